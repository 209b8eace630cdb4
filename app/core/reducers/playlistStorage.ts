import type { UnknownAction } from 'redux';
import type { PlaylistRecord } from '../records';
import { AUTH_LOGOUT, DELETE_ACCOUNT } from './accountActionTypes';

/** Own playlists by id, and beside them the list as last fetched (absent until a fetch). */
export interface PlaylistStorageState {
  [id: number]: PlaylistRecord;
  playlists?: unknown[];
}

export function playlistStorageReducer(
  state: PlaylistStorageState = {},
  action: UnknownAction,
): PlaylistStorageState {
  switch (action.type) {
    // Account deletion empties it too: the playlists belong to the deleted account.
    case AUTH_LOGOUT:
    case DELETE_ACCOUNT:
      return {};
    default:
      return state;
  }
}
