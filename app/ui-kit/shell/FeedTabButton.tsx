import React from 'react';
import { Pressable } from 'react-native';
import { getFocusedRouteNameFromRoute, type NavigationState } from '@react-navigation/native';
import { useDispatch } from 'react-redux';
import { tabFeedTapped } from '../../core/actions/settings';
import type { AppDispatch } from '../../core/store';
import { TabBarStateContext } from './TabBar';

/** Whether the tab navigator in `state` shows the feed screen. */
function feedShown(state: NavigationState | undefined): boolean {
  const tab = state?.routes[state.index];
  // A stack that has not changed since it opened reports no state: it shows its first screen.
  return (
    tab?.name === 'Feed' && (getFocusedRouteNameFromRoute(tab) ?? 'FeedScreen') === 'FeedScreen'
  );
}

/**
 * Around the feed tab's icon: while the feed screen is shown, a tap asks it to scroll to the top
 * (and the tab bar does not see the tap); on any other route the icon is left to the tab bar.
 */
export default function FeedTabButton({ children }: { children: React.ReactNode }) {
  const dispatch = useDispatch<AppDispatch>();
  if (!feedShown(React.useContext(TabBarStateContext))) {
    return <>{children}</>;
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Feed"
      testID="tab.Feed.scrollToTop"
      onPress={() => dispatch(tabFeedTapped())}
    >
      {children}
    </Pressable>
  );
}
