// The user's own playlists on the backend, apart from the playlists at the streaming services.
import type { UnknownAction } from 'redux';
import apiService, { endPoints, methods } from '../api';
import type { UserRecord } from '../records';
import type { AppThunk } from '../store';
import { playlistActionTypes, type BackendPlaylist } from '../reducers/playlistStorage';
import { USER_PLAYLISTS } from '../reducers/user';
import type { TrackRecord } from '../../music/models/records';
import { isRecord } from '../isRecord';

export { playlistActionTypes };

/**
 * One page of a user's playlists: the answer, or false when it is no list. With `store` set (the
 * own playlists) the page goes to the user slice and to the playlist store, whose list is
 * replaced by page 0 and extended by every later page.
 */
export const fetchPlaylists =
  (
    user: Pick<UserRecord, 'id'>,
    page: number,
    store = false,
  ): AppThunk<Promise<BackendPlaylist[] | false>> =>
  async (dispatch, getState) => {
    const answer = await apiService.call(methods.GET, endPoints.playlist.get, {
      id: user.id,
      page,
    });
    if (!Array.isArray(answer)) {
      return false;
    }
    if (store) {
      dispatch({ type: USER_PLAYLISTS, data: answer, page, playlists: answer });
      const shown = page > 0 ? getState().playlistStorage.playlists ?? [] : [];
      dispatch({ type: playlistActionTypes.PLAYLISTS_FETCHED, playlists: [...shown, ...answer] });
    }
    return answer as BackendPlaylist[];
  };

/** Creates a playlist; resolves to the new playlist with its id, or false. */
export const createPlaylist =
  (name: string, store = false): AppThunk<Promise<BackendPlaylist | false>> =>
  async dispatch => {
    const answer = await apiService.call(methods.POST, endPoints.playlist.create, { name });
    if (!isRecord(answer) || answer.id === undefined) {
      return false;
    }
    if (store) {
      await dispatch({ type: playlistActionTypes.PLAYLIST_CREATED, playlist: answer });
    }
    return answer as BackendPlaylist;
  };

/** Renames a playlist: the playlist as given is the body; resolves to the answer or false. */
export const editPlaylist =
  (playlist: { id: number; name: string }, store = false): AppThunk<Promise<unknown>> =>
  async dispatch => {
    const answer = await apiService.call(methods.PUT, endPoints.playlist.update, { ...playlist });
    if (answer === false) {
      return false;
    }
    if (store && isRecord(answer)) {
      await dispatch({ type: playlistActionTypes.PLAYLIST_UPDATED, playlist: answer });
    }
    return answer;
  };

/** Takes the playlist out of the playlist store. */
export const deletePlaylist =
  (playlist: BackendPlaylist): AppThunk<Promise<UnknownAction>> =>
  async dispatch =>
    dispatch({ type: playlistActionTypes.PLAYLIST_DELETED, playlist });

/** Offered to the add-track screens, which do not call it: adding tracks is not offered yet. */
export const addTrackToAPlaylist =
  (
    _track?: TrackRecord,
    _playlist?: BackendPlaylist,
    _playlistId?: number,
  ): AppThunk<Promise<void>> =>
  async () => {};

/** Removing a track from a playlist is not offered yet. */
export const removeTrackFromPlaylist =
  (_index?: number, _trackId?: number): AppThunk<Promise<void>> =>
  async () => {};
