// Matching one recording across the three catalogues: by ISRC where the services know it, by a
// title search whose candidates are compared with the track where they do not (./recordingMatch).
import type { ServiceKey } from '../../core/constants';
import type { StreamRecord, TrackRecord } from '../models/records';
import { appleMusicCatalog } from './appleMusic/AppleMusicCatalog';
import { deezerCatalog } from './deezer/DeezerCatalog';
import { spotifyCatalog } from './spotify/SpotifyCatalog';
import { jaroWinkler, recordingScore } from './recordingMatch';
import type { CatalogClient } from './types';

export { jaroWinkler };

/**
 * The lowest score at which a title search's best candidate counts as the same recording. Below
 * it the candidate is some other song that merely shares words with the track.
 */
export const MIN_MATCH_SCORE = 0.9;

const MAX_STREAMS = 3;
const ALL_SERVICES: ServiceKey[] = ['SPOTIFY', 'APPLE_MUSIC', 'DEEZER'];

export interface StreamOptions {
  /** The services to look at; all three when empty. */
  missing?: ServiceKey[];
}

function clientOf(service: unknown): CatalogClient | undefined {
  switch (service) {
    case 'SPOTIFY':
      return spotifyCatalog;
    case 'DEEZER':
      return deezerCatalog;
    case 'APPLE_MUSIC':
      return appleMusicCatalog;
    default:
      return undefined;
  }
}

function hasIsrc(track: unknown): boolean {
  const isrc = track ? (track as Partial<TrackRecord>).isrc : undefined;
  return typeof isrc === 'string' && isrc !== '';
}

const hasStreams = (track: TrackRecord | false): track is TrackRecord =>
  track !== false && Array.isArray(track.streams) && track.streams.length > 0;

/** Runs the function for all elements at once and completes when every run has completed. */
export async function asyncForEach<T>(
  entries: readonly T[],
  run: (entry: T, index: number, all: readonly T[]) => unknown,
): Promise<void> {
  await Promise.all(entries.map((entry, index) => run(entry, index, entries)));
}

/** The text without a bracketed tail: "Song (Live)" gives "Song " (the blank stays). */
export function cleanForSearch(text: string): string {
  const value = String(text ?? '');
  return value.includes('(') && value.includes(')') ? value.slice(0, value.indexOf('(')) : value;
}

/**
 * How sure it is that the candidate is the track's recording (see `recordingScore`): 0 for
 * another recording, 1 for the same title, artist and album.
 */
export function measureSimiliarity(track: TrackRecord, candidate: TrackRecord): number {
  return recordingScore(track, candidate);
}

export function isInStreams(service: unknown, streams: unknown): boolean {
  return (
    Array.isArray(streams) &&
    streams.some(stream => typeof stream === 'object' && stream?.api_type === service)
  );
}

async function getTrackByISRC(service: unknown, track: TrackRecord): Promise<TrackRecord | false> {
  const client = clientOf(service);
  return client ? client.trackByISRC(track.isrc) : false;
}

/**
 * The best candidate of a title search in the service, when it scores at least MIN_MATCH_SCORE
 * (the first of equal ones); a candidate that scores 1 ends the search at once.
 */
async function searchWithoutISRC(
  service: unknown,
  track: TrackRecord,
): Promise<TrackRecord | false> {
  const client = clientOf(service);
  if (!client) {
    return false;
  }
  const results = await client.search({
    input: `${cleanForSearch(track.title)} ${track.artist}`,
    type: 'track',
  });
  if (!Array.isArray(results)) {
    return false;
  }
  let best: TrackRecord | false = false;
  let bestScore = 0;
  for (const result of results as TrackRecord[]) {
    const score = measureSimiliarity(track, result);
    if (score > bestScore) {
      best = result;
      bestScore = score;
    }
    if (score === 1) {
      break;
    }
  }
  return bestScore >= MIN_MATCH_SCORE ? best : false;
}

async function fixISRC(track: TrackRecord, options: StreamOptions = {}): Promise<TrackRecord> {
  const streams = Array.isArray(track.streams) ? track.streams : [];
  if (
    track.source === 'APPLE_MUSIC' &&
    !isInStreams('SPOTIFY', streams) &&
    !isInStreams('DEEZER', streams)
  ) {
    const found = await searchWithoutISRC('SPOTIFY', track);
    if (hasStreams(found)) {
      // An ISRC the track already has is never replaced.
      if (!hasIsrc(track)) {
        track.isrc = found.isrc;
      }
      track.streams = [found.streams[0], ...(streams.length > 0 ? [streams[0]] : [])];
      return getStreams(track, options, false);
    }
  } else if (track.source !== 'APPLE_MUSIC' && !isInStreams('APPLE_MUSIC', streams)) {
    const found = await searchWithoutISRC('APPLE_MUSIC', track);
    if (hasStreams(found) && streams.length < MAX_STREAMS) {
      track.streams = [...streams, found.streams[0]];
    }
  }
  return track;
}

/** Completes the track's streams from the other services, by ISRC, then by title. */
async function getStreams(
  track: TrackRecord,
  options: StreamOptions = {},
  fix = true,
): Promise<TrackRecord> {
  const services = options.missing && options.missing.length > 0 ? options.missing : ALL_SERVICES;
  if (!Array.isArray(track.streams)) {
    track.streams = [];
  }
  await asyncForEach(services, async service => {
    if (isInStreams(service, track.streams)) {
      return;
    }
    const found = await getTrackByISRC(service, track);
    if (hasStreams(found) && track.streams.length < MAX_STREAMS) {
      track.streams.push(found.streams[found.streams.length - 1] as StreamRecord);
    }
  });
  return fix && track.streams.length !== MAX_STREAMS ? fixISRC(track, options) : track;
}

/**
 * The track with its ISRC, asked of the track's own source by its id when it has none; false
 * when none can be found.
 */
async function ensureISRC(track: TrackRecord): Promise<TrackRecord | false> {
  if (hasIsrc(track)) {
    return track;
  }
  const client = track ? clientOf(track.source) : undefined;
  if (!client) {
    return false;
  }
  const answer = await client.track({ ...(track.idMap ?? {}) });
  if (!answer || !hasIsrc(answer)) {
    return false;
  }
  track.isrc = answer.isrc;
  return track;
}

export const aggregatorService = {
  ensureISRC,
  isInStreams,
  getTrackByISRC,
  getStreams,
  fixISRC,
  searchWithoutISRC,
  measureSimiliarity,
  cleanForSearch,
  jaroWinkler,
  asyncForEach,
};

export type AggregatorService = typeof aggregatorService;
