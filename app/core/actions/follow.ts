// Follows, follow requests and blocks: the backend, the follower map and the own lists in step.
import type { UnknownAction } from 'redux';
import { alertService } from '../alert';
import apiService, { endPoints, methods, refusalText } from '../api';
import { l } from '../i18n';
import { followTypes, type FollowType } from '../constants';
import type { UserRecord } from '../records';
import type { AppThunk, RootState } from '../store';
import { followActionTypes } from '../reducers/followerMap';
import {
  ME_BLOCK_USER,
  ME_FOLLOW,
  ME_FOLLOWED,
  ME_REMOVE_FOLLOWER,
  ME_UNBLOCK_USER,
  ME_UNFOLLOW,
} from '../reducers/user';
import { getChronic } from './posts';
import { isRecord } from '../isRecord';

export { followActionTypes };

/** What a follow button shows next after a press, from the current type and follower count. */
export function getNewFollowingState(
  user: Pick<UserRecord, 'privat'>,
  followType: FollowType,
  followers: number,
): { followType: FollowType; followers: number } {
  if (followType === followTypes.NONE) {
    return user.privat
      ? { followType: followTypes.PENDING, followers }
      : { followType: followTypes.COMPLETE, followers: followers + 1 };
  }
  return {
    followType: followTypes.NONE,
    followers: followType === followTypes.COMPLETE ? Math.max(0, followers - 1) : followers,
  };
}

/** Replaces the follower map's entry of the user by the record's own state. */
export const updateUser =
  (user: UserRecord): AppThunk<UnknownAction> =>
  dispatch =>
    dispatch({ type: followActionTypes.UPDATE, user });

/**
 * Follows the user. A private account answers with a request ("PENDING"), which leaves the own
 * following list alone. The home feed is reloaded afterwards without waiting for it.
 */
/**
 * Tells the user of a follow or block change the backend refused. Without a connection the
 * backend client has told the user already.
 */
function tellRefused(getState: () => RootState): void {
  if (getState().appSettings.isConnected) {
    alertService.alert({ title: l('FAILURE'), message: refusalText('SOMETHING_WENT_WRONG') });
  }
}

export const followUser =
  (user: UserRecord, followType: FollowType): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const answer = await apiService.call(methods.POST, endPoints.follower.follow, {
      receiver: { id: user.id },
    });
    if (answer === false) {
      tellRefused(getState);
      return false;
    }
    dispatch({ type: followActionTypes.FOLLOW, user, followType });
    if (isRecord(answer) && answer.message === followTypes.COMPLETE) {
      dispatch({ type: ME_FOLLOW, followType, followedUser: user });
    }
    dispatch(getChronic(0));
    return true;
  };

export const unFollowUser =
  (user: UserRecord, followType: FollowType | false = false): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const answer = await apiService.call(methods.DELETE, endPoints.follower.follow, {
      receiver: { id: user.id },
    });
    if (answer === false) {
      tellRefused(getState);
      return false;
    }
    dispatch({ type: followActionTypes.UNFOLLOW, user });
    if (followType === followTypes.COMPLETE) {
      dispatch({ type: ME_UNFOLLOW, followedUser: user });
    }
    dispatch(getChronic(0));
    return true;
  };

/** Removes one of the signed-in user's followers. */
export const removeFollower =
  (follower: UserRecord): AppThunk<Promise<boolean>> =>
  async dispatch => {
    const answer = await apiService.call(methods.DELETE, endPoints.follower.getFollowersByUser, {
      id: follower.id,
    });
    if (answer === false) {
      return false;
    }
    dispatch({ type: ME_REMOVE_FOLLOWER });
    return true;
  };

/**
 * Blocks and unblocks show at once in the own blocked list; a refused request puts the list back
 * as it was, tells the user and resolves false.
 */
function blockChange(path: string, change: string, undo: string) {
  return (user: UserRecord): AppThunk<Promise<boolean>> =>
    async (dispatch, getState) => {
      dispatch({ type: change, blockedUser: user });
      const answer = await apiService.call(methods.PUT, path, { id: user.id });
      if (answer === false) {
        dispatch({ type: undo, blockedUser: user });
        tellRefused(getState);
        return false;
      }
      return true;
    };
}

export const blockUser = blockChange(endPoints.blocked.block, ME_BLOCK_USER, ME_UNBLOCK_USER);
export const unblockUser = blockChange(endPoints.blocked.unblock, ME_UNBLOCK_USER, ME_BLOCK_USER);

/** Answers a follow request; an accepted one counts one more own follower. */
export const confirmFollow =
  ({ accepted, id }: { accepted: boolean; id: number }): AppThunk<Promise<boolean>> =>
  async dispatch => {
    const answer = await apiService.call(methods.POST, endPoints.follower.confirmFollow, {
      accepted,
      id,
    });
    if (answer === false) {
      return false;
    }
    if (accepted === true) {
      await dispatch({ type: ME_FOLLOWED });
    }
    return true;
  };
