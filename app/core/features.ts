// What the store and the actions of this folder need of the floors above it: the player's and
// the streaming services' slices, and the few steps of the play queue, the player, the
// catalogues and the services' logins that posting, bookmarking, signing in and signing out
// take. The app's composition (app/shell) provides them at start-up, so that nothing here
// imports a feature folder at run time; tests provide the same ones (tests/jest/setup.ts).
import type { Reducer, UnknownAction } from 'redux';
import type { PlayerState } from '../music/player/reducer';
import type { StreamServiceState } from '../music/streamService/reducer';
import type { appendQueue } from '../music/player/actions';
import type { stopPlayer } from '../music/player/dispatcher';
import type {
  appleMusicApiLogin,
  logoutOfDeviceServices,
  spotifyApiLogin,
} from '../music/streamService/actions';
import type { PostRecord } from './records';
import type { TrackRecord } from '../music/models/records';

export interface FeatureSlices {
  player: Reducer<PlayerState, UnknownAction>;
  streamService: Reducer<StreamServiceState, UnknownAction>;
  /** Whether a stored play queue has the queue's form. */
  isQueueJson(value: unknown): boolean;
}

export interface MusicSteps {
  appendQueue: typeof appendQueue;
  /** The track of a post, knowing the post's id, as the player queues it. */
  trackOfPost(post: PostRecord): TrackRecord;
  /** The track with its ISRC, looked up in the catalogues when it has none; false if none found. */
  ensureIsrc(track: TrackRecord): Promise<TrackRecord | false>;
  /** A page of the playback service's favourite tracks, as its catalogue answers. */
  favorites(page: number): Promise<unknown>;
  stopPlayer: typeof stopPlayer;
  spotifyApiLogin: typeof spotifyApiLogin;
  appleMusicApiLogin: typeof appleMusicApiLogin;
  logoutOfDeviceServices: typeof logoutOfDeviceServices;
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
