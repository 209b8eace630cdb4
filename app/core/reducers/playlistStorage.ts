/*
 * Keeps playlists in two forms within one object: records under their numeric ids, and the raw
 * fetched list under `playlists`. A fetch refreshes both forms and a deletion removes the playlist
 * from both, while creating, renaming and changing tracks touch only the records. Changes to an
 * existing playlist first look up its stored record and leave the state alone if there is none.
 * Reading goes through getPlaylist, which prefers the stored record to the playlist it is given.
 */
import type { UnknownAction } from 'redux';
import type { PlaylistRecord } from '../records';
import type { TrackRecord } from '../../music/models/records';
import { AUTH_LOGOUT, DELETE_ACCOUNT } from './accountActionTypes';
import { isRecord } from '../isRecord';

export const playlistActionTypes = Object.freeze({
  PLAYLISTS_FETCHED: 'playlist_fetched',
  PLAYLIST_CREATED: 'playlist_created',
  PLAYLIST_UPDATED: 'playlist_updated',
  PLAYLIST_DELETED: 'playlist_deleted',
  TRACK_ADDED: 'playlist_track_added',
  TRACK_REMOVED: 'playlist_track_removed',
  AUTH_LOGOUT,
} as const);

/** A playlist as the backend sends it. */
export interface BackendPlaylist {
  id?: number;
  name?: string;
  tracks?: TrackRecord[];
}

/** Own playlists by id, and beside them the list as last fetched (absent until a fetch). */
export interface PlaylistStorageState {
  /**
   * Ids become string keys at run time, and no number turns into the text 'playlists', so the
   * records and the list can share one object.
   */
  [id: number]: PlaylistRecord;
  playlists?: BackendPlaylist[];
}

/** The record the store keeps of a playlist; false for one without an id. */
export function extractPlaylist(playlist: unknown): PlaylistRecord | false {
  if (!isRecord(playlist) || playlist.id === undefined || playlist.id === null) {
    return false;
  }
  // The track array is copied so that the record and the payload don't share it; the tracks inside
  // are still the same objects. A missing or non-array value gives an empty list.
  return {
    tracks: Array.isArray(playlist.tracks) ? [...(playlist.tracks as TrackRecord[])] : [],
    name: playlist.name as string,
    id: playlist.id as number,
  };
}

/** The stored record of the playlist's id, else one made from the playlist; false without one. */
export function getPlaylist(
  playlist: unknown,
  playlistStorage: PlaylistStorageState,
): PlaylistRecord | false {
  if (!isRecord(playlist)) {
    return false;
  }
  // The number test matters because of the shared object: an id of 'playlists' would otherwise
  // return the fetched list as if it were a record.
  const stored =
    typeof playlist.id === 'number' && Object.hasOwn(playlistStorage, playlist.id)
      ? playlistStorage[playlist.id]
      : undefined;
  return stored ?? extractPlaylist(playlist);
}

/** The stored record that an action's playlist names, or undefined when there is none. */
function storedOf(state: PlaylistStorageState, action: UnknownAction): PlaylistRecord | undefined {
  const { playlist } = action;
  if (!isRecord(playlist) || typeof playlist.id !== 'number') {
    return undefined;
  }
  return Object.hasOwn(state, playlist.id) ? state[playlist.id] : undefined;
}

function trackIdOf(track: unknown): unknown {
  return isRecord(track) ? track.id : undefined;
}

export function playlistStorageReducer(
  state: PlaylistStorageState = {},
  action: UnknownAction,
): PlaylistStorageState {
  switch (action.type) {
    case playlistActionTypes.PLAYLISTS_FETCHED: {
      if (!Array.isArray(action.playlists)) {
        return state;
      }
      // Starting from the old state keeps records that the new list lacks; only the ids in the
      // answer are replaced. An entry without an id stays in the list but gets no record.
      const next: PlaylistStorageState = { ...state, playlists: [...action.playlists] };
      for (const playlist of action.playlists) {
        const record = extractPlaylist(playlist);
        if (record) {
          next[record.id] = record;
        }
      }
      return next;
    }
    case playlistActionTypes.PLAYLIST_CREATED: {
      // For an id already stored this returns the stored record, so a repeated creation doesn't
      // wipe tracks added in the meantime.
      const record = getPlaylist(action.playlist, state);
      return record ? { ...state, [record.id]: record } : state;
    }
    case playlistActionTypes.PLAYLIST_UPDATED: {
      const stored = storedOf(state, action);
      return stored
        ? { ...state, [stored.id]: { ...stored, name: (action.playlist as BackendPlaylist).name! } }
        : state;
    }
    case playlistActionTypes.PLAYLIST_DELETED: {
      const stored = storedOf(state, action);
      if (!stored) {
        return state;
      }
      // `delete` changes an object in place, so it must work on a copy and not on the previous
      // state.
      const next: PlaylistStorageState = { ...state };
      delete next[stored.id];
      // Before the first fetch there is no list, and the key then stays absent instead of becoming
      // an empty list.
      if (state.playlists) {
        next.playlists = state.playlists.filter(entry => entry.id !== stored.id);
      }
      return next;
    }
    case playlistActionTypes.TRACK_ADDED: {
      const stored = storedOf(state, action);
      // The new track goes to the front: adding C to [A, B] gives [C, A, B].
      return stored && isRecord(action.track)
        ? {
            ...state,
            [stored.id]: {
              ...stored,
              tracks: [action.track as unknown as TrackRecord, ...stored.tracks],
            },
          }
        : state;
    }
    case playlistActionTypes.TRACK_REMOVED: {
      const stored = storedOf(state, action);
      const id = trackIdOf(action.track);
      // Without this id check, the filter would drop tracks that have no id themselves. Each entry
      // with the given id goes, so a track added twice disappears completely.
      return stored && id !== undefined
        ? {
            ...state,
            [stored.id]: { ...stored, tracks: stored.tracks.filter(track => track.id !== id) },
          }
        : state;
    }
    // Account deletion empties it too: the playlists belong to the deleted account.
    case AUTH_LOGOUT:
    case DELETE_ACCOUNT:
      return {};
    default:
      return state;
  }
}
