// What the store and the actions of this folder need of the floors above it: the player's and
// the streaming services' slices, and the few steps of the play queue, the player, the
// catalogues and the services' logins that posting, bookmarking, signing in and signing out
// take. The app's composition (app/shell) provides them at start-up, so that nothing here
// imports a feature folder at run time; tests provide the same ones (tests/jest/setup.ts).
import type { PostRecord } from './records';
import type { AppThunk } from './store';
import { provideSlices, type FeatureSlices } from './store/featureSlices';
import type { StreamRecord, TrackRecord } from '../music/models/records';

export type { FeatureSlices } from './store/featureSlices';

/**
 * The music steps. Where the music floor is fetched on demand (the browser), each step waits for
 * it; `prepare` lets it start loading as soon as a sign-in or a renewal begins.
 */
export interface MusicSteps {
  /** A sign-in or a renewal of the stored one has begun. */
  prepare(): void;
  /** Appends tracks to the play queue. */
  appendQueue(tracks: TrackRecord[]): AppThunk<Promise<void>>;
  /** The tracks of posts, each then knowing the id of its post, as the player queues them. */
  tracksOfPosts(posts: PostRecord[]): TrackRecord[] | Promise<TrackRecord[]>;
  /** The track with its ISRC, looked up in the catalogues when it has none; false if none found. */
  ensureIsrc(track: TrackRecord): Promise<TrackRecord | false>;
  /** The track of a stream, as the catalogue of the stream's own service answers for its id. */
  trackOfStream(stream: StreamRecord): Promise<unknown>;
  /** A page of the playback service's favourite tracks, as its catalogue answers. */
  favorites(page: number): Promise<unknown>;
  /** Stops whatever plays. */
  stopPlayer(): Promise<unknown>;
  /** Fetches the anonymous catalogue tokens. */
  spotifyApiLogin(): AppThunk<Promise<unknown>>;
  appleMusicApiLogin(): AppThunk<Promise<unknown>>;
  /** The streaming services' device SDKs forget their logins. */
  logoutOfDeviceServices(): Promise<void>;
}

export interface Features {
  slices: FeatureSlices;
  music: MusicSteps;
}

let provider: (() => Features) | undefined;
let provided: Features | undefined;

/** Names what the floors above provide; read on first use (the store's creation, a step). */
export function provideFeatures(get: () => Features): void {
  provider = get;
  provided = undefined;
  provideSlices(() => features().slices);
}

export function features(): Features {
  if (!provided) {
    if (!provider) {
      throw new Error('The app used its store or a music step before the features were provided');
    }
    provided = provider();
  }
  return provided;
}

/** The music steps, for the actions. */
export function music(): MusicSteps {
  return features().music;
}
