/*
 * Adapts the app's controlled tab view to react-native-tab-view. `index` and `routes` become the
 * package's navigation state, and a tap or swipe goes out through `onIndexChange`; no index is
 * kept here, so the parent must pass the new one back.
 */
import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import {
  TabBar,
  TabView as PackageTabView,
  type SceneRendererProps,
  type NavigationState,
  type TabDescriptor,
} from 'react-native-tab-view';
import type { TabRoute, TabViewProps } from './types';

type Route = TabRoute;

const noLabel = () => null;

/** The tab view of the maintained tab-view package, which runs on phones and under react-native-web. */
export function TabView({
  index,
  routes,
  onIndexChange,
  renderScene,
  renderIcon,
  look,
  style,
  testID,
}: TabViewProps) {
  // The package's type wants a mutable array, hence the copy; a caller that builds `routes` anew
  // on each render also gets a new state each time.
  const navigationState = React.useMemo<NavigationState<Route>>(
    () => ({ index, routes: [...routes] }),
    [index, routes],
  );
  // `look.labelStyle` comes last, so it wins over the foreground colour and the unchanged letter
  // case.
  const commonOptions = React.useMemo<TabDescriptor<Route>>(
    () =>
      renderIcon
        ? {
            label: noLabel,
            icon: ({ route, focused }) => renderIcon(route, focused),
          }
        : { labelStyle: [styles.label, { color: look.foreground }, look.labelStyle] },
    [renderIcon, look],
  );
  // The options are looked up by route key, so keys must be unique: of two equal ones, the later
  // title would stand for both. The accessibility label keeps the title readable when only an icon
  // shows.
  const renderTabBar = React.useCallback(
    (props: SceneRendererProps & { navigationState: NavigationState<Route> }) => (
      <TabBar
        {...props}
        options={Object.fromEntries(
          props.navigationState.routes.map(route => [
            route.key,
            { ...commonOptions, labelText: route.title, accessibilityLabel: route.title },
          ]),
        )}
        activeColor={look.foreground}
        inactiveColor={look.foreground}
        style={[styles.bar, { backgroundColor: look.background }]}
        indicatorStyle={{ backgroundColor: look.indicator }}
      />
    ),
    [commonOptions, look],
  );
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <PackageTabView<Route>
        navigationState={navigationState}
        onIndexChange={onIndexChange}
        renderScene={({ route }) => renderScene(route)}
        renderTabBar={renderTabBar}
        initialLayout={{ width: Dimensions.get('window').width }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  bar: { elevation: 0, shadowOpacity: 0 },
  label: { textTransform: 'none' },
});
