import { createFakeModule } from '../nativeEvents/fakeModule';
import { deezerPlayerStates, type DeezerEvents, type DeezerPlatform } from './types';

/**
 * Deezer for tests: nobody is logged in until a test answers `authDeezer` with true; playing
 * succeeds.
 */
export const deezerFake = createFakeModule<DeezerPlatform, DeezerEvents>(
  {
    authDeezer: async () => false,
    logout: async () => true,
    getAccessToken: async () => false,
    getUserId: async () => false,
    playTrack: async () => true,
    pauseTrack: async () => true,
    stopTrack: async () => true,
    getPosition: async () => 0,
  },
  { playerStates: deezerPlayerStates },
);

export const DeezerModule = deezerFake.module;
export * from './types';
