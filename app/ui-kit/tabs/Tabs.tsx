import React from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store';
import { globalStyles } from '../../core/theme';
import { PlatformTabView, type TabBarLook, type TabRoute } from '../../platform/tabView';

export type { TabRoute };

export interface TabsProps {
  /** The tabs in order; read once, when the tab view is built. */
  routes: readonly TabRoute[];
  /** The tab shown first; read once. */
  index?: number;
  /** Draws a tab's icon; when given (read once), the tabs show icons and no labels. */
  renderIcon?: (route: TabRoute, focused: boolean) => React.ReactNode;
  /** Called with the new index on every change, by a tap or a swipe. */
  setIndex?: (index: number) => void;
  /** The pages: page i is the i-th child. */
  children?: React.ReactNode;
  testID?: string;
}

/**
 * The kit's swipeable tab view: a themed tab bar over pages. It keeps its own current index: later
 * changes of `routes`, `index` or `renderIcon` have no effect.
 */
export default function Tabs({
  routes,
  index = 0,
  renderIcon,
  setIndex,
  children,
  testID,
}: TabsProps) {
  const theme = useSelector((state: RootState) => state.appSettings.theme);
  const [built] = React.useState(() => ({ routes: [...routes], renderIcon }));
  const [current, setCurrent] = React.useState(index);
  const latestSetIndex = React.useRef(setIndex);
  latestSetIndex.current = setIndex;

  const pages = React.Children.toArray(children);
  const positionOf = React.useCallback(
    (route: TabRoute) => built.routes.findIndex(entry => entry.key === route.key),
    [built],
  );
  const renderScene = (route: TabRoute) => pages[positionOf(route)] ?? null;
  const onIndexChange = React.useCallback((next: number) => {
    latestSetIndex.current?.(next);
    setCurrent(next);
  }, []);
  const look = React.useMemo<TabBarLook>(
    () => ({
      background: globalStyles.colors.secondaryBackground[theme.label],
      foreground: globalStyles.colors.foreground[theme.label],
      indicator: globalStyles.colors.interaction,
      labelStyle: globalStyles.font.medium,
    }),
    [theme.label],
  );
  return (
    <PlatformTabView
      index={current}
      routes={built.routes}
      onIndexChange={onIndexChange}
      renderScene={renderScene}
      renderIcon={built.renderIcon}
      look={look}
      testID={testID}
    />
  );
}
