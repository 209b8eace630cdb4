// Push messages: device registration with the backend, incoming messages and the unread badge.
import type { Dispatch } from 'redux';
import { store } from '../store';
import { NOTIFICATIONS_NEW } from '../reducers/user';

/** A push message as the push platform delivers it. */
export interface PushMessage {
  data?: {
    type?: string;
    creatorUsername?: string;
    postId?: number | string;
    /** The new unread count as text; absent means 0. */
    badge?: string;
  };
  notificationId?: string;
}

// No push platform is connected to this build: there is no permission to ask for, no device
// token to register or unregister and no listener to remove.

/** Hands messages that arrive while the app is not in front to `handler`. */
export function registerBackgroundHandler(
  _handler: (message: PushMessage) => Promise<void>,
): void {}

/** Resolves false: no messages can arrive, so no token was registered. */
export async function init(): Promise<boolean> {
  return false;
}

export async function removeToken(): Promise<void> {}

export async function stop(): Promise<void> {}

export async function onNotification(message: PushMessage): Promise<void> {
  setNotificationBadge(message.data?.badge ?? 0);
}

/** Stores the unread count; a count that is no number is ignored and the last one stays. */
export function setNotificationBadge(
  count: number | string,
  dispatch: Dispatch = store.dispatch,
): void {
  const value = Number.parseInt(String(count), 10);
  if (Number.isNaN(value)) {
    return;
  }
  dispatch({ type: NOTIFICATIONS_NEW, data: { count: value } });
}
