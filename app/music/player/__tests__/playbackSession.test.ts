/*
 * Runs a complete playback session on the app's store: fake player events pass through its
 * listeners into the player slice, and fake timers drive the one-second tick. A session has to be
 * started before events are emitted, and the player slice must name the playing service, or the
 * report is dropped. Handlers work through promises, so each emit or clock move is flushed before
 * the store is read. The store is shared, so tests stop their session at the end.
 */
import { AppState, Platform, type AppStateStatus } from 'react-native';
import { store } from '../../../core/store';
import { SPOTIFY_SDK_LOGIN } from '../../streamService/reducer';
import { createPlaybackSession } from '../playbackSession';
import { fakes, givenPlayer, player, resetAll, track } from './helpers';

const report = (status: string, position: number) =>
  fakes.preview.emit('PreviewStreamer', { status, position } as never);
/**
 * Each round lets pending promise callbacks go one link further. Waiting on setImmediate would
 * hang here, since all timers are faked. Chains longer than five links need several flushes.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
};

describe('playback session', () => {
  beforeEach(() => {
    resetAll();
    for (const fake of Object.values(fakes)) {
      fake.removeListeners();
    }
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('ticks once a second while a preview plays, and stops on its pause', async () => {
    const playback = createPlaybackSession(store);
    playback.start();
    // The second start must not attach a second listener, or each report would be handled twice.
    playback.start();
    expect(fakes.preview.listenerCount('PreviewStreamer')).toBe(1);
    givenPlayer({ queue: { current: track('A') }, playing: true, playingService: 'PREVIEW' });

    report('PLAYING', 0);
    await flush();
    // Three ticks take the progress from the reported 0 to 3; this report adds no immediate step.
    jest.advanceTimersByTime(3000);
    await flush();
    expect(player().progress).toBe(3);

    report('PAUSED', 3.4);
    await flush();
    expect(player()).toMatchObject({ progress: 3.4, playing: false });
    // The pause stored 3.4 and ended the tick, so three more seconds must leave it there.
    jest.advanceTimersByTime(3000);
    await flush();
    expect(player().progress).toBe(3.4);
    playback.stop();
  });

  /** A session whose player plays a Spotify track at 42 s. */
  function spotifyAt42() {
    const playback = createPlaybackSession(store);
    playback.start();
    // The session attaches its Spotify listeners when this flag is set, so the login has to come
    // before any Spotify event is emitted.
    store.dispatch({ type: SPOTIFY_SDK_LOGIN });
    const spotify = {
      ...track('A'),
      streams: [
        { ...track('A').streams[0], api_type: 'SPOTIFY' as const, stream_id: 'x'.repeat(22) },
      ],
    };
    givenPlayer({
      queue: { current: spotify },
      playing: true,
      playingService: 'SPOTIFY',
      progress: 42,
    });
    return playback;
  }

  it('a Spotify playing report without a state counts on from the progress as it stands', async () => {
    const playback = spotifyAt42();
    fakes.spotify.emit('play', {});
    await flush();
    // Without a position the stored 42 is the base, and one second is added at once: 43. Two ticks
    // later it is 45.
    expect(player().progress).toBe(43);
    jest.advanceTimersByTime(2000);
    await flush();
    expect(player()).toMatchObject({ progress: 45, playing: true });
    playback.stop();
  });

  it('a Spotify pause report without a state keeps the progress, and the next play goes on from it', async () => {
    const playback = spotifyAt42();
    // With a position in the report there is no immediate step: 42 and three ticks give 45.
    fakes.spotify.emit('play', { state: { position: 42 } });
    jest.advanceTimersByTime(3000);
    await flush();
    const metadata = { currentTrack: { uri: 'spotify:track:1' } };
    // The pause has a current track but no position, so 45 must survive instead of falling back to
    // 0.
    fakes.spotify.emit('pause', { metadata });
    await flush();
    expect(player()).toMatchObject({ progress: 45, playing: false });
    jest.advanceTimersByTime(3000);
    await flush();
    expect(player().progress).toBe(45);

    fakes.spotify.emit('play', {});
    await flush();
    // Again one immediate second on top of the kept 45.
    expect(player()).toMatchObject({ progress: 46, playing: true });
    playback.stop();
  });

  it('listens to a service from the moment its login flag is set', () => {
    const playback = createPlaybackSession(store);
    playback.start();
    expect(fakes.deezer.listenerCount('deezerPlayer')).toBe(0);
    store.dispatch({ type: 'deezer/loggedIn' });
    // Setting the flag a second time must not attach another listener.
    store.dispatch({ type: 'deezer/loggedIn' });
    expect(fakes.deezer.listenerCount('deezerPlayer')).toBe(1);
    playback.stop();
  });

  it('pauses what plays when the player leaves', async () => {
    const playback = createPlaybackSession(store);
    playback.start();
    givenPlayer({ queue: { current: track('A') }, playing: true, playingService: 'PREVIEW' });
    playback.stop();
    // The pause triggered by stop finishes in promise callbacks, after stop has returned.
    await flush();
    expect(fakes.preview.callsOf('pause').length).toBeGreaterThan(0);
    expect(player().playing).toBe(false);
  });

  describe('the return to the foreground', () => {
    let changeApp: (next: AppStateStatus) => void;
    const os = Platform.OS;
    beforeEach(() => {
      // Catches the app-state handler so that a test can play the system's part. The spy has to be
      // in place before start, which is when the session subscribes.
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
        changeApp = handler as typeof changeApp;
        return { remove: () => undefined } as never;
      });
    });
    afterEach(() => {
      jest.restoreAllMocks();
      // The tests below assign Platform.OS directly, which restoring the mocks does not undo.
      Platform.OS = os;
    });

    /** Spotify plays; the app goes away, and the tick runs no more. */
    async function playingSpotifyAway() {
      const playback = createPlaybackSession(store);
      playback.start();
      store.dispatch({ type: SPOTIFY_SDK_LOGIN });
      const spotify = {
        ...track('A'),
        streams: [
          { ...track('A').streams[0], api_type: 'SPOTIFY' as const, stream_id: 'x'.repeat(22) },
        ],
      };
      givenPlayer({ queue: { current: spotify }, playing: true, playingService: 'SPOTIFY' });
      changeApp('background');
      await flush();
      return playback;
    }

    it('logs in again silently, takes the reported position and ticks on at once', async () => {
      const playback = await playingSpotifyAway();
      // Both answers have to be set before the app turns active, because the return asks for them
      // straight away.
      fakes.spotify.answer('isLoggedIn', async () => true);
      fakes.spotify.answer('getPlaybackState', async () => ({ position: 61, playing: true }));
      changeApp('active');
      await flush();
      await flush();
      expect(fakes.spotify.callsOf('isLoggedIn').length).toBeGreaterThan(0);
      expect(store.getState().streamService.spotifySdk).toBe(true);
      // The position, then an immediate step of one second.
      expect(player().progress).toBe(62);
      jest.advanceTimersByTime(1000);
      await flush();
      expect(player().progress).toBe(63);
      playback.stop();
    });

    it('pauses when the playing service gives no position', async () => {
      const playback = createPlaybackSession(store);
      playback.start();
      givenPlayer({ queue: { current: track('A') }, playing: true, playingService: 'PREVIEW' });
      changeApp('background');
      // An undefined position leaves nothing to count on from, so the session pauses instead of
      // ticking from a stale value.
      fakes.preview.answer('getProgress', async () => undefined as never);
      changeApp('active');
      // The return, the failed position and the pause form a longer promise chain than one flush
      // can finish.
      for (let round = 0; round < 4; round++) {
        await flush();
      }
      expect(player().playing).toBe(false);
      expect(fakes.preview.callsOf('pause').length).toBeGreaterThan(0);
      playback.stop();
    });

    // The last column only says whether a login attempt is expected. The app never went to the
    // background, so Android must not ask Spotify anything, while iOS treats the report as a full
    // return.
    it.each([
      ['on Android only stops the tick', 'android', 0],
      ['on iOS counts', 'ios', 1],
    ])('an "active" report while already active %s', async (_name, platform, logins) => {
      Platform.OS = platform as typeof Platform.OS;
      const playback = createPlaybackSession(store);
      playback.start();
      store.dispatch({ type: SPOTIFY_SDK_LOGIN });
      changeApp('active');
      await flush();
      expect(fakes.spotify.callsOf('isInitialized').length > 0).toBe(logins > 0);
      playback.stop();
    });
  });
});
