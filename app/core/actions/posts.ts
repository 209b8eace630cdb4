// Post, feed, bookmark and favourites actions.
import type { AppThunk } from '../store';
import { feedActionTypes } from '../reducers/posts';

/** The playback service's favourite tracks. No catalogue is connected yet, so there are none. */
export const getFavorites =
  (_page = 0): AppThunk<Promise<false>> =>
  async () =>
    false;

export const clearFavorites = (): AppThunk<Promise<true>> => async dispatch => {
  dispatch({ type: feedActionTypes.CLEAR_FAVORITES, source: 'favorites' });
  return true;
};
