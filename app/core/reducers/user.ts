/*
 * Holds the signed-in account: login flag, user record, token pair, Facebook link, follow and
 * block lists, consents and notification count. Payloads mostly arrive in the action's `data` and
 * pass through small readers that replace malformed input with a fallback. Sign-in answers set the
 * record and tokens through `account`, while edits to single fields of the record go through
 * `withUser`, on which the follower and follow counts also build. Sign-out and account deletion
 * restore the initial values but leave a state that can be told apart from one never signed in.
 */
import type { UnknownAction } from 'redux';
import type { TokenPair, UserRecord } from '../records';
import { followTypes, USER_TYPES, type UserType } from '../constants';
import { AUTH_LOGOUT, DELETE_ACCOUNT } from './accountActionTypes';
import { isRecord } from '../isRecord';

/**
 * Passed on, not defined again: the other slices match the same two strings, so one dispatch
 * resets them all.
 */
export { AUTH_LOGOUT, DELETE_ACCOUNT };

export const AUTH_SUCCESS = 'auth_success';
export const AUTH_REFRESH = 'auth/refresh';
export const PROFILE_UPDATE_SUCCESS = 'profile_update_success';
export const PROFILE_DATA_CHANGED = 'profile_data_changed';
export const AUTH_FB_ACCESS = 'auth_fb_access';
export const AUTH_FB_SUCCESS = 'auth_fb_success';
export const AUTH_FB_ACCESS_REMOVED = 'auth_fb_access_removed';
export const AUTH_FB_CANCEL = 'auth_fb_cancel';
export const AUTH_LANGUAGE_CHANGE = 'auth_language_change';
export const TOGGLE_PRIVAT = 'user/toggle/privat';
export const PROFILE_IMAGE_CHANGED = 'profile_image_changed';
export const SET_VERIFIED = 'set_verified';
export const UPDATED_PASSWORD = 'updated_password';
export const USER_PLAYLISTS = 'user/playlists';
export const ME_FOLLOW = 'user/follow';
export const ME_FOLLOWED = 'user/followed';
export const ME_UNFOLLOW = 'user/unFollow';
export const ME_CONCAT_FOLLOWING = 'user/concat/following';
export const ME_REMOVE_FOLLOWER = 'user/remove/follower';
export const ME_CONCAT_BLOCKED = 'user/concat/blocked';
export const ME_BLOCK_USER = 'user/block/user';
export const ME_UNBLOCK_USER = 'user/unblock/user';
export const FORGOT_PASSWORD_SUCCESS = 'forgot_password_success';
export const FORGOT_PASSWORD_FAIL = 'forgot_password_fail';
export const NOTIFICATIONS_NEW = 'notifications_new';
export const NOTIFICATIONS_SEEN = 'notifications_seen';
export const PERMISSIONS_SET = 'permissions_set';
export const FETCH_SELF_START = 'FETCH_SELF_START';
export const FETCH_SELF = 'FETCH_SELF';
export const FETCH_SELF_STOP = 'FETCH_SELF_STOP';
// Dispatched by some callers, handled by no slice.
export const AUTH_FB_START = 'auth_fb_start';
export const UNMOUNT = 'unmount';
export const ME_SET_FOLLOWERS = 'user/set/followers';
export const USER_POST_REMOVED = 'user/feed/removed';
export const USER_FEED = 'user/feed';
export const USER_BOOKMARKS = 'user/bookmarks';
export const SET_USER = 'user/set';

/** The consent keys of `permissions`. */
export const PERMISSIONS = Object.freeze({
  PHONE_CONTACTS: 'phoneContacts',
  FACEBOOK_CONTACTS: 'fbContacts',
} as const);

export interface FacebookLink {
  fbaccesstoken: string | false;
  fbuserId: string | false;
  fbloggedIn: boolean;
}

export interface Permissions {
  phoneContacts: boolean;
  fbContacts: boolean;
  /** Set once the terms are accepted. */
  terms?: boolean;
}

export interface UserState {
  /**
   * undefined in the initial state, true after a sign-in, false after sign-out or account
   * deletion.
   */
  loggedIn?: boolean;
  facebook: FacebookLink;
  user_type?: UserType;
  language: string;
  /** false before any sign-in, an empty record after sign-out. */
  user: UserRecord | Partial<UserRecord> | false;
  userTokenState: TokenPair | false;
  playlists: unknown[];
  follows: UserRecord[];
  blocked: UserRecord[];
  /**
   * The number of pages appended so far. It grows by one per page, even when the page is empty or
   * brings no new users.
   */
  followsPagination: number;
  blockedPagination: number;
  permissions: Permissions;
  notifications: { count: number };
  isFetchingSelf: boolean;
}

export function initialUserState(): UserState {
  return {
    loggedIn: undefined,
    facebook: { fbaccesstoken: false, fbuserId: false, fbloggedIn: false },
    user_type: undefined,
    language: 'de',
    user: false,
    userTokenState: false,
    playlists: [],
    follows: [],
    blocked: [],
    followsPagination: 0,
    blockedPagination: 0,
    permissions: { phoneContacts: false, fbContacts: false },
    notifications: { count: 0 },
    isFetchingSelf: false,
  };
}

type Fields = Record<string, unknown>;

/** The action's `data` record; anything else reads as an empty one. */
function dataOf(action: UnknownAction): Fields {
  return isRecord(action.data) ? action.data : {};
}

/**
 * An empty string is still text and is returned as it is; only a non-string gives the fallback.
 */
function textOr<T>(value: unknown, fallback: T): string | T {
  return typeof value === 'string' ? value : fallback;
}

/**
 * Returns the given array itself, not a copy, so callers spread or filter it before it enters the
 * state.
 */
function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/**
 * The user record and token pair of an answer. A field the answer lacks keeps the stored value, so
 * an answer without a token pair never drops the pair that signs every request.
 */
function account(state: UserState, data: Fields): Pick<UserState, 'user' | 'userTokenState'> {
  // The record is replaced as a whole: a field that the new record lacks is gone afterwards,
  // unlike in FETCH_SELF, which merges. The copies keep the store from sharing these objects with
  // the action.
  return {
    user: isRecord(data.user) ? ({ ...data.user } as unknown as UserRecord) : state.user,
    userTokenState: isRecord(data.userTokenState)
      ? ({ ...data.userTokenState } as unknown as TokenPair)
      : state.userTokenState,
  };
}

function facebookLink(data: Fields): FacebookLink {
  return {
    fbaccesstoken: data.fbaccesstoken as FacebookLink['fbaccesstoken'],
    fbuserId: data.fbuserId as FacebookLink['fbuserId'],
    fbloggedIn: true,
  };
}

/** A copy of the state whose user record is changed by `change`; without a record, nothing is. */
function withUser(
  state: UserState,
  change: (user: Partial<UserRecord>) => Partial<UserRecord>,
): UserState {
  // Only false counts as having no record. The empty record left by sign-out is truthy, so it is
  // changed like any other.
  return { ...state, user: state.user ? change({ ...state.user }) : state.user };
}

/** A count of a number or numeric text; anything else counts as 0, and it never goes below 0. */
function count(value: unknown, delta = 0): number {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  // The delta is added before the floor applies: '5' with -1 gives 4, 0 with -1 stays 0, and a
  // missing count with 1 gives 1.
  return Math.max(0, (Number.isFinite(n) ? n : 0) + delta);
}

function changeCount(
  state: UserState,
  field: 'follows_count' | 'followers_count',
  delta: number,
): UserState {
  return withUser(state, user => ({ ...user, [field]: count(user[field], delta) }));
}

/** The list followed by the page, keeping the first entry of each id. */
function concatUnique(list: UserRecord[], page: UserRecord[]): UserRecord[] {
  // The set fills up while the filter runs, so order decides which copy stays: [1, 2] followed by
  // [2, 3] gives [1, 2, 3] with the stored 2. Overlaps are to be expected, since a newly followed
  // user is put in front of the list and can turn up again in a later page.
  const seen = new Set<unknown>();
  return [...list, ...page].filter(entry => {
    if (seen.has(entry.id)) {
      return false;
    }
    seen.add(entry.id);
    return true;
  });
}

function without(list: UserRecord[], user: unknown): UserRecord[] {
  // Without a user the id is undefined, which matches no entry that has an id, so nothing is
  // removed.
  const id = isRecord(user) ? user.id : undefined;
  return list.filter(entry => entry.id !== id);
}

function inFront(list: UserRecord[], user: unknown): UserRecord[] {
  return isRecord(user) ? [user as unknown as UserRecord, ...list] : list;
}

export function userReducer(
  state: UserState = initialUserState(),
  action: UnknownAction,
): UserState {
  switch (action.type) {
    case AUTH_SUCCESS:
    case AUTH_REFRESH:
      // A refresh answer may bring only tokens; the stored user record then stays, and the other
      // way round.
      return { ...state, loggedIn: true, ...account(state, dataOf(action)) };
    case PROFILE_UPDATE_SUCCESS:
    case PROFILE_DATA_CHANGED:
      return { ...state, ...account(state, dataOf(action)) };
    case AUTH_FB_ACCESS:
      return { ...state, facebook: facebookLink(dataOf(action)) };
    case AUTH_FB_SUCCESS: {
      const data = dataOf(action);
      return {
        ...state,
        loggedIn: true,
        facebook: facebookLink(data),
        ...account(state, data),
        user_type: USER_TYPES.FACEBOOK,
      };
    }
    case AUTH_FB_ACCESS_REMOVED:
      // The consent for Facebook contacts falls together with the link, while the one for phone
      // contacts and the login itself stay.
      return {
        ...state,
        facebook: initialUserState().facebook,
        permissions: { ...state.permissions, fbContacts: false },
      };
    case AUTH_FB_CANCEL:
      // This resets the whole slice, token pair and language included, and leaves loggedIn
      // undefined, not false as after a sign-out.
      return initialUserState();
    case AUTH_LANGUAGE_CHANGE:
      return { ...state, language: textOr(dataOf(action).language, state.language) };
    case TOGGLE_PRIVAT: {
      // The backend's answer says what the account now is; without one the flag flips.
      const { privat } = dataOf(action);
      // With a stored true, an answer of true keeps true, and no answer gives false.
      return withUser(state, user => ({
        ...user,
        privat: typeof privat === 'boolean' ? privat : !user.privat,
      }));
    }
    case PROFILE_IMAGE_CHANGED:
      return withUser(state, user => ({
        ...user,
        profile_image: textOr(dataOf(action).url, user.profile_image),
      }));
    case SET_VERIFIED:
      return withUser(state, user => ({ ...user, verified: true }));
    case UPDATED_PASSWORD:
      // Only the token pair is taken over; a user record in the same answer is ignored.
      return { ...state, userTokenState: account(state, dataOf(action)).userTokenState };
    case USER_PLAYLISTS: {
      const page = listOf(action.data);
      // Page 0 starts the list afresh; any other value, or no page at all, appends. With 20
      // playlists stored, a page 1 of 20 gives 40.
      return {
        ...state,
        playlists: action.page === 0 ? [...page] : [...state.playlists, ...page],
      };
    }
    case AUTH_LOGOUT:
    case DELETE_ACCOUNT:
      // The language also returns to its initial value here. The empty record and the false flag
      // are what distinguish this state from the initial one.
      return { ...initialUserState(), loggedIn: false, user: {}, userTokenState: false };
    case ME_FOLLOW: {
      const next = { ...state, follows: inFront(state.follows, action.followedUser) };
      // The count builds on `next`, so the list and the number change in one step. A follow of
      // another type is listed but not counted.
      return action.followType === followTypes.COMPLETE
        ? changeCount(next, 'follows_count', 1)
        : next;
    }
    case ME_FOLLOWED:
      return changeCount(state, 'followers_count', 1);
    case ME_UNFOLLOW:
      return changeCount(
        { ...state, follows: without(state.follows, action.followedUser) },
        'follows_count',
        -1,
      );
    case ME_CONCAT_FOLLOWING:
      return {
        ...state,
        follows: concatUnique(state.follows, listOf(action.data)),
        followsPagination: state.followsPagination + 1,
      };
    case ME_REMOVE_FOLLOWER:
      return changeCount(state, 'followers_count', -1);
    case ME_CONCAT_BLOCKED:
      return {
        ...state,
        blocked: concatUnique(state.blocked, listOf(action.data)),
        blockedPagination: state.blockedPagination + 1,
      };
    case ME_BLOCK_USER:
      return { ...state, blocked: inFront(state.blocked, action.blockedUser) };
    case ME_UNBLOCK_USER:
      return { ...state, blocked: without(state.blocked, action.blockedUser) };
    case NOTIFICATIONS_NEW:
      // The number received replaces the stored one and is not added to it: 3 stored and 5
      // received give 5. A missing count gives 0.
      return { ...state, notifications: { count: count(dataOf(action).count) } };
    case NOTIFICATIONS_SEEN:
      return { ...state, notifications: { count: 0 } };
    case PERMISSIONS_SET: {
      const given = dataOf(action).permissions;
      // Consents are flags; a stored non-flag would make the whole slice fail its restore check.
      const flags = Object.fromEntries(
        Object.entries(isRecord(given) ? given : {}).map(([key, value]) => [key, Boolean(value)]),
      );
      // Consents that the action doesn't name keep their value: fbContacts 1 on top of a stored
      // phoneContacts true gives true for both.
      return { ...state, permissions: { ...state.permissions, ...flags } };
    }
    case FETCH_SELF_START:
      return { ...state, isFetchingSelf: true };
    case FETCH_SELF:
      // Merges field by field, so a partial answer overwrites only what it carries. The fetching
      // flag isn't touched here; FETCH_SELF_STOP has to follow to clear it.
      return withUser(state, user => ({ ...user, ...dataOf(action) }));
    case FETCH_SELF_STOP:
      return { ...state, isFetchingSelf: false };
    default:
      return state;
  }
}
