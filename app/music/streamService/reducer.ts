import type { UnknownAction } from 'redux';
import type { ServiceKey } from '../../core/constants';
import { AUTH_LOGOUT, DELETE_ACCOUNT } from '../../core/reducers/accountActionTypes';

// ---- Action types ------------------------------------------------------------------------------

/** The catalogue service changes alone: `metaApi`. */
export const SWITCH_META_API = 'swith/meta/api';
/** The backend's anonymous Spotify token arrived; `token` is its whole answer. */
export const SPOTIFY_API_LOGIN = 'spotify/loggedIn';
/** Logged in through the Spotify device SDK; `keepSdk` keeps a chosen playback service. */
export const SPOTIFY_SDK_LOGIN = 'spotify/sdk/loggedIn';
export const SPOTIFY_SDK_LOGOUT = 'spotify/sdk/logout';
/** Logged in through the Deezer module; `keepSdk` as above. */
export const DEEZER_SDK_LOGIN = 'deezer/loggedIn';
export const DEEZER_SDK_LOGOUT = 'deezer/loggedOut';
/** Logged in to Apple Music on the device; `result` {developerToken, userToken, storefront}. */
export const APPLEMUSIC_SDK_LOGIN = 'applemusic/loggedIn';
/** The backend's Apple Music developer token arrived; `token` is {developerToken, storefront}. */
export const APPLEMUSIC_API_LOGIN = 'applemusic/api/loggedIn';
export const APPLEMUSIC_SDK_LOGOUT = 'applemusic/loggedOut';
/** The playback service changes, and the catalogue service with it: `result` {sdk}. */
export const SET_SDK = 'set/sdk';

export interface AppleMusicApiToken {
  developerToken: string;
  storefront: string;
}

export interface AppleMusicLoginResult {
  developerToken: string;
  userToken: string;
  storefront: string;
}

export type LoginFlag = 'spotifySdk' | 'deezerSdk' | 'appleMusicSdk';

export interface StreamServiceState {
  spotifySdk: boolean;
  deezerSdk: boolean;
  appleMusicSdk: boolean;
  /** The catalogue service: searches and look-ups. */
  metaApi: ServiceKey;
  /** The playback service (the default player); false when none is chosen. */
  sdk: ServiceKey | false;
  /** The backend's anonymous Spotify token answer, kept whole; never stored on the device. */
  spotifyToken: { access_token?: string; [field: string]: unknown };
  /** -1 while none has arrived. */
  appleMusicDeveloperToken: string | -1;
  appleMusicUserToken: string | -1;
  appleMusicStorefront: string;
}

export function initialStreamServiceState(): StreamServiceState {
  return {
    spotifySdk: false,
    deezerSdk: false,
    appleMusicSdk: false,
    metaApi: 'SPOTIFY',
    sdk: false,
    spotifyToken: {},
    appleMusicDeveloperToken: -1,
    appleMusicUserToken: -1,
    appleMusicStorefront: 'de',
  };
}

/** The login flag of each service, in the order in which a fallback playback service is sought. */
const FLAG_OF: ReadonlyArray<[ServiceKey, LoginFlag]> = [
  ['SPOTIFY', 'spotifySdk'],
  ['DEEZER', 'deezerSdk'],
  ['APPLE_MUSIC', 'appleMusicSdk'],
];

/** The service that an SDK login makes the playback and catalogue service. */
function chosenOnLogin(state: StreamServiceState, candidate: ServiceKey, keepSdk: boolean) {
  return keepSdk && state.sdk !== false ? state.sdk : candidate;
}

function login(
  state: StreamServiceState,
  service: ServiceKey,
  flag: LoginFlag,
  keepSdk: unknown,
): StreamServiceState {
  const chosen = chosenOnLogin(state, service, keepSdk === true);
  return { ...state, [flag]: true, sdk: chosen, metaApi: chosen };
}

/**
 * A service logs out: its flag clears, and when it was the playback service another logged-in
 * service takes over (Spotify before Deezer before Apple Music), or none.
 */
function logout(state: StreamServiceState, service: ServiceKey, flag: LoginFlag) {
  const next: StreamServiceState = { ...state, [flag]: false };
  if (state.sdk === service) {
    const fallback = FLAG_OF.find(([key, other]) => key !== service && next[other]);
    next.sdk = fallback ? fallback[0] : false;
  }
  return next;
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

// What an action carries is read leniently, but the slice only ever holds values of its own kinds:
// a stored slice with a wrong kind would be dropped whole on the next start.
const isServiceKey = (value: unknown): value is ServiceKey =>
  value === 'SPOTIFY' || value === 'DEEZER' || value === 'APPLE_MUSIC';
const tokenOf = (value: unknown): string | -1 =>
  typeof value === 'string' && value !== '' ? value : -1;
const storefrontOf = (value: unknown): string =>
  typeof value === 'string' && value !== ''
    ? value
    : initialStreamServiceState().appleMusicStorefront;

export function streamServiceReducer(
  state: StreamServiceState = initialStreamServiceState(),
  action: UnknownAction,
): StreamServiceState {
  switch (action.type) {
    case SWITCH_META_API:
      return { ...state, metaApi: isServiceKey(action.metaApi) ? action.metaApi : state.metaApi };
    case SPOTIFY_API_LOGIN:
      return {
        ...state,
        spotifyToken: (action.token || {}) as StreamServiceState['spotifyToken'],
      };
    case SPOTIFY_SDK_LOGIN:
      return login(state, 'SPOTIFY', 'spotifySdk', action.keepSdk);
    case SPOTIFY_SDK_LOGOUT:
      return logout(state, 'SPOTIFY', 'spotifySdk');
    case DEEZER_SDK_LOGIN:
      return login(state, 'DEEZER', 'deezerSdk', action.keepSdk);
    case DEEZER_SDK_LOGOUT:
      return logout(state, 'DEEZER', 'deezerSdk');
    case APPLEMUSIC_SDK_LOGIN: {
      const result = record(action.result);
      return {
        ...login(state, 'APPLE_MUSIC', 'appleMusicSdk', action.keepSdk),
        appleMusicDeveloperToken: tokenOf(result.developerToken),
        appleMusicUserToken: tokenOf(result.userToken),
        appleMusicStorefront: storefrontOf(result.storefront),
      };
    }
    case APPLEMUSIC_API_LOGIN: {
      const token = record(action.token || false);
      return {
        ...state,
        appleMusicDeveloperToken: tokenOf(token.developerToken),
        appleMusicStorefront: storefrontOf(token.storefront),
      };
    }
    case APPLEMUSIC_SDK_LOGOUT:
      return logout(state, 'APPLE_MUSIC', 'appleMusicSdk');
    case SET_SDK: {
      const sdk = record(action.result).sdk;
      return isServiceKey(sdk) ? { ...state, sdk, metaApi: sdk } : { ...state, sdk: false };
    }
    case AUTH_LOGOUT:
    case DELETE_ACCOUNT:
      return initialStreamServiceState();
    default:
      return state;
  }
}
