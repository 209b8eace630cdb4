import { createFakeModule } from '../nativeEvents/fakeModule';
import {
  appleMusicPlayerStates,
  appleMusicQueueStates,
  type AppleMusicEvents,
  type AppleMusicOperations,
  type AppleMusicPlatform,
} from './types';

/**
 * Apple Music for tests, with every operation (as on iOS): access is refused until a test answers
 * `fetchUserToken` with an authorised token record.
 */
export const appleMusicFake = createFakeModule<
  AppleMusicPlatform & AppleMusicOperations,
  AppleMusicEvents
>(
  {
    fetchUserToken: async () => false,
    fetchStoreFront: async () => ({ data: [{ id: 'de' }] }),
    serviceAuthorizedAsync: async () => true,
    play: () => undefined,
    pause: () => undefined,
    stop: () => undefined,
    currentPlaybackPosition: async () => 0,
    setRepeatMode: () => undefined,
    logout: async () => true,
  },
  { playerStates: appleMusicPlayerStates, queueStates: appleMusicQueueStates },
);

export const AppleMusicModule: AppleMusicPlatform = appleMusicFake.module;
export * from './types';
