// The player's action creators: the one way screens, the player views, native events and remote
// controls drive playback.
import type { UnknownAction } from 'redux';
import { analytics, GA_EVENT_ACTIONS, GA_EVENT_CATEGORIES } from '../../core/analytics';
import { log } from '../../core/log';
import type { AppDispatch, AppThunk, RootState } from '../../core/store';
import { AppleMusicModule, type AppleMusicQueueEntry } from '../../platform/appleMusic';
import { MediaServiceModule } from '../../platform/mediaService';
import type { StreamId, TrackRecord } from '../models/records';
import { isIOS, streamingService } from '../streamingService';
import { PlayerDispatcher } from './dispatcher';
import {
  emptyQueue,
  EventQueue,
  FEED,
  Queue,
  TrackProgress,
  type QueueJson,
  type QueueType,
  type RepeatMode,
} from './models';
import {
  ADJUST_PROGRESS,
  PLAY_TRACK,
  PLAYER_VISIBLE,
  REHYDRATE_QUEUE,
  RESET_QUEUE,
  SET_PLAYING,
  SET_QUEUE,
} from './reducer';

export {
  ADJUST_PROGRESS,
  PLAY_TRACK,
  PLAYER_VISIBLE,
  REHYDRATE_QUEUE,
  RESET_QUEUE,
  SET_PLAYING,
  SET_QUEUE,
};

type GetState = () => RootState;

/** A preview's length in milliseconds, for the now-playing display. */
const PREVIEW_MS = 30000;
/** Back within this many seconds steps to the previous track; later it restarts the track. */
const RESTART_AFTER_SECONDS = 3;

/** Runs an action nobody waits for; its failure is logged instead of left unhandled. */
function unawaited(work: Promise<unknown>): void {
  work.catch(error => log.error('Playback failed', error));
}

/** Pauses the playing service and the now-playing display. */
export async function pausePlayback(dispatch: AppDispatch, getState: GetState): Promise<unknown> {
  MediaServiceModule.pausePlayer();
  return PlayerDispatcher.pausePlayer(dispatch, getState);
}

/**
 * Plays the track from the position (seconds) through the player of its chosen stream; pauses
 * when that player cannot start it (no preview, a refused play, no stream at all).
 */
export async function startPlayer(
  track: TrackRecord | false | undefined,
  position: number,
  dispatch: AppDispatch,
  getState: GetState,
): Promise<void> {
  const stream = track ? streamingService.getStreamByTrack(track) : false;
  if (!track || !stream) {
    await pausePlayback(dispatch, getState);
    return;
  }
  const loggedIn = streamingService.serviceIsLoggedIn(stream.api_type);
  MediaServiceModule.playStream(
    track.title,
    track.artist,
    track.album,
    stream.image_url ?? '',
    loggedIn ? Number(stream.duration_ms) || 0 : PREVIEW_MS,
    position,
  );
  const answer = await PlayerDispatcher.playStream(stream, position, dispatch, getState);
  if (!answer) {
    await pausePlayback(dispatch, getState);
  }
}

/** The progress of the track's chosen stream at the given seconds; empty without a track. */
export function progressToTrackProgress(
  track: TrackRecord | false | undefined,
  seconds: number,
): TrackProgress | Record<string, never> {
  if (!track) {
    return {};
  }
  return new TrackProgress(streamingService.getStreamByTrack(track)).adjustProgress(seconds);
}

const serialised = (list: readonly TrackRecord[]) => JSON.stringify(list);

/**
 * Plays a tapped track of a list. Within the same context and list only the current track and
 * pointer move; anything else rebuilds the queue around the list. Debounced with every other play
 * request. The track starts from 0 in every case, and is what the queue shows as current.
 */
export const playTrack =
  (
    track: TrackRecord,
    pointer: number,
    playList: TrackRecord[],
    type: QueueType | false,
    albumId: StreamId | false = false,
  ): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    EventQueue.addEvent(() => {
      const stored = getState().player.queue;
      let queue: QueueJson;
      if (
        stored.type === type &&
        stored.playList.length > 0 &&
        serialised(stored.playList) === serialised(playList)
      ) {
        queue = { ...stored, current: track, pointer };
      } else {
        const next = Queue.build(stored);
        next.type = type;
        next.albumId = albumId;
        if (!next.setCurrent(track, pointer, playList)) {
          // The list could not be taken: the old context stays, with the tapped track current.
          next.type = stored.type;
          next.albumId = stored.albumId;
          next.current = track;
        }
        queue = next.toJson();
      }
      dispatch({ type: PLAY_TRACK, queue, progress: 0, request: true });
      unawaited(startPlayer(track, 0, dispatch, getState));
    });
  };

/**
 * Adds a track up next (at once, never dropped), or with `playNow` plays it at once without
 * moving the queue (debounced like every play request).
 */
export const queueTrack =
  (track: TrackRecord, playNow = false): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (!playNow) {
      const queue = Queue.build(getState().player.queue);
      if (isIOS() && getState().streamService.metaApi === 'APPLE_MUSIC') {
        queue.addToQueueApple(track);
      } else {
        queue.addToQueue(track);
      }
      dispatch({ type: SET_QUEUE, queue: queue.toJson() });
      return;
    }
    EventQueue.addEvent(() => {
      unawaited(startPlayer(track, 0, dispatch, getState));
      const stored = getState().player.queue;
      const queue: QueueJson = { ...stored, current: track, type: stored.type || FEED };
      dispatch({ type: PLAY_TRACK, queue, progress: 0, request: true });
    });
  };

/** Appends fetched tracks to the play list, unless they belong to another context. */
export const appendQueue =
  (tracks: TrackRecord[] | TrackRecord, type: QueueType | false = false): AppThunk<void> =>
  (dispatch, getState) => {
    const queue = Queue.build(getState().player.queue);
    if (!type || type === queue.type) {
      queue.appendPlaylist(tracks);
    }
    dispatch({ type: SET_QUEUE, queue: queue.toJson() });
  };

/** Stops the player and starts over with an empty queue, keeping `current` when given. */
export const resetQueue =
  (current: TrackRecord | false = false): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    await PlayerDispatcher.stopPlayer(false, getState);
    dispatch({ type: RESET_QUEUE, queue: { ...emptyQueue(), current } });
  };

/** Resumes where the progress stands, or pauses. Nothing without a current track. */
export const togglePlaying = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const { playing, progress, queue } = getState().player;
  if (!queue.current) {
    return;
  }
  analytics.trackEvent(
    GA_EVENT_CATEGORIES.PLAYER,
    playing ? GA_EVENT_ACTIONS.PAUSE : GA_EVENT_ACTIONS.PLAY,
  );
  unawaited(
    playing
      ? pausePlayback(dispatch, getState)
      : startPlayer(queue.current, progress, dispatch, getState),
  );
};

/** On iOS the Spotify and Deezer players do not follow the audio focus by themselves. */
export const togglePlayingAudioFocusLoss =
  (): AppThunk<Promise<void>> => async (dispatch, getState) => {
    const service = getState().player.playingService;
    if (isIOS() && (service === 'SPOTIFY' || service === 'DEEZER')) {
      await dispatch(togglePlaying());
    }
  };

/** Plays the current track again from the position in seconds. Nothing without one. */
export const seek =
  (position: number): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const { current } = getState().player.queue;
    if (current) {
      unawaited(startPlayer(current, position, dispatch, getState));
    }
  };

export const setRepeatMode =
  (mode: RepeatMode): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (isIOS() && getState().streamService.metaApi === 'APPLE_MUSIC') {
      await AppleMusicModule.setRepeatMode?.(mode);
    }
    const queue = Queue.build(getState().player.queue);
    queue.setRepeatMode(mode);
    dispatch({ type: SET_QUEUE, queue: queue.toJson() });
  };

/** Stores the stepped queue, then plays its current track, or pauses at the end of the list. */
export async function advanceQueue(
  ok: boolean,
  queue: QueueJson,
  dispatch: AppDispatch,
  getState: GetState,
): Promise<void> {
  await dispatch({ type: PLAY_TRACK, queue, progress: 0 });
  if (ok) {
    await startPlayer(queue.current, 0, dispatch, getState);
  } else {
    await pausePlayback(dispatch, getState);
  }
}

/**
 * Next or previous. Back restarts the current track after 3 s of it, and while playing at the
 * first entry (or in a Discover context).
 */
export const iteratePointer =
  (forward: boolean): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const { progress, playing, queue: stored } = getState().player;
    const restart = async () => {
      await dispatch({ type: ADJUST_PROGRESS, progress: 0, playing: true });
      await startPlayer(stored.current, 0, dispatch, getState);
    };
    if (!forward && progress > RESTART_AFTER_SECONDS) {
      await restart();
      return;
    }
    const queue = Queue.build(stored);
    if (!forward && playing && !queue.backwardAble()) {
      await restart();
      return;
    }
    const ok = queue.iterate(forward);
    await advanceQueue(ok, queue.toJson(), dispatch, getState);
  };

/**
 * Moves the queue to the entry that the native Apple Music player names as current. The native
 * player is not called. False when there is nothing to move.
 */
export const rehydratePlayer =
  (
    playing: boolean,
    entry: AppleMusicQueueEntry | undefined,
    queueEndedId?: string,
  ): AppThunk<Promise<UnknownAction | false>> =>
  async (dispatch, getState) => {
    const { queueStates } = AppleMusicModule;
    if (!entry?.index || entry.index.q === queueStates.APPLE_MUSIC_Q_TRACK) {
      return false;
    }
    const stored = getState().player.queue;
    const stream = stored.current ? streamingService.getStreamByTrack(stored.current) : false;
    if (!stream || stream.api_type !== 'APPLE_MUSIC' || String(stream.stream_id) === entry.id) {
      return false;
    }
    const queue = Queue.build(stored);
    if (entry.index.q === queueStates.APPLE_MUSIC_Q_QUEUE) {
      for (let step = 0; step <= entry.index.i; step++) {
        queue.iterate(true);
      }
    } else if (entry.index.q === queueStates.APPLE_MUSIC_Q_PLAYLIST) {
      if (queueEndedId === 'done') {
        queue.queue = [];
      }
      queue.iterate(true, entry.index.i);
    }
    return dispatch({ type: REHYDRATE_QUEUE, queue: queue.toJson(), playing });
  };

/**
 * Sets the progress in seconds and, when it changes, the playing flag; without arguments it is
 * the one-second tick. The tick stops at the end of the track, but a pause is always recorded; a
 * pause without a position keeps the progress as it stands.
 */
export const adjustProgress =
  (progress: number | false = false, playing: boolean | 0 = 0): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const player = getState().player;
    const seconds = progress !== false ? progress : player.progress + (playing === false ? 0 : 1);
    const fraction = progressToTrackProgress(player.queue.current, seconds).progress;
    const change = playing === player.playing ? 0 : playing;
    const pauses = change === false;
    if (!pauses && !(typeof fraction === 'number' && fraction < 1)) {
      return;
    }
    if (pauses) {
      MediaServiceModule.pausePlayer();
    }
    await dispatch({ type: ADJUST_PROGRESS, progress: seconds, playing: change });
  };

/** Takes the playing service's position when the app comes back; false when none answers. */
export const appAppears = (): AppThunk<Promise<boolean>> => async (dispatch, getState) => {
  const position = await PlayerDispatcher.getProgress(getState);
  if (typeof position === 'number' && position >= -1) {
    await dispatch(adjustProgress(position));
    return true;
  }
  return false;
};

export { showPlayer, hidePlayer } from './visibility';
