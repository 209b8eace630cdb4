import { SPOTIFY_ANONYMOUS_TOKEN } from '../backend/streaming';

/**
 * The tokens the Spotify stand-in accepts: the backend's anonymous token for the catalogue, and
 * the token of the sample listener's login for the listener's own data as well.
 */

export const SPOTIFY_LISTENER_ID = 'humlet-listener';
export const SPOTIFY_LISTENER_TOKEN = 'stand-in-spotify-listener';

export type SpotifyAccess = { user: false } | { user: true; userId: string };

/** The access a bearer token grants; 'missing' without one, 'invalid' for an unknown one. */
export function checkSpotifyToken(
  token: string | undefined,
): SpotifyAccess | 'missing' | 'invalid' {
  if (!token) {
    return 'missing';
  }
  if (token === SPOTIFY_ANONYMOUS_TOKEN) {
    return { user: false };
  }
  if (token === SPOTIFY_LISTENER_TOKEN) {
    return { user: true, userId: SPOTIFY_LISTENER_ID };
  }
  return 'invalid';
}
