import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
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

/** The navigator of one stack of the route table, with its screens from the registry. */
export function stackNavigator(stack: StackName, displayName: string) {
  const entries = stackRoutes[stack];
  function StackNavigator() {
    return (
      <Stack.Navigator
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
