import { createFakeModule } from '../nativeEvents/fakeModule';
import { previewStatus, type PreviewStreamerEvents, type PreviewStreamerPlatform } from './types';

/** The preview streamer for tests: calls are recorded; tests raise its statuses with `emit`. */
export const previewStreamerFake = createFakeModule<PreviewStreamerPlatform, PreviewStreamerEvents>(
  {
    setUrl: () => undefined,
    seekToTime: () => undefined,
    play: () => undefined,
    pause: async () => undefined,
    getProgress: async () => 0,
  },
  { previewStatus },
);

export const PreviewStreamer = previewStreamerFake.module;
export * from './types';
