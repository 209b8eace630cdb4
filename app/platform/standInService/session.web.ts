import { secureStorage } from '../secureStorage';
import { standInUrl, type StandInService } from './base.web';

/**
 * The login of a stand-in streaming service, as its device SDK keeps it: the service's own login
 * page opens in a popup, and the token it hands back is kept (in the secure storage) until
 * logout, so later logins are silent.
 */

export interface StandInGrant {
  access_token: string;
  user_id: string;
}

/** Sent by the consent page; the devserver's streaming stand-in fixes the same text. */
const CONSENT_MESSAGE_SOURCE = 'humlet-stand-in-consent';
const POPUP_FEATURES = 'popup,width=420,height=560';
const CLOSED_CHECK_MS = 400;

function isGrant(value: unknown): value is StandInGrant {
  const grant = value as StandInGrant | null;
  return (
    typeof grant === 'object' &&
    grant !== null &&
    typeof grant.access_token === 'string' &&
    grant.access_token !== '' &&
    typeof grant.user_id === 'string'
  );
}

/** The popup's answer: a grant, or null when the user declined or closed it. */
function consent(service: StandInService): Promise<StandInGrant | null> {
  // Like a real service, the page is only opened for a tap: a popup that nobody asked for would
  // be blocked anyway, and a silent login must stay silent.
  if (window.navigator.userActivation && !window.navigator.userActivation.isActive) {
    return Promise.resolve(null);
  }
  const page = standInUrl(`${service}/consent`);
  page.searchParams.set('origin', window.location.origin);
  const popup = window.open(page.href, `humlet-${service}-login`, POPUP_FEATURES);
  if (!popup) {
    return Promise.resolve(null);
  }
  return new Promise(resolve => {
    const finish = (grant: StandInGrant | null) => {
      window.removeEventListener('message', onMessage);
      window.clearInterval(closedCheck);
      resolve(grant);
    };
    const onMessage = (event: MessageEvent) => {
      const data = event.data as { source?: unknown; service?: unknown } | null;
      // Only the page that this login opened, on the stand-in's origin, may answer it.
      if (
        event.source !== popup ||
        event.origin !== page.origin ||
        data?.source !== CONSENT_MESSAGE_SOURCE ||
        data.service !== service
      ) {
        return;
      }
      finish(isGrant(data) ? { access_token: data.access_token, user_id: data.user_id } : null);
    };
    window.addEventListener('message', onMessage);
    const closedCheck = window.setInterval(() => {
      if (popup.closed) {
        finish(null);
      }
    }, CLOSED_CHECK_MS);
  });
}

/** Whether the stand-in still knows the token; unreachable counts as yes (offline it stands). */
async function stillValid(service: StandInService, grant: StandInGrant): Promise<boolean> {
  try {
    const answer = await fetch(standInUrl(`${service}/me`), {
      headers: { Authorization: `Bearer ${grant.access_token}` },
    });
    return answer.status !== 401;
  } catch {
    return true;
  }
}

export function createStandInSession(service: StandInService) {
  const key = `stand-in-${service}-session`;
  let current: StandInGrant | null | undefined;

  async function stored(): Promise<StandInGrant | null> {
    if (current === undefined) {
      let value: unknown = null;
      try {
        value = JSON.parse((await secureStorage.getItem(key)) ?? 'null');
      } catch {
        value = null;
      }
      current = isGrant(value) ? value : null;
    }
    return current;
  }

  async function forget(): Promise<void> {
    current = null;
    await secureStorage.removeItem(key);
  }

  /** The kept login while the service still knows it; a login it has ended is forgotten. */
  async function valid(): Promise<StandInGrant | null> {
    const kept = await stored();
    if (kept && !(await stillValid(service, kept))) {
      await forget();
      return null;
    }
    return kept;
  }

  return {
    /** The kept login, without asking anyone. */
    grant: stored,
    valid,
    /**
     * The kept login when it still holds, else the consent page's answer. A kept login that the
     * service has ended fails, as an expired session does: the next login asks afresh, but a
     * silent re-login at start-up never opens the page.
     */
    async login(): Promise<StandInGrant | null> {
      const kept = await stored();
      if (kept) {
        return valid();
      }
      const granted = await consent(service);
      if (granted) {
        current = granted;
        await secureStorage.setItem(key, JSON.stringify(granted));
      }
      return granted;
    },
    /** Forgets the login here and ends the token at the service. */
    async logout(): Promise<boolean> {
      const kept = await stored();
      await forget();
      if (kept) {
        fetch(standInUrl(`${service}/revoke`), {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ access_token: kept.access_token }),
        }).catch(() => undefined);
      }
      return true;
    },
  };
}

export type StandInSession = ReturnType<typeof createStandInSession>;
