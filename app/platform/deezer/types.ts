import type { NativeEvents } from '../nativeEvents/types';

/** States of the Deezer player as its events report them; each value equals its name. */
export const deezerPlayerStates = {
  STOPPED: 'STOPPED',
  INITIALIZING: 'INITIALIZING',
  READY: 'READY',
  WAITING_FOR_DATA: 'WAITING_FOR_DATA',
  PLAYING: 'PLAYING',
  PAUSED: 'PAUSED',
  SEEK: 'SEEK',
  ERROR: 'ERROR',
  PLAYBACK_COMPLETED: 'PLAYBACK_COMPLETED',
} as const;
export type DeezerPlayerState = (typeof deezerPlayerStates)[keyof typeof deezerPlayerStates];

export interface DeezerEvents {
  [event: string]: unknown;
  /** Positions in seconds. */
  deezerPlayer: { state: DeezerPlayerState; position: number };
}

/** The Deezer module: login, the user's token and id, and the player. Positions in seconds. */
export interface DeezerNative extends NativeEvents<DeezerEvents> {
  /** Runs the Deezer login (silently when the device still holds one); truthy on success. */
  authDeezer(): Promise<boolean>;
  /** Truthy when the logout succeeded. */
  logout(): Promise<boolean>;
  /** The user's access token, falsy when nobody is logged in. */
  getAccessToken(): Promise<string | null | false>;
  getUserId(): Promise<string | number | null | false>;
  /** Starts a track by its Deezer id at the position; true once playback has started. */
  playTrack(trackId: number, position: number): Promise<boolean>;
  pauseTrack(): Promise<unknown>;
  stopTrack(): Promise<unknown>;
  getPosition(): Promise<number>;
}

/** The Deezer layer of the platform: the module with its state table. */
export interface DeezerPlatform extends DeezerNative {
  playerStates: typeof deezerPlayerStates;
}
