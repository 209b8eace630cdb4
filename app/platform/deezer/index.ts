import { moduleEvents, nativeModule } from '../nativeEvents/native';
import {
  deezerPlayerStates,
  type DeezerEvents,
  type DeezerNative,
  type DeezerPlatform,
} from './types';

const NAME = 'DeezerModule';
const native = () => nativeModule<Omit<DeezerNative, 'addListener'>>(NAME);

/**
 * Phones: the app's native module `DeezerModule`. A build without it behaves as a device on which
 * nobody can log in to Deezer.
 */
export const DeezerModule = {
  playerStates: deezerPlayerStates,
  authDeezer: async () => (await native()?.authDeezer()) ?? false,
  logout: async () => (await native()?.logout()) ?? false,
  getAccessToken: async () => (await native()?.getAccessToken()) ?? false,
  getUserId: async () => (await native()?.getUserId()) ?? false,
  playTrack: async (trackId, position) => (await native()?.playTrack(trackId, position)) ?? false,
  pauseTrack: async () => native()?.pauseTrack(),
  stopTrack: async () => native()?.stopTrack(),
  getPosition: async () => (await native()?.getPosition()) ?? 0,
  addListener: moduleEvents<DeezerEvents>(NAME).addListener,
} satisfies DeezerPlatform;

export * from './types';
