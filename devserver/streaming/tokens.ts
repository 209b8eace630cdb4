import { randomBytes } from 'node:crypto';

/**
 * The tokens that the stand-in services' consent pages hand out. Only the stand-in services accept
 * them (their catalogues ask `accepts`); they hold nothing but a random text and last until the
 * user logs out or the server stops.
 */

export type ConsentService = 'deezer' | 'spotify';

export interface ConsentGrant {
  access_token: string;
  user_id: string;
  token_type: 'Bearer';
}

/** The one listener of each stand-in service, whose account every consent logs in to. */
export const STAND_IN_USERS: Record<ConsentService, string> = {
  deezer: '900000001',
  spotify: 'stand-in-listener',
};

const MAX_TOKENS = 1000;

export class ConsentTokens {
  private readonly grants = new Map<string, { service: ConsentService; userId: string }>();

  issue(service: ConsentService): ConsentGrant {
    const token = `stand-in-${service}-${randomBytes(24).toString('hex')}`;
    if (this.grants.size >= MAX_TOKENS) {
      this.grants.delete(this.grants.keys().next().value as string);
    }
    this.grants.set(token, { service, userId: STAND_IN_USERS[service] });
    return { access_token: token, user_id: STAND_IN_USERS[service], token_type: 'Bearer' };
  }

  /** The user id behind a token of this service, or undefined for any other text. */
  userOf(service: ConsentService, token: unknown): string | undefined {
    const grant = typeof token === 'string' ? this.grants.get(token) : undefined;
    return grant?.service === service ? grant.userId : undefined;
  }

  accepts(service: ConsentService, token: unknown): boolean {
    return this.userOf(service, token) !== undefined;
  }

  /** Ends a token; true when it was one of this service. */
  revoke(service: ConsentService, token: unknown): boolean {
    if (!this.accepts(service, token)) {
      return false;
    }
    this.grants.delete(token as string);
    return true;
  }
}
