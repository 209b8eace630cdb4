import {
  AuthorizationStatus,
  experimentalSetDeliveryMetricsExportedToBigQueryEnabled,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import notifee, {
  AndroidImportance,
  EventType,
  type Event,
  type Notification,
} from '@notifee/react-native';
import { Platform } from 'react-native';
import { PUSH_CHANNEL, type PushMessage, type PushPlatform } from './types';

/**
 * Phones: Firebase Cloud Messaging (@react-native-firebase/messaging) receives the messages and
 * gives the token; Notifee (@notifee/react-native) shows them, keeps the channel and the badge.
 * The native projects carry the Firebase configuration files.
 */

const messaging = () => getMessaging();

const allowed = (status: number) =>
  status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;

/** A Firebase message in the app's form; `data` values are texts as Firebase delivers them. */
function fromRemote(remote: RemoteMessage): PushMessage {
  return {
    data: remote.data as PushMessage['data'],
    notification: { title: remote.notification?.title, body: remote.notification?.body },
    notificationId: remote.messageId,
  };
}

/**
 * What a press on a notification the app shows does: without a press action Android shows it as
 * not openable, so a tap would neither open the app nor reach the listeners below.
 */
const OPEN_APP_PRESS_ACTION = { id: 'default', launchActivity: 'default' };

/** A shown Notifee notification back in the app's form. */
function fromShown(notification: Notification | undefined): PushMessage {
  return {
    data: notification?.data as PushMessage['data'],
    notification: { title: notification?.title, body: notification?.body },
    notificationId: notification?.id,
  };
}

/** Who hears of notifications the user opened (see `onOpened`). */
const openedListeners = new Set<(message: PushMessage) => void>();
let stopForeground: (() => void) | undefined;
/** The shown notification last handed on as opened: one press opens its screen once. */
let lastOpenedId: string | undefined;

/** The pressed notification as opened, or null when this press was handed on already. */
function openedOnce(notification: Notification | undefined): PushMessage | null {
  const message = fromShown(notification);
  if (message.notificationId !== undefined && message.notificationId === lastOpenedId) {
    return null;
  }
  lastOpenedId = message.notificationId;
  return message;
}

/**
 * A press on a notification the app showed: Notifee reports it in front as a foreground event,
 * and on Android, when the app was in the background, as a background event.
 */
async function onShownEvent({ type, detail }: Event): Promise<void> {
  // Before anyone listens (a press that launches the app), the launch hands the message on.
  if (type !== EventType.PRESS || openedListeners.size === 0) {
    return;
  }
  const message = openedOnce(detail.notification);
  if (message) {
    openedListeners.forEach(listener => listener(message));
  }
}

export const push = {
  async createChannel() {
    if (Platform.OS === 'android') {
      await notifee.createChannel({
        id: PUSH_CHANNEL,
        name: PUSH_CHANNEL,
        importance: AndroidImportance.HIGH,
      });
    }
  },
  async hasPermission() {
    // Delivery statistics stay with the device.
    await experimentalSetDeliveryMetricsExportedToBigQueryEnabled(messaging(), false);
    return allowed(await hasPermission(messaging()));
  },
  async requestPermission() {
    try {
      return allowed(await requestPermission(messaging()));
    } catch {
      return false;
    }
  },
  getToken: () => getToken(messaging()),
  onMessage(listener) {
    return onMessage(messaging(), remote => listener(fromRemote(remote)));
  },
  onOpened(listener) {
    // Opened from the system's tray while the app ran in the background (Firebase shows those),
    // or from a notification that the app showed itself (Notifee).
    const stopRemote = onNotificationOpenedApp(messaging(), remote => listener(fromRemote(remote)));
    // One subscription to the app's own notifications serves every listener.
    if (openedListeners.size === 0) {
      stopForeground = notifee.onForegroundEvent(event => {
        onShownEvent(event);
      });
    }
    openedListeners.add(listener);
    return () => {
      stopRemote();
      openedListeners.delete(listener);
      if (openedListeners.size === 0) {
        stopForeground?.();
        stopForeground = undefined;
      }
    };
  },
  async getInitialNotification() {
    const remote = await getInitialNotification(messaging());
    if (remote) {
      return fromRemote(remote);
    }
    const shown = await notifee.getInitialNotification();
    return shown ? openedOnce(shown.notification) : null;
  },
  async display(message) {
    const data: Record<string, string> = {};
    for (const [key, value] of Object.entries(message.data ?? {})) {
      if (value !== undefined && value !== null) {
        data[key] = String(value);
      }
    }
    await notifee.displayNotification({
      id: message.notificationId,
      title: message.notification?.title,
      body: message.notification?.body,
      data,
      android: { channelId: PUSH_CHANNEL, smallIcon: 'logo', pressAction: OPEN_APP_PRESS_ACTION },
    });
  },
  setBadge: count => notifee.setBadgeCount(count),
  clearAll: () => notifee.cancelAllNotifications(),
  removeDelivered: notificationId => notifee.cancelDisplayedNotification(notificationId),
  setBackgroundHandler(handler) {
    setBackgroundMessageHandler(messaging(), remote => handler(fromRemote(remote)));
    notifee.onBackgroundEvent(onShownEvent);
  },
} satisfies PushPlatform;

/** Phones show notifications through the system; there is nothing to draw in the app. */
export function PushBannerHost() {
  return null;
}

export type { PushMessage, PushPlatform } from './types';
export { PUSH_CHANNEL } from './types';
