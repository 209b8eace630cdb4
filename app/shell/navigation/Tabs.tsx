import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { getFocusedRouteNameFromRoute, useIsFocused } from '@react-navigation/native';
import {
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useSelector } from 'react-redux';
import { tabNavKeys, type TabNavKey } from '../../core/constants';
import type { RootState } from '../../core/store';
import { images } from '../../core/images';
import { l } from '../../core/i18n';
import TabBar, { TabBarStateContext } from '../../ui-kit/shell/TabBar';
import FeedTabButton from '../../ui-kit/shell/FeedTabButton';
import NotificationsIndicator from '../../ui-kit/shell/NotificationsIndicator';
import { hidesTabBar, isTabRoute, type TabParamList } from '../../core/navigation/routes';
import { ScreenRegion } from '../../platform/screenRegion';
import { stackNavigator } from './stackNavigator';

// The signed-in part of the navigation: the tab bar and the stacks of its tabs. The browser
// fetches this module when the app's tabs are first shown (./tabs.web.ts).

const Tab = createBottomTabNavigator<TabParamList>();

export const FeedNavigator = stackNavigator('Feed', 'FeedNavigator');
export const DiscoverNavigator = stackNavigator('Discover', 'DiscoverNavigator');
export const SearchNavigator = stackNavigator('Search', 'SearchNavigator');
export const NotificationNavigator = stackNavigator('Notifications', 'NotificationNavigator');
export const ProfileNavigator = stackNavigator('Me', 'ProfileNavigator');

const tabStacks: Record<TabNavKey, React.ComponentType> = {
  Feed: FeedNavigator,
  Discover: DiscoverNavigator,
  Search: SearchNavigator,
  Notifications: NotificationNavigator,
  Me: ProfileNavigator,
};

const icons = images.navigation;
const tabIcons: Record<TabNavKey, [ImageSourcePropType, ImageSourcePropType]> = {
  Feed: [icons.feedIcon, icons.feedIconActive],
  Discover: [icons.discoverIcon, icons.discoverIconActive],
  Search: [icons.addIcon, icons.addIconActive],
  Notifications: [icons.notificationIcon, icons.notificationIconActive],
  Me: [icons.profileIcon, icons.profileIconActive],
};

/** Read aloud for the tab buttons; the tables have no entry for the feed, whose name is the same. */
const tabLabels: Record<TabNavKey, () => string> = {
  Feed: () => 'Feed',
  Discover: () => l('DISCOVER_TITLE'),
  Search: () => l('SHARE_TITLE'),
  Notifications: () => l('NOTIFICATIONS'),
  Me: () => l('NOTIFICATIONS_ME'),
};

function TabIcon({ tab, focused, color }: { tab: TabNavKey; focused: boolean; color: string }) {
  // The bar draws every icon twice, for the focused and the unfocused look, and shows one of
  // them; only the shown one gets content, so that the badge exists once.
  const state = React.useContext(TabBarStateContext);
  if (state !== undefined && focused !== (state.routes[state.index].name === tab)) {
    return null;
  }
  const icon = (
    <Image
      source={tabIcons[tab][focused ? 1 : 0]}
      style={[styles.icon, { tintColor: color }]}
      resizeMode="contain"
      testID={`tab.${tab}.icon`}
    />
  );
  switch (tab) {
    case 'Notifications':
      return (
        <View style={styles.badgeHolder}>
          <NotificationsIndicator />
          {icon}
        </View>
      );
    default:
      return icon;
  }
}

function tabOptions(tab: TabNavKey): BottomTabNavigationOptions {
  return {
    tabBarIcon: ({ focused, color }) => <TabIcon tab={tab} focused={focused} color={color} />,
    tabBarAccessibilityLabel: tabLabels[tab](),
    tabBarButtonTestID: `tab.${tab}`,
    ...(tab === 'Feed' ? { tabBarButton: FeedTabButton } : {}),
  };
}

/** A tab's stack, out of reach while another tab is shown (the bar keeps it laid out). */
function TabScreenLayout({ children }: { children: React.ReactNode }) {
  return (
    <ScreenRegion shown={useIsFocused()} style={styles.scene}>
      {children}
    </ScreenRegion>
  );
}

const tabScreenLayout = ({ children }: { children: React.ReactElement }) => (
  <TabScreenLayout>{children}</TabScreenLayout>
);

/** The kit's bar, left out while the route on top of the shown tab's stack hides it. */
function renderTabBar(props: BottomTabBarProps) {
  const tab = props.state.routes[props.state.index];
  const hidden = isTabRoute(tab.name) && hidesTabBar(tab.name, getFocusedRouteNameFromRoute(tab));
  return hidden ? null : <TabBar {...props} />;
}

export default function Tabs() {
  // The tab buttons' labels come from the translator: draw them again when the language changes.
  useSelector((state: RootState) => state.appSettings.language);
  return (
    <Tab.Navigator
      initialRouteName="Feed"
      tabBar={renderTabBar}
      screenLayout={tabScreenLayout}
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        animation: 'none',
        tabBarStyle: styles.tabBar,
      }}
    >
      {tabNavKeys.map(tab => (
        <Tab.Screen
          key={tab}
          name={tab}
          component={tabStacks[tab]}
          options={() => tabOptions(tab)}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  icon: { width: 25, height: 25 },
  badgeHolder: { position: 'relative' },
  tabBar: { zIndex: 2, position: 'relative' },
  scene: { flex: 1 },
});
