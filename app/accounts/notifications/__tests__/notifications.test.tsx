/*
 * Tests the row component, the pure list functions and the whole screen. The first group feeds
 * hand-made entries, built by user, request and entry, to the helpers and to rendered rows. The
 * second checks merging, row layout and the read marker, then runs NotificationScreen against the
 * dev backend and finds the requests it sent in backend.seen. Focus comes from mockFocused, and
 * single replies are fixed through faults, which are set before the screen is rendered.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { apiService } from '../../../core/api';
import NavigationService from '../../../core/navigation/NavigationService';
import { renderWithStore } from '../../../core/navigation/__tests__/renderWithStore';
import { SAMPLE_USERS, signInAs, withDevBackend } from '../../../core/actions/__tests__/devBackend';
import { themes } from '../../../core/reducers/appSettings';
import NotificationItem, { displayKind, namesUser, rowKind, tailCase } from '../NotificationItem';
import NotificationScreen, {
  deconstructRequest,
  displayedRows,
  getNotificationsByType,
} from '../NotificationScreen';
import type { FollowRequest, NotificationEntry } from '../records';
import { rowText } from './rowText';

/**
 * Jest lets a factory use an outer variable only if its name begins with "mock". The mocked hook
 * reads it at every call, so a test can change it between renders.
 */
let mockFocused = true;
jest.mock('../../../core/store', () =>
  require('../../../core/actions/__tests__/devBackend').mockStoreModule(),
);
jest.mock('../../../core/config/appConfig', () =>
  require('../../../core/actions/__tests__/devBackend').mockBackendConfig(),
);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => mockFocused,
}));

const backend = withDevBackend(apiService);
// Focus and spies would outlast a test otherwise, and the next one could start unfocused or with
// navigation still mocked.
afterEach(() => {
  mockFocused = true;
  jest.restoreAllMocks();
});
/**
 * Each event is a string whose second word is the path. A prefix that includes the query, such as
 * "notifications/me?page=0", narrows the count to one page.
 */
const sent = (prefix: string) =>
  backend.seen.events.filter(event => event.split(' ')[1]?.startsWith(prefix));

const user = (id: number, username?: string) => ({ id, username, profile_image: '' });
/**
 * The follower's id is offset by 100, so a mix-up of request and follower shows: request 1 belongs
 * to user 101, "fan1".
 */
const request = (id: number): FollowRequest => ({
  id,
  follow_type: 'PENDING',
  follower: user(100 + id, `fan${id}`),
});
/**
 * The overrides come last and win. With no receiver, post or comment by default, each case names
 * just what it depends on.
 */
const entry = (fields: Partial<NotificationEntry>): NotificationEntry => ({
  id: 1,
  type: 'LIKE',
  created: '2025-01-01T10:00:00',
  creator: user(2, 'tomek'),
  ...fields,
});
const post = { id: 7, comment: 'Night drive #citylife' };

describe('notification rows', () => {
  it.each([
    ['hey @anna', 'anna', true],
    ['hey @Anna.', 'anna', true],
    ['hey @annabel', 'anna', false],
    ['hey @anna.lind', 'anna', false],
    ['@mara.lind, listen', 'mara.lind', true],
    ['anna without a sign', 'anna', false],
    [undefined, 'anna', false],
  ])('%j names %j: %s', (message, username, expected) => {
    expect(namesUser(message, username)).toBe(expected);
  });

  it('pick the sentence and its ending from the entry and the list', () => {
    const me = { username: 'anna' };
    const cases: [Partial<NotificationEntry>, boolean, string, string, number][] = [
      [{ type: 'FOLLOW' }, true, 'me', 'FOLLOW_ME', 2],
      [{ type: 'FOLLOW', receiver: user(3, 'lea') }, false, 'following', 'FOLLOW', 5],
      [{ type: 'LIKE', post }, true, 'me', 'LIKE', 7],
      [{ type: 'LIKE', post, receiver: user(3, 'lea') }, false, 'following', 'LIKE', 6],
      [{ type: 'LIKE' }, true, 'me', 'LIKE', 0],
      [{ type: 'COMMENT', comment: { message: 'nice @anna' } }, true, 'me', 'TAGGED', 1],
      [{ type: 'COMMENT', comment: { message: 'nice @anna' } }, false, 'following', 'COMMENT', 1],
      [{ type: 'POST_LINKED', post }, true, 'me', 'TAGGED', 4],
      [{ type: 'COMMENT_MENTIONED_USER' }, true, 'me', 'COMMENT_MENTIONED_USER', 3],
    ];
    for (const [fields, typeIsMe, list, kind, tail] of cases) {
      const item = entry(fields);
      expect([fields, displayKind(item, typeIsMe, me), tailCase(item, typeIsMe, list)]).toEqual([
        fields,
        kind,
        tail,
      ]);
    }
    expect(rowKind(request(1))).toBe('request');
    expect(rowKind({ ...entry({}), follow_type: 'PENDING' })).toBe('empty');
    expect(rowKind({ title: 'Recent' })).toBe('title');
  });

  const row = async (item: NotificationEntry, typeIsMe: boolean, language = 'en') => {
    // The texts follow the app's own store.
    const store = backend.store;
    // The words follow the language in the store while the German word order follows the prop, so
    // both are set alike.
    store.dispatch({ type: 'UPDATE_LOCALES', language, timezone: 'UTC' });
    return renderWithStore(
      <NotificationItem
        item={item}
        index={0}
        notificationsType={typeIsMe ? 'me' : 'following'}
        typeIsMe={typeIsMe}
        me={{ username: 'anna' }}
        language={language}
        theme={themes.LIGHT}
      />,
      store,
    );
  };

  // The patterns are anchored at both ends, so nothing may be added or lost. The comment whose
  // receiver has no name takes the fallback: no comment block, no ending, just "commented: ".
  it.each([
    // A follow without a receiver ends with the follow button for the creator.
    [entry({ type: 'FOLLOW' }), true, 'en', /^tomek started following you\. 2 yearsFollow$/],
    [entry({ type: 'FOLLOW' }), true, 'de', /^tomek folgt dir jetzt\. 2 JahreFolgen$/],
    [
      entry({ type: 'LIKE', post, receiver: user(3, 'lea') }),
      false,
      'en',
      /^tomek liked lea's post\. 2 years$/,
    ],
    [entry({ type: 'LIKE', post }), true, 'en', /^tomek liked your post\. 2 years$/],
    [entry({ type: 'COMMENT', receiver: user(3) }), true, 'en', /^tomek commented: $/],
    [
      entry({ type: 'COMMENT_MENTIONED_USER' }),
      true,
      'en',
      /^tomek mentioned you in a post\. 2 years$/,
    ],
  ])('read as a sentence (%#)', async (item, typeIsMe, language, sentence) => {
    await row(item, typeIsMe, language);
    expect(rowText(screen.toJSON())).toMatch(sentence);
  });

  const lea = user(3, 'lea');
  // The whole user object is passed to the profile; the id is enough to tell which one it was.
  const profileOf = (id: number) => ['Profile', { user: expect.objectContaining({ id }) }];
  // The targets are functions because the elements exist only after the row is rendered. Labels
  // find avatars and the thumbnail, texts find names; these include what the ending adds, as
  // "lea's" for a like and "lea." for a follow.
  it.each<[string, FollowRequest | NotificationEntry, boolean, () => unknown, unknown[]]>([
    [
      "a request's avatar: the follower",
      request(1),
      true,
      () => screen.getByLabelText('fan1'),
      profileOf(101),
    ],
    [
      "an entry's avatar: the creator",
      entry({ type: 'LIKE', post }),
      true,
      () => screen.getByLabelText('tomek'),
      profileOf(2),
    ],
    [
      "an entry's first name: the creator",
      entry({ type: 'LIKE', post }),
      true,
      () => screen.getByText('tomek'),
      profileOf(2),
    ],
    [
      'the thumbnail: the post',
      entry({ type: 'COMMENT', post, comment: { message: 'wow' } }),
      true,
      () => screen.getByLabelText('Post'),
      ['Post', { post: { id: 7 }, index: null, posts: null }],
    ],
    [
      "a like's receiver by name",
      entry({ type: 'LIKE', post, receiver: lea }),
      false,
      () => screen.getByText("lea's"),
      profileOf(3),
    ],
    [
      "a follow's receiver by name",
      entry({ type: 'FOLLOW', receiver: lea }),
      false,
      () => screen.getByText('lea.'),
      profileOf(3),
    ],
    [
      "a follow's receiver by avatar",
      entry({ type: 'FOLLOW', receiver: lea }),
      false,
      () => screen.getByLabelText('lea'),
      profileOf(3),
    ],
    [
      "a comment's creator in the comment block",
      entry({ type: 'COMMENT', post, receiver: lea, comment: { message: 'wow' } }),
      false,
      () => screen.getByText('tomek'),
      profileOf(2),
    ],
    [
      "a comment's receiver in the comment block",
      entry({ type: 'COMMENT', post, receiver: lea, comment: { message: 'wow' } }),
      false,
      () => screen.getByText("lea's"),
      profileOf(3),
    ],
  ])('open on a tap: %s', async (_case, item, typeIsMe, target, route) => {
    // Navigation is replaced and its calls recorded; comparing all of them with the one route also
    // proves that a tap navigates once.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    await row(item as NotificationEntry, typeIsMe);
    fireEvent.press(target() as Parameters<typeof fireEvent.press>[0]);
    expect(navigate.mock.calls).toEqual([route]);
  });
});

describe('the notification lists', () => {
  it.each([
    // me: requests of an answer replace those held when non-empty, or any list on page 0
    ['me', { follows: [request(1)], notifications: [entry({ id: 2 })] }, 0, [1], [2]],
    ['me', { notifications: [entry({ id: 2 })] }, 0, [9], [2]],
    ['me', { follows: [], notifications: [entry({ id: 2 })] }, 0, [], [2]],
    ['me', { follows: [], notifications: [entry({ id: 2 })] }, 1, [9], [8, 2]],
    ['following', [entry({ id: 3 })], 0, [9], [3]],
    ['following', [entry({ id: 3 })], 2, [9], [8, 3]],
  ] as const)('%s merges %j as page %i', (type, reply, page, requests, entries) => {
    // The held ids 9 and 8 differ from the answered 1, 2 and 3, so the result shows what was kept:
    // [9] means the requests stayed, [8, 2] that the page was appended.
    const held = { followRequests: [request(9)], notifications: [entry({ id: 8 })] };
    const merged = deconstructRequest(type, reply, page, held);
    expect(merged && merged.followRequests.map(item => item.id)).toEqual(requests);
    expect(merged && merged.notifications.map(item => item.id)).toEqual(entries);
  });

  it('take an answer that is no page for a failure', () => {
    // Each list gets the other's shape: an object for "following", a bare array for "me". The
    // second case relies on isRecord turning arrays away.
    const held = { followRequests: [], notifications: [entry({ id: 8 })] };
    expect(deconstructRequest('following', { notifications: [] }, 0, held)).toBe(false);
    expect(deconstructRequest('me', [entry({})], 0, held)).toBe(false);
  });

  it('show up to two requests inline and a link row for more', () => {
    const notifications = [entry({ id: 5 })];
    // 2 and 3 are the two sides of the inline limit, 0 the case without any headings.
    const shapes = [0, 2, 3].map(count => {
      const rows = displayedRows('me', false, {
        notifications,
        followRequests: Array.from({ length: count }, (_, i) => request(i)),
      });
      return rows.map(item =>
        'render' in item
          ? 'link'
          : 'title' in item
          ? item.title
          : 'follower' in item
          ? 'request'
          : 'entry',
      );
    });
    expect(shapes).toEqual([
      ['entry'],
      ['Follow requests', 'request', 'request', 'Recent', 'entry'],
      ['link', 'Recent', 'entry'],
    ]);
    expect(displayedRows('me', true, { notifications, followRequests: [request(1)] })).toHaveLength(
      1,
    );
  });

  // The order within each array counts: the read marker goes out before the page is asked for.
  it.each([
    ['me', 0, ['notifications/setRead', 'notifications/me']],
    ['me', 1, ['notifications/me']],
    ['following', 0, ['notifications/following']],
  ] as const)('set the read marker with %s page %i only: %j', async (type, page, paths) => {
    const call = jest.spyOn(apiService, 'call').mockResolvedValue(false);
    await getNotificationsByType(type, page);
    expect(call.mock.calls.map(([, path]) => path)).toEqual(paths);
  });

  // Starts at 3, since up to two requests are drawn inline without a link row. 10 is the first
  // count shown as "9+".
  it.each([
    [3, '3'],
    [9, '9'],
    [10, '9+'],
  ])('count %i held requests on the link row as %s', async (held, badge) => {
    signInAs(backend.server, backend.store, SAMPLE_USERS.main);
    const follows = Array.from({ length: held }, (_, i) => request(i + 1));
    // The reply is fixed for this path, with requests but no entries, so the list holds just the
    // link row and a title.
    backend.server.faults.add({
      method: 'GET',
      path: 'notifications/me',
      body: { follows, notifications: [] },
    });
    await renderWithStore(<NotificationScreen type="me" />, backend.store);
    const link = await screen.findByTestId('notification.requestsLink');
    expect(within(link).getByText(badge)).toBeTruthy();
    // The row leads to all the requests.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    fireEvent.press(within(link).getByText('Follow requests'));
    expect(navigate.mock.calls).toEqual([['FollowRequestNotification']]);
  });

  it('ask for the unread count on the "me" list only', async () => {
    signInAs(backend.server, backend.store, SAMPLE_USERS.main);
    await renderWithStore(<NotificationScreen type="following" />, backend.store);
    // Waits before counting, as the absence of a request proves nothing while some may still be on
    // their way.
    await backend.seen.settle();
    expect(sent('notifications/following')).toHaveLength(1);
    expect(sent('notification/counts')).toEqual([]);
  });

  // The first page is loaded once after mounting in both cases; two unread add a second load on
  // regaining focus, none unread add nothing.
  it.each([
    [2, 2],
    [0, 1],
  ])(
    'with %i unread, refresh when the screen regains focus: %i first pages',
    async (unread, pages) => {
      signInAs(backend.server, backend.store, SAMPLE_USERS.main);
      backend.server.faults.add({
        method: 'GET',
        path: 'notification/counts',
        body: { count: unread },
      });
      // Must be set before the first render, since wasFocused takes its start value from it;
      // mounting focused would leave no change to react to.
      mockFocused = false;
      const view = await renderWithStore(<NotificationScreen type="me" />, backend.store);
      await backend.seen.settle();
      expect(backend.store.getState().user.notifications?.count).toBe(unread);
      mockFocused = true;
      // Changing the variable alone triggers no render; drawing the screen again lets the hook
      // return the new value.
      view.redraw(<NotificationScreen type="me" />);
      await backend.seen.settle();
      expect(sent('notifications/me?page=0')).toHaveLength(pages);
    },
  );

  it('mark the list read with its first page, and an accepted request leaves and opens the account', async () => {
    // This user has two waiting requests, the most that are drawn inline, so the Accept buttons
    // appear on this screen and not behind the link row.
    signInAs(backend.server, backend.store, SAMPLE_USERS.private);
    const followers = () =>
      (backend.store.getState().user.user as { followers_count?: number }).followers_count ?? 0;
    // Taken before the answer, so that the last check is of a rise by one and not of a fixed
    // sample number.
    const before = followers();
    await renderWithStore(<NotificationScreen type="me" />, backend.store);
    const accept = await screen.findAllByRole('button', { name: 'Accept' });
    expect(accept).toHaveLength(2);
    expect(sent('notifications/setRead')).toHaveLength(1);
    expect(sent('notification/counts').length).toBeGreaterThan(0);

    await act(async () => {
      fireEvent.press(accept[0]);
    });
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Accept' })).toHaveLength(1));
    expect(sent('follow/confirm')).toHaveLength(1);
    expect(followers()).toBe(before + 1);
  });
});
