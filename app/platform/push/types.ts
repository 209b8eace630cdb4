/** A push message as the push platform delivers it; every field comes from outside and is checked. */
export interface PushMessage {
  data?: {
    type?: string;
    creatorUsername?: string;
    postId?: number | string;
    /** The new unread count as text; absent means 0. */
    badge?: string;
  };
  notification?: { title?: string; body?: string };
  /** The platform's id of the shown notification. */
  notificationId?: string;
}

/** The channel (Android) on which the app shows its notifications. */
export const PUSH_CHANNEL = 'humlet_interactions';

/** Push messaging of the phone or the browser. */
export interface PushPlatform {
  /** Creates the notification channel where the platform has channels. */
  createChannel(): Promise<void>;
  hasPermission(): Promise<boolean>;
  /** Asks the user; resolves whether messages may now be shown. */
  requestPermission(): Promise<boolean>;
  /** The device's push token. */
  getToken(): Promise<string>;
  /** Messages that arrive while the app is in front; returns the remover. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Notifications that the user opened; returns the remover. */
  onOpened(listener: (message: PushMessage) => void): () => void;
  /** The notification whose opening launched the app, once; null when there is none. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Shows a message as a notification on the app's channel. */
  display(message: PushMessage): Promise<void>;
  /** Sets the number on the app's icon, where the platform has one. */
  setBadge(count: number): Promise<void>;
  /** Removes every shown and scheduled notification. */
  clearAll(): Promise<void>;
  /** Removes one shown notification. */
  removeDelivered(notificationId: string): Promise<void>;
  /** Messages that arrive while the app is not in front. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
}
