import { HttpError, notFound } from '../http';
import { type Api, type SignedInRequest, created, ok } from './api';
import { privateAccount } from './posts';
import type { PlaylistRow, TrackRecord } from './store';
import { userOr404 } from './users';
import { fieldsOf, idFrom, pageOf, pageSlice, requiredText } from './validate';

/** The users' own playlists on Humlet. */

const MAX_NAME_LENGTH = 100;

function playlistRecord(req: SignedInRequest, row: PlaylistRow) {
  return {
    id: row.id,
    name: row.name,
    tracks: row.isrcs
      .map(isrc => req.store.tracks.get(isrc))
      .filter((track): track is TrackRecord => track !== undefined)
      .map(track => req.records.track(track)),
  };
}

export function registerPlaylists(api: Api): void {
  // A user's playlists, the newest first; a private account's only to accepted followers.
  api.signedIn('GET playlist/:id', req => {
    const owner = userOr404(req.store, idFrom(req.params.id, 'id'));
    if (!req.store.canSee(req.viewer, owner)) {
      throw privateAccount();
    }
    const rows = [...req.store.playlists.values()]
      .filter(row => row.userId === owner.id)
      .sort((a, b) => b.created - a.created || b.id - a.id);
    return ok(pageSlice(rows, pageOf(req.query)).map(row => playlistRecord(req, row)));
  });

  api.signedIn('POST playlist', req => {
    const name = requiredText(fieldsOf(req.body), 'name', MAX_NAME_LENGTH).trim();
    const row: PlaylistRow = {
      id: req.store.nextId('playlist'),
      userId: req.viewer.id,
      name,
      isrcs: [],
      created: req.store.now(),
    };
    req.store.playlists.set(row.id, row);
    return created(playlistRecord(req, row));
  });

  // Renames one of the own playlists.
  api.signedIn('PUT playlist', req => {
    const fields = fieldsOf(req.body);
    const row = req.store.playlists.get(idFrom(fields.id, 'id'));
    if (!row) {
      throw notFound('There is no playlist with this id');
    }
    if (row.userId !== req.viewer.id) {
      throw new HttpError(403, 'Only the owner may change a playlist', 'FORBIDDEN');
    }
    row.name = requiredText(fields, 'name', MAX_NAME_LENGTH).trim();
    return ok(playlistRecord(req, row));
  });
}
