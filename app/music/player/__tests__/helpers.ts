import type { UnknownAction } from 'redux';
import { store, type AppThunk } from '../../../core/store';
import { AUTH_LOGOUT } from '../../../core/reducers/accountActionTypes';
import { DEEZER_SDK_LOGIN, SPOTIFY_SDK_LOGIN } from '../../streamService/reducer';
import { deezerFake } from '../../../platform/deezer/fake';
import { spotifyFake } from '../../../platform/spotify/fake';
import { appleMusicFake } from '../../../platform/appleMusic/fake';
import { previewStreamerFake } from '../../../platform/previewStreamer/fake';
import { mediaServiceFake } from '../../../platform/mediaService/fake';
import { emptyQueue, type QueueJson } from '../models/queueJson';
import { ADJUST_PROGRESS, SET_PLAYING, type PlayerState } from '../reducer';
import { REHYDRATE } from 'redux-persist';

export { track, disabled } from '../models/__tests__/fixtures';

export const fakes = {
  deezer: deezerFake,
  spotify: spotifyFake,
  appleMusic: appleMusicFake,
  preview: previewStreamerFake,
  media: mediaServiceFake,
};

/** Every plain action dispatched through `run`, oldest first. */
export const dispatched: UnknownAction[] = [];

const dispatch = ((action: UnknownAction | AppThunk) => {
  if (typeof action !== 'function') {
    dispatched.push(action);
  }
  return store.dispatch(action as UnknownAction);
}) as typeof store.dispatch;

/** Runs a player action on the app's store, recording what it dispatches. */
export function run<R>(thunk: AppThunk<R>): R {
  return thunk(dispatch, store.getState, undefined);
}

export const recordingDispatch = dispatch;
export const types = () => dispatched.map(action => action.type);
export const player = () => store.getState().player;

/** A signed-out start: empty player, nobody logged in to a service, fakes forgotten. */
export function resetAll(): void {
  store.dispatch({ type: AUTH_LOGOUT });
  for (const fake of Object.values(fakes)) {
    fake.reset();
  }
  dispatched.length = 0;
}

export function logIn(service: 'SPOTIFY' | 'DEEZER'): void {
  store.dispatch({ type: service === 'SPOTIFY' ? SPOTIFY_SDK_LOGIN : DEEZER_SDK_LOGIN });
}

/** Puts the player slice into the given state, as a restore would. */
export function givenPlayer({
  queue,
  progress = 0,
  playing = false,
  playingService = false,
}: Partial<Omit<PlayerState, 'queue'>> & { queue?: Partial<QueueJson> }) {
  store.dispatch({
    type: REHYDRATE,
    key: 'player',
    payload: { queue: { ...emptyQueue(), ...queue } },
  });
  store.dispatch({ type: SET_PLAYING, playing, playingService });
  store.dispatch({ type: ADJUST_PROGRESS, progress, playing });
  dispatched.length = 0;
}

/** Lets every pending promise callback run. */
export const settle = () => new Promise(resolve => setImmediate(resolve));
