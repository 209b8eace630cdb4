import type { WidgetIntents } from './types';

/** Browser: there is no home-screen widget, so no task is registered. */
export const widgetIntents: WidgetIntents = {
  register() {},
};

export * from './types';
