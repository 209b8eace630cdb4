import type { UnknownAction } from 'redux';
import type { ServiceKey } from '../../core/constants';
import { AUTH_LOGOUT, DELETE_ACCOUNT } from '../../core/reducers/accountActionTypes';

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
    case AUTH_LOGOUT:
    case DELETE_ACCOUNT:
      return initialStreamServiceState();
    default:
      return state;
  }
}
