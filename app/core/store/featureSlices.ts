// The slices of the floors above that the store holds: the player's and the streaming services'.
// They reach the store through ../features.ts, which the app's composition fills at start-up; the
// store reads them here, so that it imports nothing of the features module itself.
import type { Reducer, UnknownAction } from 'redux';
import type { PlayerState } from '../../music/player/reducer';
import type { StreamServiceState } from '../../music/streamService/reducer';

export interface FeatureSlices {
  player: Reducer<PlayerState, UnknownAction>;
  streamService: Reducer<StreamServiceState, UnknownAction>;
  /** Whether a stored play queue has the queue's form. */
  isQueueJson(value: unknown): boolean;
}

let source: (() => FeatureSlices) | undefined;

/** Names where the slices come from; read on first use (the store's creation, a restore). */
export function provideSlices(get: () => FeatureSlices): void {
  source = get;
}

export function featureSlices(): FeatureSlices {
  if (!source) {
    throw new Error('The app used its store before the features were provided');
  }
  return source();
}
