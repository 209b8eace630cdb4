import { TabView } from './TabView';
import type { TabViewComponent } from './types';

/** Phones: the tab-view package over the platform's pager. */
export const PlatformTabView: TabViewComponent = TabView;

export * from './types';
