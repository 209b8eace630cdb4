import type { NativeEvents } from '../nativeEvents/types';

/** Statuses of the preview streamer's events; each value equals its name. */
export const previewStatus = {
  PLAYING: 'PLAYING',
  PAUSED: 'PAUSED',
  STOPPED: 'STOPPED',
  FINISHED: 'FINISHED',
  BUFFERING: 'BUFFERING',
  ERROR: 'ERROR',
} as const;
export type PreviewStatus = (typeof previewStatus)[keyof typeof previewStatus];

export interface PreviewStreamerEvents {
  [event: string]: unknown;
  /** `position` in seconds; `url` the address that plays. */
  PreviewStreamer: { status: PreviewStatus; position: number; url?: string };
}

/** Streams a preview address; one preview at a time. Positions in seconds. */
export interface PreviewStreamerNative extends NativeEvents<PreviewStreamerEvents> {
  setUrl(url: string): void;
  seekToTime(seconds: number): void;
  play(): void;
  pause(): Promise<unknown> | void;
  getProgress(): Promise<number>;
}

export interface PreviewStreamerPlatform extends PreviewStreamerNative {
  previewStatus: typeof previewStatus;
}
