import { ApiService, withoutTrailingSlash, type HeaderRecord } from '../../../core/api';
import { appConfig } from '../../../core/config/appConfig';
import { catalogueHeaders } from '../common';
import { isObj } from '../json';
import { EMPTY, UNREADABLE, errorFields, readJson } from '../readJson';

/** Deezer's public API; paths relative to its base, ":name" filled from the argument of that name. */
export const endPoints = {
  artist: {
    find: 'artist/:id',
    topTracks: 'artist/:id/top',
    albums: 'artist/:id/albums',
  },
  popularTracks: 'chart/0/tracks',
  trackISRC: 'track/isrc::isrc',
  track: 'track/:id',
  album: 'album/:id',
  search: 'search',
  searchTrack: 'search/track',
  searchArtist: 'search/artist',
  searchAlbum: 'search/album',
  favorites: 'user/me/history',
  charts: 'chart/tracks',
  recommendations: 'user/me/recommendations/tracks',
  playlist: {
    create: 'user/:userId/playlists',
    add: 'playlist/:playlistId/tracks',
    getMe: 'user/:userId/playlists',
  },
} as const;

/**
 * Requests to Deezer. The user's access token never goes into a header: it travels as the
 * parameter `access_token` (a GET's query, a POST's JSON body).
 */
export class DeezerService extends ApiService {
  readonly endPoints = endPoints;

  protected getUrl(): string {
    return withoutTrailingSlash(appConfig.deezerApiUrl);
  }

  protected async getHeaders(): Promise<HeaderRecord> {
    return catalogueHeaders();
  }

  /** Deezer answers errors as {error: {…}}, often with HTTP 200: any such answer is false. */
  protected async handleResponse(response: Response | false, returnCode = false): Promise<unknown> {
    this.resetRefusal();
    if (!response) {
      return false;
    }
    const body = await readJson(response);
    if (body === UNREADABLE || body === EMPTY) {
      return this.refuse(response.status, {}, returnCode);
    }
    if (isObj(body) && body.error) {
      return this.refuse(response.status, errorFields(body.error), returnCode);
    }
    if (response.status >= 400) {
      return this.refuse(response.status, isObj(body) ? body : {}, returnCode);
    }
    return body;
  }
}

export const deezerService = new DeezerService();
