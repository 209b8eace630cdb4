/*
 * Answers catalogue requests from Apple Music: each method sends a request through the shared
 * service, digs the resources out of the answer's nested `data`, and hands them to the mapper,
 * which turns them into the app's records. Catalogue paths carry the storefront, read again for
 * each request, while the "me/" paths go without it. Recommendations and favourites need a second
 * round of requests, because they resolve album ids through the album lookup. The client keeps no
 * state between calls, so they may come in any order.
 */
import { methods } from '../../../core/api';
import type { AlbumRecord, ServicePlaylistRecord, TrackRecord } from '../../models/records';
import { getFromStreamService } from '../../streamingService';
import { interleave, searchTerm } from '../common';
import { isObj, list, obj } from '../json';
import { AppleMusicMapper } from '../mappers';
import type {
  AddTrackArgs,
  AlbumArgs,
  ArtistArgs,
  ArtistPageArgs,
  CatalogClient,
  CatalogRecord,
  PageArgs,
  PlaylistPageArgs,
  RecommendationArgs,
  SearchAllArgs,
  SearchArgs,
  SearchGroups,
  SearchType,
  TrackArgs,
} from '../types';
import { SEARCH_TYPES, appleMusicService, endPoints } from './AppleMusicService';

type GroupName = (typeof SEARCH_TYPES)[number];
/**
 * Sent with searches and with track and ISRC lookups; the artist relationship request names its
 * own include instead.
 */
const INCLUDE = 'artists,albums';

const get = (path: string, params: object = {}) =>
  appleMusicService.call(methods.GET, path, params);

/**
 * A type guard rather than a plain test, so that `filter` narrows the mapped list to
 * TrackRecord[].
 */
const isTrack = (track: TrackRecord | false): track is TrackRecord => track !== false;

/** Maps a group of resources with the mapper operation of its name; rejected songs are left out. */
async function mapGroup(group: GroupName, entries: unknown[]): Promise<CatalogRecord[]> {
  if (group === 'songs') {
    return entries.map(entry => AppleMusicMapper.songs(entry)).filter(isTrack);
  }
  if (group === 'artists') {
    // The artists are mapped side by side; Promise.all keeps their order, but a single rejection
    // fails the whole group.
    return Promise.all(entries.map(entry => AppleMusicMapper.artists(entry)));
  }
  return entries.map(entry => AppleMusicMapper.albums(entry));
}

/**
 * True only for the three groups in the order of SEARCH_TYPES. The same names in another order,
 * such as artists, songs, albums, do not count, and groupsOf then falls back to songs.
 */
function isGroupList(type: SearchType): boolean {
  return (
    Array.isArray(type) &&
    type.length === SEARCH_TYPES.length &&
    SEARCH_TYPES.every((group, index) => type[index] === group)
  );
}

/** A type outside the three groups (the add-track search's "track") searches for songs. */
function groupsOf(type: SearchType): GroupName[] {
  if (isGroupList(type)) {
    return [...SEARCH_TYPES];
  }
  return [
    (SEARCH_TYPES as readonly string[]).includes(String(type)) ? (type as GroupName) : 'songs',
  ];
}

/**
 * Undefined when `data` is empty, which the callers turn into false.
 */
const firstResource = (answer: unknown): unknown => list(obj(answer).data)[0];

/**
 * NaN stands for a missing date and also for one that Date.parse cannot read, so newestFirst
 * treats both alike.
 */
const dateOf = (record: { release_date?: string }) =>
  record.release_date ? Date.parse(record.release_date) : Number.NaN;

/** Later release dates first; a record without a date compares equal to any other. */
function newestFirst<T extends { release_date?: string }>(records: T[]): T[] {
  // Sorts the given array itself; the callers pass lists they have just mapped, so nobody else
  // sees the reordering.
  return records.sort((a, b) => {
    const [first, second] = [dateOf(a), dateOf(b)];
    return Number.isNaN(first) || Number.isNaN(second) ? 0 : second - first;
  });
}

/** Shuffles in place, Fisher–Yates. */
export function shuffle<T>(entries: T[], random = Math.random): T[] {
  for (let index = entries.length - 1; index > 0; index -= 1) {
    // `random` must stay below 1, so that `other` lies between 0 and `index`. With index 3 and
    // 0.5, floor(0.5 * 4) gives 2, and entries 3 and 2 change places.
    const other = Math.floor(random() * (index + 1));
    [entries[index], entries[other]] = [entries[other], entries[index]];
  }
  return entries;
}

/** The catalogue client of Apple Music, in the user's storefront. */
export class AppleMusicCatalog implements CatalogClient {
  getStoreFront(): string {
    return getFromStreamService('appleMusicStorefront') || 'de';
  }

  async search({ type, input, offset = 0, limit = 20 }: SearchArgs) {
    const groups = groupsOf(type);
    const answer = await get(endPoints.search, {
      storefront: this.getStoreFront(),
      term: searchTerm(input),
      types: groups,
      offset,
      limit,
      include: INCLUDE,
    });
    const results = obj(obj(answer).results);
    if (!isGroupList(type)) {
      // A search for one type gives a flat list; only the full group list gives an object keyed by
      // group.
      return mapGroup(groups[0], list(obj(results[groups[0]]).data));
    }
    const found: SearchGroups = {};
    for (const group of groups) {
      // A group the answer lacks stays unset in `found`, which is why searchAll falls back to
      // empty lists.
      if (group in results) {
        Object.assign(found, { [group]: await mapGroup(group, list(obj(results[group]).data)) });
      }
    }
    return found;
  }

  async searchAll({ input, offset = 0, limit = 20 }: SearchAllArgs) {
    // The cast holds because SEARCH_TYPES itself passes isGroupList. At most 5 artists and 10
    // songs are kept: 1 artist and 3 songs come out as artist, song, song, song.
    const found = (await this.search({ input, type: SEARCH_TYPES, offset, limit })) as SearchGroups;
    return interleave((found.artists ?? []).slice(0, 5), (found.songs ?? []).slice(0, 10));
  }

  async track({ trackId }: TrackArgs): Promise<TrackRecord | false> {
    const answer = await get(endPoints.track, {
      storefront: this.getStoreFront(),
      id: trackId,
      include: INCLUDE,
    });
    const resource = firstResource(answer);
    return resource ? AppleMusicMapper.track(resource) : false;
  }

  async artist({ artistId }: ArtistArgs) {
    const resource = firstResource(
      await get(endPoints.artist.find, { storefront: this.getStoreFront(), id: artistId }),
    );
    return resource ? AppleMusicMapper.artist(resource) : false;
  }

  async album({ albumId }: AlbumArgs): Promise<AlbumRecord | false> {
    const resource = firstResource(
      await get(endPoints.album, { storefront: this.getStoreFront(), id: albumId }),
    );
    return resource ? AppleMusicMapper.album(resource) : false;
  }

  async trackByISRC(isrc: string): Promise<TrackRecord | false> {
    const answer = await get(endPoints.trackISRC, {
      storefront: this.getStoreFront(),
      'filter[isrc]': isrc,
      include: INCLUDE,
    });
    // Several songs may carry one ISRC; the first that the mapper accepts wins.
    return (
      list(obj(answer).data)
        .map(resource => AppleMusicMapper.track(resource))
        .find(isTrack) ?? false
    );
  }

  /** The albums of the ids, requested together; those that failed are left out. */
  private async albums(ids: unknown[]): Promise<AlbumRecord[]> {
    // Each request catches its own failure, so one rejected album does not lose the others.
    const albums = await Promise.all(
      ids.map(albumId => this.album({ albumId: albumId as string }).catch(() => false as const)),
    );
    return albums.filter((album): album is AlbumRecord => album !== false);
  }

  /** The first track of each recommended album; page n asks for offset n. */
  async recommendations({ page = 0 }: RecommendationArgs): Promise<TrackRecord[]> {
    // A negative page counts as the first.
    const answer = await get(endPoints.recommendations, { limit: 10, offset: Math.max(0, page) });
    const contents = list(obj(answer).data).flatMap(recommendation =>
      list(obj(obj(obj(recommendation).relationships).contents).data),
    );
    const albums = await this.albums(contents.map(entry => obj(entry).id));
    // An album without tracks adds nothing, so the list may be shorter than the list of albums.
    return albums.flatMap(album => (album.tracks.length > 0 ? [album.tracks[0]] : []));
  }

  /** Recently played songs and the tracks of recently played albums, shuffled; one page. */
  async favorites({ page = 0 }: PageArgs): Promise<TrackRecord[]> {
    if (page > 0) {
      return [];
    }
    const answer = await get(endPoints.favorites, {
      limit: 10,
      offset: 1,
      types: 'songs',
      l: 'de',
    });
    const entries = list(obj(answer).data).map(obj);
    // The answer may mix types: albums are looked up again for their tracks, songs are mapped
    // directly, and other types are dropped.
    const albumIds = entries.filter(entry => entry.type === 'albums').map(entry => entry.id);
    const songs = entries
      .filter(entry => entry.type === 'songs')
      .map(entry => AppleMusicMapper.track(entry))
      .filter(isTrack);
    const albums = await this.albums(albumIds);
    return shuffle([...albums.flatMap(album => album.tracks), ...songs]);
  }

  /**
   * `include` is both the relationship asked for and the key read back from the resource.
   */
  private async artistRelationship(artistId: unknown, include: string): Promise<unknown[] | false> {
    const resource = firstResource(
      await get(endPoints.artist.find, { storefront: this.getStoreFront(), id: artistId, include }),
    );
    const related = obj(obj(obj(resource).relationships)[include]).data;
    // An empty relationship stays an empty list; false means that the artist or the relationship
    // did not come.
    return resource && Array.isArray(related) ? related : false;
  }

  async artistsTopTracks({ artistId }: ArtistPageArgs): Promise<TrackRecord[] | false> {
    const songs = await this.artistRelationship(artistId, 'songs');
    // False passes through `&&` unchanged, while an empty list is truthy and comes back as an
    // empty list.
    return songs && newestFirst(songs.map(song => AppleMusicMapper.track(song)).filter(isTrack));
  }

  async artistsTopAlbums({ artistId, page = 0 }: ArtistPageArgs): Promise<AlbumRecord[] | false> {
    // The first page already holds every album received, so later pages end the paging without a
    // request.
    if (page > 0) {
      return [];
    }
    const albums = await this.artistRelationship(artistId, 'albums');
    return albums && newestFirst(albums.map(album => AppleMusicMapper.album(album)));
  }

  /** True when the service took the track (it answers 204 without a body). */
  async addTrackToPlaylist({ track, playlist }: AddTrackArgs): Promise<unknown> {
    return appleMusicService.call(methods.POST, endPoints.playlist.add, {
      playlistId: playlist.id,
      data: [{ id: track.id, type: 'songs' }],
    });
  }

  async getPlaylists(offset: number, limit: number): Promise<unknown> {
    return get(endPoints.playlist.getMe, { offset, limit });
  }

  /** One page of the user's library playlists; false when the service gave no page. */
  async playlists({ offset = 0, limit = 20 }: PlaylistPageArgs = {}): Promise<
    ServicePlaylistRecord[] | false
  > {
    const answer = await this.getPlaylists(offset, limit);
    // Keeps a failed page apart from an account without playlists, which gives an empty list.
    if (!isObj(answer)) {
      return false;
    }
    return list(answer.data).map(entry => AppleMusicMapper.playlist(entry));
  }

  /** Apple Music has no bookmark playlist. */
  async getBookmarkPlaylist(_args?: object): Promise<void> {}

  /** Accepted; creates nothing. */
  async createPlaylist(_args?: object): Promise<void> {}
}

export const appleMusicCatalog = new AppleMusicCatalog();
