import { createHash } from 'node:crypto';

import { standInPreviewPath } from '../streaming';

/**
 * The recordings of the stand-in catalogues. The Deezer, Spotify and Apple Music stand-ins and the
 * backend's sample posts are all built from this one list, so that one recording carries the same
 * ISRC everywhere and each service's copy has the id that service's stand-in answers for.
 *
 * Made-up music: the ISRCs use the country code ZZ, which no agency assigns.
 */

export type ServiceKey = 'SPOTIFY' | 'DEEZER' | 'APPLE_MUSIC';

export interface Artist {
  key: string;
  name: string;
  genres: string[];
}

export interface Album {
  key: string;
  title: string;
  /** Keys of the album's artists, the main one first. */
  artists: string[];
  releaseDate: string;
  label: string;
}

export interface Recording {
  /** 1-based; the backend's sample posts name their tracks by it. */
  number: number;
  title: string;
  /** Keys of the performing artists, the main one first. */
  artists: string[];
  album: string;
  trackNumber: number;
  durationMs: number;
  isrc: string;
  /** 0 to 100, as Spotify rates tracks; also the order of charts and top tracks. */
  popularity: number;
  /** The catalogues that carry it; the first is the source of the backend's copy. */
  services: ServiceKey[];
  /** A catalogue that lists the recording under another ISRC (a re-issue). */
  otherIsrc?: { service: ServiceKey; isrc: string };
}

const artist = (key: string, name: string, ...genres: string[]): Artist => ({ key, name, genres });

export const ARTISTS: readonly Artist[] = [
  artist('nova-lind', 'Nova Lind', 'Indie Pop'),
  artist('quiet-engines', 'The Quiet Engines', 'Electronic'),
  artist('kiri-osei', 'Kiri Osei', 'Hip-Hop'),
  artist('mello-drum', 'Mello Drum', 'Hip-Hop'),
  artist('juno-arcade', 'Juno Arcade', 'Synthpop'),
  artist('lotta-berg', 'Lotta Berg', 'Jazz'),
  artist('tamsin-vale', 'Tamsin Vale', 'Singer-Songwriter'),
  artist('marlow-keys', 'Marlow Keys', 'Electronic'),
  artist('ada-sol', 'Ada Sol', 'Soul'),
  artist('okra-collective', 'Okra Collective', 'Jazz'),
  artist('brannigan', 'Brannigan & the Fog', 'Folk Rock'),
  artist('pia-nakamura', 'Pia Nakamura', 'J-Pop'),
  artist('hotel-fiction', 'Hotel Fiction', 'Indie Rock'),
  artist('elias-dune', 'Elias Dune', 'Ambient'),
];

const album = (
  key: string,
  title: string,
  artists: string[],
  releaseDate: string,
  label = 'Stand-in Records',
): Album => ({ key, title, artists, releaseDate, label });

export const ALBUMS: readonly Album[] = [
  album('saltwater-radio', 'Saltwater Radio', ['nova-lind'], '2024-05-17'),
  album('northern-static', 'Northern Static', ['nova-lind'], '2021-09-03'),
  album('orbit-echo', 'Orbit & Echo', ['quiet-engines'], '2023-02-10'),
  album('city-loops', 'City Loops', ['kiri-osei', 'mello-drum'], '2022-11-04'),
  album('neon-afterglow', 'Neon Afterglow', ['juno-arcade'], '2024-01-26'),
  album('slow-mornings', 'Slow Mornings', ['lotta-berg'], '2020-03-13', 'Kaffe Tapes'),
  album('glasshouse', 'Glasshouse', ['tamsin-vale'], '2023-08-18'),
  album('undertow', 'Undertow', ['marlow-keys'], '2022-06-24'),
  album('fieldnotes', 'Fieldnotes', ['okra-collective'], '2021-04-30', 'Kaffe Tapes'),
  album('lighthouse-tapes', 'Lighthouse Tapes', ['brannigan'], '2019-10-11'),
  album('sweet-spot', 'Sweet Spot', ['pia-nakamura'], '2024-07-05'),
  album('room-service', 'Room Service', ['hotel-fiction'], '2023-05-12'),
  album('parade', 'Parade', ['elias-dune'], '2020-08-21'),
];

const ALL: ServiceKey[] = ['SPOTIFY', 'DEEZER', 'APPLE_MUSIC'];
const DEEZER_FIRST: ServiceKey[] = ['DEEZER', 'SPOTIFY', 'APPLE_MUSIC'];

type RecordingSeed = Omit<Recording, 'number' | 'isrc' | 'popularity'>;

const seed = (
  title: string,
  artists: string[],
  albumKey: string,
  trackNumber: number,
  durationMs: number,
  services: ServiceKey[] = ALL,
): RecordingSeed => ({ title, artists, album: albumKey, trackNumber, durationMs, services });

// The first twelve are the tracks of the backend's sample posts, in this order.
const SEEDS: RecordingSeed[] = [
  seed('Harbour Lights', ['nova-lind'], 'saltwater-radio', 1, 214000),
  seed('Paper Satellites', ['quiet-engines'], 'orbit-echo', 1, 187500, DEEZER_FIRST),
  seed('Midnight Tram', ['kiri-osei', 'mello-drum'], 'city-loops', 1, 241200, [
    'SPOTIFY',
    'APPLE_MUSIC',
  ]),
  seed('Velvet Static', ['juno-arcade'], 'neon-afterglow', 1, 198300),
  seed('Cold Brew Sunday', ['lotta-berg'], 'slow-mornings', 1, 176000, ['DEEZER', 'APPLE_MUSIC']),
  seed('Glasshouse', ['tamsin-vale'], 'glasshouse', 1, 225400),
  seed('Run the Tides', ['marlow-keys', 'ada-sol'], 'undertow', 1, 203900, DEEZER_FIRST),
  seed('Fieldnotes', ['okra-collective'], 'fieldnotes', 1, 262000, ['SPOTIFY', 'APPLE_MUSIC']),
  seed('Signal Fire', ['brannigan'], 'lighthouse-tapes', 1, 231700),
  seed('Honeycomb', ['pia-nakamura'], 'sweet-spot', 1, 189200, DEEZER_FIRST),
  seed('Late Checkout', ['hotel-fiction'], 'room-service', 1, 246800),
  seed('Paper Moon Parade', ['elias-dune'], 'parade', 1, 208100, ['SPOTIFY']),
  // Further tracks of the catalogues.
  seed('Lantern Coast', ['nova-lind'], 'saltwater-radio', 2, 201300),
  seed('Sea Glass', ['nova-lind'], 'saltwater-radio', 3, 186900),
  seed('Low Tide Letters', ['nova-lind'], 'saltwater-radio', 4, 233400),
  seed('Frostbite Summer', ['nova-lind'], 'northern-static', 1, 207700),
  seed('Ferry at Dawn', ['nova-lind'], 'northern-static', 2, 244100),
  seed('Gravity Well', ['quiet-engines'], 'orbit-echo', 2, 265000),
  seed('Rush Hour Ghosts', ['kiri-osei'], 'city-loops', 2, 192800),
  seed('Arcade Hearts', ['juno-arcade'], 'neon-afterglow', 2, 211600),
  seed('Thin Walls', ['tamsin-vale'], 'glasshouse', 2, 198000, ['SPOTIFY', 'DEEZER']),
  seed('Marmalade Skies', ['pia-nakamura'], 'sweet-spot', 2, 177700),
  seed('Do Not Disturb', ['hotel-fiction'], 'room-service', 2, 222200),
  seed('Fog Horn Waltz', ['brannigan'], 'lighthouse-tapes', 2, 251900),
  seed('Second Breakfast', ['lotta-berg', 'okra-collective'], 'slow-mornings', 2, 238300),
  seed('Coastline (Live)', ['marlow-keys'], 'undertow', 2, 301500),
];

function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

export const isrcOf = (number: number): string => `ZZHML25${String(number).padStart(5, '0')}`;

export const RECORDINGS: readonly Recording[] = SEEDS.map((entry, index) => {
  const number = index + 1;
  const recording: Recording = {
    ...entry,
    number,
    isrc: isrcOf(number),
    popularity: 50 + (digest(`popularity:${entry.title}`)[0] % 50),
  };
  // Apple Music lists the live take under the code of its re-issue; only a title search joins it.
  return entry.title === 'Coastline (Live)'
    ? { ...recording, otherIsrc: { service: 'APPLE_MUSIC', isrc: 'ZZHML25900026' } }
    : recording;
});

const BASE62 = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

/**
 * A fixed id in the service's own style, derived from a name: Deezer integers, Spotify 22
 * characters of base 62, Apple Music digits as text.
 */
export function serviceId(service: ServiceKey, name: string): string | number {
  const bytes = digest(`${service}:${name}`);
  if (service === 'DEEZER') {
    return 100000000 + (bytes.readUInt32BE(0) % 900000000);
  }
  if (service === 'APPLE_MUSIC') {
    return String(1500000000 + (bytes.readUInt32BE(0) % 400000000));
  }
  return Array.from(bytes.subarray(0, 22), byte => BASE62[byte % BASE62.length]).join('');
}

export const trackId = (service: ServiceKey, recording: Recording) =>
  serviceId(service, `track:${recording.title}`);
export const albumId = (service: ServiceKey, entry: Album) =>
  serviceId(service, `album:${entry.title}`);
export const artistId = (service: ServiceKey, entry: Artist) =>
  serviceId(service, `artist:${entry.name}`);

export function isrcIn(service: ServiceKey, recording: Recording): string {
  return recording.otherIsrc?.service === service ? recording.otherIsrc.isrc : recording.isrc;
}

/** The path of an album's cover under the backend's sample pictures, any size. */
export const coverPath = (entry: Album): string => `/images/samples/cover-${entry.key}.png`;
/** The path of an artist's picture under the backend's sample pictures. */
export const portraitPath = (entry: Artist): string => `/images/samples/artist-${entry.key}.png`;

/**
 * Where a service's 30-second preview of a track is heard. The stand-in streaming services answer
 * any well-formed stream id with a tone of its own.
 */
export const previewPath = (service: ServiceKey, id: string | number): string =>
  standInPreviewPath(service, id);

/** The lookups each stand-in catalogue needs, for one service. */
export class Catalogue {
  readonly service: ServiceKey;
  readonly recordings: Recording[];
  readonly albums: Album[];
  readonly artists: Artist[];
  private readonly byTrackId = new Map<string, Recording>();
  private readonly byAlbumId = new Map<string, Album>();
  private readonly byArtistId = new Map<string, Artist>();

  constructor(service: ServiceKey) {
    this.service = service;
    this.recordings = RECORDINGS.filter(recording => recording.services.includes(service));
    this.albums = ALBUMS.filter(entry => this.recordings.some(r => r.album === entry.key));
    this.artists = ARTISTS.filter(entry =>
      this.recordings.some(r => r.artists.includes(entry.key)),
    );
    this.recordings.forEach(r => this.byTrackId.set(String(trackId(service, r)), r));
    this.albums.forEach(a => this.byAlbumId.set(String(albumId(service, a)), a));
    this.artists.forEach(a => this.byArtistId.set(String(artistId(service, a)), a));
  }

  trackId = (recording: Recording) => trackId(this.service, recording);
  albumId = (entry: Album) => albumId(this.service, entry);
  artistId = (entry: Artist) => artistId(this.service, entry);
  isrc = (recording: Recording) => isrcIn(this.service, recording);
  preview = (recording: Recording) => previewPath(this.service, this.trackId(recording));

  track(id: string): Recording | undefined {
    return this.byTrackId.get(id);
  }

  albumById(id: string): Album | undefined {
    return this.byAlbumId.get(id);
  }

  artistById(id: string): Artist | undefined {
    return this.byArtistId.get(id);
  }

  albumOf(recording: Recording): Album {
    return ALBUMS.find(entry => entry.key === recording.album) as Album;
  }

  artistsOf(keys: string[]): Artist[] {
    return keys.map(key => ARTISTS.find(entry => entry.key === key) as Artist);
  }

  tracksOf(entry: Album): Recording[] {
    return this.recordings
      .filter(r => r.album === entry.key)
      .sort((a, b) => a.trackNumber - b.trackNumber);
  }

  albumsBy(entry: Artist): Album[] {
    return this.albums
      .filter(a => a.artists.includes(entry.key))
      .sort((a, b) => b.releaseDate.localeCompare(a.releaseDate));
  }

  /** The artist's tracks, most popular first. */
  tracksBy(entry: Artist): Recording[] {
    return this.recordings
      .filter(r => r.artists.includes(entry.key))
      .sort((a, b) => b.popularity - a.popularity);
  }

  byNumbers(numbers: number[]): Recording[] {
    return numbers.flatMap(number => {
      const found = this.recordings.find(r => r.number === number);
      return found ? [found] : [];
    });
  }

  /** The most popular tracks first. */
  chart(): Recording[] {
    return [...this.recordings].sort((a, b) => b.popularity - a.popularity);
  }

  /** Recordings whose title, artists and album hold every word of the query. */
  searchTracks(query: string): Recording[] {
    return this.matching(this.recordings, query, r =>
      [r.title, this.albumOf(r).title, ...this.artistsOf(r.artists).map(a => a.name)].join(' '),
    );
  }

  searchArtists(query: string): Artist[] {
    return this.matching(this.artists, query, a => a.name);
  }

  searchAlbums(query: string): Album[] {
    return this.matching(this.albums, query, a =>
      [a.title, ...this.artistsOf(a.artists).map(x => x.name)].join(' '),
    );
  }

  private matching<T>(entries: T[], query: string, text: (entry: T) => string): T[] {
    // Commas and brackets separate words: "Kiri Osei, Mello Drum" holds the word "osei".
    const words = query
      .toLowerCase()
      .split(/[\s,()]+/)
      .filter(Boolean);
    if (words.length === 0) {
      return [];
    }
    return entries.filter(entry => {
      const haystack = text(entry).toLowerCase().replace(/[,()]/g, ' ');
      return words.every(word => haystack.includes(word));
    });
  }
}
