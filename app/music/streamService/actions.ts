// Action creators of the streaming-service slice: catalogue tokens and the service logins.
import type { UnknownAction } from 'redux';
import apiService, { endPoints, methods } from '../../core/api';
import type { AppThunk } from '../../core/store';
import {
  APPLEMUSIC_API_LOGIN,
  SPOTIFY_API_LOGIN,
  type AppleMusicApiToken,
  type StreamServiceState,
} from './reducer';

export { APPLEMUSIC_API_LOGIN, SPOTIFY_API_LOGIN };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Fetches the anonymous Spotify token that lets the catalogue work without a Spotify login.
 * An answer without an `access_token` is not stored, so the previous token stays usable.
 */
export const spotifyApiLogin = (): AppThunk<Promise<UnknownAction | false>> => async dispatch => {
  const answer = await apiService.call(methods.GET, endPoints.publicStreaming.spotify, {});
  if (!isRecord(answer) || typeof answer.access_token !== 'string') {
    return false;
  }
  return dispatch({
    type: SPOTIFY_API_LOGIN,
    token: answer as StreamServiceState['spotifyToken'],
  });
};

/** Fetches the Apple Music developer token and storefront for the catalogue. */
export const appleMusicApiLogin =
  (): AppThunk<Promise<UnknownAction | false>> => async dispatch => {
    const answer = await apiService.call(methods.GET, endPoints.publicStreaming.appleMusic, {});
    if (
      !isRecord(answer) ||
      typeof answer.developerToken !== 'string' ||
      typeof answer.storefront !== 'string'
    ) {
      return false;
    }
    return dispatch({ type: APPLEMUSIC_API_LOGIN, token: answer as unknown as AppleMusicApiToken });
  };

/**
 * The silent re-logins to the services' device SDKs. This build connects no device SDK, so none
 * can log in; they dispatch nothing, which keeps the stored login flags and playback service as
 * they are instead of logging the user out of a service this device cannot check.
 */
const noDeviceLogin =
  (_keepSdk = false): AppThunk<Promise<false>> =>
  async () =>
    false;

export const spotifySdkLogin = noDeviceLogin;
export const deezerSdkLogin = noDeviceLogin;
export const appleMusicSdkLogin = noDeviceLogin;
