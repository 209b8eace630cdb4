import { HttpError, notFound } from '../http';
import { type Api, type SignedInRequest, created, ok, success } from './api';
import { privateAccount } from './posts';
import { ACCOUNT_LIMITS, type PlaylistRow, type Store, type UserRow } from './store';
import { userOr404 } from './users';
import { newestPage } from './tables';
import { fieldsOf, idFrom, pageOf, requiredText } from './validate';

/** The users' own playlists on Humlet. */

const MAX_NAME_LENGTH = 100;

function playlistRecord(req: SignedInRequest, row: PlaylistRow) {
  return {
    id: row.id,
    name: row.name,
    tracks: row.entries.flatMap(entry => {
      const track = req.store.tracks.get(entry.isrc);
      // The entry's id is the track's id within the playlist: removing goes by it.
      return track ? [{ ...req.records.track(track), id: entry.id }] : [];
    }),
  };
}

/** One of the viewer's own playlists: 404 when there is none, 403 when it is someone else's. */
function ownPlaylist(store: Store, viewer: UserRow, id: number): PlaylistRow {
  const row = store.playlists.get(id);
  if (!row) {
    throw notFound('There is no playlist with this id');
  }
  if (row.userId !== viewer.id) {
    throw new HttpError(403, 'Only the owner may change a playlist', 'FORBIDDEN');
  }
  return row;
}

export function registerPlaylists(api: Api): void {
  // A user's playlists, the newest first; a private account's only to accepted followers.
  api.signedIn('GET playlist/:id', req => {
    const owner = userOr404(req.store, idFrom(req.params.id, 'id'));
    if (!req.store.canSee(req.viewer, owner)) {
      throw privateAccount();
    }
    const rows = newestPage(
      [req.store.playlists.by.user.newest(owner.id)],
      () => true,
      pageOf(req.query),
    );
    return ok(rows.map(row => playlistRecord(req, row)));
  });

  api.signedIn('POST playlist', req => {
    const name = requiredText(fieldsOf(req.body), 'name', MAX_NAME_LENGTH).trim();
    if (req.store.playlists.by.user.count(req.viewer.id) >= ACCOUNT_LIMITS.playlists) {
      throw new HttpError(
        403,
        `You can have at most ${ACCOUNT_LIMITS.playlists} playlists`,
        'PLAYLIST_LIMIT',
      );
    }
    const row: PlaylistRow = {
      id: req.store.nextId('playlist'),
      userId: req.viewer.id,
      name,
      entries: [],
      created: req.store.now(),
    };
    req.store.playlists.set(row.id, row);
    return created(playlistRecord(req, row));
  });

  // Renames one of the own playlists.
  api.signedIn('PUT playlist', req => {
    const fields = fieldsOf(req.body);
    const row = ownPlaylist(req.store, req.viewer, idFrom(fields.id, 'id'));
    row.name = requiredText(fields, 'name', MAX_NAME_LENGTH).trim();
    return ok(playlistRecord(req, row));
  });

  api.signedIn('DELETE playlist/delete/:id', req => {
    const row = ownPlaylist(req.store, req.viewer, idFrom(req.params.id, 'id'));
    req.store.playlists.delete(row.id);
    return success();
  });

  // Puts a track first in one of the own playlists: {playlistId, track: {isrc}}.
  api.signedIn('POST track', req => {
    const fields = fieldsOf(req.body);
    const row = ownPlaylist(req.store, req.viewer, idFrom(fields.playlistId, 'playlistId'));
    const isrc = requiredText(fieldsOf(fields.track), 'isrc', 20).trim().toUpperCase();
    if (!req.store.tracks.has(isrc)) {
      throw notFound('This track is not known to Humlet yet');
    }
    if (row.entries.some(entry => entry.isrc === isrc)) {
      throw new HttpError(409, 'This track is in the playlist already', 'TRACK_IN_PLAYLIST');
    }
    if (row.entries.length >= ACCOUNT_LIMITS.playlistTracks) {
      throw new HttpError(
        403,
        `A playlist holds at most ${ACCOUNT_LIMITS.playlistTracks} tracks`,
        'PLAYLIST_FULL',
      );
    }
    row.entries.unshift({ id: req.store.nextId('playlistTrack'), isrc });
    return created(playlistRecord(req, row));
  });

  // Takes a track out of the own playlist that holds it, by the track's id within the playlist.
  api.signedIn('DELETE track/delete/:id', req => {
    const id = idFrom(req.params.id, 'id');
    const row = [...req.store.playlists.values()].find(playlist =>
      playlist.entries.some(entry => entry.id === id),
    );
    if (!row) {
      throw notFound('There is no playlist track with this id');
    }
    ownPlaylist(req.store, req.viewer, row.id);
    row.entries = row.entries.filter(entry => entry.id !== id);
    return ok(playlistRecord(req, row));
  });
}
