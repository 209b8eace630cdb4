/*
 * Checks how play length, time texts and display fields come out of a track record, and how play
 * requests that arrive close together are thinned out. Length depends on the login state in the
 * app's shared store, so the first group sets that state by dispatching a restore action and
 * resets it after each test. The debounce group runs on fake timers, which makes exact run times
 * comparable.
 */
import { REHYDRATE } from 'redux-persist';
import { store } from '../../../../core/store';
import { EventQueue, PlayDebounce } from '../EventQueue';
import { PLACEHOLDER_ICON, secondsToHms, TrackMeta, TrackProgress } from '../TrackMeta';
import { track } from './fixtures';

const loggedIn = (deezerSdk: boolean) =>
  store.dispatch({ type: REHYDRATE, key: 'stream_service', payload: { deezerSdk } });

describe('TrackProgress', () => {
  afterEach(() => loggedIn(false));

  it('counts a logged-in stream to its whole length', () => {
    loggedIn(true);
    const progress = new TrackProgress(track('A').streams[0]);
    expect(progress).toMatchObject({ trackLength: 210.5, length: '03:30' });
    // 100 / 210.5 is 0.47505…, kept to three decimals as 0.475; the 110.5 s left are written as
    // 01:50, the half second dropped.
    expect(progress.adjustProgress(100)).toMatchObject({
      seconds: 100,
      progress: 0.475,
      played: '01:40',
    });
    expect(progress.secondsLeft()).toBe('01:50');
  });

  it('cuts a stream whose service is not logged in to the 30 s of a preview', () => {
    const progress = new TrackProgress(track('A').streams[0]);
    expect(progress).toMatchObject({ trackLength: 30, length: '00:30' });
    expect(progress.adjustProgress(100)).toMatchObject({
      seconds: 30,
      progress: 1,
      played: '00:30',
    });
  });

  it('keeps its length when the login changes later', () => {
    const progress = new TrackProgress(track('A').streams[0]);
    loggedIn(true);
    expect(progress.trackLength).toBe(30);
    expect(new TrackProgress(track('A').streams[0]).trackLength).toBe(210.5);
  });

  it('has no usable length without a stream, and shows zero for it', () => {
    const progress = new TrackProgress(false).adjustProgress(10);
    // The fraction stays NaN while the time texts turn to zero, so code that draws it needs its
    // own check for a finite number.
    expect(progress.progress).toBeNaN();
    expect([progress.length, progress.played]).toEqual(['00:00', '00:00']);
  });

  it.each([
    [59.9, '00:59'],
    [600, '10:00'],
    [3725, '02:05'],
    [0, '00:00'],
  ])('writes %p seconds as %s', (seconds, text) => {
    // Seconds are cut, not rounded (59.9 gives 00:59), and whole hours vanish: 3725 s is 1 h 2 min
    // 5 s, written 02:05.
    expect(secondsToHms(seconds)).toBe(text);
  });

  it('rounds halves upwards', () => {
    expect(TrackProgress.precisionRound(0.0005, 3)).toBe(0.001);
    expect(TrackProgress.precisionRound(0.12349, 3)).toBe(0.123);
  });
});

describe('TrackMeta', () => {
  it("shows a track's texts and the cover and service of its stream", () => {
    const meta = new TrackMeta({ ...track('A'), id: 7, number: 3 });
    expect(meta.toJson()).toEqual({
      id: 7,
      isrc: 'ISRCA',
      stream: track('A').streams[0],
      artist: 'Artist A',
      number: 3,
      title: 'Title A',
      album: 'Album A',
      image: 'https://img.test/A.jpg',
      apiType: 'DEEZER',
      icon: 'https://img.test/A-small.jpg',
    });
    expect(meta.getTrackProgress()).toBeInstanceOf(TrackProgress);
  });

  it('takes the placeholder without a small cover, and nothing of a stream without one', () => {
    const plain = track('A');
    // `track()` builds a new record on each call, so this deletion reaches no other test.
    delete plain.streams[0].icon_url;
    expect(new TrackMeta(plain).icon).toBe(PLACEHOLDER_ICON);

    const meta = new TrackMeta({ ...track('B'), streams: [] });
    expect(meta).toMatchObject({ stream: false, apiType: false, icon: PLACEHOLDER_ICON });
    // Each key gets its own check: one negated `arrayContaining` with both names would pass as
    // soon as either was missing.
    expect(Object.keys(meta)).not.toEqual(expect.arrayContaining(['image']));
    expect(Object.keys(meta)).not.toEqual(expect.arrayContaining(['id']));
  });
});

describe('EventQueue', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  /** Makes requests at the given times and reports when each one ran. */
  function burst(times: number[]) {
    const debounce = new PlayDebounce();
    const ran: [number, number][] = [];
    for (const [n, at] of times.entries()) {
      jest.setSystemTime(at);
      debounce.addEvent(() => ran.push([n, Date.now()]));
      // Moves the clock to the next request, firing timers due on the way; after the last request
      // the 5000 ms below do that.
      jest.advanceTimersByTime(times[n + 1] === undefined ? 0 : times[n + 1] - at);
    }
    jest.advanceTimersByTime(5000);
    return ran;
  }

  // A request exactly 1500 ms after the first still waits, and runs 1000 ms after it was made, at
  // 2500; at 1501 ms it runs at once. In the third case the request at 500 is dropped for the one
  // at 1200, which runs at 2200.
  it.each([
    [
      '0 and 1500 ms',
      [0, 1500],
      [
        [0, 0],
        [1, 2500],
      ],
    ],
    [
      '0 and 1501 ms',
      [0, 1501],
      [
        [0, 0],
        [1, 1501],
      ],
    ],
    [
      '0, 500 and 1200 ms',
      [0, 500, 1200],
      [
        [0, 0],
        [2, 2200],
      ],
    ],
  ])('of requests at %s runs %j', (_case, times, expected) => {
    expect(burst(times)).toEqual(expected);
  });

  it('logs a request that fails and goes on', async () => {
    expectConsole('error', /A play request failed/);
    const later = jest.fn();
    EventQueue.addEvent(() => Promise.reject(new Error('boom')));
    // Jumps past the 1500 ms spacing without firing timers, so `later` passes only if it runs
    // without a delay.
    jest.setSystemTime(2000);
    EventQueue.addEvent(later);
    await Promise.resolve();
    expect(later).toHaveBeenCalled();
  });
});
