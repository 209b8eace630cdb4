import type React from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** One tab: its key and its title (the tab's label, and its accessible name when it shows an icon). */
export interface TabRoute {
  key: string;
  title: string;
}

/** The colours and font of the tab bar. */
export interface TabBarLook {
  background: string;
  /** Labels and icons. */
  foreground: string;
  indicator: string;
  labelStyle?: StyleProp<TextStyle>;
}

/**
 * A swipeable tab view: a tab bar above pages that the user switches by tapping a tab or swiping.
 * It is controlled: it shows `index` and reports each change through `onIndexChange`.
 */
export interface TabViewProps {
  index: number;
  routes: readonly TabRoute[];
  onIndexChange(index: number): void;
  renderScene(route: TabRoute): React.ReactNode;
  /** When given, the tabs show this icon and no label. */
  renderIcon?: (route: TabRoute, focused: boolean) => React.ReactNode;
  look: TabBarLook;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type TabViewComponent = React.ComponentType<TabViewProps>;
