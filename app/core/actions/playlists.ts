// The user's own playlists on the backend, apart from the playlists at the streaming services.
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

/**
 * Creates a playlist; resolves to the new playlist with its id, or false. With `store` set it is
 * kept in the playlist store and put first in the own list.
 */
export const createPlaylist =
  (name: string, store = false): AppThunk<Promise<BackendPlaylist | false>> =>
  async (dispatch, getState) => {
    const answer = await apiService.call(methods.POST, endPoints.playlist.create, { name });
    if (!isRecord(answer) || answer.id === undefined) {
      return false;
    }
    if (store) {
      await dispatch({ type: playlistActionTypes.PLAYLIST_CREATED, playlist: answer });
      const shown = getState().playlistStorage.playlists ?? [];
      dispatch({ type: playlistActionTypes.PLAYLISTS_FETCHED, playlists: [answer, ...shown] });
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

/**
 * Deletes one of the own playlists: it leaves the list at once and comes back where it stood
 * when the backend refuses. Resolves true when it is gone.
 */
export const deletePlaylist =
  (playlist: BackendPlaylist): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    if (typeof playlist.id !== 'number') {
      return false;
    }
    const before = getState().playlistStorage.playlists;
    dispatch({ type: playlistActionTypes.PLAYLIST_DELETED, playlist });
    const answer = await apiService.call(methods.DELETE, endPoints.playlist.removeById, {
      id: playlist.id,
    });
    if (answer !== false) {
      return true;
    }
    if (before) {
      dispatch({ type: playlistActionTypes.PLAYLISTS_FETCHED, playlists: before });
    } else {
      dispatch({ type: playlistActionTypes.PLAYLIST_CREATED, playlist });
    }
    return false;
  };

/** Puts a track first in one of the own playlists; resolves to the playlist as it now is. */
export const addTrackToAPlaylist =
  (
    track: TrackRecord,
    _playlist?: BackendPlaylist,
    playlistId?: number,
  ): AppThunk<Promise<BackendPlaylist | false>> =>
  async dispatch => {
    const id = playlistId ?? _playlist?.id;
    if (typeof id !== 'number' || !track?.isrc) {
      return false;
    }
    const answer = await apiService.call(methods.POST, endPoints.track.addToPlaylist, {
      playlistId: id,
      track: { isrc: track.isrc },
    });
    if (!isRecord(answer) || !Array.isArray(answer.tracks)) {
      return false;
    }
    dispatch({ type: playlistActionTypes.TRACK_ADDED, playlist: { id }, track: answer.tracks[0] });
    return answer as BackendPlaylist;
  };

/**
 * Takes the track with this id (its id within the playlist) out of one of the own playlists;
 * the backend checks that the playlist is the user's. Resolves true when it is gone.
 */
export const removeTrackFromPlaylist =
  (_index: number, trackId: number, playlist?: { id?: number }): AppThunk<Promise<boolean>> =>
  async dispatch => {
    const answer = await apiService.call(methods.DELETE, endPoints.track.removeFromPlaylist, {
      id: trackId,
    });
    if (answer === false) {
      return false;
    }
    if (playlist && typeof playlist.id === 'number') {
      dispatch({ type: playlistActionTypes.TRACK_REMOVED, playlist, track: { id: trackId } });
    }
    return true;
  };
