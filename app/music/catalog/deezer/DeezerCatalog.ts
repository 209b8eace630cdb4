import { methods } from '../../../core/api';
import { DeezerModule } from '../../../platform/deezer';
import type {
  AlbumRecord,
  ServicePlaylistRecord,
  StreamId,
  TrackRecord,
} from '../../models/records';
import { bookmarkTrack, getBookmarkPlaylistId, interleave, searchTerm } from '../common';
import { list, obj } from '../json';
import { DeezerMapper, playlistDisabled } from '../mappers';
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
import { deezerService, endPoints } from './DeezerService';

const REGION = 'DE';
export const BOOKMARK_PLAYLIST = 'Humlet Songs';
const RECOMMENDATION_PAGE = 10;

const get = (path: string, params: object = {}) => deezerService.call(methods.GET, path, params);

/** The answer's `data` when it is a non-empty list. */
function dataOf(answer: unknown): unknown[] {
  return list(obj(answer).data);
}

const tracksOf = (answer: unknown) => dataOf(answer).map(entry => DeezerMapper.track(entry));

/** A list, or false when it is empty. */
const orFalse = <T>(entries: T[]): T[] | false => (entries.length > 0 ? entries : false);

/** The user's Deezer token, asked afresh; undefined (so not sent) without a login. */
async function token(): Promise<string | undefined> {
  return (await DeezerModule.getAccessToken()) || undefined;
}

type Mapping = (json: unknown) => CatalogRecord;
const MAPPINGS: Record<string, Mapping> = {
  track: json => DeezerMapper.track(json),
  artist: json => DeezerMapper.artist(json),
  album: json => DeezerMapper.album(json),
};

/** The catalogue client of Deezer; also the facade's choice when no service is chosen. */
export class DeezerCatalog implements CatalogClient {
  bookmarkPlaylistId: StreamId | '' = '';

  getBookmarkPlaylistId = getBookmarkPlaylistId;
  bookmarkTrack = bookmarkTrack;

  async search({ input, type, index = 0, limit = 20 }: SearchArgs): Promise<CatalogRecord[]> {
    const typeName = String(type);
    const answer = await get(endPoints.search, {
      q: searchTerm(input),
      type: typeName,
      index,
      limit,
      region: REGION,
    });
    const mapping = MAPPINGS[typeName] ?? MAPPINGS.track;
    return dataOf(answer).map(mapping);
  }

  async searchAll({ input, index = 0 }: SearchAllArgs) {
    const q = searchTerm(input);
    const artistAnswer = await get(endPoints.searchArtist, { q, index, limit: 5, region: REGION });
    const trackAnswer = await get(endPoints.searchTrack, { q, index, limit: 10, region: REGION });
    return interleave(
      dataOf(artistAnswer).map(entry => DeezerMapper.artist(entry)),
      tracksOf(trackAnswer),
    );
  }

  async trackByISRC(isrc: string): Promise<TrackRecord | false> {
    const answer = await get(endPoints.trackISRC, { isrc });
    return answer ? DeezerMapper.track(answer) : false;
  }

  async track({ trackId }: TrackArgs): Promise<TrackRecord | false> {
    const answer = await get(endPoints.track, { id: trackId });
    return answer ? DeezerMapper.track(answer) : false;
  }

  async artist({ artistId }: ArtistArgs) {
    return DeezerMapper.artist(await get(endPoints.artist.find, { id: artistId }));
  }

  async album({ albumId }: AlbumArgs) {
    return DeezerMapper.album(await get(endPoints.album, { id: albumId }));
  }

  /** The listening history with a Deezer login, else the chart; each track once. */
  async favorites({ page = 0 }: PageArgs): Promise<TrackRecord[]> {
    if (page > 0) {
      return [];
    }
    const accessToken = await token();
    const answer = accessToken
      ? await get(endPoints.favorites, { access_token: accessToken })
      : await get(endPoints.popularTracks);
    const seen = new Set<unknown>();
    return tracksOf(answer).filter(track => {
      const key = track.idMap.trackId;
      if (seen.has(key)) {
        return false;
      }
      seen.add(key);
      return true;
    });
  }

  async artistsTopTracks({ artistId }: ArtistPageArgs) {
    return orFalse(tracksOf(await get(endPoints.artist.topTracks, { id: artistId })));
  }

  /** All the artist's albums, the same for every page. */
  async artistsTopAlbums({ artistId }: ArtistPageArgs): Promise<AlbumRecord[] | false> {
    const answer = await get(endPoints.artist.albums, { id: artistId });
    return orFalse(dataOf(answer).map(entry => DeezerMapper.album(entry)));
  }

  /** The user's Deezer recommendations, page by page; the favourites play no part. */
  async recommendations({ page = 0 }: RecommendationArgs = {}): Promise<TrackRecord[] | false> {
    const answer = await get(endPoints.recommendations, {
      access_token: await token(),
      index: RECOMMENDATION_PAGE * Math.max(0, page),
      limit: RECOMMENDATION_PAGE,
    });
    return orFalse(tracksOf(answer));
  }

  private async ownPlaylists(): Promise<{ userId: unknown; entries: unknown[] }> {
    const userId = await DeezerModule.getUserId();
    const answer = await get(endPoints.playlist.getMe, { userId, access_token: await token() });
    return { userId, entries: dataOf(answer) };
  }

  /** The user's playlists; Deezer gives them in one page. */
  async playlists(_paging?: PlaylistPageArgs): Promise<ServicePlaylistRecord[]> {
    const { userId, entries } = await this.ownPlaylists();
    return entries.map(entry => DeezerMapper.playlist(entry, userId));
  }

  /** Deezer answers true for an added track; a `snapshot_id` is taken where one comes. */
  async addTrackToPlaylist({ track, playlist }: AddTrackArgs): Promise<unknown> {
    const answer = await deezerService.call(methods.POST, endPoints.playlist.add, {
      playlistId: playlist.id,
      access_token: await token(),
      songs: track.id,
    });
    return answer === true ? true : obj(answer).snapshot_id;
  }

  /** The one playlist "Humlet Songs" that the user owns; false for none or several. */
  async filterBookmarkPlaylist(): Promise<ServicePlaylistRecord | false> {
    const { userId, entries } = await this.ownPlaylists();
    const matches = entries.filter(
      entry => obj(entry).title === BOOKMARK_PLAYLIST && !playlistDisabled(entry, userId),
    );
    return matches.length === 1 ? DeezerMapper.playlist(matches[0], userId) : false;
  }

  /** Deezer's bookmark playlist must exist in the account already: nothing is created. */
  async createBookmarkPlaylist(): Promise<undefined> {
    return undefined;
  }
}

export const deezerCatalog = new DeezerCatalog();
