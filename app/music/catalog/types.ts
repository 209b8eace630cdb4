// The one interface of the three catalogue clients. Every operation takes one argument object
// (`trackByISRC` takes the ISRC text) and resolves; none rejects for a refused request.
import type {
  AlbumRecord,
  ArtistRecord,
  ServicePlaylistRecord,
  StreamId,
  TrackRecord,
} from '../models/records';

export type CatalogRecord = TrackRecord | ArtistRecord | AlbumRecord;

/** One type ("track", "songs", …) or, on Apple Music, the list of its three search types. */
export type SearchType = string | readonly string[];

export interface SearchArgs {
  input: string;
  type: SearchType;
  /** Deezer's paging. */
  index?: number;
  /** Spotify's and Apple Music's paging. */
  offset?: number;
  limit?: number;
}

export type SearchAllArgs = Omit<SearchArgs, 'type'>;

/** Apple Music's answer to a search for several types: one list per type the answer holds. */
export interface SearchGroups {
  songs?: TrackRecord[];
  artists?: ArtistRecord[];
  albums?: AlbumRecord[];
}

export type SearchResult = CatalogRecord[] | SearchGroups | false;

/** `ensureISRC` passes a track's whole `idMap`; only `trackId` is read. */
export interface TrackArgs {
  trackId?: StreamId;
  [field: string]: unknown;
}

export interface ArtistArgs {
  artistId: StreamId;
}

export interface AlbumArgs {
  albumId: StreamId;
}

export interface PageArgs {
  page?: number;
}

export interface ArtistPageArgs extends PageArgs {
  artistId: StreamId;
}

export interface RecommendationArgs extends PageArgs {
  favorites?: readonly TrackRecord[];
}

export interface PlaylistPageArgs {
  offset?: number;
  limit?: number;
}

export interface AddTrackArgs {
  /** `id` is the stream id in the playlist's service. */
  track: { id: StreamId };
  playlist: { id: StreamId };
}

export interface BookmarkArgs {
  track: { id: StreamId };
}

export interface CatalogClient {
  search(args: SearchArgs): Promise<SearchResult>;
  /** Up to 5 artists and 10 tracks, interleaved. */
  searchAll(args: SearchAllArgs): Promise<(ArtistRecord | TrackRecord)[]>;
  track(args: TrackArgs): Promise<TrackRecord | false>;
  trackByISRC(isrc: string): Promise<TrackRecord | false>;
  artist(args: ArtistArgs): Promise<ArtistRecord | false>;
  album(args: AlbumArgs): Promise<AlbumRecord | false>;
  favorites(args: PageArgs): Promise<TrackRecord[]>;
  artistsTopTracks(args: ArtistPageArgs): Promise<TrackRecord[] | false>;
  artistsTopAlbums(args: ArtistPageArgs): Promise<AlbumRecord[] | false>;
  recommendations(args: RecommendationArgs): Promise<TrackRecord[] | false>;
  /** One page of the user's playlists; false when the service gave none (a refusal, offline). */
  playlists(args?: PlaylistPageArgs): Promise<ServicePlaylistRecord[] | false>;
  /** What the service answered: a truthy value when the track was added. */
  addTrackToPlaylist(args: AddTrackArgs): Promise<unknown>;
  /** Only where the service keeps a bookmark playlist (Deezer, Spotify). */
  bookmarkTrack?(args: BookmarkArgs): Promise<unknown>;
  /** Only Apple Music offers it, and it does nothing there. */
  createPlaylist?(args: object): Promise<void>;
}
