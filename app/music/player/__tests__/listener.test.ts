/*
 * Feeds player events from the platform fakes into the listener methods and checks what they ask
 * of their host: adjust the progress, step the pointer, bring the queue in step or refresh the
 * tick. The host is a stand-alone object that records those requests instead of touching a store.
 * Which events get through depends on the playing service in the props and on fields the listener
 * keeps between events, such as the step in progress. A playing report clears that step, so the
 * order of the emitted events matters in nearly every case.
 */
import { Platform } from 'react-native';
import { alertService } from '../../../core/alert';
import { alertFake } from '../../../platform/alert/fake';
import type { PlayingServiceKey } from '../../../core/constants';
import { appleMusicQueueStates } from '../../../platform/appleMusic';
import {
  initialListenerFields,
  PlayerListener,
  type PlayerListenerHost,
  type PlayerListenerProps,
} from '../listener';
import { fakes, resetAll } from './helpers';

/**
 * Entries of adjust, rehydrate and tick are whole argument lists, so an empty list in tick means a
 * call without arguments. Those of iterate are just the forward flag.
 */
type Calls = { adjust: unknown[][]; iterate: boolean[]; rehydrate: unknown[][]; tick: unknown[][] };

/** A host like the player's, over props that the test sets. */
function makeHost(props: Partial<PlayerListenerProps> = {}) {
  const calls: Calls = { adjust: [], iterate: [], rehydrate: [], tick: [] };
  // The listener reads this same object as its props, and it is returned to the test, which can
  // change the playing service between two events.
  const state = {
    playingService: 'PREVIEW' as PlayingServiceKey | false,
    spotifySdk: false,
    deezerSdk: false,
    appleMusicSdk: false,
    adjustProgress: async (...args: unknown[]) => calls.adjust.push(args),
    iteratePointer: async (forward: boolean) => calls.iterate.push(forward),
    rehydratePlayer: async (...args: unknown[]) => calls.rehydrate.push(args),
    ...props,
  };
  const host: PlayerListenerHost = {
    ...initialListenerFields(),
    props: state,
    refreshProgressInterval: (...args: unknown[]) => {
      calls.tick.push(args);
    },
  };
  // The methods are copied onto the host, so listener and host are one object and a test can set
  // fields such as iterating by hand.
  const listener = Object.assign(host, PlayerListener);
  listener.addPreviewListener();
  // The listeners are attached although the login flags in the props are false: setListeners goes
  // by the key alone.
  for (const key of ['spotifySdk', 'deezerSdk', 'appleMusicSdk']) {
    listener.setListeners(key);
  }
  return { listener, calls, state };
}

const settle = () => new Promise(resolve => setImmediate(resolve));
const preview = (status: string, position = 0) =>
  fakes.preview.emit('PreviewStreamer', { status, position } as never);

beforeEach(() => {
  resetAll();
  alertFake.reset();
  // The fakes outlive a test. A listener left from an earlier host would handle this test's events
  // too and upset the listener counts.
  for (const fake of Object.values(fakes)) {
    fake.removeListeners();
  }
  // setImmediate stays real because settle waits on it; with a faked one that promise would never
  // resolve.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
});
afterEach(() => jest.useRealTimers());

describe('PlayerListener', () => {
  it('registers each service once', () => {
    const { listener } = makeHost();
    listener.setListeners('spotifySdk');
    listener.addPreviewListener();
    // makeHost has already registered both, so the calls above are the second ones and must add
    // nothing.
    expect(fakes.spotify.listenerCount('play')).toBe(1);
    expect(fakes.preview.listenerCount('PreviewStreamer')).toBe(1);
  });

  it('drops reports of a service that is not the playing one', () => {
    const { calls } = makeHost();
    fakes.spotify.emit('play', { state: { position: 0 } });
    fakes.deezer.emit('deezerPlayer', { state: 'PLAYBACK_COMPLETED', position: 30 });
    expect(calls).toEqual({ adjust: [], iterate: [], rehydrate: [], tick: [] });
  });

  // Columns are platform, reported position, adjust calls and tick calls. On iOS the position 12
  // is stored; on Android only 0 is, while 12 reaches the tick alone. The second tick argument is
  // true on iOS and false on Android.
  it.each([
    ['ios', 12, [[12, true]], [[true, true, 12]]],
    ['android', 12, [], [[true, false, 12]]],
    ['android', 0, [[0, true]], [[true, false, 0]]],
  ])(
    'takes a preview playing report on %s at %p: its position only where it must',
    (os, position, adjust, tick) => {
      jest.replaceProperty(Platform, 'OS', os as 'ios');
      const { calls } = makeHost();
      preview('PLAYING', position);
      expect(calls.adjust).toEqual(adjust);
      expect(calls.tick).toEqual(tick);
    },
  );

  it('hears a service that took over only after it reported playing', async () => {
    const { calls, state } = makeHost({ playingService: 'DEEZER' });
    // Deezer is the playing service in the props but has not reported playing yet, so this end may
    // belong to an earlier track and must not step.
    fakes.deezer.emit('deezerPlayer', { state: 'PLAYBACK_COMPLETED', position: 30 });
    expect(calls.iterate).toEqual([]);
    fakes.deezer.emit('deezerPlayer', { state: 'PLAYING', position: 0 });
    state.playingService = 'SPOTIFY';
    // The same rule holds after the switch: Spotify is now the playing service, yet its end signal
    // is dropped until its own play event arrives.
    fakes.spotify.emit('audioDeliveryDone', { metadata: { currentTrack: { uri: 'x' } } });
    expect(calls.iterate).toEqual([]);
  });

  it('steps once for the two end signals of a Spotify track', async () => {
    const { calls } = makeHost({ playingService: 'SPOTIFY' });
    const metadata = { currentTrack: { uri: 'spotify:track:1' } };
    fakes.spotify.emit('play', { state: { position: 0 } });
    fakes.spotify.emit('pause', { state: { position: 210 }, metadata });
    await settle();
    fakes.spotify.emit('audioDeliveryDone', { metadata });
    fakes.spotify.emit('audioDeliveryDone', { metadata });
    // The trailing pause at 0 comes while the step is in progress, so it neither overwrites the
    // stored 210 nor steps again.
    fakes.spotify.emit('pause', { state: { position: 0 }, metadata });
    expect(calls.adjust).toEqual([
      [0, true],
      [210, false],
    ]);
    expect(calls.iterate).toEqual([true]);
    // The next play event ends the step, which lets the following end signal count.
    fakes.spotify.emit('play', { state: { position: 0 } });
    fakes.spotify.emit('audioDeliveryDone', { metadata });
    expect(calls.iterate).toEqual([true, true]);
  });

  it('clears the step for a Spotify pause without a current track before the gate', async () => {
    const { listener, calls } = makeHost({ playingService: 'SPOTIFY' });
    fakes.spotify.emit('play', { state: { position: 0 } });
    // Set by hand, this flag would normally hold a pause back. A pause without a current track
    // clears it first, so the position 3 is still stored.
    listener.iterating = true;
    fakes.spotify.emit('pause', { state: { position: 3 }, metadata: { currentTrack: null } });
    await settle();
    expect(listener.iterating).toBe(false);
    expect(calls.adjust).toEqual([
      [0, true],
      [3, false],
    ]);
  });

  it('drops Spotify events that carry an error, and pauses Deezer at 0 on its error', async () => {
    const { listener, calls } = makeHost({ playingService: 'DEEZER' });
    fakes.deezer.emit('deezerPlayer', { state: 'PLAYING', position: 5 });
    listener.iterating = true;
    fakes.deezer.emit('deezerPlayer', { state: 'ERROR', position: 5 });
    await settle();
    // The error gets through in spite of the step in progress and stores 0, not the reported 5.
    // The playing report at 5 stored nothing.
    expect(calls.adjust).toEqual([[0, false]]);
    fakes.spotify.emit('play', { state: { position: 0 }, error: 'failed' });
    expect(calls.adjust).toHaveLength(1);
  });

  it('steps once and alerts once for two preview errors in a row', () => {
    const { calls } = makeHost();
    preview('PLAYING');
    preview('ERROR');
    preview('ERROR');
    // Gives delayed work such as the alert time to run. The step needs no such wait, as the tests
    // below see it without moving the clock.
    jest.advanceTimersByTime(200);
    expect(calls.iterate).toEqual([true]);
    expect(alertFake.shown).toHaveLength(1);
    expect(alertFake.shown[0]).toMatchObject({ title: 'ERROR', message: 'Song cannot be played.' });
  });

  it('steps past a preview that fails before it ever played, but not for another player', () => {
    const { calls, state } = makeHost();
    // Unlike the Deezer end signal above, a preview error counts without an earlier playing
    // report; otherwise a track that never starts would block the queue.
    preview('ERROR');
    expect(calls.iterate).toEqual([true]);
    preview('PLAYING');
    state.playingService = 'DEEZER';
    preview('ERROR');
    expect(calls.iterate).toEqual([true]);
  });

  it('hears the next preview error once the next track reports playing', () => {
    const { calls } = makeHost();
    preview('PLAYING');
    preview('ERROR');
    preview('PLAYING');
    preview('ERROR');
    expect(calls.iterate).toEqual([true, true]);
  });

  it('steps at the end of a preview', () => {
    const { calls } = makeHost();
    preview('PLAYING');
    preview('FINISHED', 30);
    preview('FINISHED', 30);
    expect(calls.iterate).toEqual([true]);
    // The last refresh carries no arguments, in contrast to the three passed on a playing report.
    expect(calls.tick.at(-1)).toEqual([]);
  });

  describe('Apple Music', () => {
    const entry = {
      id: 'am1',
      appleMusic: true,
      index: { i: 1, q: appleMusicQueueStates.APPLE_MUSIC_Q_PLAYLIST },
    };
    const report = (state: string, rehydrate = false) =>
      fakes.appleMusic.emit('AppleMusicPlayer', {
        state: state as never,
        progress: 4,
        currentTrack: entry,
        rehydrate,
        queueEndedId: 'done',
      });

    it('brings the queue in step after a report that asks for it', () => {
      const { calls } = makeHost({ playingService: 'APPLE_MUSIC' });
      report('PLAYING', true);
      // The reported track and the ended queue id are passed on unchanged.
      expect(calls.rehydrate).toEqual([[true, entry, 'done']]);
    });

    it('waits for the user after an error, then steps on', () => {
      const { calls } = makeHost({ playingService: 'APPLE_MUSIC' });
      report('ERROR', true);
      report('ERROR', true);
      jest.advanceTimersByTime(200);
      expect(calls.iterate).toEqual([]);
      // The second error is dropped while the first is being handled, so the queue is brought in
      // step once. The pointer moves only when the user presses Ok.
      expect(calls.rehydrate).toHaveLength(1);
      alertFake.press('Ok');
      expect(calls.iterate).toEqual([true]);
    });

    it('steps on at once when no alert could be shown', () => {
      const { calls, listener } = makeHost({ playingService: 'APPLE_MUSIC' });
      // Another alert of the service is open and holds this one off.
      listener.playingService = 'APPLE_MUSIC';
      alertService.alert('Busy');
      report('ERROR');
      expect(calls.iterate).toEqual([true]);
      // No button press will come to clear the error, so it has to be cleared together with the
      // immediate step.
      expect(listener.error).toBe(false);
      jest.advanceTimersByTime(200);
      alertFake.press('Ok');
    });
  });

  it('tells which service would play only a preview', () => {
    const { listener } = makeHost({ spotifySdk: true });
    const stream = (api_type: 'SPOTIFY' | 'DEEZER') => ({ api_type, stream_id: 1 });
    // Logged in means false, not logged in gives the service's name, and a missing stream gives
    // false.
    expect(listener.isPreview(stream('SPOTIFY'))).toBe(false);
    expect(listener.isPreview(stream('DEEZER'))).toBe('DEEZER');
    expect(listener.isPreview(false)).toBe(false);
  });
});
