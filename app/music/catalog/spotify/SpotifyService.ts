import { ApiService, withoutTrailingSlash, type HeaderRecord } from '../../../core/api';
import { appConfig } from '../../../core/config/appConfig';
import { SpotifyModule } from '../../../platform/spotify';
import { streamingService } from '../../streamingService';
import { catalogueHeaders } from '../common';
import { isObj } from '../json';
import { EMPTY, UNREADABLE, errorFields, readJson } from '../readJson';

/** The Spotify Web API; paths relative to its "/v1" base. */
export const endPoints = {
  artist: {
    find: 'artists/:id',
    topTracks: 'artists/:id/top-tracks',
    topAlbums: 'artists/:id/albums',
  },
  track: 'tracks/:id',
  trackByISRC: 'search?type=track&q=isrc::code',
  album: 'albums/:id',
  me: 'me',
  search: 'search',
  favorites: 'me/top/tracks',
  recommendations: 'recommendations',
  playlist: {
    create: 'playlists',
    add: 'playlists/:playlistId/tracks?uris=:uris',
    getMe: 'me/playlists',
    fromUser: 'users/:userId/playlists',
  },
} as const;

/**
 * Requests to Spotify, authorised with the device SDK's token while the user is logged in to
 * Spotify, else with the backend's anonymous token.
 */
export class SpotifyService extends ApiService {
  readonly endPoints = endPoints;
  /** The last anonymous token read from the slice. */
  private publicToken: string | false = false;

  protected getUrl(): string {
    return withoutTrailingSlash(this.url || appConfig.spotifyApiUrl);
  }

  /**
   * The anonymous token: the slice's on every request while it holds one, so that a renewed
   * token counts at once; the one read last only while the slice is empty.
   */
  getPublicToken(): string | undefined {
    const record = streamingService.getSpotifyToken();
    const fromSlice = record ? record.access_token : undefined;
    if (typeof fromSlice === 'string' && fromSlice !== '') {
      this.publicToken = fromSlice;
    }
    return this.publicToken || undefined;
  }

  async getToken(): Promise<string | undefined> {
    if (streamingService.getSpotifySdkState()) {
      const auth = await SpotifyModule.getAuth().catch(() => false as const);
      if (auth && auth.accessToken) {
        return auth.accessToken;
      }
    }
    return this.getPublicToken();
  }

  protected async authorizeHeader(headers: HeaderRecord): Promise<HeaderRecord> {
    const token = await this.getToken();
    if (token) {
      headers.Authorization = `Bearer ${token}`;
    }
    return headers;
  }

  protected async getHeaders(): Promise<HeaderRecord> {
    return this.authorizeHeader(catalogueHeaders());
  }

  /** Anything but a success status is false, and so is a body with an `error` member. */
  protected async handleResponse(response: Response | false, returnCode = false): Promise<unknown> {
    this.resetRefusal();
    if (!response) {
      return false;
    }
    const body = await readJson(response);
    if (!response.ok) {
      return this.refuse(response.status, isObj(body) ? errorFields(body.error) : {}, returnCode);
    }
    if (body === EMPTY) {
      // A success that only confirms.
      return true;
    }
    if (body === UNREADABLE) {
      return this.refuse(response.status, {}, returnCode);
    }
    return isObj(body) && body.error
      ? this.refuse(response.status, errorFields(body.error), returnCode)
      : body;
  }
}

export const spotifyService = new SpotifyService();
