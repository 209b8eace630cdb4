import { STREAM_SECONDS } from '../streaming/audio';
import { RECORDINGS, type ServiceKey, trackId } from './recordings';

/** The services' path segments under the stand-in, by catalogue key. */
const SEGMENTS: Record<string, ServiceKey> = {
  deezer: 'DEEZER',
  spotify: 'SPOTIFY',
  applemusic: 'APPLE_MUSIC',
};

let durations: Map<string, number> | undefined;

/**
 * How long the full-length stream of a stream id lasts: as long as the recording that the
 * stand-in catalogues list under that id, so that a track ends when the player's time says it
 * does; any other well-formed id lasts STREAM_SECONDS.
 */
export function streamSeconds(service: string, id: string): number {
  durations ??= new Map(
    RECORDINGS.flatMap(recording =>
      Object.entries(SEGMENTS).map(([segment, key]): [string, number] => [
        `${segment}:${trackId(key, recording)}`,
        recording.durationMs / 1000,
      ]),
    ),
  );
  return durations.get(`${service}:${id}`) ?? STREAM_SECONDS;
}
