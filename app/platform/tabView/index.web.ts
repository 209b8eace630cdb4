import { TabView } from './TabView';
import type { TabViewComponent } from './types';

/**
 * Browser: the same package, which pages with its own pan responder under react-native-web
 * (a swipe with the mouse or a finger, or a click on a tab).
 */
export const PlatformTabView: TabViewComponent = TabView;

export * from './types';
