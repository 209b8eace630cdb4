import React from 'react';
import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { NavigationState } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';
import { setTabsNotRendered, setTabsRendered } from '../../core/actions/settings';
import { _globalStyle, OPTIONS } from '../../core/theme';
import type { AppDispatch, RootState } from '../../core/store';

/** The tab navigator's state, for the widgets inside the bar that depend on the shown route. */
export const TabBarStateContext = React.createContext<NavigationState | undefined>(undefined);

/**
 * The bottom bar of the tab navigator in the theme's colours. While it is mounted the store's
 * `tabsRendered` is true (the player's bar sits above it).
 */
export default function TabBar(props: BottomTabBarProps) {
  const dispatch = useDispatch<AppDispatch>();
  const theme = useSelector((state: RootState) => state.appSettings.theme);

  React.useEffect(() => {
    dispatch(setTabsRendered());
    return () => {
      dispatch(setTabsNotRendered());
    };
  }, [dispatch]);

  // The bar reads its colours from the options of the tabs.
  const { descriptors } = props;
  const themed = React.useMemo(() => {
    const colours = {
      tabBarActiveTintColor: _globalStyle(OPTIONS.ACTIVE_TINT, theme),
      tabBarInactiveTintColor: _globalStyle(OPTIONS.INACTIVE_TINT, theme),
    };
    const background = {
      backgroundColor: _globalStyle(OPTIONS.BACKGROUND, theme),
      // The bar's own top border is drawn in the library's light colours otherwise.
      borderTopColor: _globalStyle(OPTIONS.BORDER, theme),
    };
    return Object.fromEntries(
      Object.entries(descriptors).map(([key, descriptor]) => [
        key,
        {
          ...descriptor,
          options: {
            ...descriptor.options,
            ...colours,
            tabBarStyle: [descriptor.options.tabBarStyle, background],
          },
        },
      ]),
    );
  }, [descriptors, theme]);

  return (
    <TabBarStateContext.Provider value={props.state}>
      <BottomTabBar {...props} descriptors={themed} />
    </TabBarStateContext.Provider>
  );
}
