/*
 * Joins a session, which supplies the login's grant, with a player whose events are translated and
 * emitted as `deezerPlayer` to the module's listeners. Starting a track needs a grant; pausing,
 * stopping and reading the position go straight to the player.
 */
import { createEmitter } from '../nativeEvents/emitter';
import { createStandInPlayer, type StandInPlayerEvent } from '../standInService/player.web';
import { createStandInSession } from '../standInService/session.web';
import {
  deezerPlayerStates,
  type DeezerEvents,
  type DeezerPlatform,
  type DeezerPlayerState,
} from './types';

/**
 * Browser stand-in of the Deezer module: the login runs through the stand-in Deezer's consent
 * page, and the player plays the stand-in's full-length stream of a track.
 */
const events = createEmitter<DeezerEvents>();
const session = createStandInSession('deezer');

/**
 * The `Record` type makes the compiler demand a state for every player event; 'ended', for
 * example, is reported as PLAYBACK_COMPLETED.
 */
const STATES: Record<StandInPlayerEvent, DeezerPlayerState> = {
  playing: deezerPlayerStates.PLAYING,
  paused: deezerPlayerStates.PAUSED,
  ended: deezerPlayerStates.PLAYBACK_COMPLETED,
  waiting: deezerPlayerStates.WAITING_FOR_DATA,
  error: deezerPlayerStates.ERROR,
};
const player = createStandInPlayer('deezer', (event, position) =>
  events.emit('deezerPlayer', { state: STATES[event], position }),
);

export const DeezerModule = {
  playerStates: deezerPlayerStates,
  authDeezer: async () => (await session.login()) !== null,
  async logout() {
    // Playback stops before the logout is awaited, so it ends even when the logout fails.
    player.stop();
    return session.logout();
  },
  getAccessToken: async () => (await session.grant())?.access_token ?? false,
  getUserId: async () => (await session.grant())?.user_id ?? false,
  async playTrack(trackId, position) {
    // Without a grant, or with an id such as 1.5 or NaN, the answer is false and the player is
    // left untouched.
    if (!(await session.grant()) || !Number.isSafeInteger(trackId)) {
      return false;
    }
    return player.play(String(trackId), position);
  },
  pauseTrack: async () => player.pause(),
  stopTrack: async () => player.stop(),
  getPosition: async () => player.position(),
  addListener: events.addListener,
} satisfies DeezerPlatform;

export * from './types';
