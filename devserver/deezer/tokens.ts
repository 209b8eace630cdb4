/**
 * The tokens the Deezer stand-in accepts. Deezer's catalogue needs none; the listener's own data
 * needs the access token of the sample listener's login, sent as the parameter `access_token`.
 */

export const DEEZER_LISTENER_ID = 2529;
export const DEEZER_LISTENER_TOKEN = 'stand-in-deezer-listener';

/** The user id an access token belongs to; 'missing' without one, 'invalid' for an unknown one. */
export function checkDeezerToken(token: string | undefined): number | 'missing' | 'invalid' {
  if (!token) {
    return 'missing';
  }
  return token === DEEZER_LISTENER_TOKEN ? DEEZER_LISTENER_ID : 'invalid';
}
