// The counters of posts: likes, comments and plays. These change only the store; the screen that
// changed something on the backend dispatches the matching one once the backend has accepted it.
import type { UnknownAction } from 'redux';
import type { PostRecord } from '../records';
import type { AppThunk } from '../store';
import { interactionActionTypes } from '../reducers/interactions';

/** Records the counters of every post of a loaded page (a plain function, not a creator). */
export function insertPosts(posts: PostRecord[], dispatch: (action: UnknownAction) => unknown) {
  dispatch({ type: interactionActionTypes.INSERT_POSTS, feed: posts });
}

/** Records the counters of one fetched post, as a page of one. */
export const insertPost =
  (post: PostRecord): AppThunk<void> =>
  dispatch => {
    insertPosts([post], dispatch);
  };

const postAction =
  (type: string) =>
  (post: PostRecord): AppThunk<void> =>
  dispatch => {
    dispatch({ type, post });
  };

export const like = postAction(interactionActionTypes.LIKE);
export const dislike = postAction(interactionActionTypes.DISLIKE);
export const createComment = postAction(interactionActionTypes.COMMENT);
export const removeComment = postAction(interactionActionTypes.REMOVED_COMMENT);
export const setPlayed = postAction(interactionActionTypes.PLAYED);
