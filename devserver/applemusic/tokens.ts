import { APPLE_MUSIC_DEVELOPER_TOKEN } from '../backend/streaming';

/**
 * The tokens the Apple Music stand-in accepts: the backend's developer token as the bearer token
 * of every request, and the sample listener's user token ("Music-User-Token") for the
 * listener's own library, history and recommendations.
 */

export const APPLE_MUSIC_LISTENER_TOKEN = 'stand-in-apple-music-listener';

export type TokenCheck = 'ok' | 'missing' | 'invalid';

export function checkDeveloperToken(token: string | undefined): TokenCheck {
  if (!token) {
    return 'missing';
  }
  return token === APPLE_MUSIC_DEVELOPER_TOKEN ? 'ok' : 'invalid';
}

export function checkUserToken(token: string | undefined): TokenCheck {
  if (!token) {
    return 'missing';
  }
  return token === APPLE_MUSIC_LISTENER_TOKEN ? 'ok' : 'invalid';
}
