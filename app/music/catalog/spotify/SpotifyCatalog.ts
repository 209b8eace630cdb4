/*
 * Answers the app's catalogue questions from Spotify: searches, single records, an artist's top
 * lists, recommendations and the user's playlists. Requests go through `spotifyService` with a
 * path from `endPoints`, and most answers are then narrowed by the readers of json.ts and turned
 * into app records by SpotifyMapper. Because those readers turn a failed or odd answer into an
 * empty record or list, methods that return lists mostly end up empty instead of throwing. The
 * user's id, needed to tell own playlists from others, comes from the device module or from the
 * web service.
 */
import { methods } from '../../../core/api';
import { SpotifyModule } from '../../../platform/spotify';
import type { ServicePlaylistRecord, StreamId, TrackRecord } from '../../models/records';
import { isIOS } from '../../streamingService';
import { bookmarkTrack, getBookmarkPlaylistId, interleave, searchTerm } from '../common';
import { isObj, list, obj } from '../json';
import { SpotifyMapper } from '../mappers';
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
  TrackArgs,
} from '../types';
import { endPoints, spotifyService } from './SpotifyService';

const MARKET = 'DE';
/**
 * Used both to create the playlist and to find it again, so changing it means that playlists
 * created under the old name are no longer found.
 */
export const BOOKMARK_PLAYLIST = 'My Humlet Songs';
const BOOKMARK_PAGE = 5;

const get = (path: string, params: object = {}) => spotifyService.call(methods.GET, path, params);

/**
 * The arrow function keeps `map` from passing the index as the mapper's second argument, which
 * would count as the album and hide the track's own.
 */
const tracksOf = (entries: unknown) => list(entries).map(entry => SpotifyMapper.track(entry));

type Mapping = (json: unknown) => CatalogRecord;
/**
 * Each mapper is wrapped so that it takes the entry alone; `search` hands these functions straight
 * to `map`, whose index would otherwise arrive as the album of a track.
 */
const MAPPINGS: Record<string, Mapping> = {
  track: json => SpotifyMapper.track(json),
  artist: json => SpotifyMapper.artist(json),
  album: json => SpotifyMapper.album(json),
};

/** `count` distinct positions below `length`, each drawn uniformly; fewer when the list is short. */
export function drawPositions(length: number, count: number, random = Math.random): Set<number> {
  // The cap is what lets the loop end: three distinct positions can never be drawn from a list of
  // two. A length of 0 gives an empty set.
  const wanted = Math.min(count, length);
  const positions = new Set<number>();
  while (positions.size < wanted) {
    positions.add(Math.floor(random() * length));
  }
  return positions;
}

/**
 * A failed call to the device module gives an empty record, so callers see an undefined id instead
 * of a rejection.
 */
async function deviceUser(): Promise<{ id?: unknown }> {
  return obj(await SpotifyModule.getMe().catch(() => false));
}

/** The catalogue client of Spotify, the catalogue service of a fresh install. */
export class SpotifyCatalog implements CatalogClient {
  bookmarkPlaylistId: StreamId | '' = '';

  getBookmarkPlaylistId = getBookmarkPlaylistId;
  bookmarkTrack = bookmarkTrack;

  /** False when the answer lacks the type's group. */
  async search({
    input,
    type,
    offset = 0,
    limit = 20,
  }: SearchArgs): Promise<CatalogRecord[] | false> {
    const typeName = String(type);
    const answer = await get(endPoints.search, {
      q: searchTerm(input),
      type: typeName,
      offset,
      limit,
      market: MARKET,
    });
    // The group is named by the plural of the type, so 'track' reads `tracks`. A group with an
    // empty list gives [], not false.
    const items = obj(obj(answer)[`${typeName}s`]).items;
    if (!Array.isArray(items)) {
      return false;
    }
    // A type without a mapping of its own is read as a track.
    return items.map(MAPPINGS[typeName] ?? MAPPINGS.track);
  }

  async searchAll({ input, offset = 0, limit = 15 }: SearchAllArgs) {
    const answer = obj(
      await get(endPoints.search, {
        q: searchTerm(input),
        type: ['track', 'artist', 'album'],
        offset,
        limit,
        market: MARKET,
      }),
    );
    // At most 5 artists and 10 tracks are kept, 15 entries together, even when a larger limit was
    // asked for.
    const artists = list(obj(answer.artists).items)
      .slice(0, 5)
      .map(entry => SpotifyMapper.artist(entry));
    return interleave(artists, tracksOf(list(obj(answer.tracks).items).slice(0, 10)));
  }

  async track({ trackId }: TrackArgs): Promise<TrackRecord | false> {
    const answer = await get(endPoints.track, { id: trackId, market: 'US' });
    return answer ? SpotifyMapper.track(answer) : false;
  }

  async trackByISRC(isrc: string): Promise<TrackRecord | false> {
    // The ISRC lookup answers like a search, with a list; its first entry is taken, and an empty
    // list leads to false.
    const [first] = list(obj(obj(await get(endPoints.trackByISRC, { code: isrc })).tracks).items);
    return first ? SpotifyMapper.track(first) : false;
  }

  async artist({ artistId }: ArtistArgs) {
    return SpotifyMapper.artist(await get(endPoints.artist.find, { id: artistId }));
  }

  async album({ albumId }: AlbumArgs) {
    return SpotifyMapper.album(await get(endPoints.album, { id: albumId }));
  }

  /** The user's top tracks of the last weeks, 15 a page. */
  async favorites({ page = 0 }: PageArgs): Promise<TrackRecord[]> {
    // Pages count from 0, so page 2 starts at offset 30.
    const answer = await get(endPoints.favorites, {
      time_range: 'short_term',
      limit: 15,
      offset: 15 * page,
    });
    return tracksOf(obj(answer).items);
  }

  async artistsTopTracks({ artistId }: ArtistPageArgs): Promise<TrackRecord[]> {
    const answer = await get(endPoints.artist.topTracks, { id: artistId, country: MARKET });
    return tracksOf(list(obj(answer).tracks).slice(0, 9));
  }

  async artistsTopAlbums({ artistId, page = 0 }: ArtistPageArgs) {
    const answer = await get(endPoints.artist.topAlbums, {
      id: artistId,
      market: MARKET,
      offset: 10 * page,
      limit: 10,
    });
    return list(obj(answer).items).map(entry => SpotifyMapper.album(entry));
  }

  /**
   * 20 tracks seeded by the artists of two favourites and two favourites themselves, each pair
   * drawn at random (one favourite gives one seed of each kind).
   */
  async recommendations({ favorites = [] }: RecommendationArgs): Promise<TrackRecord[]> {
    if (!Array.isArray(favorites) || favorites.length === 0) {
      return [];
    }
    // The two draws are independent, so one favourite may supply both an artist and a track. Of
    // five favourites, positions {0, 3} and {3, 4} would use the fourth one twice.
    const artistPositions = drawPositions(favorites.length, 2);
    const trackPositions = drawPositions(favorites.length, 2);
    const seedArtists: unknown[] = [];
    const seedTracks: unknown[] = [];
    favorites.forEach((favorite, position) => {
      if (artistPositions.has(position)) {
        seedArtists.push(favorite?.idMap?.artistId);
      }
      if (trackPositions.has(position)) {
        seedTracks.push(favorite?.idMap?.trackId);
      }
    });
    const answer = await get(endPoints.recommendations, {
      limit: 20,
      seed_artists: seedArtists,
      seed_tracks: seedTracks,
      min_popularity: 60,
    });
    return tracksOf(obj(answer).tracks);
  }

  async getUser(): Promise<unknown> {
    return get(endPoints.me);
  }

  async getPlaylists(offset: number, limit: number): Promise<unknown> {
    return get(endPoints.playlist.getMe, { offset, limit });
  }

  /** One page of the user's playlists; false when the service gave no page. */
  async playlists({ offset = 0, limit = 20 }: PlaylistPageArgs = {}): Promise<
    ServicePlaylistRecord[] | false
  > {
    // The id only decides which playlists are marked disabled. On iOS it is asked from the web
    // service, elsewhere from the device module.
    const user = isIOS() ? obj(await this.getUser()) : await deviceUser();
    const answer = await this.getPlaylists(offset, limit);
    if (!isObj(answer)) {
      return false;
    }
    return list(answer.items).map(entry => SpotifyMapper.playlist(entry, user.id));
  }

  /** The answer's `snapshot_id`, set when the track was added. */
  async addTrackToPlaylist({ track, playlist }: AddTrackArgs): Promise<unknown> {
    const answer = await spotifyService.call(methods.POST, endPoints.playlist.add, {
      playlistId: playlist.id,
      uris: `spotify:track:${track.id}`,
    });
    return obj(answer).snapshot_id;
  }

  /** The one "My Humlet Songs" the user owns, looked for over all the user's playlists. */
  async filterBookmarkPlaylist(): Promise<ServicePlaylistRecord | false> {
    const user = await deviceUser();
    // The first page has to arrive before the others because its `total` tells how many there are.
    // Without a numeric total only this page is searched.
    const first = obj(await this.getPlaylists(0, BOOKMARK_PAGE));
    const total = typeof first.total === 'number' ? first.total : 0;
    const later: Promise<unknown>[] = [];
    // With a total of 12 and pages of 5 this asks for offsets 5 and 10; with a total of 10 only
    // for offset 5.
    for (let offset = 0; total > BOOKMARK_PAGE + offset; ) {
      offset += BOOKMARK_PAGE;
      later.push(this.getPlaylists(offset, BOOKMARK_PAGE));
    }
    // The later pages are requested together, and Promise.all keeps them in order. If one of these
    // requests rejects, the whole lookup rejects.
    const pages = [first, ...(await Promise.all(later)).map(obj)];
    // Name and owner must both fit, since a followed playlist of somebody else may bear the same
    // name. The check for an undefined id keeps an unknown user from matching an entry that has no
    // owner id.
    const matches = pages
      .flatMap(page => list(page.items))
      .filter(entry => {
        const playlist = obj(entry);
        return (
          playlist.name === BOOKMARK_PLAYLIST &&
          user.id !== undefined &&
          obj(playlist.owner).id === user.id
        );
      });
    // Two playlists of that name give false just as none does, so false does not prove that the
    // playlist is missing.
    return matches.length === 1 ? SpotifyMapper.playlist(matches[0], user.id) : false;
  }

  async createBookmarkPlaylist(): Promise<unknown> {
    return spotifyService.call(methods.POST, endPoints.playlist.create, {
      name: BOOKMARK_PLAYLIST,
      description: 'The Songs you bookmarked in Humlet',
      public: false,
    });
  }
}

export const spotifyCatalog = new SpotifyCatalog();
