// The player's action creators: the one way screens and the app shell drive playback.
import type { UnknownAction } from 'redux';
import type { AppThunk } from '../../core/store';
import type { TrackRecord } from '../models/records';
import { stopPlayer } from './dispatcher';
import { emptyQueue, PLAYER_VISIBLE, RESET_QUEUE } from './reducer';

export { PLAYER_VISIBLE, RESET_QUEUE };

/**
 * Stops the player and starts over with an empty queue that keeps only `current` (when given)
 * as the current track, so a restart shows the last track without playing it.
 */
export const resetQueue =
  (current: TrackRecord | false = false): AppThunk<Promise<void>> =>
  async dispatch => {
    await stopPlayer();
    dispatch({ type: RESET_QUEUE, queue: { ...emptyQueue(), current } });
  };

const playerVisible =
  (visible: boolean): AppThunk<Promise<UnknownAction>> =>
  async dispatch =>
    dispatch({ type: PLAYER_VISIBLE, playerVisible: visible });

export const showPlayer = () => playerVisible(true);
export const hidePlayer = () => playerVisible(false);
