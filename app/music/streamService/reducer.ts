import type { UnknownAction } from 'redux';
import type { ServiceKey } from '../../core/constants';
import { AUTH_LOGOUT, DELETE_ACCOUNT } from '../../core/reducers/accountActionTypes';

/** The backend's anonymous Spotify token arrived; `token` is its whole answer. */
export const SPOTIFY_API_LOGIN = 'spotify/loggedIn';
/** The backend's Apple Music developer token arrived; `token` is {developerToken, storefront}. */
export const APPLEMUSIC_API_LOGIN = 'applemusic/api/loggedIn';

export interface AppleMusicApiToken {
  developerToken: string;
  storefront: string;
}

export interface StreamServiceState {
  spotifySdk: boolean;
  deezerSdk: boolean;
  appleMusicSdk: boolean;
  metaApi: ServiceKey;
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

export function streamServiceReducer(
  state: StreamServiceState = initialStreamServiceState(),
  action: UnknownAction,
): StreamServiceState {
  switch (action.type) {
    // An action without its token reads as "no token": the slice's own values for none.
    case SPOTIFY_API_LOGIN:
      return {
        ...state,
        spotifyToken: (action.token as StreamServiceState['spotifyToken'] | undefined) || {},
      };
    case APPLEMUSIC_API_LOGIN: {
      const token = (action.token || {}) as Partial<AppleMusicApiToken>;
      return {
        ...state,
        appleMusicDeveloperToken: token.developerToken ?? -1,
        appleMusicStorefront: token.storefront ?? initialStreamServiceState().appleMusicStorefront,
      };
    }
    case AUTH_LOGOUT:
    case DELETE_ACCOUNT:
      return initialStreamServiceState();
    default:
      return state;
  }
}
