import type { NativeEvents } from '../nativeEvents/types';

/** Event names of the media service (iOS delivers them); each value equals its name. */
export const mediaServiceEvents = {
  AUDIO_FOCUS_CHANGE: 'AUDIO_FOCUS_CHANGE',
  AUDIO_CONTROL_CHANGE: 'AUDIO_CONTROL_CHANGE',
  NETWORK_STATUS_UPDATE: 'NETWORK_STATUS_UPDATE',
} as const;

/** Only the first value has an underscore between AUDIO and FOCUS. */
export const audioFocus = {
  AUDIO_FOCUS_GAINED: 'AUDIO_FOCUS_GAINED',
  AUDIOFOCUS_LOSS_TRANSIENT: 'AUDIOFOCUS_LOSS_TRANSIENT',
  AUDIOFOCUS_LOSS_TRANSIENT_CAN_DUCK: 'AUDIOFOCUS_LOSS_TRANSIENT_CAN_DUCK',
  AUDIOFOCUS_LOSS: 'AUDIOFOCUS_LOSS',
} as const;

export const audioControls = {
  AUDIO_CONTROL_PLAY: 'AUDIO_CONTROL_PLAY',
  AUDIO_CONTROL_PAUSE: 'AUDIO_CONTROL_PAUSE',
  AUDIO_CONTROL_NEXT: 'AUDIO_CONTROL_NEXT',
  AUDIO_CONTROL_PREV: 'AUDIO_CONTROL_PREV',
  AUDIO_CONTROL_SEEK: 'AUDIO_CONTROL_SEEK',
} as const;

export const networkStatus = {
  NETWORK_STATUS_UP: 'NETWORK_STATUS_UP',
  NETWORK_STATUS_DOWN: 'NETWORK_STATUS_DOWN',
} as const;

export type AudioFocusValue = (typeof audioFocus)[keyof typeof audioFocus];
export type AudioControlType = (typeof audioControls)[keyof typeof audioControls];
export type NetworkStatusValue = (typeof networkStatus)[keyof typeof networkStatus];

export interface MediaServiceEvents {
  [event: string]: unknown;
  AUDIO_FOCUS_CHANGE: AudioFocusValue | string;
  /** A record with `type` (and `progress` in seconds for a seek), or the type alone. */
  AUDIO_CONTROL_CHANGE: { type: AudioControlType | string; progress?: number } | string;
  NETWORK_STATUS_UPDATE: { status: NetworkStatusValue | string };
}

/**
 * The system's now-playing display and, on iOS, its remote controls, audio focus and network
 * reports.
 */
export interface MediaServiceNative extends NativeEvents<MediaServiceEvents> {
  /** A track starts: its length in milliseconds and the start position in seconds. */
  playStream(
    title: string,
    artist: string,
    album: string,
    imageUrl: string,
    durationMs: number,
    position: number,
  ): void;
  /** Playback paused. */
  pausePlayer(): void;
  /** The app is ready for the events (iOS); called before subscribing. */
  listenersInitialized(): void;
}
