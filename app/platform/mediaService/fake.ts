import { createFakeModule } from '../nativeEvents/fakeModule';
import type { MediaServiceEvents, MediaServiceNative } from './types';

/** The media service for tests: calls are recorded; tests raise remote controls with `emit`. */
export const mediaServiceFake = createFakeModule<MediaServiceNative, MediaServiceEvents>({
  playStream: () => undefined,
  pausePlayer: () => undefined,
  listenersInitialized: () => undefined,
});

export const MediaServiceModule = mediaServiceFake.module;
export * from './types';
