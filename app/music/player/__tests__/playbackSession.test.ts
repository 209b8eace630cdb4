import { store } from '../../../core/store';
import { createPlaybackSession } from '../playbackSession';
import { fakes, givenPlayer, player, resetAll, track } from './helpers';

const report = (status: string, position: number) =>
  fakes.preview.emit('PreviewStreamer', { status, position } as never);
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
    playback.start();
    expect(fakes.preview.listenerCount('PreviewStreamer')).toBe(1);
    givenPlayer({ queue: { current: track('A') }, playing: true, playingService: 'PREVIEW' });

    report('PLAYING', 0);
    await flush();
    jest.advanceTimersByTime(3000);
    await flush();
    expect(player().progress).toBe(3);

    report('PAUSED', 3.4);
    await flush();
    expect(player()).toMatchObject({ progress: 3.4, playing: false });
    jest.advanceTimersByTime(3000);
    await flush();
    expect(player().progress).toBe(3.4);
    playback.stop();
  });

  it('listens to a service from the moment its login flag is set', () => {
    const playback = createPlaybackSession(store);
    playback.start();
    expect(fakes.deezer.listenerCount('deezerPlayer')).toBe(0);
    store.dispatch({ type: 'deezer/loggedIn' });
    store.dispatch({ type: 'deezer/loggedIn' });
    expect(fakes.deezer.listenerCount('deezerPlayer')).toBe(1);
    playback.stop();
  });

  it('pauses what plays when the player leaves', async () => {
    const playback = createPlaybackSession(store);
    playback.start();
    givenPlayer({ queue: { current: track('A') }, playing: true, playingService: 'PREVIEW' });
    playback.stop();
    await flush();
    expect(fakes.preview.callsOf('pause').length).toBeGreaterThan(0);
    expect(player().playing).toBe(false);
  });
});
