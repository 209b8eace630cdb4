import type { NativeEvents } from '../nativeEvents/types';

export const appleMusicPlayerStates = {
  STOPPED: 'STOPPED',
  ERROR: 'ERROR',
  PLAYING: 'PLAYING',
  PAUSED: 'PAUSED',
  FINISHED: 'FINISHED',
  PREVIOUS_SONG: 'PREVIOUS_SONG',
  NEXT_SONG: 'NEXT_SONG',
} as const;
export type AppleMusicPlayerState =
  (typeof appleMusicPlayerStates)[keyof typeof appleMusicPlayerStates];

/** From which list of the app's play queue an entry of the native queue comes. */
export const appleMusicQueueStates = {
  APPLE_MUSIC_Q_TRACK: 'APPLE_MUSIC_Q_TRACK',
  APPLE_MUSIC_Q_QUEUE: 'APPLE_MUSIC_Q_QUEUE',
  APPLE_MUSIC_Q_PLAYLIST: 'APPLE_MUSIC_Q_PLAYLIST',
} as const;
export type AppleMusicQueueState =
  (typeof appleMusicQueueStates)[keyof typeof appleMusicQueueStates];

/** One entry of the queue handed to the native player, and named back by its events. */
export interface AppleMusicQueueEntry {
  /** The song id. */
  id: string;
  /** The entry plays through Apple Music. */
  appleMusic: boolean;
  /** Its position `i` in its list `q` of the app's queue. */
  index: { i: number; q: AppleMusicQueueState };
}

export type AppleMusicRepeatMode = 'REPEAT_ONE' | 'REPEAT_ALL' | 'NONE';

/** What `fetchUserToken` answers. */
export interface AppleMusicTokenRecord {
  developerToken: string;
  userToken: string;
  authorized: boolean;
  error?: unknown;
}

export interface AppleMusicEvents {
  [event: string]: unknown;
  AppleMusicPlayer: {
    state: AppleMusicPlayerState;
    /** Position in seconds. */
    progress: number;
    currentTrack: AppleMusicQueueEntry;
    /** Set when the app must move its play queue to `currentTrack`. */
    rehydrate?: boolean;
    /** "done" when the native player has used up the up-next entries. */
    queueEndedId?: string;
  };
}

/** The operations of the Apple Music module (iOS only). Positions in seconds. */
export interface AppleMusicOperations {
  /** Falsy, `error` set or `authorized` false: no access. */
  fetchUserToken(): Promise<AppleMusicTokenRecord | null | false>;
  /** The user's storefront in Apple Music's answer form. */
  fetchStoreFront(): Promise<{ data?: Array<{ id?: string }> } | null | false>;
  serviceAuthorizedAsync(): Promise<boolean>;
  /**
   * Plays `tracks` from `index`; `queueEndId` is the id of the play-list entry that follows the
   * up-next entries ("none" without up-next entries).
   */
  play(
    tracks: AppleMusicQueueEntry[],
    index: number,
    queueEndId: string,
    position: number,
    repeatMode: AppleMusicRepeatMode,
  ): Promise<unknown> | void;
  pause(): Promise<unknown> | void;
  stop(): Promise<unknown> | void;
  currentPlaybackPosition(): Promise<number>;
  setRepeatMode(mode: AppleMusicRepeatMode): Promise<unknown> | void;
  /** Truthy when the logout succeeded. */
  logout(): Promise<boolean>;
}

/**
 * The Apple Music layer of the platform. Its operations exist on iOS only: elsewhere the module
 * carries just its tables and an event source that never reports, so every caller checks for an
 * operation before it calls it.
 */
export interface AppleMusicPlatform
  extends NativeEvents<AppleMusicEvents>,
    Partial<AppleMusicOperations> {
  playerStates: typeof appleMusicPlayerStates;
  queueStates: typeof appleMusicQueueStates;
}
