import { STAND_IN_ORIGIN } from '../../core/config/standIn';
import type {
  FacebookAccessToken,
  FacebookPlatform,
  FacebookShareContent,
  GraphResponse,
} from './types';

/**
 * Browser stand-in of the Facebook SDK. The login and the share dialog are small pages of the
 * development server, opened in a popup, which hand their outcome back to this page by a message;
 * Graph requests go to the server's Graph stand-in. The token lives only as long as the page, as a
 * phone's SDK keeps it in its own storage (what the app stores goes through its secure storage).
 */
const BASE = `${STAND_IN_ORIGIN}/stand-in/facebook/`;
/** Marks the messages of the stand-in's popups. */
const MESSAGE_SOURCE = 'humlet-facebook-stand-in';
const POPUP_FEATURES = 'popup,width=420,height=560';
const CLOSED_POLL_MS = 400;

let current: FacebookAccessToken | null = null;

function standInUrl(path: string): URL {
  return new URL(path, new URL(BASE, window.location.href));
}

interface DialogAnswer {
  cancelled?: boolean;
  accessToken?: unknown;
  userID?: unknown;
  grantedPermissions?: unknown;
  postId?: unknown;
  /** The dialog broke down, with this message. */
  error?: unknown;
}

/**
 * Opens one of the stand-in's dialogs and resolves to what it answers; a popup closed without an
 * answer counts as cancelled. Only messages from that popup, on the stand-in's origin, count.
 */
function openDialog(path: string, params: Record<string, string>): Promise<DialogAnswer> {
  const url = standInUrl(path);
  Object.entries({ ...params, origin: window.location.origin }).forEach(([key, value]) =>
    url.searchParams.set(key, value),
  );
  const popup = window.open(url.toString(), 'humlet-facebook', POPUP_FEATURES);
  if (!popup) {
    return Promise.reject(new Error('The Facebook window could not be opened (popups blocked?)'));
  }
  return new Promise(resolve => {
    const finish = (answer: DialogAnswer) => {
      window.removeEventListener('message', onMessage);
      clearInterval(closedPoll);
      resolve(answer);
    };
    const onMessage = (event: MessageEvent) => {
      const data: unknown = event.data;
      if (
        event.source !== popup ||
        event.origin !== url.origin ||
        typeof data !== 'object' ||
        data === null ||
        (data as { source?: unknown }).source !== MESSAGE_SOURCE
      ) {
        return;
      }
      finish(data as DialogAnswer);
    };
    const closedPoll = setInterval(() => {
      if (popup.closed) {
        finish({ cancelled: true });
      }
    }, CLOSED_POLL_MS);
    window.addEventListener('message', onMessage);
  });
}

function texts(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string')
    : [];
}

export const facebook = {
  hasLoginManager: () => true,
  async logInWithPermissions(permissions) {
    const answer = await openDialog('dialog/oauth', { scope: permissions.join(',') });
    if (
      answer.cancelled ||
      typeof answer.accessToken !== 'string' ||
      typeof answer.userID !== 'string'
    ) {
      return { isCancelled: true };
    }
    current = { accessToken: answer.accessToken, userID: answer.userID };
    const granted = texts(answer.grantedPermissions);
    return {
      isCancelled: false,
      grantedPermissions: granted,
      declinedPermissions: permissions.filter(permission => !granted.includes(permission)),
    };
  },
  logOut() {
    current = null;
  },
  async getCurrentAccessToken() {
    return current;
  },
  async graphRequest(path, accessToken, parameters) {
    const url = standInUrl(`graph/${path.replace(/^\/+/, '')}`);
    Object.entries(parameters).forEach(([key, value]) => url.searchParams.set(key, value));
    try {
      const response = await fetch(url.toString(), {
        headers: { Authorization: `Bearer ${accessToken}`, Accept: 'application/json' },
      });
      const body: unknown = await response.json().catch(() => undefined);
      const record =
        typeof body === 'object' && body !== null && !Array.isArray(body)
          ? (body as Record<string, unknown>)
          : undefined;
      if (!response.ok || !record || 'error' in record) {
        return {
          error: record?.error ?? { message: `The Graph request failed (${response.status})` },
        } satisfies GraphResponse;
      }
      return { result: record };
    } catch (error) {
      return { error };
    }
  },
  async canShowShareDialog(content: FacebookShareContent) {
    return typeof content.contentUrl === 'string' && content.contentUrl !== '';
  },
  async showShareDialog(content) {
    const answer = await openDialog('dialog/share', {
      href: content.contentUrl,
      ...(content.quote ? { quote: content.quote } : {}),
    });
    if (typeof answer.error === 'string') {
      // As the SDK does when its dialog fails.
      throw new Error(answer.error);
    }
    return answer.cancelled
      ? { isCancelled: true }
      : {
          isCancelled: false,
          postId: typeof answer.postId === 'string' ? answer.postId : undefined,
        };
  },
} satisfies FacebookPlatform;

export type * from './types';
