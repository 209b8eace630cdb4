import React from 'react';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { NavigationService } from '../../core/navigation/NavigationService';
import { AuthLoadingScreen } from './screens';
import { stackNavigator } from './stackNavigator';
import { Tabs, tabsToCome } from './tabs';
import { useBackButton } from './useBackButton';
import type { RootParamList } from '../../core/navigation/routes';

const Root = createNativeStackNavigator<RootParamList>();

// Where the tabs are fetched on demand, the switch to the app waits until they are there, so that
// the pushes and tab changes asked for behind it (a deep link, an opened notification) find their
// stacks drawn.
NavigationService.setRouteLoader(name => (name === 'App' ? tabsToCome() : undefined));

export const AuthNavigator = stackNavigator('Auth', 'AuthNavigator');
export const OnBoardingNavigator = stackNavigator('OnBoarding', 'OnBoardingNavigator');

/**
 * The root switch: one of its routes is shown at a time. The navigation service switches it by
 * replacing the root state, so no history is kept and there is no animation between them.
 */
export function RootNavigator() {
  return (
    <Root.Navigator
      initialRouteName="AuthLoading"
      screenOptions={{ headerShown: false, animation: 'none', gestureEnabled: false }}
    >
      <Root.Screen name="AuthLoading" component={AuthLoadingScreen} />
      <Root.Screen name="OnBoarding" component={OnBoardingNavigator} />
      <Root.Screen name="App" component={Tabs} />
      <Root.Screen name="Auth" component={AuthNavigator} />
    </Root.Navigator>
  );
}

const navigationRef = createNavigationContainerRef<ParamListBase>();

export interface AppContainerProps {
  /** Once, when the tree has mounted; the navigation service is usable from then on. */
  onReady?: () => void;
  /** Every change of the navigation state after that. */
  onStateChange?: (state: NavigationState | undefined) => void;
}

/**
 * The navigation container around the root switch. It hands itself to the navigation service
 * when it is ready and takes itself back when it unmounts.
 */
export function AppContainer({ onReady, onStateChange }: AppContainerProps) {
  React.useEffect(() => () => NavigationService.setContainer(null), []);
  useBackButton(navigationRef);
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => {
        NavigationService.setContainer(navigationRef);
        onReady?.();
      }}
      onStateChange={onStateChange}
      // In the browser the page keeps the app's title rather than showing route names.
      documentTitle={{ enabled: false }}
    >
      <RootNavigator />
    </NavigationContainer>
  );
}
