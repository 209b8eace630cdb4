import { createEmitter } from '../nativeEvents/emitter';
import {
  appleMusicPlayerStates,
  appleMusicQueueStates,
  type AppleMusicEvents,
  type AppleMusicPlatform,
} from './types';

/** Browser: Apple Music plays on iOS only, so the module has its tables and no operations. */
export const AppleMusicModule = {
  playerStates: appleMusicPlayerStates,
  queueStates: appleMusicQueueStates,
  addListener: createEmitter<AppleMusicEvents>().addListener,
} satisfies AppleMusicPlatform;

export * from './types';
