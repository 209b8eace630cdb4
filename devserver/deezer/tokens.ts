import { type ConsentTokens, STAND_IN_USERS } from '../streaming/tokens';

/**
 * The tokens the Deezer stand-in accepts. Deezer's catalogue needs none; the listener's own data
 * needs a token of the Deezer consent page, sent as the parameter `access_token`.
 */

export const DEEZER_LISTENER_ID = Number(STAND_IN_USERS.deezer);

/** The user id an access token belongs to; 'missing' without one, 'invalid' for an unknown one. */
export function checkDeezerToken(
  token: string | undefined,
  consent: ConsentTokens,
): number | 'missing' | 'invalid' {
  if (!token) {
    return 'missing';
  }
  const userId = consent.userOf('deezer', token);
  return userId ? Number(userId) : 'invalid';
}
