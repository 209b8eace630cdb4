/*
 * Sends native media events and widget intents through fakes and checks what reaches the fake
 * players and the shared store. The handlers are registered once for the whole run, while players,
 * store state and the focus flag are put back before each test. A typical test sets up a player,
 * emits an event, waits for the actions to finish and then counts player calls or reads the state.
 */
import { Platform } from 'react-native';
import { store } from '../../../core/store';
import { widgetIntentsFake } from '../../../platform/widgetIntents/fake';
import { EventQueue } from '../models';
import { addPlaybackListeners, registerWidgetIntents } from '../remoteControls';
import { fakes, givenPlayer, logIn, player, resetAll, settle, track } from './helpers';

/**
 * The arrow passes the name alone; `map(track)` would also hand over the index as a second
 * argument.
 */
const [A, B] = ['A', 'B'].map(name => track(name));
const list = [A, B];

/**
 * Written and read by the listeners through the two callbacks given in `beforeAll`. It remembers
 * that a focus loss paused the music, so that a later gain knows whether to resume.
 */
let focusedPaused = false;
const playing = () => store.getState().player.playing;

/** Raises a media-service event and lets the actions it starts finish. */
async function emit(event: string, payload: unknown) {
  // The casts let tests send malformed payloads that the types would refuse.
  fakes.media.emit(event as never, payload as never);
  // Waiting for the dispatch would not be enough: `togglePlaying` and `seek` start the player
  // without awaiting it.
  await settle();
  await settle();
}

const previewPlays = () => fakes.preview.callsOf('play').length;
const previewPauses = () => fakes.preview.callsOf('pause').length;

beforeAll(() => {
  addPlaybackListeners(
    flag => {
      focusedPaused = flag;
    },
    () => focusedPaused,
    playing,
  );
  registerWidgetIntents();
});

beforeEach(() => {
  resetAll();
  focusedPaused = false;
  // Play requests are debounced through `EventQueue`; clearing its timestamp keeps one test's
  // request from affecting the next.
  EventQueue.timestamp = false;
});

it('tells the media service that the app listens before subscribing', () => {
  // Exactly one listener per event, since a second one would run the action twice for a single
  // event.
  expect(fakes.media.listenerCount('AUDIO_CONTROL_CHANGE')).toBe(1);
  expect(fakes.media.listenerCount('AUDIO_FOCUS_CHANGE')).toBe(1);
  expect(fakes.media.listenerCount('NETWORK_STATUS_UPDATE')).toBe(1);
});

describe('remote controls', () => {
  // The columns after the type are the playing flag beforehand and the expected numbers of plays
  // and pauses. Play and pause are separate commands, so repeating the current state must not
  // toggle it.
  it.each([
    ['play while paused plays', 'AUDIO_CONTROL_PLAY', false, 1, 0],
    ['play while playing does nothing', 'AUDIO_CONTROL_PLAY', true, 0, 0],
    ['pause while playing pauses', 'AUDIO_CONTROL_PAUSE', true, 0, 1],
    ['pause while paused does not start the music', 'AUDIO_CONTROL_PAUSE', false, 0, 0],
  ])('%s', async (_name, type, isPlaying, plays, pauses) => {
    givenPlayer({ queue: { current: A, playList: list }, playing: isPlaying, progress: 12 });
    await emit('AUDIO_CONTROL_CHANGE', { type });
    expect(previewPlays()).toBe(plays);
    expect(previewPauses()).toBe(pauses);
  });

  it('takes the type alone as well as in a record', async () => {
    givenPlayer({ queue: { current: A, playList: list }, playing: true });
    await emit('AUDIO_CONTROL_CHANGE', 'AUDIO_CONTROL_PAUSE');
    expect(previewPauses()).toBe(1);
  });

  it('steps forwards and backwards', async () => {
    givenPlayer({ queue: { current: A, playList: list, pointer: 0, type: 'FEED' }, playing: true });
    await emit('AUDIO_CONTROL_CHANGE', { type: 'AUDIO_CONTROL_NEXT' });
    expect(player().queue.current).toEqual(B);
    // The step to B set the progress to 0, which is within the 3 seconds that still allow going
    // back, and B is not the first entry. Otherwise this would restart B.
    await emit('AUDIO_CONTROL_CHANGE', { type: 'AUDIO_CONTROL_PREV' });
    expect(player().queue.current).toEqual(A);
  });

  it('a seek stores the position and plays the current track from there', async () => {
    givenPlayer({ queue: { current: A, playList: list }, playing: true, progress: 3 });
    await emit('AUDIO_CONTROL_CHANGE', { type: 'AUDIO_CONTROL_SEEK', progress: 20 });
    expect(player().progress).toBe(20);
    // One argument list per call, so this means a single seek, to 20.
    expect(fakes.preview.callsOf('seekToTime')).toEqual([[20]]);
  });

  it.each([
    ['an unknown type', { type: 'AUDIO_CONTROL_EJECT' }],
    ['a seek without a position', { type: 'AUDIO_CONTROL_SEEK' }],
    ['a seek to a negative position', { type: 'AUDIO_CONTROL_SEEK', progress: -4 }],
    ['no record at all', null],
  ])('ignores %s', async (_name, payload) => {
    givenPlayer({ queue: { current: A, playList: list }, playing: true, progress: 7 });
    await emit('AUDIO_CONTROL_CHANGE', payload);
    // `calls` covers all operations, so a stray pause or seek would fail the test as well.
    expect(fakes.preview.calls).toEqual([]);
    expect(player().progress).toBe(7);
  });
});

describe('audio focus', () => {
  // Read while the tests are being collected, before any hook changes the platform, so `afterAll`
  // can restore it for the tests further down.
  const ios = Platform.OS;
  beforeEach(() => {
    // `togglePlayingAudioFocusLoss` acts only on iOS, and only for Spotify or Deezer.
    Platform.OS = 'ios';
  });
  afterAll(() => {
    Platform.OS = ios;
  });

  /** Spotify plays (or stands paused) through its device player. */
  function spotifyTrack(isPlaying: boolean) {
    logIn('SPOTIFY');
    const spotify = {
      ...A,
      source: 'SPOTIFY' as const,
      streams: [{ ...A.streams[0], api_type: 'SPOTIFY' as const, stream_id: 'x'.repeat(22) }],
    };
    givenPlayer({
      queue: { current: spotify, playList: [spotify] },
      playing: isPlaying,
      playingService: 'SPOTIFY',
    });
  }
  const spotifyToggles = () => fakes.spotify.callsOf('setPlaying');

  it('a transient loss while Spotify plays pauses it, and the gain resumes it', async () => {
    spotifyTrack(true);
    await emit('AUDIO_FOCUS_CHANGE', 'AUDIOFOCUS_LOSS_TRANSIENT');
    expect(spotifyToggles()).toEqual([[false]]);
    expect(focusedPaused).toBe(true);
    // Resuming goes through `togglePlaying`, which reads this flag from the store. If it still
    // said true, the gain would pause again instead of playing.
    store.dispatch({ type: 'playing/set', playing: false });
    await emit('AUDIO_FOCUS_CHANGE', 'AUDIO_FOCUS_GAINED');
    // Resuming starts the track anew through `startPlayer`, hence a `playURI` rather than a second
    // `setPlaying`.
    expect(fakes.spotify.callsOf('playURI')).toHaveLength(1);
    expect(focusedPaused).toBe(false);
  });

  it('a transient loss leaves a paused player paused', async () => {
    spotifyTrack(false);
    await emit('AUDIO_FOCUS_CHANGE', 'AUDIOFOCUS_LOSS_TRANSIENT');
    await emit('AUDIO_FOCUS_CHANGE', 'AUDIO_FOCUS_GAINED');
    // Subscriptions are recorded as calls too, so they are left out before checking that nothing
    // else happened.
    expect(fakes.spotify.calls.filter(call => call.op !== 'addListener')).toEqual([]);
    expect(focusedPaused).toBe(false);
  });

  it('a duckable loss of a preview pauses it; the gain does not resume a preview', async () => {
    givenPlayer({ queue: { current: A, playList: list }, playing: true });
    await emit('AUDIO_FOCUS_CHANGE', 'AUDIOFOCUS_LOSS_TRANSIENT_CAN_DUCK');
    expect(previewPauses()).toBe(1);
    expect(focusedPaused).toBe(true);
    store.dispatch({ type: 'playing/set', playing: false });
    await emit('AUDIO_FOCUS_CHANGE', 'AUDIO_FOCUS_GAINED');
    // No Spotify or Deezer is playing here, so the toggle does nothing although the focus flag was
    // set.
    expect(previewPlays()).toBe(0);
  });

  it('a permanent loss pauses, and a later gain does not resume', async () => {
    givenPlayer({ queue: { current: A, playList: list }, playing: true });
    await emit('AUDIO_FOCUS_CHANGE', 'AUDIOFOCUS_LOSS');
    expect(previewPauses()).toBe(1);
    // A permanent loss leaves the flag unset, so the gain finds nothing to resume.
    expect(focusedPaused).toBe(false);
    await emit('AUDIO_FOCUS_CHANGE', 'AUDIO_FOCUS_GAINED');
    expect(previewPlays()).toBe(0);
  });
});

it('a network report sets the connection flag; another text dispatches nothing', async () => {
  await emit('NETWORK_STATUS_UPDATE', { status: 'NETWORK_STATUS_DOWN' });
  expect(store.getState().appSettings.isConnected).toBe(false);
  // A status outside the known ones must not end up as an action; the flag keeps the false set by
  // the report before it.
  await emit('NETWORK_STATUS_UPDATE', { status: 'auth_logout' });
  expect(store.getState().appSettings.isConnected).toBe(false);
  await emit('NETWORK_STATUS_UPDATE', { status: 'NETWORK_STATUS_UP' });
  expect(store.getState().appSettings.isConnected).toBe(true);
});

describe('widget intents', () => {
  it('registers its task under the widget name', () => {
    expect(widgetIntentsFake.task).toBeDefined();
  });

  it('NEXT with repeat one restarts the current track', async () => {
    givenPlayer({
      queue: { current: A, playList: list, pointer: 0, repeatMode: 'REPEAT_ONE' },
      playing: true,
      progress: 40,
    });
    await widgetIntentsFake.send({ type: 'NEXT' });
    expect(player().queue.current).toEqual(A);
    // Starting from 40 makes the 0 show a real restart; without repeat one, NEXT would have moved
    // on to B.
    expect(player().progress).toBe(0);
    expect(fakes.preview.callsOf('seekToTime')).toEqual([[0]]);
  });

  it('PREV steps back and PLAY toggles', async () => {
    givenPlayer({ queue: { current: B, playList: list, pointer: 1, type: 'FEED' } });
    await widgetIntentsFake.send({ type: 'PREV' });
    expect(player().queue.current).toEqual(A);
    // Stepping back already played A. Clearing the record leaves only the call caused by PLAY to
    // be counted.
    fakes.preview.reset();
    store.dispatch({ type: 'playing/set', playing: false });
    await widgetIntentsFake.send({ type: 'PLAY' });
    // PLAY toggles without awaiting the player, whereas stepping awaits it.
    await settle();
    expect(previewPlays()).toBe(1);
  });

  // Each case sits in its own array because `it.each` spreads a row into arguments. The player is
  // playing, so a mistaken toggle would show up as a pause.
  it.each([[{ type: 'STOP' }], [{}], [undefined]])('does nothing for %p', async intent => {
    givenPlayer({ queue: { current: A, playList: list }, playing: true });
    await widgetIntentsFake.send(intent);
    expect(fakes.preview.calls).toEqual([]);
  });
});
