/*
 * Checks the streaming-service reducer as a plain function: a case builds a slice, feeds it
 * actions and compares the result, with no store involved. Two tables carry most of the cases. The
 * first compares the whole slice, so a field that changes unasked fails its row; the second sends
 * incomplete actions and looks only at the fields it names. The other cases cover the starting
 * state, the account reset and actions the slice ignores. One initial slice is shared throughout,
 * which works only while the reducer copies its input instead of mutating it.
 */
import type { UnknownAction } from 'redux';
import { AUTH_LOGOUT, DELETE_ACCOUNT } from '../../../core/reducers/accountActionTypes';
import {
  APPLEMUSIC_API_LOGIN,
  APPLEMUSIC_SDK_LOGIN,
  APPLEMUSIC_SDK_LOGOUT,
  DEEZER_SDK_LOGIN,
  DEEZER_SDK_LOGOUT,
  SET_SDK,
  SPOTIFY_API_LOGIN,
  SPOTIFY_SDK_LOGIN,
  SPOTIFY_SDK_LOGOUT,
  SWITCH_META_API,
  initialStreamServiceState,
  streamServiceReducer,
  type StreamServiceState,
} from '../reducer';

const initial = initialStreamServiceState();
/**
 * Fields left out come from `initial`, so a row names only what matters to it. The spread is
 * shallow: slices built without their own `spotifyToken` share one object.
 */
const state = (fields: Partial<StreamServiceState>): StreamServiceState => ({
  ...initial,
  ...fields,
});
/**
 * Applies the actions left to right, each to the slice the previous one returned; with no actions
 * `before` itself comes back. `reduce` also passes an index and the array, which the two-parameter
 * reducer ignores.
 */
const run = (before: StreamServiceState, ...actions: UnknownAction[]) =>
  actions.reduce(streamServiceReducer, before);

/**
 * The storefront is 'se' because the initial one is 'de': with equal values, a login that did not
 * store it would go unnoticed.
 */
const appleLogin = (keepSdk: boolean) => ({
  type: APPLEMUSIC_SDK_LOGIN,
  keepSdk,
  result: { developerToken: 'dev-1', userToken: 'user-1', storefront: 'se' },
});

describe('streaming-service slice', () => {
  it('starts with no logins, no playback service and Spotify as the catalogue', () => {
    // An undefined slice makes the reducer's default parameter supply the initial one, which is
    // how Redux starts a slice.
    expect(streamServiceReducer(undefined, { type: 'init' })).toEqual({
      spotifySdk: false,
      deezerSdk: false,
      appleMusicSdk: false,
      metaApi: 'SPOTIFY',
      sdk: false,
      spotifyToken: {},
      appleMusicDeveloperToken: -1,
      appleMusicUserToken: -1,
      appleMusicStorefront: 'de',
    });
  });

  // Each row: the slice before, the action, and the fields that must differ afterwards.
  it.each<[string, Partial<StreamServiceState>, UnknownAction, Partial<StreamServiceState>]>([
    [
      'a first login with keepSdk makes the service the player and catalogue',
      {},
      { type: DEEZER_SDK_LOGIN, keepSdk: true },
      { deezerSdk: true, sdk: 'DEEZER', metaApi: 'DEEZER' },
    ],
    [
      'a silent re-login keeps the player and sets the catalogue to it',
      { spotifySdk: true, sdk: 'SPOTIFY', metaApi: 'DEEZER' },
      { type: DEEZER_SDK_LOGIN, keepSdk: true },
      { deezerSdk: true, metaApi: 'SPOTIFY' },
    ],
    [
      'a login the user starts takes over player and catalogue',
      { spotifySdk: true, sdk: 'SPOTIFY' },
      { type: DEEZER_SDK_LOGIN },
      { deezerSdk: true, sdk: 'DEEZER', metaApi: 'DEEZER' },
    ],
    [
      'the Spotify login likewise',
      { deezerSdk: true, sdk: 'DEEZER', metaApi: 'DEEZER' },
      { type: SPOTIFY_SDK_LOGIN, keepSdk: false },
      { spotifySdk: true, sdk: 'SPOTIFY', metaApi: 'SPOTIFY' },
    ],
    [
      'the Apple Music login also stores its three tokens',
      { sdk: 'SPOTIFY', spotifySdk: true },
      appleLogin(true),
      {
        appleMusicSdk: true,
        appleMusicDeveloperToken: 'dev-1',
        appleMusicUserToken: 'user-1',
        appleMusicStorefront: 'se',
      },
    ],
    [
      'the Deezer logout of a service that is not the player clears its flag only',
      { spotifySdk: true, deezerSdk: true, sdk: 'SPOTIFY' },
      { type: DEEZER_SDK_LOGOUT },
      { deezerSdk: false },
    ],
    [
      'the player logging out hands over to another logged-in service, catalogue unchanged',
      { spotifySdk: true, deezerSdk: true, sdk: 'SPOTIFY' },
      { type: SPOTIFY_SDK_LOGOUT },
      { spotifySdk: false, sdk: 'DEEZER' },
    ],
    [
      'with no other login the player becomes none',
      { spotifySdk: true, sdk: 'SPOTIFY', appleMusicUserToken: 'u' },
      { type: SPOTIFY_SDK_LOGOUT },
      { spotifySdk: false, sdk: false },
    ],
    [
      'with both others logged in Spotify is preferred over Deezer',
      { spotifySdk: true, deezerSdk: true, appleMusicSdk: true, sdk: 'APPLE_MUSIC' },
      { type: APPLEMUSIC_SDK_LOGOUT },
      { appleMusicSdk: false, sdk: 'SPOTIFY' },
    ],
    [
      'switching the catalogue changes nothing else',
      { sdk: 'SPOTIFY' },
      { type: SWITCH_META_API, metaApi: 'DEEZER' },
      { metaApi: 'DEEZER' },
    ],
    [
      'setting the player sets the catalogue too, whatever the flags',
      {},
      { type: SET_SDK, result: { sdk: 'APPLE_MUSIC' } },
      { sdk: 'APPLE_MUSIC', metaApi: 'APPLE_MUSIC' },
    ],
    [
      'the anonymous Spotify token is kept whole',
      {},
      { type: SPOTIFY_API_LOGIN, token: { access_token: 'a', expires_in: 3600 } },
      { spotifyToken: { access_token: 'a', expires_in: 3600 } },
    ],
    [
      'the Apple Music developer token replaces token and storefront, keeping the user token',
      { appleMusicSdk: true, appleMusicUserToken: 'user-1', appleMusicDeveloperToken: 'old' },
      { type: APPLEMUSIC_API_LOGIN, token: { developerToken: 'dev-2', storefront: 'us' } },
      { appleMusicDeveloperToken: 'dev-2', appleMusicStorefront: 'us' },
    ],
  ])('%s', (_name, before, action, changed) => {
    const start = state(before);
    const after = streamServiceReducer(start, action);
    // Redux subscribers notice a change by reference, so a handled action has to give a new
    // object.
    expect(after).not.toBe(start);
    // Spreading `start` first demands that fields a row does not name stay as they were. In the
    // silent re-login row `sdk` is 'SPOTIFY' and `metaApi` 'DEEZER'; the reducer chooses 'SPOTIFY'
    // for both, so only `deezerSdk` and `metaApi` are listed as changed.
    expect(after).toEqual({ ...start, ...changed });
  });

  // A stored slice with a field of the wrong kind starts afresh on the next run, logging the user
  // out of every service; so what an action lacks never reaches the slice as a wrong kind.
  it.each<[string, UnknownAction, Partial<StreamServiceState>]>([
    ['a catalogue switch without a service', { type: SWITCH_META_API }, { metaApi: 'DEEZER' }],
    ['a player choice without a service', { type: SET_SDK }, { sdk: false, metaApi: 'DEEZER' }],
    [
      'an Apple Music login without tokens',
      { type: APPLEMUSIC_SDK_LOGIN, result: {} },
      {
        appleMusicSdk: true,
        appleMusicDeveloperToken: -1,
        appleMusicUserToken: -1,
        appleMusicStorefront: 'de',
      },
    ],
    ['a Spotify token action without a token', { type: SPOTIFY_API_LOGIN }, { spotifyToken: {} }],
  ])('reads %s as "none" in the slice’s own kinds', (_name, action, expected) => {
    // Both services start as 'DEEZER', unlike the initial 'SPOTIFY' and false, so keeping the
    // current catalogue can be told from falling back to the initial one.
    const after = streamServiceReducer(state({ sdk: 'DEEZER', metaApi: 'DEEZER' }), action);
    expect(after).toMatchObject(expected);
  });

  it.each([AUTH_LOGOUT, DELETE_ACCOUNT])('returns to the initial state on %s', type => {
    // Leaves every field except `spotifySdk` different from its initial value, with `sdk` at
    // 'APPLE_MUSIC' and `metaApi` at 'DEEZER', so a field that the reset missed would show.
    const used = run(
      initial,
      { type: SPOTIFY_API_LOGIN, token: { access_token: 'a' } },
      { type: DEEZER_SDK_LOGIN },
      appleLogin(false),
      { type: SWITCH_META_API, metaApi: 'DEEZER' },
    );
    expect(streamServiceReducer(used, { type })).toEqual(initial);
  });

  it('returns the same object for every other action', () => {
    const before = state({ spotifySdk: true });
    // Identity matters here, not just equality: a fresh copy for an unrelated action would make
    // subscribers see a change where there is none.
    expect(streamServiceReducer(before, { type: 'player/visible' })).toBe(before);
  });
});
