/*
 * Layers a map keyed by user id over the follow data that user records carry, so that different
 * copies of one record, read through the same lookup, show the same follow type and counts. Follow
 * and unfollow start from the stored entry, or from the action's record when there is none, and
 * store the adjusted result. An update replaces the entry with the record's own values. An action
 * whose user has no numeric id leaves the map as it is.
 */
import type { UnknownAction } from 'redux';
import { followTypes, type FollowType } from '../constants';
import type { UserRecord } from '../records';
import { AUTH_LOGOUT, DELETE_ACCOUNT } from './accountActionTypes';

export const followActionTypes = Object.freeze({
  UPDATE: 'followTypes/update',
  FOLLOW: 'followTypes/follow',
  UNFOLLOW: 'followTypes/unFollow',
  AUTH_LOGOUT,
} as const);

/** The signed-in user's follow state towards one user, with that user's counts. */
export interface FollowState {
  followType: FollowType;
  followers: number;
  follows: number;
}

export type FollowerMapState = Record<number, FollowState>;

const FOLLOW_TYPES: readonly string[] = Object.values(followTypes);

/**
 * Rounds down and never goes below 0: '12' gives 12, 3.7 gives 3, and null, Infinity or -2 give 0.
 * The type test comes first because Number() would turn true into 1.
 */
function count(value: unknown): number {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/**
 * An unknown or missing value reads as NONE, so an entry can only hold a type listed in
 * followTypes.
 */
function followTypeOf(value: unknown): FollowType {
  return FOLLOW_TYPES.includes(value as string) ? (value as FollowType) : followTypes.NONE;
}

/** The follow state a user record carries itself. */
export function extractInteractions(user: Partial<UserRecord>): FollowState {
  return {
    followType: followTypeOf(user.follow_type),
    followers: count(user.followers_count),
    follows: count(user.follows_count),
  };
}

/** What the app shows for a user: the stored state, else the record's own; false without a user. */
export function getInteractions(
  user: Partial<UserRecord> | false | null | undefined,
  followerMap: FollowerMapState,
): FollowState | false {
  if (!user) {
    return false;
  }
  const stored = user.id === undefined ? undefined : followerMap[user.id];
  return stored ?? extractInteractions(user);
}

function userOf(action: UnknownAction): UserRecord | undefined {
  const { user } = action;
  return typeof user === 'object' && user !== null && typeof (user as UserRecord).id === 'number'
    ? (user as UserRecord)
    : undefined;
}

/** The map with the action's user's entry (stored, else from the record) changed. */
function changeEntry(
  state: FollowerMapState,
  action: UnknownAction,
  change: (entry: FollowState) => FollowState,
): FollowerMapState {
  const user = userOf(action);
  return user
    ? { ...state, [user.id]: change(getInteractions(user, state) as FollowState) }
    : state;
}

export function followerMapReducer(
  state: FollowerMapState = {},
  action: UnknownAction,
): FollowerMapState {
  switch (action.type) {
    case followActionTypes.FOLLOW: {
      const followType = followTypeOf(action.followType);
      // A missing or unknown type also arrives here as NONE; going on would overwrite the stored
      // type with it.
      if (followType === followTypes.NONE) {
        return state;
      }
      // Only a COMPLETE follow raises the follower count: 10 becomes 11, while any other type is
      // stored with the count still at 10.
      return changeEntry(state, action, entry => ({
        ...entry,
        followType,
        followers: entry.followers + (followType === followTypes.COMPLETE ? 1 : 0),
      }));
    }
    case followActionTypes.UNFOLLOW:
      // The type held before the change decides the count: ending a COMPLETE follow takes 10 to 9,
      // and ending any other type keeps 10.
      return changeEntry(state, action, entry => ({
        ...entry,
        followType: followTypes.NONE,
        followers:
          entry.followType === followTypes.COMPLETE
            ? Math.max(0, entry.followers - 1)
            : entry.followers,
      }));
    case followActionTypes.UPDATE: {
      const user = userOf(action);
      return user ? { ...state, [user.id]: extractInteractions(user) } : state;
    }
    // Account deletion clears the map too: it describes the deleted account's follows.
    case AUTH_LOGOUT:
    case DELETE_ACCOUNT:
      return {};
    default:
      return state;
  }
}
