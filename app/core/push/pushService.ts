// Push messages: device registration with the backend, incoming messages, the unread badge and
// the screens that opened messages lead to.
import { Platform } from 'react-native';
import type { Dispatch } from 'redux';
import { push, type PushMessage } from '../../platform/push';
import { deleteToken, getUserByUsername, registerToken } from '../actions/lookups';
import apiService, { endPoints, methods } from '../api';
import { isRecord } from '../isRecord';
import { log } from '../log';
import { NavigationService } from '../navigation/NavigationService';
import { store } from '../store';
import { NOTIFICATIONS_NEW } from '../reducers/user';

export type { PushMessage } from '../../platform/push';

/** The device's push token as last obtained; empty until `init` has one. */
let token = '';
let removeListeners: () => void = () => {};
/** Counts `init` and `stop` calls, so that an `init` overtaken by a `stop` sets no listener. */
let generation = 0;

/** Hands messages that arrive while the app is not in front to `handler`. */
export function registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
  try {
    push.setBackgroundHandler(handler);
  } catch (error) {
    log.warn('Push messages in the background are not available', describe(error));
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : typeof error;
}

/**
 * Asks for permission, registers the device's token with the backend, listens for messages and
 * opened notifications, and routes the message that launched the app. Listeners of an earlier
 * call are removed first. Resolves false when the user refuses permission or no token is had.
 */
export async function init(): Promise<boolean> {
  stop();
  const mine = generation;
  const current = () => mine === generation;
  try {
    await push.createChannel();
    if (!(await push.hasPermission())) {
      if (!(await push.requestPermission())) {
        return false;
      }
      await push.createChannel();
    }
    if (!current()) {
      return false;
    }
    token = await push.getToken();
  } catch (error) {
    log.warn('Push messages could not be set up', describe(error));
    return false;
  }
  // A failed registration is not reported; the listeners are set all the same.
  await registerToken(token);
  if (!current()) {
    return false;
  }
  const stopMessages = push.onMessage(message => {
    onNotification(message);
  });
  const stopOpened = push.onOpened(message => {
    routeMessage(message);
  });
  removeListeners = () => {
    stopMessages();
    stopOpened();
  };
  const launched = await push.getInitialNotification().catch(() => null);
  if (launched && current()) {
    await routeMessage(launched);
  }
  return true;
}

/** Removes both listeners. */
export function stop(): void {
  generation += 1;
  removeListeners();
  removeListeners = () => {};
}

/**
 * At sign-out: stops the listeners and unregisters the last token with the backend, then forgets
 * it, so that a second call sends nothing. An empty token is never sent.
 */
export async function removeToken(): Promise<void> {
  stop();
  const last = token;
  token = '';
  if (last !== '') {
    await deleteToken(last);
  }
}

/**
 * Stops listening and forgets the device token without telling the backend: for a deleted account,
 * whose device registrations the backend removed with it (and whose token it no longer takes).
 */
export function forgetToken(): void {
  stop();
  token = '';
}

/** The unread count a message brings; absent or not a number counts as 0. */
export function badgeOf(message: PushMessage): number {
  const value = Number.parseInt(String(message?.data?.badge ?? 0), 10);
  return Number.isNaN(value) || value < 0 ? 0 : value;
}

/** Shows a message on the app's channel and stores the count it brings. */
export async function onNotification(message: PushMessage): Promise<void> {
  const count = badgeOf(message);
  try {
    await push.display(message);
  } catch (error) {
    log.warn('A push message could not be shown', describe(error));
  }
  await setNotificationBadge(count);
}

/** Stores the unread count and sets the app's badge; a count that is no number counts as 0. */
export async function setNotificationBadge(
  count: number | string,
  dispatch: Dispatch = store.dispatch,
): Promise<void> {
  const parsed = Number.parseInt(String(count), 10);
  const value = Number.isNaN(parsed) || parsed < 0 ? 0 : parsed;
  dispatch({ type: NOTIFICATIONS_NEW, data: { count: value } });
  if (Platform.OS === 'ios') {
    await push.setBadge(value).catch(() => undefined);
    if (value === 0) {
      await push.clearAll().catch(() => undefined);
    }
  }
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** A post id as messages carry it: a whole number or its decimal text. */
function postIdOf(value: unknown): number | undefined {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/**
 * Opens the screen an opened message is about, on the active stack, while a user is signed in;
 * the shown notification is removed in every case.
 */
export async function routeMessage(message: PushMessage): Promise<void> {
  try {
    if (store.getState().user.loggedIn !== true) {
      return;
    }
    const data = isRecord(message?.data) ? message.data : {};
    const type = text(data.type);
    const postId = postIdOf(data.postId);
    const fromCode = { fromCode: true };
    if (type === 'FOLLOW') {
      const username = text(data.creatorUsername);
      const user = username ? await getUserByUsername(username) : false;
      NavigationService.navigate('Profile', { user }, fromCode);
    } else if ((type === 'COMMENT' || type === 'LIKE' || type === 'POST_LINKED') && !postId) {
      log.warn('A push message names no post');
    } else if (type === 'COMMENT' && postId) {
      const post = await apiService.call(methods.GET, endPoints.post.getById, { id: postId });
      // A post that cannot be read opens the single post, which loads it by its id.
      if (isRecord(post) && post.id !== undefined) {
        NavigationService.navigate('Comments', { post: post as never }, fromCode);
      } else {
        NavigationService.navigate('Post', { post: { id: postId } }, fromCode);
      }
    } else if ((type === 'LIKE' || type === 'POST_LINKED') && postId) {
      NavigationService.navigate('Post', { post: { id: postId } }, fromCode);
    } else {
      log.warn('Undefined notification type');
    }
  } finally {
    const id = text(message?.notificationId);
    if (id) {
      await push.removeDelivered(id).catch(() => undefined);
    }
  }
}
