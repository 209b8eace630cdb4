import { Platform } from 'react-native';
import { moduleEvents, nativeModule } from '../nativeEvents/native';
import {
  appleMusicPlayerStates,
  appleMusicQueueStates,
  type AppleMusicEvents,
  type AppleMusicOperations,
  type AppleMusicPlatform,
} from './types';

const NAME = 'AppleMusicModule';
const native = () => nativeModule<AppleMusicOperations>(NAME);

/** iOS: the app's native module; a build without it answers as a device without Apple Music. */
const operations: AppleMusicOperations = {
  fetchUserToken: async () => (await native()?.fetchUserToken()) ?? false,
  fetchStoreFront: async () => (await native()?.fetchStoreFront()) ?? false,
  serviceAuthorizedAsync: async () => (await native()?.serviceAuthorizedAsync()) ?? false,
  play: (tracks, index, queueEndId, position, repeatMode) =>
    native()?.play(tracks, index, queueEndId, position, repeatMode),
  pause: () => native()?.pause(),
  stop: () => native()?.stop(),
  currentPlaybackPosition: async () => (await native()?.currentPlaybackPosition()) ?? 0,
  setRepeatMode: mode => native()?.setRepeatMode(mode),
  logout: async () => (await native()?.logout()) ?? false,
};

/** Apple Music plays on iOS only; on Android the module has no operations. */
export const AppleMusicModule: AppleMusicPlatform = {
  playerStates: appleMusicPlayerStates,
  queueStates: appleMusicQueueStates,
  addListener: moduleEvents<AppleMusicEvents>(Platform.OS === 'ios' ? NAME : '').addListener,
  ...(Platform.OS === 'ios' ? operations : {}),
};

export * from './types';
