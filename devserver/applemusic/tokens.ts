import { randomBytes } from 'node:crypto';

import { APPLE_MUSIC_DEVELOPER_TOKEN } from '../backend/streaming';

/**
 * The tokens the Apple Music stand-in accepts: the backend's developer token as the bearer token
 * of every request, and for the listener's own library, history and recommendations a user token
 * ("Music-User-Token") that this stand-in issued. Apple Music logs in on iOS devices only, so
 * the browser build never holds one; tests take one from `issue`.
 */

export type TokenCheck = 'ok' | 'missing' | 'invalid';

export function checkDeveloperToken(token: string | undefined): TokenCheck {
  if (!token) {
    return 'missing';
  }
  return token === APPLE_MUSIC_DEVELOPER_TOKEN ? 'ok' : 'invalid';
}

export class AppleMusicUserTokens {
  private readonly issued = new Set<string>();

  issue(): string {
    const token = `stand-in-applemusic-${randomBytes(24).toString('hex')}`;
    this.issued.add(token);
    return token;
  }

  check(token: string | undefined): TokenCheck {
    if (!token) {
      return 'missing';
    }
    return this.issued.has(token) ? 'ok' : 'invalid';
  }
}
