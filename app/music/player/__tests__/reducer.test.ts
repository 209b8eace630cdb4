/*
 * Checks the player slice in two ways. The first part calls the reducer directly with a table of
 * starting states and actions, where a row names only the fields it expects to end up with and the
 * rest must stay as they were. The second part writes a queue into in-memory storage, starts a
 * store on top of it and looks at which current track comes back.
 */
import type { UnknownAction } from 'redux';
import { AUTH_LOGOUT } from '../../../core/reducers/accountActionTypes';
import { emptyQueue } from '../models/queueJson';
import {
  ADJUST_PROGRESS,
  initialPlayerState,
  PLAY_TRACK,
  PLAYER_VISIBLE,
  playerReducer,
  REHYDRATE_QUEUE,
  RESET_QUEUE,
  SET_PLAYING,
  SET_QUEUE,
  type PlayerState,
} from '../reducer';
import { memoryStorages, startStore } from '../../../../tests/jest/store';
import { track } from './helpers';

const A = track('A');
const queueA = { ...emptyQueue(), playList: [A], current: A, type: 'FEED' as const };
/**
 * Progress, playing flag and service are all set here, so a row can tell a field that was kept
 * from one that was reset.
 */
const playingSpotify: PlayerState = {
  ...initialPlayerState(),
  progress: 12,
  playing: true,
  playingService: 'SPOTIFY',
};

describe('player slice', () => {
  // In the tick row `playing: 0` means "leave the flag alone" and is not the same as false: the
  // player stays playing, while the row with `playing: false` pauses it. `adjustProgress` sends
  // that 0 when the flag does not change.
  it.each<[string, PlayerState, UnknownAction, Partial<PlayerState>]>([
    [
      'a play request sets queue and progress and plays, counting the request',
      initialPlayerState(),
      { type: PLAY_TRACK, queue: queueA, progress: 0, request: true },
      { queue: queueA, progress: 0, playing: true, playRequests: 1 },
    ],
    [
      'a step plays without counting a request',
      playingSpotify,
      { type: PLAY_TRACK, queue: queueA, progress: 0 },
      { queue: queueA, progress: 0, playing: true, playRequests: 0 },
    ],
    [
      'a new queue changes nothing else',
      playingSpotify,
      { type: SET_QUEUE, queue: queueA },
      { queue: queueA, playing: true, progress: 12 },
    ],
    [
      'a reset stops playback and the progress',
      playingSpotify,
      { type: RESET_QUEUE, queue: queueA },
      { queue: queueA, playing: false, progress: 0, playingService: 'SPOTIFY' },
    ],
    [
      'the tick changes the progress only',
      playingSpotify,
      { type: ADJUST_PROGRESS, progress: 13, playing: 0 },
      { progress: 13, playing: true },
    ],
    [
      'a progress without playing flag changes the progress only',
      playingSpotify,
      { type: ADJUST_PROGRESS, progress: 14 },
      { progress: 14, playing: true },
    ],
    [
      'a progress with playing false pauses',
      playingSpotify,
      { type: ADJUST_PROGRESS, progress: 40, playing: false },
      { progress: 40, playing: false },
    ],
    [
      'a pause keeps the service that played',
      playingSpotify,
      { type: SET_PLAYING, playing: false },
      { playing: false, playingService: 'SPOTIFY' },
    ],
    [
      'a service false is taken',
      playingSpotify,
      { type: SET_PLAYING, playing: false, playingService: false },
      { playing: false, playingService: false },
    ],
    [
      'an unknown service is not taken',
      playingSpotify,
      { type: SET_PLAYING, playing: true, playingService: 'RADIO' },
      { playingService: 'SPOTIFY' },
    ],
    [
      'a queue brought in step sets queue and playing',
      playingSpotify,
      { type: REHYDRATE_QUEUE, queue: queueA, playing: false },
      { queue: queueA, playing: false },
    ],
    [
      'a malformed queue brought in step leaves the queue',
      { ...playingSpotify, queue: queueA },
      { type: REHYDRATE_QUEUE, queue: { current: A }, playing: true },
      { queue: queueA, playing: true },
    ],
    [
      'a malformed queue of a play request leaves the queue',
      { ...playingSpotify, queue: queueA },
      { type: PLAY_TRACK, queue: 'broken', progress: 0 },
      { queue: queueA, progress: 0 },
    ],
    [
      'the player is hidden',
      initialPlayerState(),
      { type: PLAYER_VISIBLE, playerVisible: false },
      { playerVisible: false },
    ],
    [
      'sign-out while hidden shows the player and empties the queue',
      { ...playingSpotify, queue: queueA, playerVisible: false },
      { type: AUTH_LOGOUT },
      initialPlayerState(),
    ],
  ])('%s', (_case, state, action, expected) => {
    const next = playerReducer(state, action);
    // The expected fields are laid over the starting state, so unlisted ones are checked too. For
    // the tick, progress goes from 12 to 13 and the service must still be SPOTIFY.
    expect(next).toEqual({ ...state, ...expected });
    // A handled action yields a new object even when its values end up equal, as in the row with
    // the unknown service.
    expect(next).not.toBe(state);
  });

  it('returns the same slice for any other action', () => {
    const state = initialPlayerState();
    // Identity matters here, not just equality: subscribers that compare by reference then see no
    // change.
    expect(playerReducer(state, { type: 'posts/loaded' })).toBe(state);
  });
});

describe('stored queue', () => {
  // The last column is the title expected after the restart, or false when the stored queue must
  // be dropped.
  it.each([
    ['a queue of the right form', { ...queueA }, 'Title A'],
    ['a queue with an unknown repeat mode', { ...queueA, repeatMode: 'SHUFFLE' }, false],
    ['a queue whose list holds no records', { ...queueA, playList: [1, 2] }, false],
  ])('comes back after a restart only as %s', async (_case, queue, current) => {
    const storages = memoryStorages();
    // The queue is serialised twice, once as a field and once inside the slice's record. It has to
    // be in storage before the store starts.
    storages.storage.entries.set('player', JSON.stringify({ queue: JSON.stringify(queue) }));
    if (!current) {
      expectConsole('warn', /Stored "player" field queue holds the wrong kind of value/);
    }
    const { store } = await startStore(storages);
    const restored = store.getState().player.queue.current;
    // Without a current track `restored` is false and the `&&` passes that false on to match the
    // column.
    expect(restored && restored.title).toBe(current);
  });
});
