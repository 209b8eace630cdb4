// Showing and hiding the player by route, which the app shell does from the first screen on:
// free of the playback logic, so that it does not load with them.
import type { UnknownAction } from 'redux';
import type { AppThunk } from '../../core/store';
import { PLAYER_VISIBLE } from './reducer';

const playerVisible =
  (visible: boolean): AppThunk<Promise<UnknownAction>> =>
  async dispatch =>
    dispatch({ type: PLAYER_VISIBLE, playerVisible: visible });

export const showPlayer = () => playerVisible(true);
export const hidePlayer = () => playerVisible(false);
