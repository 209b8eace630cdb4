import type { PushMessage, PushPlatform } from './types';

const initial = () => ({
  permission: true,
  /** What a permission request answers. */
  grantOnRequest: true,
  token: 'fake-push-token',
  initialNotification: null as PushMessage | null,
  /** Display fails (the platform refuses) while set. */
  displayFails: false,
});

let state = initial();
const received = new Set<(message: PushMessage) => void>();
const opened = new Set<(message: PushMessage) => void>();
const calls = {
  channels: 0,
  permissionRequests: 0,
  displayed: [] as PushMessage[],
  badges: [] as number[],
  clears: 0,
  removed: [] as string[],
  background: undefined as ((message: PushMessage) => Promise<void>) | undefined,
};

/**
 * Push messaging for tests: a test sets the permission and the token, delivers messages with
 * `receive`, opens notifications with `open` (or taps a shown one with `tap`), and reads what
 * was shown and removed.
 */
export const pushFake = {
  calls,
  set(changes: Partial<ReturnType<typeof initial>>): void {
    state = { ...state, ...changes };
  },
  receive(message: PushMessage): void {
    received.forEach(listener => listener(message));
  },
  open(message: PushMessage): void {
    opened.forEach(listener => listener(message));
  },
  /**
   * A tap on a notification the app showed (`display`): as on a phone, it opens the app with that
   * message; false when no shown notification has the id.
   */
  tap(notificationId: string): boolean {
    const shown = calls.displayed.find(message => message.notificationId === notificationId);
    if (shown) {
      opened.forEach(listener => listener(shown));
    }
    return shown !== undefined;
  },
  get listenerCount() {
    return received.size + opened.size;
  },
  reset(): void {
    state = initial();
    received.clear();
    opened.clear();
    calls.channels = 0;
    calls.permissionRequests = 0;
    calls.displayed = [];
    calls.badges = [];
    calls.clears = 0;
    calls.removed = [];
    calls.background = undefined;
  },
};

export const push = {
  async createChannel() {
    calls.channels += 1;
  },
  async hasPermission() {
    return state.permission;
  },
  async requestPermission() {
    calls.permissionRequests += 1;
    state.permission = state.grantOnRequest;
    return state.permission;
  },
  async getToken() {
    return state.token;
  },
  onMessage(listener) {
    received.add(listener);
    return () => received.delete(listener);
  },
  onOpened(listener) {
    opened.add(listener);
    return () => opened.delete(listener);
  },
  async getInitialNotification() {
    const message = state.initialNotification;
    state.initialNotification = null;
    return message;
  },
  async display(message) {
    if (state.displayFails) {
      throw new Error('The notification could not be shown');
    }
    calls.displayed.push(message);
  },
  async setBadge(count) {
    calls.badges.push(count);
  },
  async clearAll() {
    calls.clears += 1;
  },
  async removeDelivered(notificationId) {
    calls.removed.push(notificationId);
  },
  setBackgroundHandler(handler) {
    calls.background = handler;
  },
} satisfies PushPlatform;

export function PushBannerHost() {
  return null;
}

export type { PushMessage, PushPlatform } from './types';
export { PUSH_CHANNEL } from './types';
