import type { DataType, ServiceKey } from '../../core/constants';

export type StreamId = string | number;

/** One service's copy of a track. Deezer ids are integers, Spotify and Apple Music ids texts. */
export interface StreamRecord {
  api_type: ServiceKey;
  stream_id: StreamId;
  album_id?: StreamId | null | false;
  artist_id?: StreamId | null | false;
  duration_ms?: number;
  image_url?: string;
  icon_url?: string;
  /** The service's 30-second preview; empty or absent when it has none. */
  preview_url?: string | null;
}

/** A track independent of the service; the backend stores tracks in the same form. */
export interface TrackRecord {
  source: ServiceKey;
  title: string;
  album: string;
  /** Display artists: the names of `artists` joined by ", ". */
  artist: string;
  artists?: string[];
  isrc: string;
  dataType: DataType;
  // null or false where the answer did not name the album or the artist.
  idMap: {
    trackId?: StreamId;
    albumId?: StreamId | null | false;
    artistId?: StreamId | null | false;
  };
  streams: StreamRecord[];
  artist_id?: StreamId | null;
  album_id?: StreamId | null;
  number?: number;
  release_date?: string;
  /** Set when the track is taken out of a post. */
  post?: { id: number };
  /** The backend's own id, on the backend's copies only. */
  id?: number;
}

export interface ArtistRecord {
  id: StreamId;
  name: string;
  album: string;
  artists?: string[];
  image_url?: string;
  dataType: DataType;
}

export interface AlbumRecord {
  id: StreamId;
  name: string;
  album?: string;
  image_url?: string;
  artists?: string[];
  tracks: TrackRecord[];
  /** Spotify: the first artist's name; Deezer: the answer's artist record, whole. */
  artist?: string | { id?: StreamId; name?: string; [field: string]: unknown };
  release_date?: string;
  dataType: DataType;
}

/** A playlist in the user's own streaming-service account. */
export interface ServicePlaylistRecord {
  id: StreamId;
  name: string;
  public: boolean;
  collaborative: boolean;
  trackAmount: number;
  icon: string;
  /** True when the user may not add tracks to it. */
  disabled: boolean;
}
