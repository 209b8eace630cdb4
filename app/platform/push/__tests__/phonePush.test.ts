import type { PushMessage, PushPlatform } from '../types';

// Notifee as it behaves on Android: a shown notification can be pressed only when it carries a
// press action; the press reaches the app in front as a foreground event and, when the app was in
// the background, as a background event.
jest.mock('@notifee/react-native', () => {
  const shown = new Map<string, { id: string; android?: { pressAction?: unknown } }>();
  const foreground = new Set<(mockEvent: unknown) => void>();
  let background: ((mockEvent: unknown) => Promise<void>) | undefined;
  let launchedBy: unknown = null;
  const PRESS = 1;
  const notifee = {
    displayNotification: jest.fn(async (notification: { id: string }) => {
      shown.set(notification.id, notification);
      return notification.id;
    }),
    onForegroundEvent: (observer: (mockEvent: unknown) => void) => {
      foreground.add(observer);
      return () => foreground.delete(observer);
    },
    onBackgroundEvent: (observer: (mockEvent: unknown) => Promise<void>) => {
      background = observer;
    },
    getInitialNotification: async () => {
      const notification = launchedBy;
      launchedBy = null;
      return notification ? { notification, pressAction: { id: 'default' } } : null;
    },
  };
  /** Presses a shown notification; whether it could be pressed at all. */
  function press(id: string, where: 'front' | 'background' | 'launch'): boolean {
    const notification = shown.get(id);
    if (!notification?.android?.pressAction) {
      return false;
    }
    const event = { type: PRESS, detail: { notification } };
    if (where === 'front') {
      foreground.forEach(observer => observer(event));
    } else if (where === 'background') {
      background?.(event);
    } else {
      launchedBy = notification;
      background?.(event);
    }
    return true;
  }
  return {
    __esModule: true,
    default: notifee,
    AndroidImportance: { HIGH: 4 },
    EventType: { PRESS },
    mockPress: press,
  };
});
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { AUTHORIZED: 1, PROVISIONAL: 2 },
  getMessaging: () => ({}),
  onNotificationOpenedApp: () => () => undefined,
  getInitialNotification: async () => null,
  setBackgroundMessageHandler: () => undefined,
}));

const { push } = jest.requireActual<{ push: PushPlatform }>('../index');
const { mockPress: press } = jest.requireMock<{
  mockPress: (id: string, where: 'front' | 'background' | 'launch') => boolean;
}>('@notifee/react-native');

const like = (id: string): PushMessage => ({
  data: { type: 'LIKE', postId: '7', badge: '2' },
  notification: { title: 'anna', body: 'liked your post' },
  notificationId: id,
});

describe('notifications the phone app shows itself', () => {
  it('open the app when tapped and hand their message on, once per tap, wherever the app was', async () => {
    const opened: PushMessage[] = [];
    push.setBackgroundHandler(async () => undefined);
    const stop = push.onOpened(message => opened.push(message));
    try {
      await push.display(like('n1'));
      await push.display(like('n2'));
      expect(press('n1', 'front')).toBe(true);
      expect(press('n2', 'background')).toBe(true);
      expect(opened.map(message => [message.notificationId, message.data])).toEqual([
        ['n1', { type: 'LIKE', postId: '7', badge: '2' }],
        ['n2', { type: 'LIKE', postId: '7', badge: '2' }],
      ]);

      // A tap that launched the app is reported both ways; it opens its screen once.
      await push.display(like('n3'));
      expect(press('n3', 'launch')).toBe(true);
      expect(await push.getInitialNotification()).toBeNull();
      expect(opened.map(message => message.notificationId)).toEqual(['n1', 'n2', 'n3']);
    } finally {
      stop();
    }
    // Before anyone listens, the launch alone hands the tapped message on.
    await push.display(like('n4'));
    expect(press('n4', 'launch')).toBe(true);
    expect((await push.getInitialNotification())?.notificationId).toBe('n4');
    expect(opened).toHaveLength(3);
  });
});
