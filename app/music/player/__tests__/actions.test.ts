/*
 * Runs the player's actions and checks two outcomes: the player state left in the store, and the
 * calls that reached the fakes for the playback services and the media display. A test usually
 * sets a start state with `givenPlayer`, puts actions through `run`, then reads `player()`, the
 * recorded action types and `callsOf` on a fake. `settle` comes before many of the checks on
 * fakes, to let playback work still under way finish. The store, the fakes and the record of
 * dispatched actions are shared by the tests, so the reset before each test has to stay. Timing
 * cases replace the clock and must put the real one back.
 */
import { Platform } from 'react-native';
import { store } from '../../../core/store';
import { appleMusicQueueStates } from '../../../platform/appleMusic';
import {
  adjustProgress,
  appAppears,
  appendQueue,
  iteratePointer,
  playTrack,
  queueTrack,
  rehydratePlayer,
  resetQueue,
  seek,
  setRepeatMode,
  startPlayer,
  togglePlaying,
} from '../actions';
import { EventQueue } from '../models';
import type { TrackRecord } from '../../models/records';
import {
  disabled,
  dispatched,
  fakes,
  givenPlayer,
  logIn,
  player,
  recordingDispatch,
  resetAll,
  run,
  settle,
  track,
  types,
} from './helpers';

const [A, B, C] = ['A', 'B', 'C'].map(name => track(name));
const list = [A, B, C];
/**
 * The queue's `current` is false when there is no track, so the title cannot be read from it
 * directly.
 */
const title = (value: TrackRecord | false) => (value ? value.title : false);

beforeEach(() => {
  resetAll();
  // Requests far apart: each one runs at once unless a test makes a burst.
  EventQueue.timestamp = false;
});

describe('playTrack', () => {
  it('rebuilds the queue around a new list and starts the track from 0', async () => {
    // Progress starts at 17 so that the 0 expected below proves a reset. The inner `queue` is the
    // up-next list, which has to survive a change of `playList`.
    givenPlayer({ queue: { queue: [C] }, progress: 17 });
    await run(playTrack(B, 1, list, 'FEED'));
    await settle();
    expect(player().queue).toMatchObject({ queue: [C], playList: list, pointer: 1, current: B });
    expect(player()).toMatchObject({ progress: 0, playing: true, playRequests: 1 });
    // Just two actions are recorded, so the new queue, the progress of 0 and the play request
    // count all have to arrive with them.
    expect(types()).toEqual(['play/track', 'playing/set']);
    expect(fakes.preview.callsOf('setUrl')).toEqual([['https://preview.test/B.mp3']]);
    expect(fakes.preview.callsOf('seekToTime')).toEqual([[0]]);
    expect(fakes.media.callsOf('playStream')).toEqual([
      ['Title B', 'Artist B', 'Album B', 'https://img.test/B.jpg', 30000, 0],
    ]);
  });

  it('only moves current and pointer within the same context and list, in a new record', async () => {
    givenPlayer({ queue: { queue: [C], playList: list, pointer: 0, current: A, type: 'FEED' } });
    const before = player().queue;
    // The copy has equal content but another identity, so this passes only if lists are compared
    // by content.
    await run(playTrack(C, 2, JSON.parse(JSON.stringify(list)), 'FEED'));
    expect(player().queue).toMatchObject({ queue: [C], pointer: 2, current: C });
    // The stored list is kept and the copy dropped, while the queue record around it is new. Views
    // that select the queue by reference need that new record to notice the change, and the old
    // record must keep A as its current track.
    expect(player().queue.playList).toBe(before.playList);
    expect(player().queue).not.toBe(before);
    expect(before.current).toBe(A);
    expect(player().playRequests).toBe(1);
  });

  it('makes the tapped track current when its pointer lies outside the list', async () => {
    givenPlayer({ queue: { playList: [A], current: A, type: 'BOOKMARKS' }, progress: 9 });
    // Pointer 5 lies outside a list of three. The stored list and its type BOOKMARKS stay as they
    // were, the new list and FEED are not taken over, and only the current track changes.
    await run(playTrack(C, 5, list, 'FEED'));
    await settle();
    expect(player().queue).toMatchObject({ playList: [A], current: C, type: 'BOOKMARKS' });
    expect(player().progress).toBe(0);
    expect(fakes.preview.callsOf('setUrl')).toEqual([['https://preview.test/C.mp3']]);
  });

  it('starts the first and the last of a burst of taps', async () => {
    jest.useFakeTimers({ now: 10000 });
    try {
      await run(playTrack(A, 0, list, 'FEED'));
      // `setSystemTime` moves the clock without running timers, so B and C, asked for 300 and 500
      // ms after A, are still waiting when A is checked.
      jest.setSystemTime(10300);
      await run(playTrack(B, 1, list, 'FEED'));
      jest.setSystemTime(10500);
      await run(playTrack(C, 2, list, 'FEED'));
      expect(title(player().queue.current)).toBe('Title A');
      jest.advanceTimersByTime(999);
      expect(title(player().queue.current)).toBe('Title A');
      // The waiting request runs at 1000 ms of timer time, not at 999. It is C, and the count of 2
      // shows that B was dropped without being started.
      jest.advanceTimersByTime(1);
      expect(title(player().queue.current)).toBe('Title C');
      expect(player().playRequests).toBe(2);
    } finally {
      // Without the `finally`, a failed expectation would leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});

describe('queueTrack', () => {
  it('adds up next at once, also within a burst of play requests', async () => {
    givenPlayer({ queue: { playList: [A], current: A } });
    jest.useFakeTimers({ now: 0 });
    try {
      // Playing A at once opens the burst at time 0. B and C follow at 100 ms, where a play
      // request would have to wait, yet both are listed immediately.
      await run(queueTrack(A, true));
      jest.setSystemTime(100);
      await run(queueTrack(B));
      await run(queueTrack(C));
      // Newer entries go in front of older ones: B gives [B], then C gives [C, B].
      expect(player().queue.queue).toEqual([C, B]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('adds to the end on iOS with Apple Music as catalogue', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    store.dispatch({ type: 'swith/meta/api', metaApi: 'APPLE_MUSIC' });
    givenPlayer({ queue: { playList: [A], current: A } });
    await run(queueTrack(B));
    await run(queueTrack(C));
    expect(player().queue.queue).toEqual([B, C]);
  });

  it('plays at once without moving the queue, typed FEED when it had no type', async () => {
    givenPlayer({ queue: { playList: [A, B], pointer: 1, current: B } });
    await run(queueTrack(C, true));
    await settle();
    // C is current without being part of `playList`. The pointer still marks B's place at 1, so
    // the position in the list is not lost.
    expect(player().queue).toMatchObject({
      playList: [A, B],
      pointer: 1,
      current: C,
      type: 'FEED',
    });
    expect(player().playRequests).toBe(1);
    expect(fakes.preview.callsOf('setUrl')).toEqual([['https://preview.test/C.mp3']]);
  });
});

describe('queue upkeep', () => {
  it('appends a page only to its own context, and stores the queue either way', () => {
    givenPlayer({ queue: { playList: [A], current: A, type: 'FEED' } });
    // The type differs from the queue's FEED, so B is left out, although the action is still
    // dispatched, as the three types below show. The calls are not awaited, so the change has to
    // be made synchronously.
    run(appendQueue([B], 'DISCOVER'));
    expect(player().queue.playList).toEqual([A]);
    run(appendQueue([B, C], 'FEED'));
    // A single track is accepted in place of a list, and without a type it is added whatever the
    // queue's context is.
    run(appendQueue(A));
    expect(player().queue.playList).toEqual([A, B, C, A]);
    expect(types()).toEqual(['set/queue', 'set/queue', 'set/queue']);
  });

  it('resets to a queue that holds only the given track, stopping the player first', async () => {
    givenPlayer({ queue: { playList: list, current: B }, playing: true, playingService: 'DEEZER' });
    await run(resetQueue(B));
    // The stop goes to Deezer because the start state names it as the playing service.
    expect(fakes.deezer.callsOf('stopTrack')).toHaveLength(1);
    expect(player()).toMatchObject({ playing: false, progress: 0 });
    expect(player().queue).toMatchObject({ playList: [], queue: [], current: B });
  });

  it('sets a repeat mode, and tells Apple Music on iOS when it is the catalogue', async () => {
    await run(setRepeatMode('REPEAT_ALL'));
    expect(player().queue.repeatMode).toBe('REPEAT_ALL');
    expect(fakes.appleMusic.callsOf('setRepeatMode')).toEqual([]);
    jest.replaceProperty(Platform, 'OS', 'ios');
    store.dispatch({ type: 'swith/meta/api', metaApi: 'APPLE_MUSIC' });
    await run(setRepeatMode('REPEAT_ONE'));
    expect(fakes.appleMusic.callsOf('setRepeatMode')).toEqual([['REPEAT_ONE']]);
  });
});

describe('togglePlaying and seek', () => {
  it('do nothing without a current track', async () => {
    await run(togglePlaying());
    await run(seek(10));
    await settle();
    expect(dispatched).toEqual([]);
    expect(fakes.preview.calls).toEqual([]);
    expect(fakes.media.calls).toEqual([]);
  });

  it('resume where the progress stands, pause, and play again from a position', async () => {
    givenPlayer({ queue: { playList: [A], current: A }, progress: 12, playingService: 'PREVIEW' });
    await run(togglePlaying());
    await settle();
    expect(fakes.preview.callsOf('seekToTime')).toEqual([[12]]);
    expect(player().playing).toBe(true);
    await run(togglePlaying());
    await settle();
    // The number of `pause` calls is left open, while the media display must be told exactly once.
    expect(fakes.preview.callsOf('pause').length).toBeGreaterThan(0);
    expect(fakes.media.callsOf('pausePlayer')).toHaveLength(1);
    expect(player().playing).toBe(false);
    await run(seek(20));
    await settle();
    // Recorded calls add up over the test: 12 is from the first resume and 20 from this seek, so
    // the pause between them caused no seek of its own.
    expect(fakes.preview.callsOf('seekToTime')).toEqual([[12], [20]]);
  });
});

describe('iteratePointer', () => {
  // In order: case name, forward, then the start state as progress, playing, repeat mode and
  // pointer, then the expected track letter, pointer and playing flag.
  type Row = [
    string,
    boolean,
    number,
    boolean,
    'NONE' | 'REPEAT_ALL' | 'REPEAT_ONE',
    number,
    string,
    number,
    boolean,
  ];
  // The first two rows differ in progress alone: from pointer 1, going back at 4 s stays on B, and
  // at 2 s moves to A. At pointer 0 while paused, the repeat mode decides: NONE stays on A and
  // stops, REPEAT_ALL wraps round to C at pointer 2.
  it.each<Row>([
    ['back after 4 s restarts the track', false, 4, true, 'NONE', 1, 'B', 1, true],
    ['back after 2 s goes to the previous entry', false, 2, true, 'NONE', 1, 'A', 0, true],
    ['back at the first entry while playing restarts', false, 1, true, 'NONE', 0, 'A', 0, true],
    ['back at the first entry while paused stops', false, 1, false, 'NONE', 0, 'A', 0, false],
    ['back at the first entry while paused wraps', false, 1, false, 'REPEAT_ALL', 0, 'C', 2, true],
    ['next at the end stops on the last track', true, 5, true, 'NONE', 2, 'C', 2, false],
    ['next with repeat one restarts the track', true, 5, true, 'REPEAT_ONE', 1, 'B', 1, true],
    ['next goes on', true, 5, true, 'NONE', 0, 'B', 1, true],
  ])(
    '%s',
    async (_case, forward, progress, playing, repeatMode, pointer, current, after, plays) => {
      givenPlayer({
        queue: { playList: list, pointer, current: list[pointer], repeatMode, type: 'FEED' },
        progress,
        playing,
        playingService: 'PREVIEW',
      });
      await run(iteratePointer(forward));
      expect(title(player().queue.current)).toBe(`Title ${current}`);
      expect(player().queue.pointer).toBe(after);
      expect(player().progress).toBe(0);
      expect(player().playing).toBe(plays);
      // A restart loads the preview again even if the track stays the same, so rows that play
      // expect one `setUrl` and rows that stop expect none.
      expect(fakes.preview.callsOf('setUrl').length).toBe(plays ? 1 : 0);
    },
  );

  it('pauses at a track that cannot play', async () => {
    givenPlayer({ queue: { playList: [A], current: disabled('X') } });
    // Called directly with a dispatch and `getState`, not through `run`. The track has no streams,
    // so nothing can be started and the only action is the one that sets playing to false.
    await startPlayer({ ...A, streams: [] }, 0, recordingDispatch, store.getState);
    expect(types()).toEqual(['playing/set']);
    expect(player().playing).toBe(false);
  });
});

describe('adjustProgress', () => {
  it('ticks a second at a time and stops at the last second of a preview', async () => {
    givenPlayer({ queue: { current: A }, progress: 28, playing: true, playingService: 'PREVIEW' });
    await run(adjustProgress());
    expect(player().progress).toBe(29);
    await run(adjustProgress());
    expect(player().progress).toBe(29);
    // The first tick takes 28 to 29. The second finds the last second reached and dispatches
    // nothing, so the count stays at one.
    expect(dispatched).toHaveLength(1);
  });

  it('records a pause, also at or past the playable length', async () => {
    givenPlayer({ queue: { current: A }, progress: 3, playing: true, playingService: 'PREVIEW' });
    // A given position with false records a pause. 30 is stored although ticking ends at 29, so
    // that limit does not cut off a reported pause.
    await run(adjustProgress(30, false));
    expect(player()).toMatchObject({ progress: 30, playing: false });
    expect(fakes.media.callsOf('pausePlayer')).toHaveLength(1);
  });

  it('stores a pause position while already paused without telling the display again', async () => {
    logIn('DEEZER');
    givenPlayer({ queue: { current: A }, progress: 3, playing: false });
    await run(adjustProgress(40, false));
    expect(player()).toMatchObject({ progress: 40, playing: false });
    // The player was not playing before the call, so only the position changes, from 3 to 40.
    expect(fakes.media.callsOf('pausePlayer')).toHaveLength(0);
  });

  it('changes nothing without a current track', async () => {
    await run(adjustProgress());
    expect(dispatched).toEqual([]);
  });
});

describe('appAppears', () => {
  it('takes the Spotify position, -1 at its start, and answers true', async () => {
    logIn('SPOTIFY');
    // A's stream is relabelled so that the current track has a copy on the service named as
    // playing.
    const S = { ...A, streams: [{ ...A.streams[0], api_type: 'SPOTIFY' as const }] };
    givenPlayer({ queue: { current: S }, progress: 8, playing: true, playingService: 'SPOTIFY' });
    fakes.spotify.answer('getPlaybackState', async () => ({ position: 0 }));
    expect(await run(appAppears())).toBe(true);
    // The reported position 0 is stored as -1, replacing the earlier 8.
    expect(player().progress).toBe(-1);
  });

  it('answers false when no service has played', async () => {
    expect(await run(appAppears())).toBe(false);
  });
});

describe('rehydratePlayer', () => {
  // The stream id is built from the name, so an entry with the id "am-y" below refers to track y.
  const apple = (name: string): TrackRecord => ({
    ...track(name),
    streams: [
      { api_type: 'APPLE_MUSIC', stream_id: `am-${name}`, preview_url: 'https://p.test/x' },
    ],
  });
  const [a, b, c, x, y] = ['a', 'b', 'c', 'x', 'y'].map(apple);
  const { APPLE_MUSIC_Q_QUEUE, APPLE_MUSIC_Q_PLAYLIST, APPLE_MUSIC_Q_TRACK } =
    appleMusicQueueStates;

  it('steps once more than the up-next position', async () => {
    givenPlayer({ queue: { playList: [a, b], current: a, queue: [y, x] } });
    // Index 1 means two steps. Up-next entries are taken from the end of [y, x], so x comes first
    // and y second, which leaves y current and the list empty.
    const action = await run(
      rehydratePlayer(true, {
        id: 'am-y',
        appleMusic: true,
        index: { i: 1, q: APPLE_MUSIC_Q_QUEUE },
      }),
    );
    expect(action).toMatchObject({ type: 'persist/rehydrate', playing: true });
    expect(player().queue).toMatchObject({ current: y, queue: [] });
  });

  it('empties the up-next list when the native queue is done, then goes to the entry', async () => {
    givenPlayer({ queue: { playList: [a, b, c], current: a, queue: [x, y] } });
    await run(
      rehydratePlayer(
        false,
        { id: 'am-c', appleMusic: true, index: { i: 2, q: APPLE_MUSIC_Q_PLAYLIST } },
        'done',
      ),
    );
    // With "done", x and y are discarded without being stepped through, and index 2 then picks c
    // from `playList`.
    expect(player().queue).toMatchObject({ current: c, pointer: 2, queue: [] });
    expect(player().playing).toBe(false);
  });

  it.each([
    [
      'the single-track position',
      { id: 'am-b', appleMusic: true, index: { i: 0, q: APPLE_MUSIC_Q_TRACK } },
    ],
    [
      'the entry already current',
      { id: 'am-a', appleMusic: true, index: { i: 0, q: APPLE_MUSIC_Q_PLAYLIST } },
    ],
  ])('changes nothing for %s', async (_case, entry) => {
    givenPlayer({ queue: { playList: [a, b], current: a } });
    // The first entry names b while a is current, yet its single-track position alone makes the
    // call answer false. The second names a, which is already current at index 0.
    expect(await run(rehydratePlayer(true, entry))).toBe(false);
    expect(dispatched).toEqual([]);
  });
});
