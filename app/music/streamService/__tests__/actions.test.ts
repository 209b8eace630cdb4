/*
 * Tests the login, logout and selection actions of the three streaming services by dispatching
 * them to the real store, with fakes in place of the native modules. A test sets what a module
 * answers, dispatches, and then compares the resolved value, the `streamService` slice and the
 * alerts. The services differ on purpose in these checks: a failed Spotify login resolves to the
 * logout action, the other two to false, and only Spotify logs out even if its module refuses.
 * Warnings come late, so the fake clock has to be moved before they are counted.
 */
import { Linking, Platform } from 'react-native';
import { alertFake } from '../../../platform/alert/fake';
import { appleMusicFake } from '../../../platform/appleMusic/fake';
import { deezerFake } from '../../../platform/deezer/fake';
import { spotifyFake } from '../../../platform/spotify/fake';
import { store } from '../../../core/store';
import { AUTH_LOGOUT } from '../../../core/reducers/accountActionTypes';
import { spotifySdkOptions, SpotifyModule } from '../../bridges';
import {
  appleMusicSdkLogin,
  appleMusicSdkLogout,
  deezerSdkLogin,
  deezerSdkLogout,
  setMetaApi,
  setSdk,
  spotifySdkLogin,
  spotifySdkLogout,
} from '../actions';

const fakes = [spotifyFake, deezerFake, appleMusicFake];
/**
 * A function and not a constant, because the reducer replaces the slice and an earlier reference
 * would keep showing the old state.
 */
const slice = () => store.getState().streamService;
/**
 * A complete, accepted token answer; the failing cases below are made from it by changing one
 * field.
 */
const authorised = {
  developerToken: 'dev-1',
  userToken: 'user-1',
  authorized: true,
};

/** Lets the warning's half second and the alert service's delay pass. */
async function afterWarnings() {
  // 700 ms is the 500 ms of the warning plus 200 ms for the alert service. The async variant also
  // lets promises settle between timers, which the chained delays need.
  await jest.advanceTimersByTimeAsync(700);
}

beforeEach(() => {
  jest.useFakeTimers();
  fakes.forEach(fake => fake.reset());
  alertFake.reset();
  // Clears logins left in the shared store, so that each test begins without a connected service.
  store.dispatch({ type: AUTH_LOGOUT });
});
/**
 * Tests add a handle for each property or spy they replace, and the hook below undoes them even
 * when the test fails halfway.
 */
const restore: Array<{ restore(): void } | { mockRestore(): void }> = [];
afterEach(() => {
  jest.useRealTimers();
  // `splice(0)` empties the list while handing over its entries, so no handle is restored twice. A
  // replaced property has `restore`, a spy has `mockRestore`.
  restore
    .splice(0)
    .forEach(handle => ('restore' in handle ? handle.restore() : handle.mockRestore()));
});

describe('Spotify login', () => {
  it('initialises the SDK once per run, logs in and makes Spotify the player', async () => {
    spotifyFake.answer('login', async () => true);
    await expect(store.dispatch(spotifySdkLogin())).resolves.toEqual({
      type: 'spotify/sdk/loggedIn',
      keepSdk: false,
    });
    // `keepSdk: false` means the login takes over both the player and the catalogue.
    expect(slice()).toMatchObject({ spotifySdk: true, sdk: 'SPOTIFY', metaApi: 'SPOTIFY' });

    // Now the module reports a logged-in user, so the second call succeeds without adding another
    // initialisation or login to the counts below.
    spotifyFake.answer('isLoggedIn', async () => true);
    await expect(SpotifyModule.authSpotify()).resolves.toBe(true);
    expect(spotifyFake.callsOf('initialize')).toEqual([[spotifySdkOptions()]]);
    expect(spotifyFake.callsOf('login')).toHaveLength(1);
  });

  it('passes the configured client, redirect and token service addresses and the scopes', () => {
    // The `[^/]` before `/refresh` demands a character other than a slash, so an address joined
    // with a double slash would fail.
    expect(spotifySdkOptions()).toMatchObject({
      sessionUserDefaultsKey: 'SpotifySession',
      tokenSwapURL: expect.stringMatching(/[^/]\/refresh\/spotify\/swap$/),
      tokenRefreshURL: expect.stringMatching(/[^/]\/refresh\/spotify\/refresh$/),
      scopes: expect.arrayContaining(['streaming', 'playlist-modify-public']),
    });
    // `arrayContaining` accepts extra entries, so the number of scopes is checked separately.
    expect(spotifySdkOptions().scopes).toHaveLength(9);
  });

  it('answers true without a login or warning when the user is logged in already', async () => {
    spotifyFake.answer('isLoggedIn', async () => true);
    // The argument `true` comes back as `keepSdk`, the sign of a silent login that leaves the
    // chosen player alone.
    await expect(store.dispatch(spotifySdkLogin(true))).resolves.toMatchObject({
      keepSdk: true,
    });
    await afterWarnings();
    expect(spotifyFake.callsOf('login')).toEqual([]);
    expect(alertFake.shown).toEqual([]);
  });

  // The last column is the number of warnings expected. A plain false and the Premium error both
  // warn once; a cancelled login ends quietly, although it logs out just the same.
  it.each([
    ['resolves false', async () => false, 1],
    [
      'fails for an account without Premium',
      () => Promise.reject({ code: 'SPErrorNeedsPremium' }),
      1,
    ],
    ['fails for another reason', () => Promise.reject({ code: 'SPErrorCancelled' }), 0],
  ])(
    'that %s dispatches the logout and warns as the reason says',
    async (_case, login, warnings) => {
      // Logged in beforehand, so that the cleared flags prove a logout and not merely the starting
      // state.
      store.dispatch({ type: 'spotify/sdk/loggedIn' });
      spotifyFake.answer('login', login as () => Promise<boolean>);
      await expect(store.dispatch(spotifySdkLogin(true))).resolves.toEqual({
        type: 'spotify/sdk/logout',
      });
      expect(slice()).toMatchObject({ spotifySdk: false, sdk: false });
      // The logout is complete before any warning shows; the alert follows only after the delay.
      expect(alertFake.shown).toEqual([]);
      await afterWarnings();
      expect(alertFake.shown).toHaveLength(warnings);
    },
  );

  // The button that leads to the Premium offer exists on Android only; iOS gets nothing but the
  // way to dismiss the warning.
  it.each([
    ['android', ['Later', 'Get Spotify Premium now!']],
    ['ios', ['Later']],
  ])('shows the Premium warning on %s with its buttons', async (os, buttons) => {
    // Registered for restoring at once, since a changed `Platform.OS` would carry over into the
    // tests that follow.
    restore.push(jest.replaceProperty(Platform, 'OS', os as 'ios'));
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    restore.push(open);
    // No login answer is set here, so the fake's default outcome is what brings up the warning.
    await store.dispatch(spotifySdkLogin());
    await afterWarnings();
    const [warning] = alertFake.shown;
    expect(warning).toMatchObject({
      title: 'Spotify Premium',
      message: 'You need Spotify Premium to use your account with Humlet',
      options: { cancelable: true },
    });
    expect(warning.buttons?.map(button => button.text)).toEqual(buttons);
    // Pressing a button by its text works only where it exists, so the link is checked on Android
    // alone.
    if (os === 'android') {
      alertFake.press('Get Spotify Premium now!');
      expect(open).toHaveBeenCalledWith(expect.stringMatching(/\/de\/premium\?source=humletapp$/));
    }
  });

  it('does not log in when the SDK cannot be initialised', async () => {
    spotifyFake.answer('initialize', () => Promise.reject(new Error('no client id')));
    // The rejection alone is not the whole case: the module also reports that it is not
    // initialised, and so the login is never attempted.
    spotifyFake.answer('isInitialized', async () => false);
    expectConsole('warn', /The Spotify SDK could not be initialised: no client id/);
    await expect(SpotifyModule.authSpotify()).resolves.toBe(false);
    expect(spotifyFake.callsOf('login')).toEqual([]);
  });

  it('logs out in any case, also when the SDK refuses', async () => {
    store.dispatch({ type: 'spotify/sdk/loggedIn' });
    spotifyFake.answer('logout', () => Promise.reject(new Error('gone')));
    // The refusal is swallowed: the promise resolves and the flag is cleared, so the user is not
    // stuck with a connected service.
    await expect(store.dispatch(spotifySdkLogout())).resolves.toBeUndefined();
    expect(slice().spotifySdk).toBe(false);
  });
});

describe('Deezer login', () => {
  it('keeps the Spotify player on a silent re-login, takes over on a login the user starts', async () => {
    // Spotify is the current player before Deezer logs in, which makes the effect of `keepSdk`
    // visible.
    store.dispatch({ type: 'spotify/sdk/loggedIn' });
    deezerFake.answer('authDeezer', async () => true);
    await expect(store.dispatch(deezerSdkLogin(true))).resolves.toEqual({
      type: 'deezer/loggedIn',
      keepSdk: true,
    });
    // With `keepSdk` true, Deezer counts as connected while `sdk` stays at Spotify.
    expect(slice()).toMatchObject({ deezerSdk: true, sdk: 'SPOTIFY' });
    // Called without the argument, as for a login the user starts, the same action moves both
    // `sdk` and `metaApi` to Deezer.
    await store.dispatch(deezerSdkLogin());
    expect(slice()).toMatchObject({ sdk: 'DEEZER', metaApi: 'DEEZER' });
  });

  it.each([
    ['refuses', async () => false],
    ['fails outright', () => Promise.reject(new Error('crash'))],
  ])('that %s resolves false and clears the flag', async (_case, auth) => {
    // Starts from a connected Deezer, so the test shows that a failed re-login takes the service
    // away as well as the player.
    store.dispatch({ type: 'deezer/loggedIn' });
    deezerFake.answer('authDeezer', auth as () => Promise<boolean>);
    // A refusal and a thrown error look the same to the caller: false, with no rejection to
    // handle.
    await expect(store.dispatch(deezerSdkLogin(true))).resolves.toBe(false);
    expect(slice()).toMatchObject({ deezerSdk: false, sdk: false });
  });

  it('logs out only when the module does', async () => {
    store.dispatch({ type: 'deezer/loggedIn' });
    // Unlike Spotify, Deezer stays connected when its module answers false, and the caller gets
    // that false back.
    deezerFake.answer('logout', async () => false);
    await expect(store.dispatch(deezerSdkLogout())).resolves.toBe(false);
    expect(slice().deezerSdk).toBe(true);
    deezerFake.answer('logout', async () => true);
    await expect(store.dispatch(deezerSdkLogout())).resolves.toEqual({ type: 'deezer/loggedOut' });
    expect(slice().deezerSdk).toBe(false);
  });
});

describe('Apple Music login', () => {
  it('stores the tokens with the storefront of the first entry', async () => {
    appleMusicFake.answer('fetchUserToken', async () => authorised);
    // Two entries are given so that the choice shows: `se` is taken because it comes first.
    appleMusicFake.answer('fetchStoreFront', async () => ({ data: [{ id: 'se' }, { id: 'us' }] }));
    await expect(store.dispatch(appleMusicSdkLogin())).resolves.toMatchObject({
      type: 'applemusic/loggedIn',
      keepSdk: false,
      result: { ...authorised, storefront: 'se' },
    });
    // The login spreads the token answer over separate fields of the slice and makes Apple Music
    // the player.
    expect(slice()).toMatchObject({
      appleMusicSdk: true,
      sdk: 'APPLE_MUSIC',
      appleMusicUserToken: 'user-1',
      appleMusicDeveloperToken: 'dev-1',
      appleMusicStorefront: 'se',
    });
  });

  it('takes "de" when the storefront answer lists none', async () => {
    appleMusicFake.answer('fetchUserToken', async () => authorised);
    // An empty list is a valid answer without a storefront; the login still succeeds and falls
    // back to the default.
    appleMusicFake.answer('fetchStoreFront', async () => ({ data: [] }));
    await store.dispatch(appleMusicSdkLogin());
    expect(slice().appleMusicStorefront).toBe('de');
  });

  // Three ways to fail, each enough by itself: in the second row `authorized` is still true, yet
  // the error field alone stops the login.
  it.each([
    ['no answer', null],
    ['an error', { ...authorised, error: 'denied' }],
    ['no authorisation', { ...authorised, authorized: false }],
  ])('with %s logs out at once and warns once, half a second later', async (_case, token) => {
    store.dispatch({ type: 'applemusic/loggedIn', result: authorised });
    appleMusicFake.answer('fetchUserToken', async () => token);
    await expect(store.dispatch(appleMusicSdkLogin(true))).resolves.toBe(false);
    expect(slice().appleMusicSdk).toBe(false);
    // 450 ms is just short of the half second, so no alert may be there yet; the 700 ms that
    // follow carry the clock past it.
    await jest.advanceTimersByTimeAsync(450);
    expect(alertFake.shown).toEqual([]);
    await afterWarnings();
    expect(alertFake.shown).toEqual([
      expect.objectContaining({
        title: 'Apple Music',
        message:
          'Make sure you have Apple Music and are logged into your Apple Music account on this device',
      }),
    ]);
    // The alert service holds later alerts off until this one is closed.
    alertFake.press('Ok');
  });

  it('logs out only when the module does', async () => {
    store.dispatch({ type: 'applemusic/loggedIn', result: authorised });
    // A false answer changes nothing, so the later successful call still has a login to end.
    appleMusicFake.answer('logout', async () => false);
    await expect(store.dispatch(appleMusicSdkLogout())).resolves.toBe(false);
    appleMusicFake.answer('logout', async () => true);
    await expect(store.dispatch(appleMusicSdkLogout())).resolves.toEqual({
      type: 'applemusic/loggedOut',
    });
    expect(slice().appleMusicSdk).toBe(false);
  });
});

it('setMetaApi changes the catalogue alone, setSdk the player and the catalogue', async () => {
  store.dispatch({ type: 'spotify/sdk/loggedIn' });
  // Only `metaApi` moves: the catalogue can be searched on one service while another remains the
  // player.
  await expect(store.dispatch(setMetaApi('DEEZER'))).resolves.toEqual({
    type: 'swith/meta/api',
    metaApi: 'DEEZER',
  });
  expect(slice()).toMatchObject({ sdk: 'SPOTIFY', metaApi: 'DEEZER' });
  await expect(store.dispatch(setSdk('DEEZER'))).resolves.toEqual({
    type: 'set/sdk',
    result: { sdk: 'DEEZER' },
  });
  expect(slice()).toMatchObject({ sdk: 'DEEZER', metaApi: 'DEEZER' });
});
