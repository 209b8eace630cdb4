import { facebook, type FacebookShareContent } from '../../platform/facebook';
import type { FacebookLoginResult } from '../../platform/facebook/types';
import { appConfig } from '../config/appConfig';
import { l } from '../i18n';
import { log } from '../log';
import { store } from '../store';
import type { TrackRecord } from '../../music/models/records';

/**
 * The Facebook SDK for the rest of the app: the access token (stored with the signed-in user, held
 * by the SDK, or got by a login), Graph requests with it, the user's profile and friends, logout
 * and sharing a track.
 */

/** The Graph "/me" answer with the token and user id it was read with. */
export interface FacebookProfile {
  id: string;
  first_name?: string;
  last_name?: string;
  picture?: { data?: { url?: string } };
  email?: string;
  fbaccesstoken: string;
  fbuserId: string;
  /** Set by the Facebook sign-in: the two lower-cased names joined. */
  username?: string;
  user_profile_image_url?: string;
  logintype?: 'FACEBOOK';
  [field: string]: unknown;
}

/** What a Graph request hands its caller: the SDK's error or one of the texts below, or the answer. */
export interface GraphResult<T = Record<string, unknown>> {
  error: unknown;
  result: T | null;
}

export const GRAPH_ERRORS = Object.freeze({
  NO_PERMISSIONS: 'Did not grant Permissions',
  NO_ACCESS_TOKEN: 'Access Token error',
  NO_USER_ID: 'Did not fetch fb user id',
});

export const ME_FIELDS = 'id,first_name,last_name,picture.width(500).height(500),email';
const USER_ID_PLACEHOLDER = ':userId';

export interface ShareRequest {
  track?: TrackRecord | null;
  comment?: string;
  type?: string;
}

export interface ShareOutcome {
  success: boolean;
  message?: string;
}

/** The SDK's current token, nothing when it holds none, or the SDK's error. */
async function getAccessToken() {
  try {
    return (await facebook.getCurrentAccessToken()) ?? undefined;
  } catch (error) {
    return { error };
  }
}

/** The SDK's login with the configured read permissions; its error; false without a login manager. */
async function loginWithoutButton(): Promise<FacebookLoginResult | { error: unknown } | false> {
  if (!facebook.hasLoginManager()) {
    return false;
  }
  try {
    return await facebook.logInWithPermissions(appConfig.facebookReadPermissions);
  } catch (error) {
    return { error };
  }
}

async function logout(): Promise<boolean> {
  if (!facebook.hasLoginManager()) {
    return false;
  }
  facebook.logOut();
  return true;
}

function usableToken(token: Awaited<ReturnType<typeof getAccessToken>>) {
  return token && 'accessToken' in token && token.accessToken ? token : undefined;
}

function grantedPermissions(login: Awaited<ReturnType<typeof loginWithoutButton>>): boolean {
  return (
    login !== false &&
    !('error' in login) &&
    !login.isCancelled &&
    (login.grantedPermissions?.length ?? 0) > 0
  );
}

/** Finds a token and user id, logging in when neither the store nor the SDK has one. */
async function credentials(): Promise<
  { accessToken: string; userId: string | false } | { error: string }
> {
  const { fbaccesstoken, fbuserId } = store.getState().user.facebook;
  if (fbaccesstoken && fbuserId) {
    return { accessToken: fbaccesstoken, userId: fbuserId };
  }
  let token = usableToken(await getAccessToken());
  if (!token) {
    const login = await loginWithoutButton();
    if (!grantedPermissions(login)) {
      return { error: GRAPH_ERRORS.NO_PERMISSIONS };
    }
    token = usableToken(await getAccessToken());
    if (!token) {
      return { error: GRAPH_ERRORS.NO_ACCESS_TOKEN };
    }
  }
  return { accessToken: token.accessToken, userId: token.userID || false };
}

/**
 * Sends one Graph request; the callback receives {error, result} once, and nothing is thrown. A
 * ":userId" in the path is replaced by the user id.
 */
async function graphRequest(
  path: string,
  parameters: Readonly<Record<string, string>>,
  callback: (response: GraphResult) => void,
): Promise<void> {
  const found = await credentials();
  if ('error' in found) {
    callback({ error: found.error, result: null });
    return;
  }
  let graphPath = path;
  if (path.includes(USER_ID_PLACEHOLDER)) {
    if (!found.userId) {
      callback({ error: GRAPH_ERRORS.NO_USER_ID, result: null });
      return;
    }
    graphPath = path.split(USER_ID_PLACEHOLDER).join(encodeURIComponent(found.userId));
  }
  const { error, result } = await facebook.graphRequest(graphPath, found.accessToken, parameters);
  callback({
    error: error ?? null,
    result: result ? { ...result, fbaccesstoken: found.accessToken, fbuserId: found.userId } : null,
  });
}

function request<T>(path: string, parameters: Record<string, string>): Promise<GraphResult<T>> {
  return new Promise(resolve =>
    graphRequest(path, parameters, response => resolve(response as GraphResult<T>)),
  );
}

/** The user's own profile. */
function me(): Promise<GraphResult<FacebookProfile>> {
  return request('/me', { fields: ME_FIELDS });
}

/** The user's friends; they stand in the answer's `data` list. */
function getFriends(): Promise<GraphResult> {
  return request(`/${USER_ID_PLACEHOLDER}/friends`, {});
}

function errorMessage(error: unknown, fallback: string): string {
  if (typeof error === 'string' && error !== '') {
    return error;
  }
  const message =
    typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : '';
  return typeof message === 'string' && message !== '' ? message : fallback;
}

async function shareDialog(content: FacebookShareContent): Promise<ShareOutcome> {
  let canShow = false;
  try {
    canShow = await facebook.canShowShareDialog(content);
  } catch (error) {
    log.info(`Facebook share dialog check failed: ${errorMessage(error, 'unknown error')}`);
  }
  log.info(`Facebook share dialog can be shown: ${canShow}`);
  if (!canShow) {
    return { success: false, message: l('FB_SHARE_UNAVAILABLE') };
  }
  try {
    const outcome = await facebook.showShareDialog(content);
    return outcome.isCancelled
      ? { success: false }
      : { success: true, message: l('FB_SHARE_SUCCESS') };
  } catch (error) {
    return {
      success: false,
      message: `Share failed with error: ${errorMessage(error, 'unknown error')}`,
    };
  }
}

function defaultQuote(track: TrackRecord): string {
  return `Kennt ihr schon ${track.title} von ${track.artist}? Den Track habe ich eben auf Humlet gefunden. ${appConfig.websiteUrl}`.trim();
}

/** The link content for sharing a track, or false without a track or a type. */
function getContentForShare({
  track,
  comment,
  type,
}: ShareRequest): (FacebookShareContent & { imageUrl?: string }) | false {
  if (!track || !type) {
    return false;
  }
  const imageUrl = track.streams?.[0]?.image_url;
  return {
    contentType: 'link',
    imageUrl,
    contentUrl: imageUrl ?? '',
    quote: typeof comment === 'string' && comment !== '' ? comment : defaultQuote(track),
  };
}

/**
 * The text a Facebook error is shown by: a text as it is, anything else by its message, and
 * `fallback` when it has none (an error is never shown as an object).
 */
export function describeFacebookError(error: unknown, fallback: string): string {
  return errorMessage(error, fallback);
}

export const FacebookService = {
  getAccessToken,
  loginWithoutButton,
  logout,
  graphRequest,
  me,
  getFriends,
  shareDialog,
  getContentForShare,
};

export default FacebookService;
