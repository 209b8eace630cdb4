import React from 'react';
import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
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
 * The feed tab's button, around its icon: while the feed screen is shown, a tap asks it to scroll
 * to the top (and the tab bar does not see the tap); on any other route the tap is the tab bar's.
 *
 * It is the tab's button itself rather than a touchable inside the icon: the bar lays an empty
 * layer of the icon's other look over the shown one, which would take every tap from a touchable
 * inside it.
 */
export default function FeedTabButton(props: BottomTabBarButtonProps) {
  const dispatch = useDispatch<AppDispatch>();
  const shown = feedShown(React.useContext(TabBarStateContext));
  return (
    <PlatformPressable
      {...props}
      onPress={
        shown
          ? () => {
              dispatch(tabFeedTapped());
            }
          : props.onPress
      }
    />
  );
}
