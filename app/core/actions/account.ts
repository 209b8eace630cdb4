import type { UnknownAction } from 'redux';
import apiService, { ApiService, endPoints, forgetAccessToken, methods } from '../api';
import NavigationService from '../navigation/NavigationService';
import FacebookService, { type FacebookProfile } from '../facebook/facebookService';
import * as pushService from '../push/pushService';
import { music } from '../features';
import type { TokenPair, UserRecord } from '../records';
import { store, type AppDispatch, type AppStore, type AppThunk, type RootState } from '../store';
import { storedSession } from '../store/storedSession';
import { sessionLock } from '../../platform/sessionLock';
import {
  AUTH_FB_ACCESS,
  AUTH_FB_ACCESS_REMOVED,
  AUTH_FB_CANCEL,
  AUTH_FB_SUCCESS,
  AUTH_LOGOUT,
  AUTH_REFRESH,
  AUTH_SUCCESS,
  DELETE_ACCOUNT,
  FETCH_SELF,
  FETCH_SELF_START,
  FETCH_SELF_STOP,
  FORGOT_PASSWORD_FAIL,
  FORGOT_PASSWORD_SUCCESS,
  ME_CONCAT_BLOCKED,
  ME_CONCAT_FOLLOWING,
  PERMISSIONS_SET,
  PROFILE_IMAGE_CHANGED,
  PROFILE_UPDATE_SUCCESS,
  SET_VERIFIED,
  TOGGLE_PRIVAT,
  UPDATED_PASSWORD,
  type Permissions,
} from '../reducers/user';
import { isRecord } from '../isRecord';

/** The backend's answer to sign-in, Facebook sign-in, registration and token renewal. */
export interface AuthResponse {
  user: UserRecord;
  userTokenState: TokenPair;
  /** Facebook sign-in only: the backend has just created the account. */
  registered?: boolean;
  /** A text with which the backend declines a sign-in without marking the answer as an error. */
  message?: string;
}

export interface LoginValues {
  username?: string;
  email?: string;
  password: string;
  logintype: string;
}

/** The registration form's values, sent as the form holds them. */
export type RegistrationValues = Readonly<Record<string, unknown>>;

export interface ProfileValues {
  fullname?: string;
  profile_text?: string;
  username?: string;
  email?: string;
}

export { registerToken, deleteToken, getUserByUsername, type DeviceRegistration } from './lookups';

/** An availability check's answer when the check got no answer at all. */
export const NETWORK_ERROR = 'NETWORK_ERROR';
/** An availability check's answer when the backend refused the check itself. */
export const CHECK_FAILED = 'CHECK_FAILED';

/**
 * What an availability check found: true (free), false (taken), no answer, a refused check, or a
 * text with which the backend answered instead of a verdict.
 */
export type Availability = boolean | typeof NETWORK_ERROR | typeof CHECK_FAILED | { text: string };

function isTokenPair(value: unknown): value is TokenPair {
  return (
    isRecord(value) &&
    typeof value.access_token === 'string' &&
    value.access_token !== '' &&
    typeof value.refresh_token === 'string'
  );
}

/** A successful sign-in answer: a user and a usable token pair. */
function isAuthResponse(value: unknown): value is AuthResponse {
  return isRecord(value) && isRecord(value.user) && isTokenPair(value.userTokenState);
}

/**
 * The steps every successful sign-in shares, in this order: the client takes the new bearer
 * token, both anonymous catalogue tokens are fetched (their outcome does not matter), and then the
 * success is stored. Navigating is the caller's.
 */
async function completeSignIn<A extends UnknownAction>(
  dispatch: AppDispatch,
  answer: AuthResponse,
  success: A,
): Promise<A> {
  apiService.setAccessToken(answer.userTokenState.access_token);
  await Promise.all([dispatch(music().spotifyApiLogin()), dispatch(music().appleMusicApiLogin())]);
  return dispatch(success);
}

/**
 * Signs out. With the state at hand (every caller but the refused renewal) it first logs out of
 * Facebook and stops the player. Every sign-out logs out of the streaming services' device SDKs,
 * so that whoever signs in next on this device starts without them.
 *
 * The device is unregistered from push messages here, before the sign-out is stored, because
 * that request needs the bearer token that the sign-out then drops: the app shell also asks the
 * push service to unregister once `loggedIn` turns false, but by then the token is gone, so the
 * push service forgets its device token when it has unregistered it and that later call sends
 * nothing.
 */
async function signOut(dispatch: AppDispatch, getState?: () => RootState) {
  if (getState) {
    if (getState().user.facebook.fbloggedIn) {
      await FacebookService.logout();
    }
    await music().stopPlayer();
  }
  await pushService.removeToken();
  await music().logoutOfDeviceServices();
  NavigationService.navigate('Auth');
  const action = dispatch({ type: AUTH_LOGOUT });
  forgetAccessToken();
  return action;
}

// ---- Action creators ---------------------------------------------------------------------------

/**
 * Resolves true, or the backend's declining `message` (also that of a 429 refusal after too many
 * failed sign-ins), or false (the reason is on the client).
 */
export const login =
  (values: LoginValues): AppThunk<Promise<true | string | false>> =>
  async dispatch => {
    const body = Object.fromEntries(
      (['username', 'password', 'logintype', 'email'] as const)
        .filter(key => values[key] !== undefined && values[key] !== null && values[key] !== '')
        .map(key => [key, values[key]]),
    );
    music().prepare();
    const answer = await apiService.call(methods.POST, endPoints.auth.login, body);
    if (isAuthResponse(answer)) {
      await completeSignIn(dispatch, answer, { type: AUTH_SUCCESS, data: answer });
      NavigationService.navigate('App');
      return true;
    }
    if (isRecord(answer) && typeof answer.message === 'string' && answer.message !== '') {
      return answer.message;
    }
    // Throttled after failed sign-ins: the backend's message says when to try again.
    const message = apiService.getErrorMessage();
    if (answer === false && apiService.getStatus() === 429 && message) {
      return message;
    }
    return false;
  };

/**
 * Gives a Facebook profile, in place, the fields the sign-in and the user-name step read:
 * lower-cased names, the picture's address, the login type and a user name made of both names.
 */
export function rewriteFacebookProfile(profile: FacebookProfile): FacebookProfile {
  const first = typeof profile.first_name === 'string' ? profile.first_name.toLowerCase() : '';
  const last = typeof profile.last_name === 'string' ? profile.last_name.toLowerCase() : '';
  profile.first_name = first;
  profile.last_name = last;
  profile.user_profile_image_url = profile.picture?.data?.url;
  profile.logintype = 'FACEBOOK';
  profile.username = first + last;
  return profile;
}

/**
 * Signs in with a Facebook profile, which it first rewrites (`rewriteFacebookProfile`);
 * `username` is the name chosen when the backend asked for one (its status 422 stays on the
 * client for the sign-in button to read).
 */
export const loginViaFacebook =
  (profile: FacebookProfile, username: string | false = false): AppThunk<Promise<boolean>> =>
  async dispatch => {
    rewriteFacebookProfile(profile);
    music().prepare();
    const answer = await apiService.call(methods.POST, endPoints.auth.loginWithFacebook, {
      fbaccesstoken: profile.fbaccesstoken,
      ...(username ? { username } : {}),
    });
    if (!isAuthResponse(answer)) {
      dispatch({ type: AUTH_FB_CANCEL });
      return false;
    }
    await completeSignIn(dispatch, answer, {
      type: AUTH_FB_SUCCESS,
      data: {
        user: answer.user,
        userTokenState: answer.userTokenState,
        fbaccesstoken: profile.fbaccesstoken,
        fbuserId: profile.id,
        fbloggedIn: true,
      },
    });
    NavigationService.navigate(answer.registered === true ? 'OnBoarding' : 'App');
    return true;
  };

/** A refused registration resets the store with the answer; the message stays on the client. */
export const register =
  (values: RegistrationValues): AppThunk<Promise<boolean>> =>
  async dispatch => {
    music().prepare();
    const answer = await apiService.call(methods.POST, endPoints.auth.register, values);
    if (!isAuthResponse(answer)) {
      dispatch({ type: AUTH_LOGOUT, data: answer });
      return false;
    }
    await completeSignIn(dispatch, answer, { type: AUTH_SUCCESS, data: answer });
    NavigationService.navigate('OnBoarding');
    return true;
  };

export const forgotPassword =
  (values: Readonly<Record<string, unknown>>): AppThunk<Promise<boolean>> =>
  async dispatch => {
    const answer = await apiService.call(methods.POST, endPoints.auth.forgotPassword, values);
    const ok = answer !== false;
    dispatch({ type: ok ? FORGOT_PASSWORD_SUCCESS : FORGOT_PASSWORD_FAIL, response: answer });
    return ok;
  };

/**
 * Whether a refused renewal ends the session: any 4xx but 408 (time-out) and 429 (too many
 * requests), which say nothing about the refresh token. 5xx answers keep the stored sign-in.
 */
function endsSession(status: number | false): boolean {
  return status !== false && status >= 400 && status < 500 && status !== 408 && status !== 429;
}

/** Its own client, so that the status of a refused renewal is not one of another call. */
const renewalClient = new ApiService();

/** The lock that every renewal of the stored session takes (across the browser's tabs too). */
export const RENEWAL_LOCK = 'session-renewal';

let renewalInFlight: Promise<UnknownAction | false> | undefined;

async function renewSession(
  dispatch: AppDispatch,
  getState: () => RootState,
  token: string,
): Promise<UnknownAction | false> {
  const session = storedSession();
  // Another tab may have renewed the pair while this one waited for the lock: it is taken as it
  // is, since the refresh token this tab holds has been retired by that renewal.
  const stored = await session.readPair();
  const held = getState().user.userTokenState;
  if (
    stored &&
    stored.refresh_token !== token &&
    (!held || stored.refresh_token !== held.refresh_token)
  ) {
    return completeSignIn(
      dispatch,
      { user: getState().user.user as UserRecord, userTokenState: stored },
      { type: AUTH_REFRESH, data: { userTokenState: stored } },
    );
  }
  renewalClient.forgetAccessToken();
  const answer = await renewalClient.call(
    methods.POST,
    endPoints.auth.refreshToken,
    { refresh_token: token },
    true,
  );
  if (isAuthResponse(answer)) {
    const renewed = await completeSignIn(dispatch, answer, { type: AUTH_REFRESH, data: answer });
    // The next tab to take the lock reads this pair.
    await session.flush();
    return renewed;
  }
  // With `returnCode` a refusal resolves to a status or code; the client keeps the status (the
  // body's, else the HTTP one). False is a transport failure, a time-out or being offline.
  if (answer !== false && endsSession(renewalClient.getStatus())) {
    return signOut(dispatch);
  }
  return false;
}

/**
 * Renews the token pair with the stored refresh token. Resolves to the dispatched renewal, to the
 * dispatched sign-out when the backend refused it with a 4xx (but 408 and 429), or to false when
 * the renewal failed otherwise (no network, time-out, a server failure): the stored sign-in then
 * stays.
 *
 * One renewal runs at a time: a call while one is under way gets its outcome, and renewals of
 * other tabs are waited for, after which the pair they stored is taken.
 */
export const refreshToken =
  (token: string): AppThunk<Promise<UnknownAction | false>> =>
  (dispatch, getState) => {
    if (!renewalInFlight) {
      music().prepare();
      renewalInFlight = sessionLock
        .exclusive(RENEWAL_LOCK, () => renewSession(dispatch, getState, token))
        .finally(() => {
          renewalInFlight = undefined;
        });
    }
    return renewalInFlight;
  };

export const logout = (): AppThunk<Promise<UnknownAction>> => async (dispatch, getState) =>
  signOut(dispatch, getState);

/** The player stays stopped when the backend refuses the deletion. */
export const deleteAccount = (): AppThunk<Promise<boolean>> => async dispatch => {
  await music().stopPlayer();
  const answer = await apiService.call(methods.DELETE, endPoints.auth.deleteAccount);
  if (answer === false) {
    return false;
  }
  // The backend removes the account's device registrations with it, so nothing is unregistered:
  // the push service forgets its token, and the bearer token of the deleted account is dropped.
  pushService.forgetToken();
  await music().logoutOfDeviceServices();
  dispatch({ type: DELETE_ACCOUNT });
  NavigationService.navigate('Auth');
  forgetAccessToken();
  return true;
};

/** Uploads a new profile picture given as base-64 text; the answer carries its `url`. */
export const updateUserImage =
  (base64string: string): AppThunk<Promise<UnknownAction | false>> =>
  async dispatch => {
    const answer = await apiService.call(methods.PUT, endPoints.auth.updateProfileImage, {
      base64string,
    });
    if (!isRecord(answer) || typeof answer.url !== 'string') {
      return false;
    }
    return dispatch({ type: PROFILE_IMAGE_CHANGED, data: answer });
  };

/**
 * The answer carries the user with a new token pair. The cached bearer token is dropped, so the
 * next call reads the pair that this update stores.
 */
export const updateUser =
  ({
    fullname,
    profile_text,
    username,
    email,
  }: ProfileValues): AppThunk<Promise<AuthResponse | false>> =>
  async dispatch => {
    const answer = await apiService.call(methods.PUT, endPoints.auth.updateUserProfile, {
      fullname,
      username,
      profile_text,
      email,
    });
    if (!isAuthResponse(answer)) {
      return false;
    }
    forgetAccessToken();
    dispatch({ type: PROFILE_UPDATE_SUCCESS, data: answer });
    return answer;
  };

/**
 * The backend answers a password change with a new token pair, which is stored. The cached
 * bearer token is dropped as after a profile update: a backend may end the old token's validity
 * with the old password, and every later call would then be refused for the rest of the run.
 */
export const changePassword =
  ({
    oldPassword,
    newPassword,
  }: {
    oldPassword: string;
    newPassword: string;
  }): AppThunk<Promise<boolean>> =>
  async dispatch => {
    const answer = await apiService.call(methods.PUT, endPoints.auth.changePassword, {
      oldPassword,
      newPassword,
    });
    if (!isRecord(answer) || !isTokenPair(answer.userTokenState)) {
      return false;
    }
    dispatch({ type: UPDATED_PASSWORD, data: answer });
    forgetAccessToken();
    return true;
  };

/**
 * Switches the account between private and public. Resolves to what the account is now: the
 * answer's `privat` when it carries one (else the flipped stored value), or false on a refusal.
 */
export const togglePrivate =
  (): AppThunk<Promise<{ privat: boolean } | false>> => async (dispatch, getState) => {
    const answer = await apiService.call(methods.PUT, endPoints.auth.private, {});
    if (answer === false) {
      return false;
    }
    const privat =
      isRecord(answer) && typeof answer.privat === 'boolean' ? answer.privat : undefined;
    dispatch({ type: TOGGLE_PRIVAT, data: privat === undefined ? {} : { privat } });
    const { user } = getState().user;
    return { privat: Boolean(user && user.privat) };
  };

/** Stores the unread count and sets the app badge. */
export const getNotificationsCount = (): AppThunk<Promise<boolean>> => async dispatch => {
  const answer = await apiService.call(methods.GET, endPoints.notifications.counts, {});
  if (!isRecord(answer) || (typeof answer.count !== 'number' && typeof answer.count !== 'string')) {
    return false;
  }
  pushService.setNotificationBadge(answer.count, dispatch);
  return true;
};

/** Reloads the own account record and merges it into the stored one. */
export const fetchSelf = (): AppThunk<Promise<void>> => async dispatch => {
  dispatch({ type: FETCH_SELF_START });
  const answer = await apiService.call(methods.GET, endPoints.auth.me);
  // Only a record is merged: a failed call (false) must not reach the stored user.
  if (isRecord(answer)) {
    dispatch({ type: FETCH_SELF, data: answer });
  }
  dispatch({ type: FETCH_SELF_STOP });
};

export const setVerified = (): AppThunk<Promise<true>> => async dispatch => {
  dispatch({ type: SET_VERIFIED });
  return true;
};

export const grantAccessViaFacebook =
  ({
    fbaccesstoken,
    fbuserId,
  }: {
    fbaccesstoken: string;
    fbuserId: string;
  }): AppThunk<Promise<UnknownAction>> =>
  async dispatch =>
    dispatch({ type: AUTH_FB_ACCESS, data: { fbaccesstoken, fbuserId } });

export const removeFacebookAccess = (): AppThunk<Promise<UnknownAction>> => async dispatch =>
  dispatch({ type: AUTH_FB_ACCESS_REMOVED });

export const setPermissions =
  (permissions: Partial<Permissions>): AppThunk<Promise<UnknownAction>> =>
  async dispatch =>
    dispatch({ type: PERMISSIONS_SET, data: { permissions } });

/** Appends a loaded page of followed users; anything but a list is no page. */
export const concatFollowing =
  (users: UserRecord[]): AppThunk<Promise<void>> =>
  async dispatch => {
    if (Array.isArray(users)) {
      dispatch({ type: ME_CONCAT_FOLLOWING, data: users });
    }
  };

/** Appends a loaded page of blocked users; anything but a list is no page. */
export const concatBlocked =
  (users: UserRecord[]): AppThunk<Promise<void>> =>
  async dispatch => {
    if (Array.isArray(users)) {
      dispatch({ type: ME_CONCAT_BLOCKED, data: users });
    }
  };

// ---- Plain functions ---------------------------------------------------------------------------

/** Keeps answers whole, so that a check's `success` flag is not mistaken for a failed call. */
class WholeAnswerClient extends ApiService {
  protected async extractJson(response: Response): Promise<unknown> {
    return JSON.parse(await response.text());
  }
}

const availabilityClient = new WholeAnswerClient();

/**
 * Asks whether a user name or an e-mail address is still free: true when it is, false when it is
 * taken, `NETWORK_ERROR` when the check got no answer (offline, request failed or timed out),
 * `CHECK_FAILED` when the backend refused the check, and `{text}` for an answer that is a text.
 * Only a verdict of the backend reads as "taken": a check that failed says nothing about the name.
 */
async function checkAvailability(
  path: string,
  params: Record<string, string>,
): Promise<Availability> {
  const answer = await availabilityClient.call(methods.GET, path, params);
  if (isRecord(answer)) {
    return answer.success !== false;
  }
  if (typeof answer === 'string') {
    return answer.trim() === '' ? CHECK_FAILED : { text: answer };
  }
  if (answer !== false) {
    return answer === true;
  }
  // Offline, the client sends nothing and keeps the status of its previous call.
  const answered = store.getState().appSettings.isConnected && availabilityClient.getStatus();
  return answered ? CHECK_FAILED : NETWORK_ERROR;
}

export function checkUsernameAvailability(name: string): Promise<Availability> {
  return checkAvailability(endPoints.auth.checkUsernameAvailability, { name });
}

export function checkEmailAvailability(email: string): Promise<Availability> {
  return checkAvailability(endPoints.auth.validateEmail, { email });
}

/** The users among `users` (phone contacts or Facebook friends) whom the signed-in user may follow. */
export async function getFriendsToFollow(
  users: unknown[],
  access_token = 'empty',
): Promise<UserRecord[] | false> {
  const answer = await apiService.call(methods.POST, endPoints.auth.userFriends, {
    users,
    access_token,
  });
  return Array.isArray(answer) ? (answer as UserRecord[]) : false;
}

export interface SwipeReport {
  isrc: string;
  track_id: string | number;
  api_type: string;
  swipe_side: 'SWIPE_RIGHT' | 'SWIPE_LEFT';
}

export function swipeCard(report: SwipeReport): Promise<unknown> {
  return apiService.call(methods.POST, endPoints.swipe, { ...report });
}

// ---- Renewal after an offline start ------------------------------------------------------------

/** Pauses between renewals that failed while the device seemed online: 5 s, growing to 5 min. */
export const RENEWAL_RETRY_DELAYS_MS: readonly number[] = [
  5000, 15000, 30000, 60000, 120000, 300000,
];

/**
 * After a start whose renewal failed without a refusal, the app runs with the stored sign-in but
 * not signed in (`loggedIn` unset). This renews again as soon as the connection returns and,
 * while connected, after a growing pause, until a renewal succeeds, is refused (which signs out)
 * or is no longer needed. Returns a function that stops it.
 */
export function renewWhenOnline(
  appStore: AppStore,
  retryDelaysMs: readonly number[] = RENEWAL_RETRY_DELAYS_MS,
): () => void {
  let failures = 0;
  let running = false;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let wasConnected = appStore.getState().appSettings.isConnected;

  const storedRefreshToken = () => {
    const { user } = appStore.getState();
    return user.loggedIn !== true && user.userTokenState ? user.userTokenState.refresh_token : '';
  };

  const stop = () => {
    stopped = true;
    clearTimeout(timer);
    unsubscribe();
  };

  const scheduleRetry = () => {
    const delay = retryDelaysMs[Math.min(failures, retryDelaysMs.length - 1)];
    failures += 1;
    timer = setTimeout(attempt, delay);
  };

  async function attempt() {
    clearTimeout(timer);
    const token = storedRefreshToken();
    if (stopped || running || !token) {
      return;
    }
    if (!appStore.getState().appSettings.isConnected) {
      return; // the return of the connection starts the next attempt
    }
    running = true;
    const result = await appStore.dispatch(refreshToken(token));
    running = false;
    if (result) {
      stop();
    } else if (!stopped) {
      scheduleRetry();
    }
  }

  const unsubscribe = appStore.subscribe(() => {
    if (!stopped && !running && !storedRefreshToken()) {
      stop(); // signed in or out by other means
      return;
    }
    const connected = appStore.getState().appSettings.isConnected;
    if (connected && !wasConnected) {
      attempt();
    }
    wasConnected = connected;
  });

  // The renewal has just failed: wait for the connection, or for the first pause when connected.
  if (wasConnected) {
    scheduleRetry();
  }
  return stop;
}
