/*
 * Drives the app shell with a real store and navigation while account, post, streaming and push
 * calls are replaced by recorders. A test starts the shell through `start`, dispatches actions or
 * opens links, then compares the shared `calls` list, the navigation calls or the store's state.
 * Because that list is compared whole and in order in the sign-in tests, an extra, missing or
 * early call fails them. The `calls` list and the `failing` set are shared by all tests here, so
 * both are emptied before each one.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import AppShell from '../AppShell';
import { NavigationService } from '../../core/navigation';
import { renderWithStore } from '../../core/navigation/__tests__/renderWithStore';
import { AUTH_SUCCESS, AUTH_LOGOUT } from '../../core/reducers/user';
import { REHYDRATE } from 'redux-persist';

jest.useFakeTimers();

import { calls, failing } from './recordedSteps';

// Everything the shell calls that leaves the app is recorded in order.
jest.mock('../../core/actions/account', () => ({
  getNotificationsCount: require('./recordedSteps').step('getNotificationsCount'),
}));
// Jest lifts these mocks above the imports, which is why each factory requires its helper itself
// instead of using an imported name.
jest.mock('../../core/actions/posts', () => ({
  getFavorites: require('./recordedSteps').step('getFavorites'),
  clearFavorites: require('./recordedSteps').step('clearFavorites'),
}));
jest.mock('../../music/streamService/actions', () => ({
  spotifySdkLogin: require('./recordedSteps').step('spotifySdkLogin'),
  deezerSdkLogin: require('./recordedSteps').step('deezerSdkLogin'),
  appleMusicSdkLogin: require('./recordedSteps').step('appleMusicSdkLogin'),
}));
jest.mock('../../core/push/pushService', () => {
  const { recorded } = require('./recordedSteps');
  return {
    // These two are plain no-ops, so calling them adds nothing to the recorded order.
    registerBackgroundHandler: () => {},
    onNotification: () => {},
    init: recorded('push init', true),
    removeToken: recorded('push removeToken'),
    stop: recorded('push stop'),
  };
});
jest.mock('../../platform/deepLinks', () => ({
  deepLinks: require('../../platform/deepLinks/fake').createFakeDeepLinks(),
}));
/**
 * The same fake object that the shell gets from the mocked module, so a link opened here reaches
 * the shell's own listener.
 */
const mockLinks = require('../../platform/deepLinks').deepLinks;
// The tree is shown with placeholders; the start-up decision is tested on its own.
jest.mock('../../accounts/AuthLoadingScreen', () => ({
  __esModule: true,
  default: require('../navigation/InterimScreen').interim('AuthLoadingScreen'),
}));
jest.mock('../../accounts/EmailVerifiedScreen', () => ({
  __esModule: true,
  default: require('../navigation/InterimScreen').interim('EmailVerifiedScreen'),
}));
jest.mock('../../feed/FeedScreen', () => ({
  __esModule: true,
  default: require('../navigation/InterimScreen').interim('FeedScreen'),
}));
// The shell reads some values through the app's one store; the tests' store stands in for it.
const mockStoreRef: { current?: unknown } = {};
jest.mock('../../core/store', () => {
  const actual = jest.requireActual('../../core/store');
  return {
    ...actual,
    // A getter, because the factory runs before any test has made its store. Each access gives the
    // store that `start` set last; a plain property would freeze whatever was there at first.
    get store() {
      return mockStoreRef.current;
    },
  };
});

const mara = { id: 1, username: 'mara.lind', email: 'mara.lind@example.com' };
const track = { title: 'Song', isrc: 'X1', streams: [] };

// The service flags and the queue are set the way a restart restores them.
async function start(stored: { spotifySdk?: boolean; deezerSdk?: boolean; current?: object } = {}) {
  const { freshStore } = require('../../core/navigation/__tests__/renderWithStore');
  const store = await freshStore();
  // Set before the shell renders, so that code reading the app's one store and code reading the
  // provider see the same state.
  mockStoreRef.current = store;
  store.dispatch({
    type: REHYDRATE,
    key: 'stream_service',
    payload: { spotifySdk: !!stored.spotifySdk, deezerSdk: !!stored.deezerSdk, sdk: 'SPOTIFY' },
  });
  // Spreads the present queue so that only `current` differs and the reducer receives a complete
  // queue object.
  if (stored.current) {
    store.dispatch({
      type: REHYDRATE,
      key: 'player',
      payload: { queue: { ...store.getState().player.queue, current: stored.current } },
    });
  }
  await renderWithStore(<AppShell />, store);
  // Lets promises started by the first effects settle before a test looks at the result.
  await act(async () => {});
  return store;
}

beforeEach(() => {
  // Emptied in place: the mocked functions push into this very array.
  calls.length = 0;
  failing.clear();
});

/** Signs in with both services flagged; every step of the sign-in runs, in order. */
async function signInAndExpectEverySignInStep(store: Awaited<ReturnType<typeof start>>) {
  // The async `act` also waits for the chain of sign-in steps that the dispatch sets off, not just
  // for the dispatch.
  await act(async () => {
    store.dispatch({
      type: AUTH_SUCCESS,
      data: { user: mara, userTokenState: { access_token: 'a', refresh_token: 'r' } },
    });
  });
  // The argument is part of the record: `spotifySdkLogin(true)` is the creator called with `true`,
  // whereas push steps are recorded by bare name.
  expect(calls).toEqual([
    'getNotificationsCount',
    'push init',
    'spotifySdkLogin(true)',
    'deezerSdkLogin(true)',
    'getFavorites(0)',
  ]);
}

describe('the app shell', () => {
  it('on sign-in fetches the count, waits for push, re-logs the flagged services in, then the favourites', async () => {
    const store = await start({ spotifySdk: true, deezerSdk: true });
    await signInAndExpectEverySignInStep(store);

    // Drops the sign-in steps, so that the next list holds only what the changed service causes.
    calls.length = 0;
    // `start` restored `SPOTIFY` as the service; changing it to `DEEZER` while signed in must
    // clear the old favourites before loading page 0 again, without repeating push or the service
    // logins.
    await act(async () => {
      store.dispatch({ type: REHYDRATE, key: 'stream_service', payload: { sdk: 'DEEZER' } });
    });
    expect(calls).toEqual(['getNotificationsCount', 'clearFavorites', 'getFavorites(0)']);

    calls.length = 0;
    await act(async () => {
      store.dispatch({ type: AUTH_LOGOUT });
    });
    // Signing out removes the push token and runs none of the sign-in steps again.
    expect(calls).toEqual(['push removeToken']);
  });

  it('runs every sign-in step when some of them fail, and logs each failure', async () => {
    const store = await start({ spotifySdk: true, deezerSdk: true });
    // Names go in without arguments, since the recorder looks up the bare name: `spotifySdkLogin`,
    // not `spotifySdkLogin(true)`. Each call is recorded before it rejects, so the expected list
    // stays the same as in the successful case.
    ['getNotificationsCount', 'push init', 'spotifySdkLogin'].forEach(name => failing.add(name));
    expectConsole('error', /sign-in step .* failed/);
    const errors = jest.mocked(console.error);
    // Counted as a difference, so errors logged while the shell was starting do not matter.
    const before = errors.mock.calls.length;

    await signInAndExpectEverySignInStep(store);
    // Three steps were made to fail, so exactly three messages are due; one message for the whole
    // chain would not be enough.
    expect(errors.mock.calls.length - before).toBe(3);
  });

  it('at start keeps only the stored current track and stops the player', async () => {
    // Only `current` was restored, so the two lists must be empty and nothing may start playing by
    // itself.
    const store = await start({ current: track });
    expect(store.getState().player).toMatchObject({
      playing: false,
      queue: { current: track, playList: [], queue: [] },
    });
  });

  it('opens the verification result of a link: for the signed-in address, and signed out as the backend says', async () => {
    const store = await start();
    // Leaves the start-up route first, because links that arrive during it are kept back.
    await act(async () => NavigationService.navigate('App'));
    // Spied on only after the switch to `App`, so that switch is not among the compared calls. The
    // spy still calls through to the real method.
    const navigate = jest.spyOn(NavigationService, 'navigate');
    await act(async () => {
      store.dispatch({
        type: AUTH_SUCCESS,
        data: { user: mara, userTokenState: { access_token: 'a', refresh_token: 'r' } },
      });
    });
    const open = (url: string) => act(async () => mockLinks.open(url));
    // Encoding turns the `@` into `%40`, so this matches the signed-in address only if the link is
    // decoded.
    await open(`humlet://verification/success?email=${encodeURIComponent(mara.email)}`);
    await open('humlet://verification/success?email=someone@example.com');
    await open('humlet://post/7');
    await act(async () => {
      store.dispatch({ type: AUTH_LOGOUT });
    });
    // The same link gave `false` above, while mara was signed in; with nobody signed in there is
    // no address to compare with, and the success piece decides.
    await open('humlet://verification/success?email=someone@example.com');
    await open('humlet://verification/used?email=someone@example.com');
    // Five links were opened but four calls are expected, as `post/7` must not lead to the
    // verification screen. In order: own address, another address, then signed out with `success`
    // and with `used`.
    expect(navigate.mock.calls).toEqual([
      ['EmailVerified', { success: true }, { fromCode: true }],
      ['EmailVerified', { success: false }, { fromCode: true }],
      ['EmailVerified', { success: true }, { fromCode: true }],
      ['EmailVerified', { success: false }, { fromCode: true }],
    ]);
    // The spy sits on the service object that the other tests use too, so it is taken off again.
    navigate.mockRestore();
  });

  it('keeps a link that opened the app until the start-up has switched to the sign-in', async () => {
    await start();
    expect(NavigationService.getCurrentRoute()?.routeName).toBe('AuthLoading');
    // Opened while the start-up route is still showing; the check after the flush proves that the
    // link has not moved the app yet.
    mockLinks.open('humlet://verification/success?email=someone@example.com');
    await act(async () => {});
    expect(NavigationService.getCurrentRoute()?.routeName).toBe('AuthLoading');

    await act(async () => NavigationService.navigate('Auth'));
    // Gives the kept link another turn to navigate after the switch to `Auth` has been drawn.
    await act(async () => {});
    expect(NavigationService.getCurrentRoute()).toMatchObject({
      routeName: 'EmailVerified',
      params: { success: true },
    });
  });

  it('records the deepest route and hides the player on the routes that hide it', async () => {
    const store = await start();
    await act(async () => NavigationService.navigate('App'));
    // The navigation went to `App`, yet the recorded name is that of the innermost screen shown
    // inside it.
    expect(store.getState().appSettings.routeName).toBe('FeedScreen');
    expect(store.getState().player.playerVisible).toBe(true);

    await act(async () =>
      NavigationService.navigate('Comments', { post: { id: 1 } } as never, { fromCode: true }),
    );
    expect(store.getState().appSettings.routeName).toBe('Comments');
    expect(store.getState().player.playerVisible).toBe(false);

    // Going back has to restore both values, so visibility follows the present route and is not
    // merely switched off once.
    await act(async () => NavigationService.goBack());
    expect(store.getState().appSettings.routeName).toBe('FeedScreen');
    expect(store.getState().player.playerVisible).toBe(true);
    expect(screen.getByTestId('app-shell')).toBeTruthy();
  });

  it('stops the push service and the link subscription when it goes', async () => {
    await start();
    // Exactly one listener, so a second subscription made during start-up would fail here; after
    // unmounting none may be left.
    expect(mockLinks.listenerCount).toBe(1);
    screen.unmount();
    expect(mockLinks.listenerCount).toBe(0);
    expect(calls).toContain('push stop');
  });
});
