// The one entry to the catalogues: each call goes to the client of the service that answers it,
// read from the store at call time.
import type { ServiceKey } from '../../core/constants';
import type { StreamId } from '../models/records';
import { streamingService } from '../streamingService';
import { appleMusicCatalog, type AppleMusicCatalog } from './appleMusic/AppleMusicCatalog';
import { deezerCatalog, type DeezerCatalog } from './deezer/DeezerCatalog';
import { spotifyCatalog, type SpotifyCatalog } from './spotify/SpotifyCatalog';
import type {
  AddTrackArgs,
  BookmarkArgs,
  CatalogClient,
  PlaylistPageArgs,
  RecommendationArgs,
  SearchType,
} from './types';

/** The clients by service key; the concrete types show which operations each one lacks. */
export const catalogClients: {
  SPOTIFY: SpotifyCatalog;
  DEEZER: DeezerCatalog;
  APPLE_MUSIC: AppleMusicCatalog;
} = { SPOTIFY: spotifyCatalog, DEEZER: deezerCatalog, APPLE_MUSIC: appleMusicCatalog };

catalogClients satisfies Record<ServiceKey, CatalogClient>;

/** A facade call to an operation that the chosen service's client does not offer. */
export class CatalogOperationMissing extends Error {
  constructor(operation: string, service: string) {
    super(`The ${service} catalogue does not offer ${operation}`);
    this.name = 'CatalogOperationMissing';
  }
}

/** The client of a service key; an unset key or any other value gives Deezer. */
export function clientFor(service: unknown): CatalogClient {
  return typeof service === 'string' && Object.hasOwn(catalogClients, service)
    ? catalogClients[service as ServiceKey]
    : catalogClients.DEEZER;
}

/** The catalogue service answers searches and look-ups. */
const catalogue = () => clientFor(streamingService.getMetaApi());
/** The playback service answers for the user's taste. */
const playback = () => clientFor(streamingService.getSdk());

function serviceName(client: CatalogClient): string {
  const entry = Object.entries(catalogClients).find(([, candidate]) => candidate === client);
  return entry ? entry[0] : 'chosen';
}

export const CatalogFacade = {
  search: (input: string, type: SearchType = 'track') => catalogue().search({ input, type }),
  searchAll: (input: string) => catalogue().searchAll({ input }),
  track: (trackId: StreamId) => catalogue().track({ trackId }),
  artist: (artistId: StreamId) => catalogue().artist({ artistId }),
  album: (albumId: StreamId) => catalogue().album({ albumId }),
  /** The artist's top tracks are one page: a later page resolves to nothing, unasked. */
  async artistsTopTracks(artistId: StreamId, page = 0) {
    return page === 0 ? catalogue().artistsTopTracks({ artistId }) : undefined;
  },
  artistsTopAlbums: (artistId: StreamId, page = 0) =>
    catalogue().artistsTopAlbums({ artistId, page }),
  favorites: (page = 0) => playback().favorites({ page }),
  /** The argument object goes to the client unchanged. */
  recommendations: (args: RecommendationArgs) => playback().recommendations(args),
  getPlaylists: (args: PlaylistPageArgs = {}) => catalogue().playlists(args),
  addTrackToPlaylist: (args: AddTrackArgs) => catalogue().addTrackToPlaylist(args),
  /** Rejects with `CatalogOperationMissing` where the service has no bookmark playlist. */
  async bookmarkTrack(args: BookmarkArgs): Promise<unknown> {
    const client = catalogue();
    if (!client.bookmarkTrack) {
      throw new CatalogOperationMissing('bookmarkTrack', serviceName(client));
    }
    return client.bookmarkTrack(args);
  },
  /** Rejects with `CatalogOperationMissing` on Deezer and Spotify. */
  async createPlaylist(args: object): Promise<void> {
    const client = catalogue();
    if (!client.createPlaylist) {
      throw new CatalogOperationMissing('createPlaylist', serviceName(client));
    }
    return client.createPlaylist(args);
  },
};

export default CatalogFacade;
