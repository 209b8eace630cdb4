import { STAND_IN_ORIGIN } from '../../core/config/standIn';
import {
  clearBanners,
  onBannerOpened,
  openBanner,
  removeBanner,
  showBanner,
  type Banner,
} from './banners';
import type { PushMessage, PushPlatform } from './types';

/**
 * Browser stand-in: the stand-in server's push service (`/stand-in/push/`) hands out a token and
 * streams the messages sent to it as server-sent events. A message shows as a system notification
 * when the page may show them, else as a banner inside the app; a tap on either is an opened
 * message. The token is kept in the page's storage, as a phone keeps its token between runs.
 */

const PUSH = `${STAND_IN_ORIGIN}/stand-in/push/`;
const TOKEN_KEY = 'humlet.pushToken';
const TOKEN = /^push_[A-Za-z0-9_-]{16,64}$/;

let source: EventSource | undefined;
const messageListeners = new Set<(message: PushMessage) => void>();
// The stream opens while the token is fetched, before the app listens: what arrives until the
// first listener is added waits for it (the newest few, as the push service keeps them).
const waiting: PushMessage[] = [];
const MAX_WAITING = 20;
let madeUpIds = 0;

function storedToken(): string | undefined {
  try {
    const token = window.localStorage.getItem(TOKEN_KEY) ?? '';
    return TOKEN.test(token) ? token : undefined;
  } catch {
    return undefined;
  }
}

/** A message of the stream as the app's record; anything that is no message is dropped. */
function readMessage(text: string): PushMessage | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as PushMessage)
      : undefined;
  } catch {
    return undefined;
  }
}

function connect(token: string) {
  if (source) {
    return;
  }
  source = new EventSource(`${PUSH}events/${encodeURIComponent(token)}`);
  source.addEventListener('message', event => {
    const message = readMessage((event as MessageEvent<string>).data);
    if (!message) {
      return;
    }
    if (messageListeners.size === 0) {
      waiting.push(message);
      waiting.splice(0, waiting.length - MAX_WAITING);
      return;
    }
    messageListeners.forEach(listener => listener(message));
  });
}

function disconnectWhenUnused() {
  if (messageListeners.size === 0 && source) {
    source.close();
    source = undefined;
  }
}

const systemNotifications = () =>
  typeof Notification !== 'undefined' && Notification.permission === 'granted';

const shownSystem = new Map<string, Notification>();

export const push = {
  async createChannel() {},
  // Messages always reach the page; the browser's permission only decides where they show.
  async hasPermission() {
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      Notification.requestPermission().catch(() => undefined);
    }
    return true;
  },
  async requestPermission() {
    return true;
  },
  async getToken() {
    const known = storedToken();
    const response = await fetch(`${PUSH}register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(known ? { token: known } : {}),
    });
    const answer = (await response.json().catch(() => ({}))) as { token?: unknown };
    if (!response.ok || typeof answer.token !== 'string' || !TOKEN.test(answer.token)) {
      throw new Error('The push service gave no token');
    }
    try {
      window.localStorage.setItem(TOKEN_KEY, answer.token);
    } catch {
      // A page without storage gets a new token next time.
    }
    connect(answer.token);
    return answer.token;
  },
  onMessage(listener) {
    messageListeners.add(listener);
    waiting.splice(0).forEach(message => listener(message));
    const token = storedToken();
    if (token) {
      connect(token);
    }
    return () => {
      messageListeners.delete(listener);
      disconnectWhenUnused();
    };
  },
  onOpened: listener => onBannerOpened(listener),
  async getInitialNotification() {
    return null;
  },
  async display(message) {
    madeUpIds += 1;
    const id = message.notificationId || `push-${madeUpIds}`;
    const banner: Banner = { id, message: { ...message, notificationId: id } };
    if (!systemNotifications()) {
      showBanner(banner);
      return;
    }
    const shown = new Notification(message.notification?.title ?? '', {
      body: message.notification?.body ?? '',
      tag: id,
    });
    shownSystem.set(id, shown);
    shown.onclick = () => {
      window.focus();
      shownSystem.delete(id);
      openBanner(banner);
    };
  },
  async setBadge(count) {
    const badge = navigator as Navigator & { setAppBadge?: (count: number) => Promise<void> };
    await badge.setAppBadge?.(count).catch(() => undefined);
  },
  async clearAll() {
    clearBanners();
    shownSystem.forEach(shown => shown.close());
    shownSystem.clear();
  },
  async removeDelivered(notificationId) {
    removeBanner(notificationId);
    shownSystem.get(notificationId)?.close();
    shownSystem.delete(notificationId);
  },
  setBackgroundHandler() {
    // A page that is not open receives nothing.
  },
} satisfies PushPlatform;

export { PushBannerHost } from './PushBannerHost';
export type { PushMessage, PushPlatform } from './types';
export { PUSH_CHANNEL } from './types';
