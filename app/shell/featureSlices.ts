// The slices of the floors above the core one that the store holds from the start.
import type { FeatureSlices } from '../core/features';
import { playerReducer } from '../music/player/reducer';
import { isQueueJson } from '../music/player/models/queueJson';
import { streamServiceReducer } from '../music/streamService/reducer';

export const featureSlices: FeatureSlices = {
  player: playerReducer,
  streamService: streamServiceReducer,
  isQueueJson,
};
