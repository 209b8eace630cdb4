import type { NativeEvents } from '../nativeEvents/types';

/** Options of the device SDK's initialisation. */
export interface SpotifySdkOptions {
  clientID: string;
  /** Where the SDK keeps the user's login on the device. */
  sessionUserDefaultsKey: string;
  redirectURL: string;
  tokenSwapURL: string;
  tokenRefreshURL: string;
  scopes: readonly string[];
}

export interface SpotifyPlaybackState {
  /** Seconds. */
  position: number;
  playing?: boolean;
}

export interface SpotifyTrackMetadata {
  uri?: string;
  name?: string;
  [field: string]: unknown;
}

export interface SpotifyPlayerEventPayload {
  state?: SpotifyPlaybackState;
  error?: unknown;
  metadata?: { currentTrack?: SpotifyTrackMetadata | null };
}

export interface SpotifyEvents {
  [event: string]: unknown;
  play: SpotifyPlayerEventPayload;
  pause: SpotifyPlayerEventPayload;
  audioDeliveryDone: SpotifyPlayerEventPayload;
  /** A message of the player for the log. */
  playerMessage: unknown;
}

/** A failed login carries a `code`; "SPErrorNeedsPremium" for an account without Premium. */
export const SPOTIFY_NEEDS_PREMIUM = 'SPErrorNeedsPremium';

/** The Spotify device SDK. */
export interface SpotifyNative extends NativeEvents<SpotifyEvents> {
  initialize(options: SpotifySdkOptions): Promise<unknown>;
  isInitialized(): Promise<boolean>;
  isLoggedIn(): Promise<boolean>;
  /** Runs the login; the logged-in flag, or a failure whose `code` names the reason. */
  login(): Promise<boolean>;
  logout(): Promise<unknown>;
  /** The user's Spotify record; `id` is read. */
  getMe(): Promise<{ id: string; [field: string]: unknown }>;
  /** The current authorisation; falsy when there is none. */
  getAuth(): Promise<{ accessToken: string; [field: string]: unknown } | null | false>;
  /** Plays a track URI ("spotify:track:<id>") from the index and position (seconds). */
  playURI(uri: string, index: number, position: number): Promise<unknown>;
  setPlaying(playing: boolean): Promise<unknown>;
  /** Falsy when nothing has played. */
  getPlaybackState(): Promise<SpotifyPlaybackState | null | false>;
}
