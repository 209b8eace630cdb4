import type { UnknownAction } from 'redux';
import type { PlayingServiceKey } from '../../core/constants';
import { AUTH_LOGOUT, DELETE_ACCOUNT } from '../../core/reducers/accountActionTypes';
import { emptyQueue, isQueueJson, type QueueJson } from './models/queueJson';

export { emptyQueue };
export type { QueueJson, QueueType, RepeatMode } from './models/queueJson';

export interface PlayerState {
  /** Seconds played of the current track. */
  progress: number;
  queue: QueueJson;
  playing: boolean;
  playerVisible: boolean;
  /** The service whose player plays or played last; false until the first play. */
  playingService: PlayingServiceKey | false;
  /**
   * Counts the play requests that started a track (`playTrack`, `queueTrack` with play now), so
   * that a view can tell a new request from a step of the queue even when the queue's lists stay
   * the same. Not stored on the device.
   */
  playRequests: number;
}

export function initialPlayerState(): PlayerState {
  return {
    progress: 0,
    queue: emptyQueue(),
    playing: false,
    playerVisible: true,
    playingService: false,
    playRequests: 0,
  };
}

/** A play request: the queue and progress it sets; playback runs. */
export const PLAY_TRACK = 'play/track';
export const SET_QUEUE = 'set/queue';
/** The player stopped and the queue replaced: nothing plays. */
export const RESET_QUEUE = 'reset/queue';
/** The progress in seconds, and `playing` when it is exactly true or false. */
export const ADJUST_PROGRESS = 'adjust/progress';
/**
 * The player's own action that brings the queue in step with a native player. Its type looks like
 * redux-persist's restore action but is a different string ("persist/REHYDRATE"); the two must
 * never be mixed up.
 */
export const REHYDRATE_QUEUE = 'persist/rehydrate';
/** Whether playback runs, and through which service when the action names one. */
export const SET_PLAYING = 'playing/set';
export const PLAYER_VISIBLE = 'player/visible';

const SERVICE_KEYS: readonly unknown[] = ['SPOTIFY', 'DEEZER', 'APPLE_MUSIC', 'PREVIEW'];

/** The action's queue when it is a well-formed one, else the slice's own. */
function queueOf(action: UnknownAction, state: PlayerState): QueueJson {
  return isQueueJson(action.queue) ? action.queue : state.queue;
}

const progressOf = (action: UnknownAction, state: PlayerState): number =>
  typeof action.progress === 'number' ? action.progress : state.progress;

export function playerReducer(
  state: PlayerState = initialPlayerState(),
  action: UnknownAction,
): PlayerState {
  switch (action.type) {
    case PLAY_TRACK:
      return {
        ...state,
        queue: queueOf(action, state),
        progress: progressOf(action, state),
        playing: true,
        playRequests: action.request === true ? state.playRequests + 1 : state.playRequests,
      };
    case SET_QUEUE:
      return { ...state, queue: queueOf(action, state) };
    case RESET_QUEUE:
      return {
        ...state,
        queue: isQueueJson(action.queue) ? action.queue : emptyQueue(),
        playing: false,
        progress: 0,
      };
    case ADJUST_PROGRESS:
      return {
        ...state,
        progress: progressOf(action, state),
        playing: typeof action.playing === 'boolean' ? action.playing : state.playing,
      };
    case REHYDRATE_QUEUE:
      return {
        ...state,
        queue: queueOf(action, state),
        playing: typeof action.playing === 'boolean' ? action.playing : state.playing,
      };
    case SET_PLAYING:
      return {
        ...state,
        playing: Boolean(action.playing),
        playingService:
          action.playingService === false || SERVICE_KEYS.includes(action.playingService)
            ? (action.playingService as PlayingServiceKey | false)
            : state.playingService,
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
