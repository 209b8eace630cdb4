import type { UnknownAction } from 'redux';
import type { FollowType } from '../constants';
import { AUTH_LOGOUT, DELETE_ACCOUNT } from './accountActionTypes';

export interface FollowState {
  followType: FollowType;
  followers: number;
  follows: number;
}

export type FollowerMapState = Record<number, FollowState>;

export function followerMapReducer(
  state: FollowerMapState = {},
  action: UnknownAction,
): FollowerMapState {
  switch (action.type) {
    // Account deletion clears the map too: it describes the deleted account's follows.
    case AUTH_LOGOUT:
    case DELETE_ACCOUNT:
      return {};
    default:
      return state;
  }
}
