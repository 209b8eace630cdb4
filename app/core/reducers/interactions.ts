import type { UnknownAction } from 'redux';
import { AUTH_LOGOUT, DELETE_ACCOUNT } from './accountActionTypes';

export interface InteractionCounts {
  liked?: boolean;
  played?: boolean;
  likes: number;
  plays: number;
  comments: number;
  bookmarked?: boolean;
}

export interface InteractionsState {
  posts: Record<number, InteractionCounts>;
}

export function initialInteractionsState(): InteractionsState {
  return { posts: {} };
}

export function interactionsReducer(
  state: InteractionsState = initialInteractionsState(),
  action: UnknownAction,
): InteractionsState {
  switch (action.type) {
    // Account deletion clears these too: the next person to sign in on the device must not see them.
    case AUTH_LOGOUT:
    case DELETE_ACCOUNT:
      return initialInteractionsState();
    default:
      return state;
  }
}
