import { ApiService, withoutTrailingSlash, type HeaderRecord } from '../../../core/api';
import { appConfig } from '../../../core/config/appConfig';
import { getFromStreamService } from '../../streamingService';
import { catalogueHeaders } from '../common';

/** The Apple Music API; paths relative to its "/v1" base, ":storefront" the user's storefront. */
export const endPoints = {
  artist: { find: 'catalog/:storefront/artists/:id' },
  track: 'catalog/:storefront/songs/:id',
  album: 'catalog/:storefront/albums/:id',
  search: 'catalog/:storefront/search',
  recommendations: 'me/recommendations',
  favorites: 'me/recent/played',
  trackISRC: 'catalog/:storefront/songs',
  playlist: {
    create: 'playlists',
    add: 'me/library/playlists/:playlistId/tracks',
    getMe: 'me/library/playlists',
    fromUser: 'users/:userId/playlists',
  },
} as const;

export const SEARCH_TYPES = ['songs', 'artists', 'albums'] as const;

/** A token of the slice; its -1 ("none has arrived") counts as none. */
function tokenOf(field: 'appleMusicDeveloperToken' | 'appleMusicUserToken'): string | false {
  const value = getFromStreamService(field);
  return typeof value === 'string' && value !== '' ? value : false;
}

/**
 * Requests to Apple Music: the developer token as the bearer token, and the user token of the
 * device login in "Music-User-Token", each while the slice holds it. Answers follow the backend
 * client's rule (a 201 to 204 without a body is true).
 */
export class AppleMusicService extends ApiService {
  readonly endPoints = endPoints;

  protected getUrl(): string {
    return withoutTrailingSlash(appConfig.applemusicApiUrl);
  }

  protected async authorizeHeader(headers: HeaderRecord): Promise<HeaderRecord> {
    const developerToken = tokenOf('appleMusicDeveloperToken');
    const userToken = tokenOf('appleMusicUserToken');
    if (developerToken) {
      headers.Authorization = `Bearer ${developerToken}`;
    }
    if (userToken) {
      headers['Music-User-Token'] = userToken;
    }
    return headers;
  }

  protected async getHeaders(): Promise<HeaderRecord> {
    return this.authorizeHeader(catalogueHeaders());
  }
}

export const appleMusicService = new AppleMusicService(appConfig.applemusicApiUrl);
