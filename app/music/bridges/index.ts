// The app's one entry to the streaming services' native code: the three modules with the app's
// additions, the Apple Music authorisation and the Spotify login.
import { Linking } from 'react-native';
import { alertService } from '../../core/alert';
import { appConfig } from '../../core/config/appConfig';
import { l } from '../../core/i18n';
import { log } from '../../core/log';
import { AppleMusicModule as AppleMusicPlatform } from '../../platform/appleMusic';
import type { AppleMusicTokenRecord } from '../../platform/appleMusic/types';
import { DeezerModule } from '../../platform/deezer';
import { SpotifyModule as SpotifyPlatform } from '../../platform/spotify';
import { SPOTIFY_NEEDS_PREMIUM, type SpotifySdkOptions } from '../../platform/spotify/types';
import { isIOS } from '../streamingService';

/** The token record of a successful Apple Music authorisation, with the user's storefront. */
export type AppleMusicAuthorization = AppleMusicTokenRecord & { storefront: string };

const DEFAULT_STOREFRONT = 'de';
const WARNING_DELAY_MS = 500;
const SPOTIFY_PREMIUM_PAGE = 'https://www.spotify.com/de/premium?source=humletapp';

const SPOTIFY_SCOPES = [
  'user-read-private',
  'user-top-read',
  'user-follow-read',
  'user-read-recently-played',
  'playlist-read-private',
  'playlist-read-collaborative',
  'playlist-modify-private',
  'playlist-modify-public',
  'streaming',
] as const;

/** `base` followed by `path`, with one slash between them. */
function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

export function spotifySdkOptions(): SpotifySdkOptions {
  return {
    clientID: appConfig.spotifyClientId,
    sessionUserDefaultsKey: 'SpotifySession',
    redirectURL: appConfig.spotifyRedirectUrl,
    tokenSwapURL: joinUrl(appConfig.humletSpotifyAuthUrl, 'refresh/spotify/swap'),
    tokenRefreshURL: joinUrl(appConfig.humletSpotifyAuthUrl, 'refresh/spotify/refresh'),
    scopes: SPOTIFY_SCOPES,
  };
}

/** Half a second after a failed Spotify login: the account needs Premium. */
function showPremiumWarning(): void {
  setTimeout(() => {
    alertService.alert({
      title: l('SETTINGS_MUSIC_SERVICES_SPOTIFY_FREE_WARNING_TITLE'),
      message: l('SETTINGS_MUSIC_SERVICES_SPOTIFY_FREE_WARNING_MESSAGE'),
      actions: [
        { text: l('SETTINGS_MUSIC_SERVICES_SPOTIFY_FREE_WARNING_LATER'), style: 'cancel' },
        ...(isIOS()
          ? []
          : [
              {
                text: l('SETTINGS_MUSIC_SERVICES_SPOTIFY_FREE_WARNING_ACTION'),
                onPress: () => {
                  Linking.openURL(SPOTIFY_PREMIUM_PAGE).catch(() => undefined);
                },
              },
            ]),
      ],
      options: { cancelable: true },
    });
  }, WARNING_DELAY_MS);
}

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : error;
}

/** What a failure says about itself, for the log: its code, else its message. */
function reasonOf(error: unknown): string {
  const code = errorCode(error);
  if (typeof code === 'string' && code !== '') {
    return code;
  }
  return error instanceof Error ? error.message : 'no reason given';
}

/**
 * Logs in to Spotify through the device SDK, initialising the SDK first when this run has not.
 * Answers the logged-in flag; a failed login answers false (after the Premium warning), and
 * nothing escapes.
 */
async function authSpotify(): Promise<boolean> {
  try {
    let initialised = await SpotifyPlatform.isInitialized();
    if (!initialised) {
      try {
        await SpotifyPlatform.initialize(spotifySdkOptions());
      } catch (error) {
        log.warn(`The Spotify SDK could not be initialised: ${reasonOf(error)}`);
      }
      initialised = await SpotifyPlatform.isInitialized();
    }
    const loggedIn = await SpotifyPlatform.isLoggedIn();
    if (!initialised || loggedIn) {
      return Boolean(loggedIn);
    }
    try {
      const result = await SpotifyPlatform.login();
      if (!result) {
        showPremiumWarning();
      }
      return Boolean(result);
    } catch (error) {
      if (errorCode(error) === SPOTIFY_NEEDS_PREMIUM) {
        showPremiumWarning();
      }
      return false;
    }
  } catch (error) {
    log.warn(`The Spotify SDK did not answer: ${reasonOf(error)}`);
    return false;
  }
}

/** The user's Apple Music tokens and storefront, or false when the device gives no access. */
async function authAppleMusic(): Promise<AppleMusicAuthorization | false> {
  const { fetchUserToken, fetchStoreFront } = AppleMusicPlatform;
  if (!fetchUserToken || !fetchStoreFront) {
    return false;
  }
  const token = await fetchUserToken();
  if (!token || token.error || token.authorized === false) {
    return false;
  }
  const answer = await fetchStoreFront();
  const first = answer && Array.isArray(answer.data) ? answer.data[0] : undefined;
  const storefront =
    typeof first?.id === 'string' && first.id !== '' ? first.id : DEFAULT_STOREFRONT;
  return { ...token, storefront };
}

export const SpotifyModule = { ...SpotifyPlatform, authSpotify };
export const AppleMusicModule = { ...AppleMusicPlatform, authAppleMusic };
export { DeezerModule };
export { PreviewStreamer } from '../../platform/previewStreamer';
export { MediaServiceModule } from '../../platform/mediaService';
