import { SPOTIFY_ANONYMOUS_TOKEN } from '../backend/streaming';
import { type ConsentTokens, STAND_IN_USERS } from '../streaming/tokens';

/**
 * The tokens the Spotify stand-in accepts: the backend's anonymous token for the catalogue, and
 * the tokens of the Spotify consent page for the stand-in listener's own data as well.
 */

export const SPOTIFY_LISTENER_ID = STAND_IN_USERS.spotify;

export type SpotifyAccess = { user: false } | { user: true; userId: string };

/** The access a bearer token grants; 'missing' without one, 'invalid' for an unknown one. */
export function checkSpotifyToken(
  token: string | undefined,
  consent: ConsentTokens,
): SpotifyAccess | 'missing' | 'invalid' {
  if (!token) {
    return 'missing';
  }
  if (token === SPOTIFY_ANONYMOUS_TOKEN) {
    return { user: false };
  }
  const userId = consent.userOf('spotify', token);
  return userId ? { user: true, userId } : 'invalid';
}
