/*
 * Renders the profile against a development backend and checks which tabs, buttons and counts each
 * viewer gets, along with the requests behind them. A test signs in first, then opens either the
 * Me tab's screen directly or the profile route through `openProfile`, which passes its parameters
 * by way of `mockParams`. `settle` waits for the loader and the answers before anything is
 * checked. The post lists are replaced by lines of text, so a test can read which list was asked
 * for and for whom.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiService } from '../../../core/api';
import { renderWithStore } from '../../../core/navigation/__tests__/renderWithStore';
import { passStartDelay } from '../../../ui-kit/frame/__tests__/passStartDelay';
import type { UserRecord } from '../../../core/records';
import { SAMPLE_USERS, signInAs, withDevBackend } from '../../../core/actions/__tests__/devBackend';
import { actionSheetFake } from '../../../platform/actionSheet/fake';
import { TAP_BURST_MS } from '../../../ui-kit/touchable/TouchableDebounce';
import ProfileModal, { getAnonymous } from '../ProfileModal';
import ProfileScreen from '../ProfileScreen';

/**
 * Read by the mocked `useRoute` on each call. The `mock` prefix is what lets the hoisted factory
 * refer to it.
 */
let mockParams: object = {};
jest.mock('../../../core/store', () =>
  require('../../../core/actions/__tests__/devBackend').mockStoreModule(),
);
jest.mock('../../../core/config/appConfig', () =>
  require('../../../core/actions/__tests__/devBackend').mockBackendConfig(),
);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'Profile-1', name: 'Profile', params: mockParams }),
}));

// The post lists are tested on their own; here each stands as a line naming what it would list.
jest.mock('../../../feed/list/Feed', () => {
  // The factory runs above the imports, so it has to load `Text` by itself.
  const { Text } = require('react-native');
  return {
    __esModule: true,
    default: ({ mode, criteria }: { mode: string; criteria: { id: number } }) => (
      <Text testID="profile.list">{`${mode} ${criteria.id}`}</Text>
    ),
  };
});
const lists = () => screen.queryAllByTestId('profile.list').map(list => list.props.children);

const backend = withDevBackend(apiService);
/** The requests sent so far whose path starts with `prefix`, without their tokens. */
const sent = (prefix: string) =>
  backend.seen.events
    .filter(event => event.split(' ')[1]?.startsWith(prefix))
    .map(event => event.split(' ').slice(0, 2).join(' '));

/**
 * Waits in real time; it is used to get past the tap burst window.
 */
const sleep = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));
/**
 * The tab labels from left to right, or an empty array when the profile shows no tabs at all.
 */
const tabNames = () => screen.queryAllByRole('tab').map(tab => tab.props.accessibilityLabel);
/** What the follow button of the user with this id says. */
const followLabel = (id: number) =>
  screen.getByTestId(`follow-button.${id}`).props.accessibilityLabel as string;

/** Waits until the frame's loader has gone and every answer the screen asked for is drawn. */
async function settle() {
  // The loader's delay has to pass first; the wait for the backend then covers the requests the
  // screen has sent by that time.
  await passStartDelay();
  await backend.seen.settle();
}

/**
 * Has to run before rendering, so that the screen finds a user in the store. It returns that
 * user's record from the store for later comparisons.
 */
function signIn(username: string = SAMPLE_USERS.main): UserRecord {
  signInAs(backend.server, backend.store, username);
  return backend.store.getState().user.user as UserRecord;
}

/** Opens the profile route with these parameters and waits until its first load has ended. */
async function openProfile(params: object) {
  mockParams = params;
  await renderWithStore(<ProfileModal />, backend.store);
  await settle();
  // Many tests check that something is absent, which would also hold on a blank screen. Finding
  // the cover first rules that out.
  expect(screen.getByTestId('profileCover')).toBeTruthy();
}

describe('ProfileScreen', () => {
  it("the Me tab's own profile: posts, saved tracks and playlists, friends and settings, no follow button, following page 0 stored", async () => {
    const me = signIn();
    // The Me tab is rendered as `ProfileScreen` itself, without the route wrapper `ProfileModal`
    // that `openProfile` uses.
    await renderWithStore(<ProfileScreen />, backend.store);
    await settle();
    // The counter stands at the next page to ask for: once page 0 is stored it is 1.
    expect(backend.store.getState().user.followsPagination).toBe(1);

    expect(tabNames()).toEqual(['Posts', 'Saved Tracks', 'Playlists']);
    expect(screen.getByText(`@${me.username}`, { exact: false })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Settings' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Discover Friends' })).toBeTruthy();
    // Nobody can follow, block or report themselves, so both the follow button and the menu have
    // to be missing.
    expect(screen.queryByTestId(`follow-button.${me.id}`)).toBeNull();
    expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
    expect(sent('following/')).toEqual([`GET following/${me.id}?page=0`]);
    expect(backend.store.getState().user.follows.length).toBeGreaterThan(0);
  });

  // The parameters are functions because the user's id and name are known only after the sign-in
  // inside the test.
  it.each([
    ['a record', (me: UserRecord) => ({ user: { id: me.id } })],
    ['a user name', (me: UserRecord) => ({ username: me.username })],
  ])(
    'the own profile opened by %s on the profile route: posts and saved tracks, a way back, no menu',
    async (_name, params) => {
      const me = signIn();
      await openProfile(params(me));
      expect(tabNames()).toEqual(['Posts', 'Saved Tracks']);
      // Both tabs' lists are mounted together, and each must carry the own id.
      expect(lists()).toEqual([`PROFILE ${me.id}`, `BOOKMARKS ${me.id}`]);
      expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Settings' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
      expect(screen.queryByTestId(`follow-button.${me.id}`)).toBeNull();
      // Only the Me tab's profile loads the own following list.
      expect(sent('following/')).toEqual([]);
    },
  );

  it("loads another user by user name: one tab, the follow button, their counts, the server's follow state", async () => {
    signIn();
    const jonas = backend.server.db.userByUsername(SAMPLE_USERS.vip)!;
    // The name is passed with a leading `@`, as in a mention; the request checked below must go
    // out without it.
    await openProfile({ username: `@${SAMPLE_USERS.vip}` });

    expect(sent('user/')).toEqual([`GET user/username/${SAMPLE_USERS.vip}?decorated=true`]);
    expect(tabNames()).toEqual(['Posts']);
    expect(screen.getByText('Jonas Berger', { exact: false })).toBeTruthy();
    // Mara follows Jonas in the sample data.
    expect(followLabel(jonas.id)).toBe('Following');
    // The button's label and the store have to agree: the follow state that came with the user is
    // kept in `followerMap` under the user's id.
    expect(backend.store.getState().followerMap[jonas.id]?.followType).toBe('COMPLETE');
    // A pattern is used so that the test does not depend on the number of followers in the sample
    // data.
    expect(screen.getByRole('button', { name: /^\d+ Followers$/ })).toBeTruthy();
    expect(lists()).toEqual([`PROFILE ${jonas.id}`]);
  });

  it('keeps a private account closed until the follow is complete, and asks for none of its lists', async () => {
    // This user does not follow the private account yet, unlike the main user, who opens the same
    // account in the next test.
    signIn(SAMPLE_USERS.aiyana);
    const lea = backend.server.db.userByUsername(SAMPLE_USERS.private)!;
    await openProfile({ user: { id: lea.id, username: lea.username } });

    expect(screen.getByText('This account is private.')).toBeTruthy();
    expect(screen.getByText('Follow this account to see their music.')).toBeTruthy();
    expect(tabNames()).toEqual([]);
    // The counts show, but lead nowhere while the account is closed.
    expect(screen.queryByRole('button', { name: /Followers$/ })).toBeNull();
    // The word is found as text while the button query above finds nothing, which shows that the
    // count is drawn but cannot be pressed.
    expect(screen.getByText('Followers')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByTestId(`follow-button.${lea.id}`));
    });
    // A private account answers a follow with `Requested`. That is not a complete follow, so the
    // notice must stay and no list may be mounted.
    await waitFor(() => expect(followLabel(lea.id)).toBe('Requested'));
    expect(screen.getByText('This account is private.')).toBeTruthy();
    expect(lists()).toEqual([]);
    expect(sent('follows/')).toEqual([]);
  });

  it('opens a private account to an accepted follower', async () => {
    signIn();
    const lea = backend.server.db.userByUsername(SAMPLE_USERS.private)!;
    // Only the id is given, so the name and the follow state have to come from the server.
    await openProfile({ user: { id: lea.id } });
    expect(tabNames()).toEqual(['Posts']);
    expect(screen.queryByText('This account is private.')).toBeNull();
    expect(screen.getByRole('button', { name: /^\d+ Followers$/ })).toBeTruthy();
  });

  // The two cases differ in their requests: an unknown name is looked up once and not found, while
  // `user: false` says that the look-up has already failed, so nothing is sent.
  it.each([
    ['a name that does not exist', { username: 'nobody.here' }, 'nobody.here'],
    ['a failed look-up of the sender', { user: false }, undefined],
  ])(
    'shows the not-found user for %s: no counts, a disabled follow button, report but no block',
    async (_name, params, username) => {
      signIn();
      await openProfile(params);

      expect(screen.getByTestId('profileCover')).toHaveTextContent(/User not found/);
      expect(screen.getByText('No contributions available', { exact: false })).toBeTruthy();
      expect(screen.queryByText('Followers')).toBeNull();
      expect(tabNames()).toEqual([]);
      // The not-found user has the id -1, which is also the id in its button's test name.
      expect(screen.getByTestId('follow-button.-1')).toBeDisabled();
      expect(followLabel(-1)).toBe('User not found');
      expect(sent('user/').length).toBe(username ? 1 : 0);

      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'More options' }));
      });
      expect(screen.getByRole('menuitem', { name: 'Report' })).toBeTruthy();
      expect(screen.queryByRole('menuitem', { name: 'Block' })).toBeNull();
      // The menu items are drawn by the screen itself, so the platform's action sheet must not
      // have been opened as well.
      expect(actionSheetFake.sheet).toBeUndefined();
    },
  );

  it('blocking from the menu swaps the follow button for the unblock button; unblocking brings it back', async () => {
    signIn();
    const tomek = backend.server.db.userByUsername(SAMPLE_USERS.tomek)!;
    await openProfile({ user: { id: tomek.id } });

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('menuitem', { name: 'Block' }));
    });
    // The unblock button appears only after the block has been handled, so the checks on the
    // missing follow button and the request wait for it.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Unblock tomek' })).toBeTruthy());
    expect(screen.queryByTestId(`follow-button.${tomek.id}`)).toBeNull();
    expect(sent('user/block')).toEqual([`PUT user/block/${tomek.id}`]);

    // A second tap of the same control within one burst is dropped.
    await act(async () => sleep(TAP_BURST_MS + 50));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    });
    // The user is blocked by now, so the menu must no longer offer `Block`. It is closed with
    // `Cancel` before the unblock button is pressed.
    expect(screen.queryByRole('menuitem', { name: 'Block' })).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('menuitem', { name: 'Cancel' }));
    });

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Unblock tomek' }));
    });
    await waitFor(() => expect(screen.getByTestId(`follow-button.${tomek.id}`)).toBeTruthy());
  });
});

describe('getAnonymous', () => {
  it('is the not-found user: id -1, private, no counts to compute with', () => {
    // The counts are empty strings and not 0, so the user does not look like one with no
    // followers. `toMatchObject` allows the record to hold further fields.
    expect(getAnonymous('nobody')).toMatchObject({
      id: -1,
      username: 'nobody',
      fullname: '',
      privat: true,
      profile_text: 'User not found',
      follows_count: '',
      followers_count: '',
      follow_type: 'NONE',
      vip: false,
    });
  });
});
