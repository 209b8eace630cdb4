// What the three catalogue clients share: the search term, the interleaving of search results and
// the bookmark playlist of Deezer and Spotify.
import { EncodedValue, type HeaderRecord } from '../../core/api';
import { log } from '../../core/log';
import type { ServicePlaylistRecord, StreamId } from '../models/records';
import type { AddTrackArgs, BookmarkArgs } from './types';

/**
 * The input's words, split at single blanks and lower-cased, each percent-encoded, joined by "+":
 * "Simon & Garfunkel" searches for "simon+%26+garfunkel". The term is sent as it is.
 */
export function searchTerm(input: string): EncodedValue {
  return new EncodedValue(
    String(input ?? '')
      .toLowerCase()
      .split(' ')
      .map(word => encodeURIComponent(word))
      .join('+'),
  );
}

/** The headers of every catalogue request, before any authorisation. */
export function catalogueHeaders(): HeaderRecord {
  return {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'Access-Control-Allow-Origin': 'true',
  };
}

/** Artist, track, artist, track, …, then the rest of the longer list. */
export function interleave<A, B>(first: readonly A[], second: readonly B[]): (A | B)[] {
  const result: (A | B)[] = [];
  for (let index = 0; index < Math.max(first.length, second.length); index += 1) {
    if (index < first.length) {
      result.push(first[index]);
    }
    if (index < second.length) {
      result.push(second[index]);
    }
  }
  return result;
}

/** A client that keeps a bookmark playlist in the user's account. */
export interface BookmarkPlaylistHost {
  bookmarkPlaylistId: StreamId | '';
  filterBookmarkPlaylist(): Promise<ServicePlaylistRecord | false>;
  createBookmarkPlaylist(): Promise<unknown>;
  addTrackToPlaylist(args: AddTrackArgs): Promise<unknown>;
}

function createdId(answer: unknown): StreamId | undefined {
  if (typeof answer === 'object' && answer !== null) {
    const value = (answer as { id?: unknown }).id;
    return typeof value === 'string' || typeof value === 'number' ? value : undefined;
  }
  return undefined;
}

/**
 * The bookmark playlist's id: the cached one, else the one playlist of that name the user owns,
 * else a new one. False when none can be had (Deezer creates none); nothing is cached then.
 */
export async function getBookmarkPlaylistId(this: BookmarkPlaylistHost): Promise<StreamId | false> {
  if (this.bookmarkPlaylistId !== '') {
    return this.bookmarkPlaylistId;
  }
  const found = await this.filterBookmarkPlaylist();
  let playlistId = found ? found.id : undefined;
  if (playlistId === undefined) {
    const created = await this.createBookmarkPlaylist();
    log.info('Bookmark playlist created', Boolean(createdId(created)));
    playlistId = createdId(created);
  }
  if (playlistId === undefined || playlistId === '') {
    return false;
  }
  this.bookmarkPlaylistId = playlistId;
  return playlistId;
}

/** Adds the track to the bookmark playlist; false when there is none. */
export async function bookmarkTrack(
  this: BookmarkPlaylistHost & { getBookmarkPlaylistId(): Promise<StreamId | false> },
  { track }: BookmarkArgs,
): Promise<unknown> {
  const playlistId = await this.getBookmarkPlaylistId();
  if (playlistId === false) {
    return false;
  }
  return this.addTrackToPlaylist({ track, playlist: { id: playlistId } });
}
