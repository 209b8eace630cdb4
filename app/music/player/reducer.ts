import type { UnknownAction } from 'redux';
import type { PlayingServiceKey } from '../../core/constants';
import type { TrackRecord } from '../models/records';
import { AUTH_LOGOUT, DELETE_ACCOUNT } from '../../core/reducers/accountActionTypes';

export type QueueType = 'FEED' | 'ADD' | 'DISCOVER' | 'BOOKMARKS' | 'MY_POSTS' | 'ALBUM';
export type RepeatMode = 'REPEAT_ONE' | 'REPEAT_ALL' | 'NONE';

/** The play queue in the plain form the store keeps. */
export interface QueueJson {
  queue: TrackRecord[];
  playList: TrackRecord[];
  pointer: number;
  current: TrackRecord | false;
  type: QueueType | false;
  albumId: string | number | false;
  repeatMode: RepeatMode;
}

export function emptyQueue(): QueueJson {
  return {
    queue: [],
    playList: [],
    pointer: 0,
    current: false,
    type: false,
    albumId: false,
    repeatMode: 'NONE',
  };
}

export interface PlayerState {
  /** Seconds played of the current track. */
  progress: number;
  queue: QueueJson;
  playing: boolean;
  playerVisible: boolean;
  playingService: PlayingServiceKey | false;
}

export function initialPlayerState(): PlayerState {
  return {
    progress: 0,
    queue: emptyQueue(),
    playing: false,
    playerVisible: true,
    playingService: false,
  };
}

/**
 * The player's own action that restores a queue. Its type looks like redux-persist's restore
 * action but is a different string ("persist/REHYDRATE"); the two must never be mixed up.
 */
export const REHYDRATE_QUEUE = 'persist/rehydrate';
/** The player stopped and the queue replaced: nothing plays and nothing has played. */
export const RESET_QUEUE = 'reset/queue';
export const PLAYER_VISIBLE = 'player/visible';

export function playerReducer(
  state: PlayerState = initialPlayerState(),
  action: UnknownAction,
): PlayerState {
  switch (action.type) {
    case RESET_QUEUE:
      return {
        ...state,
        queue: (action.queue as QueueJson | undefined) ?? emptyQueue(),
        playing: false,
        progress: 0,
      };
    case PLAYER_VISIBLE:
      return { ...state, playerVisible: Boolean(action.playerVisible) };
    // Account deletion clears the queue too, so it never passes to the next person who signs in.
    case AUTH_LOGOUT:
    case DELETE_ACCOUNT:
      return initialPlayerState();
    default:
      return state;
  }
}
