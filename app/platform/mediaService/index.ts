import { Platform } from 'react-native';
import { moduleEvents, nativeModule } from '../nativeEvents/native';
import type { MediaServiceEvents, MediaServiceNative } from './types';

const NAME = 'MediaServiceModule';
const native = () => nativeModule<Omit<MediaServiceNative, 'addListener'>>(NAME);

/**
 * Phones: the app's native module `MediaServiceModule`. Only iOS delivers its events (remote
 * controls, audio focus, network); on Android nothing is reported through it.
 */
export const MediaServiceModule = {
  playStream: (title, artist, album, imageUrl, durationMs, position) =>
    native()?.playStream(title, artist, album, imageUrl, durationMs, position),
  pausePlayer: () => native()?.pausePlayer(),
  listenersInitialized: () => native()?.listenersInitialized(),
  addListener: moduleEvents<MediaServiceEvents>(Platform.OS === 'ios' ? NAME : '').addListener,
} satisfies MediaServiceNative;

export * from './types';
