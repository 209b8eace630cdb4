/** The background task through which the home-screen widget's buttons reach the app. */
export const WIDGET_TASK_NAME = 'receiveWidgetIntents';

/** The widget's intent types; each value equals its name. */
export const widgetActionTypes = {
  PREV: 'PREV',
  NEXT: 'NEXT',
  PLAY: 'PLAY',
} as const;

export type WidgetActionType = (typeof widgetActionTypes)[keyof typeof widgetActionTypes];

/** What a widget button hands to the task. */
export interface WidgetIntent {
  type?: unknown;
}

/** The task's body; it answers when the player action it started has finished. */
export type WidgetIntentTask = (intent: WidgetIntent | undefined) => Promise<void>;

export interface WidgetIntents {
  /** Registers the task under `WIDGET_TASK_NAME`; once per run. */
  register(task: WidgetIntentTask): void;
}
