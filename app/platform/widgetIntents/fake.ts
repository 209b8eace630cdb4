import type { WidgetIntents, WidgetIntentTask } from './types';

/** Widget intents for tests: the registered task is kept, and `send` runs it as a widget would. */
let registered: WidgetIntentTask | undefined;

export const widgetIntents: WidgetIntents = {
  register(task) {
    registered = task;
  },
};

export const widgetIntentsFake = {
  get task(): WidgetIntentTask | undefined {
    return registered;
  },
  send: (intent: unknown) => {
    if (!registered) {
      throw new Error('No widget-intent task is registered');
    }
    return registered(intent as never);
  },
};

export * from './types';
