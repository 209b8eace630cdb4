// The catalogue answers of Deezer, Spotify and Apple Music turned into the app's records. Pure
// functions over whatever arrived: a missing member leaves its field unset, it never throws.
import { DEFAULT_USER_IMAGE_URL, dataTypes } from '../../core/constants';
import { log } from '../../core/log';
import type {
  AlbumRecord,
  ArtistRecord,
  ServicePlaylistRecord,
  StreamId,
  StreamRecord,
  TrackRecord,
} from '../models/records';
import { id, list, num, obj, text, type JsonRecord } from './json';

/**
 * Drops undefined and empty names first, then duplicates, keeping the order of first appearance:
 * ['A', undefined, 'B', 'A'] gives ['A', 'B']. Names compare exactly, so two spellings that differ
 * in case both stay.
 */
function unique(names: (string | undefined)[]): string[] {
  return [...new Set(names.filter((name): name is string => Boolean(name)))];
}

/**
 * Goes through text, so 12 and '12' both give 12. An absent value becomes the text 'undefined',
 * which parses to NaN and so comes back as undefined instead of leaking NaN into a record.
 */
function toInt(value: unknown): number | undefined {
  const parsed = Number.parseInt(String(value), 10);
  return Number.isNaN(parsed) ? undefined : parsed;
}

/**
 * Entries without a name stay in the result as undefined, which is why callers pass it through
 * unique before using it.
 */
const namesOf = (entries: unknown): (string | undefined)[] =>
  list(entries).map(entry => text(obj(entry).name));

/** An artist of Deezer or Spotify: the name doubles as album and only artist. */
function artistRecord(json: unknown, image: string | undefined): ArtistRecord {
  const artist = obj(json);
  const name = text(artist.name) as string;
  return {
    id: id(artist.id) as StreamId,
    name,
    album: name,
    artists: [name],
    image_url: image,
    dataType: dataTypes.ARTIST,
  };
}

/**
 * Accepts undefined as well, so callers can index into an empty list and hand over whatever they
 * get.
 */
const urlOf = (entry: unknown) => text(obj(entry).url);

/** Deezer's ownership rule: another creator's playlist takes no tracks; ids compare as text. */
export function playlistDisabled(json: unknown, userId: unknown): boolean {
  // With a creator id of 7 and a user id of '7' both sides read '7', so the playlist stays
  // enabled; a strict comparison of the raw values would disable it.
  return String(obj(obj(json).creator).id) !== String(userId);
}

export const DeezerMapper = {
  track(json: unknown, albumJson?: unknown): TrackRecord {
    const track = obj(json);
    // An album handed in wins over the track's own; only null or undefined falls back to
    // `track.album`.
    const album = obj(albumJson ?? track.album);
    const artist = obj(track.artist);
    const trackId = toInt(track.id);
    // Contributors come first and the main artist is added only when not among them: contributors
    // A and B with artist A give 'A, B'. Without contributors the main artist stands alone.
    const artists = unique([...namesOf(track.contributors), text(artist.name)]);
    // Multiplied by 1000 below to fill `duration_ms`, so 215 becomes 215000. The undefined check
    // there keeps an absent duration from turning into NaN.
    const duration = num(track.duration);
    const stream: StreamRecord = {
      api_type: 'DEEZER',
      stream_id: trackId as StreamId,
      album_id: id(album.id),
      artist_id: id(artist.id),
      duration_ms: duration === undefined ? undefined : duration * 1000,
      image_url: text(album.cover_big),
      icon_url: text(album.cover_big),
      preview_url: text(track.preview),
    };
    return {
      source: 'DEEZER',
      title: text(track.title) ?? '',
      album: text(album.title) ?? '',
      artist: artists.join(', '),
      artists,
      isrc: text(track.isrc) ?? '',
      dataType: dataTypes.TRACK,
      idMap: { trackId, albumId: id(album.id), artistId: id(artist.id) },
      artist_id: id(artist.id),
      streams: [stream],
    };
  },

  artist: (json: unknown): ArtistRecord => artistRecord(json, text(obj(json).picture_big)),

  // Here the album's main artist leads the names and the contributors follow, the reverse of the
  // order used for a track. `artist` is handed on as it arrived, without any mapping.
  album(json: unknown): AlbumRecord {
    const album = obj(json);
    const entries = list(obj(album.tracks).data);
    return {
      id: id(album.id) as StreamId,
      name: text(album.title) as string,
      album: text(album.title),
      image_url: text(album.cover_big),
      artists: unique([text(obj(album.artist).name), ...namesOf(album.contributors)]),
      // The tracks of an album answer carry no album of their own.
      tracks: entries.map(entry => DeezerMapper.track(entry, album)),
      artist: album.artist as AlbumRecord['artist'],
      release_date: text(album.release_date),
      dataType: dataTypes.ALBUM,
    };
  },

  // The track count is a fixed 0 and is not read from the answer, so it says nothing about whether
  // the playlist is empty.
  playlist(json: unknown, userId: unknown): ServicePlaylistRecord {
    const playlist = obj(json);
    return {
      id: id(playlist.id) as StreamId,
      name: text(playlist.title) as string,
      public: Boolean(playlist.public),
      collaborative: Boolean(playlist.collaborative),
      trackAmount: 0,
      icon: text(playlist.picture_small) ?? '',
      disabled: playlistDisabled(json, userId),
    };
  },
};

export const SpotifyMapper = {
  track(json: unknown, albumJson?: unknown): TrackRecord {
    const track = obj(json);
    const album = obj(albumJson ?? track.album);
    // Absent ids become null here, while the Deezer mapper leaves them undefined; a check for a
    // missing id has to allow for both.
    const albumId = id(album.id) ?? null;
    // Only the first listed artist supplies the id, although all the names are kept. An empty list
    // yields undefined at index 0, which obj turns into an empty record and so into null.
    const artistId = id(obj(list(track.artists)[0]).id) ?? null;
    const artists = unique(namesOf(track.artists));
    const stream: StreamRecord = {
      api_type: 'SPOTIFY',
      stream_id: id(track.id) as StreamId,
      album_id: albumId,
      artist_id: artistId,
      duration_ms: num(track.duration_ms),
      preview_url: text(track.preview_url) ?? null,
    };
    // Without a list of images both image fields stay off the stream. With three entries the image
    // is entry 0 and the icon entry 2; with two the icon is entry 1; with an empty list both are
    // undefined.
    if (Array.isArray(album.images)) {
      const images = album.images;
      stream.image_url = urlOf(images[0]);
      // The third entry is the small one; a shorter list gives its last.
      stream.icon_url = urlOf(images[2] ?? images[images.length - 1]);
    }
    const record: TrackRecord = {
      source: 'SPOTIFY',
      title: text(track.name) ?? '',
      album: text(album.name) ?? '',
      artists,
      isrc: text(obj(track.external_ids).isrc) ?? '',
      dataType: dataTypes.TRACK,
      idMap: { trackId: id(track.id), albumId, artistId },
      artist_id: artistId,
      album_id: albumId,
      streams: [stream],
    } as TrackRecord;
    // The joined text is set only when a list of artists arrived, so an absent list leaves
    // `artist` unset while an empty one gives ''.
    if (Array.isArray(track.artists)) {
      record.artist = artists.join(', ');
    }
    // Added only when it is a finite number, so that otherwise the record has no `number` key at
    // all.
    const number = num(track.number);
    if (number !== undefined) {
      record.number = number;
    }
    return record;
  },

  artist: (json: unknown): ArtistRecord =>
    artistRecord(json, urlOf(list(obj(json).images)[0]) ?? DEFAULT_USER_IMAGE_URL),

  album(json: unknown): AlbumRecord {
    const album = obj(json);
    // Keeps a missing list (undefined) apart from an empty one ([]); `artist` is undefined in both
    // cases.
    const artists = Array.isArray(album.artists) ? unique(namesOf(album.artists)) : undefined;
    return {
      id: id(album.id) as StreamId,
      name: text(album.name) as string,
      album: text(album.name),
      image_url: urlOf(list(album.images)[0]) ?? '',
      artists,
      artist: artists?.[0],
      // The entries of an album answer carry no album: they take this one's name and images.
      tracks: list(obj(album.tracks).items).map(entry => SpotifyMapper.track(entry, album)),
      release_date: text(album.release_date),
      dataType: dataTypes.ALBUM,
    };
  },

  // Ownership is compared strictly here, without the conversion to text that the Deezer rule
  // makes, so both ids must have the same type to match.
  playlist(json: unknown, userId: unknown): ServicePlaylistRecord {
    const playlist = obj(json);
    const images = list(playlist.images);
    // From two images up the second is taken, with one image that one, and with none undefined,
    // which ends as an empty icon.
    const chosen = images.length >= 2 ? images[1] : images[0];
    return {
      id: id(playlist.id) as StreamId,
      name: text(playlist.name) as string,
      public: Boolean(playlist.public),
      collaborative: Boolean(playlist.collaborative),
      trackAmount: num(obj(playlist.tracks).total) ?? 0,
      icon: urlOf(chosen) ?? '',
      disabled: obj(playlist.owner).id !== userId,
    };
  },
};

/** An artwork template with its first "{w}" and "{h}" filled; unset without a template. */
function artwork(attributes: JsonRecord, size: number): string | undefined {
  // The same size fills both sides: '{w}x{h}.jpg' with 120 becomes '120x120.jpg'.
  const template = text(obj(attributes.artwork).url);
  return template?.replace('{w}', String(size)).replace('{h}', String(size));
}

/**
 * Finds an id by name: the song's own attribute `nameField` is looked up among the entries of the
 * given relationship. Gives false when the name is empty, when the relationship carries no list,
 * or when no entry fits.
 */
function relatedId(song: unknown, nameField: string, relationship: string): StreamId | false {
  const resource = obj(song);
  const name = text(obj(resource.attributes)[nameField]);
  const entries = obj(obj(resource.relationships)[relationship]).data;
  if (!name || !Array.isArray(entries)) {
    return false;
  }
  // The first entry with exactly this name wins. A song credited to 'A & B' therefore matches
  // neither an entry 'A' nor an entry 'B'.
  const match = entries.map(obj).find(entry => obj(entry.attributes).name === name);
  if (!match) {
    return false;
  }
  // An empty id is passed over like a missing one; the id inside the attributes comes next, and
  // false last.
  return id(match.id) || (id(obj(match.attributes).id) ?? false);
}

/**
 * Call it through an arrow function rather than handing it straight to `map`, whose index and
 * array would land in `artistId` and `albumId`.
 */
function appleTrack(
  json: unknown,
  artistId?: StreamId | false,
  albumId?: StreamId | false,
): TrackRecord | false {
  const song = obj(json);
  const attributes = obj(song.attributes);
  // This id, not the resource's own `id`, becomes both the track id and the stream id.
  const playId = id(obj(attributes.playParams).id);
  if (playId === undefined || playId === '') {
    log.info('A song without play parameters is left out', id(song.id));
    return false;
  }
  // An id handed in is kept; undefined, false or an empty one starts the lookup by name. Worked
  // out once, so that `idMap` and the stream carry the same ids. AppleMusicMapper is declared
  // further down, which works because it is read only when a song is mapped.
  const ids = {
    trackId: playId,
    artistId: artistId || AppleMusicMapper.extractArtistId(json),
    albumId: albumId || AppleMusicMapper.extractAlbumId(json),
  };
  const record: TrackRecord = {
    source: 'APPLE_MUSIC',
    title: text(attributes.name) ?? '',
    album: text(attributes.albumName) ?? '',
    artist: text(attributes.artistName) ?? '',
    isrc: text(attributes.isrc) ?? '',
    dataType: dataTypes.TRACK,
    idMap: ids,
    streams: [
      {
        api_type: 'APPLE_MUSIC',
        stream_id: playId,
        album_id: ids.albumId,
        artist_id: ids.artistId,
        duration_ms: num(attributes.durationInMillis),
        image_url: artwork(attributes, 400),
        icon_url: artwork(attributes, 120),
        preview_url: urlOf(list(attributes.previews)[0]) ?? '',
      },
    ],
  };
  // An absent or empty date leaves the key off the record.
  const releaseDate = text(attributes.releaseDate);
  if (releaseDate) {
    record.release_date = releaseDate;
  }
  return record;
}

/**
 * Returns a promise although nothing is awaited, unlike the artist mappers of the other two
 * services, so callers must await it. The image is the default one whatever the answer holds.
 */
async function appleArtist(json: unknown): Promise<ArtistRecord> {
  const artist = obj(json);
  const name = text(obj(artist.attributes).name) as string;
  return {
    id: id(artist.id) as StreamId,
    name,
    album: name,
    image_url: DEFAULT_USER_IMAGE_URL,
    dataType: dataTypes.ARTIST,
  };
}

/**
 * Hands its own id to each song, so only the artist id is looked up by name. Songs without a play
 * id are filtered out, which can make `tracks` shorter than the album's own list.
 */
function appleAlbum(json: unknown): AlbumRecord {
  const album = obj(json);
  const attributes = obj(album.attributes);
  const albumId = id(album.id) as StreamId;
  const songs = list(obj(obj(album.relationships).tracks).data);
  return {
    id: albumId,
    name: text(attributes.name) as string,
    image_url: artwork(attributes, 400),
    artists: [text(attributes.artistName) as string],
    release_date: text(attributes.releaseDate),
    tracks: songs
      .map(song => appleTrack(song, undefined, albumId))
      .filter((track): track is TrackRecord => track !== false),
    dataType: dataTypes.ALBUM,
  };
}

/**
 * Singular and plural keys share one function, so either form of a kind's name can be used to pick
 * a mapper.
 */
export const AppleMusicMapper = {
  /** False for a song that cannot play (no play parameters); callers leave it out. */
  track: appleTrack,
  songs: appleTrack,
  artist: appleArtist,
  artists: appleArtist,
  album: appleAlbum,
  albums: appleAlbum,

  // Takes no user id, since no ownership is checked here: `disabled` is fixed to false, and the
  // sharing flags and the track count are constants too.
  playlist(json: unknown): ServicePlaylistRecord {
    const playlist = obj(json);
    const attributes = obj(playlist.attributes);
    return {
      id: id(playlist.id) as StreamId,
      name: text(attributes.name) as string,
      public: false,
      collaborative: false,
      trackAmount: 0,
      icon: artwork(attributes, 200) ?? '',
      disabled: false,
    };
  },

  /** The id of the related artist whose name is the song's artist text; false when none is. */
  extractArtistId: (song: unknown) => relatedId(song, 'artistName', 'artists'),
  extractAlbumId: (song: unknown) => relatedId(song, 'albumName', 'albums'),
};
