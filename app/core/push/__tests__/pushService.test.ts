/*
 * Checks push registration, incoming messages, the badge and the routing of opened messages, with
 * the store, the backend look-ups, the API call and navigation all mocked. The push fake stands
 * for the device: tests set its permission or launch message, send messages through it, then read
 * its counters and lists. The service keeps its token, listeners and generation count in module
 * variables, so they carry over from one test to the next unless a test or the setup clears them.
 * Messages delivered through the fake are handled by promises the listeners do not return, so
 * those tests wait one `setImmediate` before they assert.
 */
import { Platform } from 'react-native';
import { pushFake } from '../../../platform/push/fake';
import * as account from '../../actions/lookups';
import apiService from '../../api';
import { NavigationService } from '../../navigation/NavigationService';
import {
  badgeOf,
  forgetToken,
  init,
  onNotification,
  removeToken,
  routeMessage,
  setNotificationBadge,
  stop,
  type PushMessage,
} from '../pushService';

/**
 * Jest lifts `jest.mock` above the imports and lets its factories refer to outer variables only
 * when their names start with `mock`. The factory reads this object inside `getState`, so a test
 * can change `loggedIn` at any time.
 */
const mockState = { user: { loggedIn: true as boolean | undefined } };
/**
 * Called through an arrow function in the store mock, because the factory runs while the imports
 * load, before this constant has its value.
 */
const mockDispatch = jest.fn();
jest.mock('../../store', () => ({
  store: { getState: () => mockState, dispatch: (action: unknown) => mockDispatch(action) },
}));
jest.mock('../../actions/lookups', () => ({
  registerToken: jest.fn(async () => true),
  deleteToken: jest.fn(async () => true),
  getUserByUsername: jest.fn(),
}));
jest.mock('../../api', () => {
  // Keeps the real `methods` and `endPoints`, which the service reads when it loads a post; only
  // the default export's `call` is replaced.
  const actual = jest.requireActual('../../api');
  return { ...actual, __esModule: true, default: { call: jest.fn() } };
});
jest.mock('../../navigation/NavigationService', () => ({
  NavigationService: { navigate: jest.fn() },
}));

const navigate = jest.mocked(NavigationService.navigate);
const call = jest.mocked(apiService.call);

beforeEach(() => {
  // Removes the listeners left by the last test. It does not empty the token, which only
  // `removeToken` and `forgetToken` do.
  stop();
  pushFake.reset();
  // Clears recorded calls but keeps the implementations given in the factories, so `registerToken`
  // still resolves true.
  jest.clearAllMocks();
  mockState.user.loggedIn = true;
});

describe('init and sign-out', () => {
  it('registers the token and listens, having stopped the listeners of an earlier call', async () => {
    await expect(init()).resolves.toBe(true);
    await expect(init()).resolves.toBe(true);

    // One listener for arriving messages and one for opened ones; without the `stop` at the start
    // of `init`, two calls would leave four.
    expect(pushFake.listenerCount).toBe(2);
    expect(account.registerToken).toHaveBeenCalledWith('fake-push-token');
    expect(pushFake.calls.permissionRequests).toBe(0);
  });

  it('asks for permission, and without it registers nothing and does not listen', async () => {
    pushFake.set({ permission: false, grantOnRequest: false });

    await expect(init()).resolves.toBe(false);

    expect(pushFake.calls.permissionRequests).toBe(1);
    expect(account.registerToken).not.toHaveBeenCalled();
    expect(pushFake.listenerCount).toBe(0);
  });

  it('creates the channel again once permission is granted', async () => {
    pushFake.set({ permission: false, grantOnRequest: true });

    await expect(init()).resolves.toBe(true);

    // One call comes before the permission check and one after the grant.
    expect(pushFake.calls.channels).toBe(2);
  });

  it('sets no listener when a sign-out came while it waited for the registration', async () => {
    // Holds the registration open: `answer` becomes the promise's resolver once `init` calls
    // `registerToken`.
    let answer: (value: unknown) => void = () => {};
    jest
      .mocked(account.registerToken)
      .mockImplementationOnce(() => new Promise(resolve => (answer = resolve)));
    const running = init();
    // Lets `init` run up to the pending registration. Signing out sooner would end it at the
    // earlier generation check, and the check after the registration would go untested.
    await new Promise(resolve => setImmediate(resolve));
    await removeToken();
    answer(true);

    await expect(running).resolves.toBe(false);
    expect(pushFake.listenerCount).toBe(0);
  });

  it('at sign-out stops listening and unregisters the token once; before any init it sends nothing', async () => {
    // Needs an empty token. In file order, the `removeToken` of the test above has emptied it; a
    // test put between them that calls `init` must clear it again.
    await removeToken();
    expect(account.deleteToken).not.toHaveBeenCalled();

    await init();
    await removeToken();
    await removeToken();

    expect(pushFake.listenerCount).toBe(0);
    expect(account.deleteToken).toHaveBeenCalledTimes(1);
    expect(account.deleteToken).toHaveBeenCalledWith('fake-push-token');
  });

  it("forgets a deleted account's token without unregistering it", async () => {
    await init();
    forgetToken();
    await removeToken();

    expect(pushFake.listenerCount).toBe(0);
    expect(account.deleteToken).not.toHaveBeenCalled();
  });

  it('routes the message that launched the app', async () => {
    pushFake.set({ initialNotification: { data: { type: 'LIKE', postId: '7' } } });

    await init();

    expect(navigate).toHaveBeenCalledWith('Post', { post: { id: 7 } }, { fromCode: true });
  });
});

describe('messages that arrive', () => {
  // 'many' parses to NaN and '-2' to a negative number; both become 0.
  it.each([
    ['no badge', {}, 0],
    ['the text 3', { badge: '3' }, 3],
    ['a text that is no number', { badge: 'many' }, 0],
    ['a negative count', { badge: '-2' }, 0],
  ])('count %s as the right number', (_case, data, count) => {
    expect(badgeOf({ data } as PushMessage)).toBe(count);
  });

  it('are shown, and the count they bring is stored, also when showing fails', async () => {
    await init();
    pushFake.receive({ data: { type: 'LIKE', postId: '1', badge: '4' }, notificationId: 'n1' });
    await new Promise(resolve => setImmediate(resolve));

    expect(pushFake.calls.displayed).toEqual([
      { data: { type: 'LIKE', postId: '1', badge: '4' }, notificationId: 'n1' },
    ]);
    expect(mockDispatch).toHaveBeenLastCalledWith({
      type: 'notifications_new',
      data: { count: 4 },
    });

    pushFake.set({ displayFails: true });
    expectConsole('warn', /could not be shown/);
    // The failure is caught inside `onNotification`, so the count 5 is still dispatched after it.
    await onNotification({ data: { badge: '5' } });
    expect(mockDispatch).toHaveBeenLastCalledWith({
      type: 'notifications_new',
      data: { count: 5 },
    });
  });

  it('on iOS set the icon badge, and a count of 0 clears the delivered notifications', async () => {
    const os = Platform.OS;
    // `Platform` is shared by the tests of this file, so the `finally` restores it even when a
    // call throws.
    Platform.OS = 'ios';
    try {
      await setNotificationBadge('2');
      await setNotificationBadge(0);
    } finally {
      Platform.OS = os;
    }
    // The text '2' is parsed before it reaches the badge, and only the 0 also clears the delivered
    // notifications.
    expect(pushFake.calls.badges).toEqual([2, 0]);
    expect(pushFake.calls.clears).toBe(1);
  });
});

describe('opened messages', () => {
  const post = { id: 12, comment: 'hi' };

  // Each row holds a name, the message, a step that queues the mocked answer, and the arguments
  // expected before the shared `fromCode` option. The step is a function so that its one-time
  // answer is queued in its own test, not while the table is built. Text ids arrive as numbers:
  // '12' becomes 12.
  it.each<[string, PushMessage, () => void, unknown[]]>([
    [
      'a follow opens the follower',
      { data: { type: 'FOLLOW', creatorUsername: 'tomek' } },
      () => jest.mocked(account.getUserByUsername).mockResolvedValueOnce({ id: 5 } as never),
      ['Profile', { user: { id: 5 } }],
    ],
    [
      'a follow whose look-up fails opens the profile with false',
      { data: { type: 'FOLLOW', creatorUsername: 'tomek' } },
      () => jest.mocked(account.getUserByUsername).mockResolvedValueOnce(false),
      ['Profile', { user: false }],
    ],
    [
      'a comment opens the comments of the post read',
      { data: { type: 'COMMENT', postId: '12' } },
      () => call.mockResolvedValueOnce(post),
      ['Comments', { post }],
    ],
    [
      'a comment whose post cannot be read opens the post by its id',
      { data: { type: 'COMMENT', postId: '12' } },
      () => call.mockResolvedValueOnce(false),
      ['Post', { post: { id: 12 } }],
    ],
    [
      'a like opens the post',
      { data: { type: 'LIKE', postId: 3 } },
      () => {},
      ['Post', { post: { id: 3 } }],
    ],
    [
      'a mention opens the post',
      { data: { type: 'POST_LINKED', postId: '4' } },
      () => {},
      ['Post', { post: { id: 4 } }],
    ],
  ])('%s', async (_case, message, prepare, expected) => {
    prepare();
    await routeMessage({ ...message, notificationId: 'shown-1' });

    expect(navigate).toHaveBeenCalledWith(...expected, { fromCode: true });
    // Removal happens in the `finally` of `routeMessage`, whichever screen was opened.
    expect(pushFake.calls.removed).toEqual(['shown-1']);
  });

  // 'PARTY' matches no known type and reaches the last branch. '../1' is not all digits, so it
  // yields no id and the LIKE stops at the missing-post warning.
  it.each<[string, PushMessage, RegExp]>([
    ['of an unknown type', { data: { type: 'PARTY' } }, /Undefined notification type/],
    ['naming a post id that is no id', { data: { type: 'LIKE', postId: '../1' } }, /names no post/],
  ])('only log when they are %s, and remove the notification', async (_case, message, warning) => {
    expectConsole('warn', warning);
    await routeMessage({ ...message, notificationId: 'shown-2' });

    expect(navigate).not.toHaveBeenCalled();
    expect(pushFake.calls.removed).toEqual(['shown-2']);
  });

  it('include those the app showed itself: a tap on one opens what it is about', async () => {
    await init();
    pushFake.receive({ data: { type: 'LIKE', postId: '9', badge: '1' }, notificationId: 'n9' });
    // The first wait lets the message be displayed, so there is something to tap; the second lets
    // the routing and the removal finish.
    await new Promise(resolve => setImmediate(resolve));
    expect(pushFake.tap('n9')).toBe(true);
    await new Promise(resolve => setImmediate(resolve));

    expect(navigate).toHaveBeenCalledWith('Post', { post: { id: 9 } }, { fromCode: true });
    expect(pushFake.calls.removed).toEqual(['n9']);
  });

  it('go nowhere while nobody is signed in', async () => {
    await init();
    // Changed after `init`, which does not look at the sign-in state; `routeMessage` checks it for
    // each opened message and goes on only when it is exactly true.
    mockState.user.loggedIn = false;
    pushFake.open({ data: { type: 'LIKE', postId: '3' } });
    await new Promise(resolve => setImmediate(resolve));

    expect(navigate).not.toHaveBeenCalled();
  });
});
