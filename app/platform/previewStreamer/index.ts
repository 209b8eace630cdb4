/*
 * Forwards playback calls to the native module, looked up anew on each call, while statuses come
 * back separately through device events.
 */
import { deviceEvents, nativeModule } from '../nativeEvents/native';
import {
  previewStatus,
  type PreviewStreamerEvents,
  type PreviewStreamerNative,
  type PreviewStreamerPlatform,
} from './types';

const native = () => nativeModule<Omit<PreviewStreamerNative, 'addListener'>>('PreviewStreamer');

/** Phones: the app's native module `PreviewStreamer`, which reports through device events. */
export const PreviewStreamer = {
  previewStatus,
  // When the lookup yields nothing, `?.` makes this call and the ones below do nothing.
  setUrl: url => native()?.setUrl(url),
  seekToTime: seconds => native()?.seekToTime(seconds),
  play: () => native()?.play(),
  pause: () => native()?.pause(),
  // Without a module the await gives undefined, so the position is 0; a rejection still reaches
  // the caller.
  getProgress: async () => (await native()?.getProgress()) ?? 0,
  addListener: deviceEvents<PreviewStreamerEvents>().addListener,
} satisfies PreviewStreamerPlatform;

export * from './types';
