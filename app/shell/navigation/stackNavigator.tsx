import React from 'react';
import { StyleSheet } from 'react-native';
import { useNavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ScreenRegion } from '../../platform/screenRegion';
import * as registry from './screens';
import {
  stackRoutes,
  type RouteParamList,
  type ScreenName,
  type StackName,
} from '../../core/navigation/routes';

// The registry holds a component for every screen that the route table names.
const screens: Readonly<Record<ScreenName, React.ComponentType<any>>> = registry;

const Stack = createNativeStackNavigator<RouteParamList>();

/**
 * A screen of a stack: out of reach while another is pushed above it. A pushed screen takes the
 * focus when it opens, and the one beneath gives it back to what opened the pushed one.
 */
function StackScreenLayout({
  routeKey,
  children,
}: {
  routeKey: string;
  children: React.ReactNode;
}) {
  const at = useNavigationState(state => state.routes.findIndex(route => route.key === routeKey));
  const top = useNavigationState(state => state.index);
  return (
    <ScreenRegion shown={at === top} takesFocus focusOnMount={at > 0} style={styles.screen}>
      {children}
    </ScreenRegion>
  );
}

const stackScreenLayout = ({
  route,
  children,
}: {
  route: { key: string };
  children: React.ReactElement;
}) => <StackScreenLayout routeKey={route.key}>{children}</StackScreenLayout>;

/** The navigator of one stack of the route table, with its screens from the registry. */
export function stackNavigator(stack: StackName, displayName: string) {
  const entries = stackRoutes[stack];
  function StackNavigator() {
    return (
      <Stack.Navigator
        screenLayout={stackScreenLayout}
        screenOptions={{
          headerShown: false,
          // The posting flow opens as modal screens.
          presentation: stack === 'Search' ? 'modal' : 'card',
        }}
      >
        {entries.map(entry => (
          <Stack.Screen
            key={entry.name}
            name={entry.name}
            component={screens[entry.screen]}
            options={entry.title === undefined ? undefined : { title: entry.title }}
            initialParams={entry.title === undefined ? undefined : { title: entry.title }}
          />
        ))}
      </Stack.Navigator>
    );
  }
  StackNavigator.displayName = displayName;
  return StackNavigator;
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
