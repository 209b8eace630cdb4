// Action creators of the streaming-service slice: catalogue tokens, the service logins and the
// choice of playback and catalogue service. Apart from the account reset, nothing else writes it.
import type { UnknownAction } from 'redux';
import apiService, { endPoints, methods } from '../../core/api';
import { alertService } from '../../core/alert';
import type { ServiceKey } from '../../core/constants';
import { l } from '../../core/i18n';
import type { AppThunk } from '../../core/store';
import { AppleMusicModule, DeezerModule, SpotifyModule } from '../bridges';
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
  type AppleMusicApiToken,
  type StreamServiceState,
} from './reducer';
import { isRecord } from '../../core/isRecord';
import { answerOf, logoutOfDeviceServices } from './deviceLogout';

export {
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
};

const WARNING_DELAY_MS = 500;

/** A native call that fails outright counts as a refusal. */
// ---- Anonymous catalogue tokens ---------------------------------------------------------------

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

// ---- Device logins -----------------------------------------------------------------------------
// `keepSdk` true (the silent re-logins) keeps the chosen playback service; a login the user starts
// makes that service the playback and catalogue service. A failed login clears the service's flag.

/** Resolves to the login action, or to the logout action when the login failed. */
export const spotifySdkLogin =
  (keepSdk = false): AppThunk<Promise<UnknownAction>> =>
  async dispatch =>
    (await SpotifyModule.authSpotify())
      ? dispatch({ type: SPOTIFY_SDK_LOGIN, keepSdk })
      : dispatch({ type: SPOTIFY_SDK_LOGOUT });

/** Spotify counts as logged out whatever the SDK answers. */
export const spotifySdkLogout = (): AppThunk<Promise<void>> => async dispatch => {
  await answerOf(() => SpotifyModule.logout());
  dispatch({ type: SPOTIFY_SDK_LOGOUT });
};

export const deezerSdkLogin =
  (keepSdk = false): AppThunk<Promise<UnknownAction | false>> =>
  async dispatch => {
    if (await answerOf(() => DeezerModule.authDeezer())) {
      return dispatch({ type: DEEZER_SDK_LOGIN, keepSdk });
    }
    dispatch({ type: DEEZER_SDK_LOGOUT });
    return false;
  };

/** A refused native logout leaves the login as it is. */
export const deezerSdkLogout = (): AppThunk<Promise<UnknownAction | false>> => async dispatch =>
  (await answerOf(() => DeezerModule.logout())) ? dispatch({ type: DEEZER_SDK_LOGOUT }) : false;

function showAppleMusicWarning(): void {
  setTimeout(() => {
    alertService.alert({
      title: l('SETTINGS_MUSIC_SERVICES_APPLE_MUSIC_LOGIN_WARNING_TITLE'),
      message: l('SETTINGS_MUSIC_SERVICES_APPLE_MUSIC_LOGIN_WARNING_MESSAGE'),
    });
  }, WARNING_DELAY_MS);
}

export const appleMusicSdkLogin =
  (keepSdk = false): AppThunk<Promise<UnknownAction | false>> =>
  async dispatch => {
    const result = await answerOf(() => AppleMusicModule.authAppleMusic());
    if (result) {
      return dispatch({ type: APPLEMUSIC_SDK_LOGIN, result, keepSdk });
    }
    showAppleMusicWarning();
    dispatch({ type: APPLEMUSIC_SDK_LOGOUT });
    return false;
  };

export const appleMusicSdkLogout = (): AppThunk<Promise<UnknownAction | false>> => async dispatch =>
  (await answerOf(() => AppleMusicModule.logout?.()))
    ? dispatch({ type: APPLEMUSIC_SDK_LOGOUT })
    : false;

export { logoutOfDeviceServices };

// ---- Playback and catalogue service -----------------------------------------------------------

/** Sets the playback service, and the catalogue service with it. */
export const setSdk =
  (sdk: ServiceKey): AppThunk<Promise<UnknownAction>> =>
  async dispatch =>
    dispatch({ type: SET_SDK, result: { sdk } });

/** Sets the catalogue service alone. */
export const setMetaApi =
  (metaApi: ServiceKey): AppThunk<Promise<UnknownAction>> =>
  async dispatch =>
    dispatch({ type: SWITCH_META_API, metaApi });
