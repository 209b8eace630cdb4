import { AppRegistry } from 'react-native';
import { WIDGET_TASK_NAME, type WidgetIntents } from './types';

/**
 * Phones: the widget's buttons start the headless task `receiveWidgetIntents`. The native receiver
 * that starts it is declared not exported, so only the app's own widget can reach it (see the
 * README).
 */
export const widgetIntents: WidgetIntents = {
  register(task) {
    AppRegistry.registerHeadlessTask(WIDGET_TASK_NAME, () => task);
  },
};

export * from './types';
