/*
 * Drives the service switches against the app's real store, with fakes standing in for the three
 * native modules. A case logs services in by dispatching reducer actions, puts a track in the
 * player, flips a switch, and then reads the slice, the queue, the recorded busy flags and the
 * calls the fakes received. Store and fakes outlive a single case, so the setup before each one
 * has to bring them back to a known state.
 */
import { Platform } from 'react-native';
import { store } from '../../../core/store';
import { AUTH_LOGOUT } from '../../../core/reducers/accountActionTypes';
import { appleMusicFake } from '../../../platform/appleMusic/fake';
import { deezerFake } from '../../../platform/deezer/fake';
import { spotifyFake } from '../../../platform/spotify/fake';
import { givenPlayer, settle, track } from '../../player/__tests__/helpers';
import { DEEZER_SDK_LOGIN, SPOTIFY_SDK_LOGIN } from '../reducer';
import { createServiceSwitches } from '../serviceSwitches';

/**
 * Read through a function each time, because the reducer replaces the slice: an object kept from
 * before an action would still show the old values.
 */
const slice = () => store.getState().streamService;
const queue = () => store.getState().player.queue;

let activating: boolean[] = [];
const switches = () =>
  createServiceSwitches({
    dispatch: store.dispatch,
    getState: store.getState,
    // Keeps the flags in the order they arrive, so a case can check the sequence and not just the
    // final state.
    setActivating: flag => {
      activating.push(flag);
    },
  });

/** A current Deezer track, so that a reset of the queue shows. */
function givenTrack() {
  const current = track('A');
  givenPlayer({ queue: { current, playList: [current], queue: [track('B')] } });
}
/**
 * Tells something only after `givenTrack`, which leaves 'B' waiting in the queue; an empty list
 * then means that it was reset.
 */
const queueWasReset = () => queue().queue.length === 0;

beforeEach(() => {
  // A failed login's warning comes later; it is not part of these cases.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // The reducer answers this with its initial state, so each case starts with no login, no default
  // player and Spotify as the catalogue.
  store.dispatch({ type: AUTH_LOGOUT });
  [spotifyFake, deezerFake, appleMusicFake].forEach(fake => fake.reset());
  activating = [];
});
afterEach(() => {
  // Has to come before the return to real timers, while the fake clock still holds the pending
  // ones; a late warning is dropped here and cannot fire in another case.
  jest.clearAllTimers();
  jest.useRealTimers();
});

it('turning Deezer on while Spotify is the default player makes Deezer the default and resets the queue', async () => {
  store.dispatch({ type: SPOTIFY_SDK_LOGIN });
  givenTrack();
  deezerFake.answer('authDeezer', async () => true);
  await switches().switcherValueChanged('DEEZER', true);
  // `spotifySdk` stays true because a login sets its own flag and leaves the others alone; only
  // the default moves.
  expect(slice()).toMatchObject({ deezerSdk: true, spotifySdk: true, sdk: 'DEEZER' });
  expect(queueWasReset()).toBe(true);
  // Deezer's own login screen is not covered by the busy indicator.
  expect(activating).toEqual([false]);
});

it('turning off the default player while another is logged in moves the default there, then logs out', async () => {
  store.dispatch({ type: SPOTIFY_SDK_LOGIN });
  store.dispatch({ type: DEEZER_SDK_LOGIN });
  // Guards the starting point: a login without `keepSdk` takes over as default, so the second one
  // wins over Spotify.
  expect(slice().sdk).toBe('DEEZER');
  givenTrack();
  await switches().switcherValueChanged('DEEZER', false);
  await settle();
  await settle();
  expect(slice()).toMatchObject({ deezerSdk: false, spotifySdk: true, sdk: 'SPOTIFY' });
  expect(queueWasReset()).toBe(true);
  expect(deezerFake.callsOf('logout')).toHaveLength(1);
});

it('turning off the only service leaves no default player', async () => {
  store.dispatch({ type: DEEZER_SDK_LOGIN });
  givenTrack();
  await switches().switcherValueChanged('DEEZER', false);
  await settle();
  expect(slice()).toMatchObject({ deezerSdk: false, sdk: false });
  expect(queueWasReset()).toBe(true);
});

it('turning off a service that neither plays the track nor is the default leaves the queue', async () => {
  // The order of the two logins matters: the later one becomes the default, which leaves Spotify
  // logged in but not the default.
  store.dispatch({ type: SPOTIFY_SDK_LOGIN });
  store.dispatch({ type: DEEZER_SDK_LOGIN });
  // The current track's stream is Deezer's; Spotify is not the default either.
  givenTrack();
  await switches().switcherValueChanged('SPOTIFY', false);
  await settle();
  expect(slice()).toMatchObject({ spotifySdk: false, sdk: 'DEEZER' });
  expect(queueWasReset()).toBe(false);
});

it('a failed Spotify login leaves the switch off, ends the busy state and keeps the queue', async () => {
  givenTrack();
  // The fake has been given no answer for `login`, and the case relies on that counting as a
  // refusal.
  await switches().switcherValueChanged('SPOTIFY', true);
  expect(slice().spotifySdk).toBe(false);
  expect(activating).toEqual([true, false]);
  expect(queueWasReset()).toBe(false);
});

it('a Spotify login that succeeds shows the busy state while it runs and resets the queue', async () => {
  givenTrack();
  spotifyFake.answer('login', async () => true);
  await switches().switcherValueChanged('SPOTIFY', true);
  expect(slice()).toMatchObject({ spotifySdk: true, sdk: 'SPOTIFY' });
  expect(activating).toEqual([true, false]);
  expect(queueWasReset()).toBe(true);
});

it('picking a default player resets the queue and sets it; on iOS Apple Music also renews its login', async () => {
  store.dispatch({ type: SPOTIFY_SDK_LOGIN });
  store.dispatch({ type: DEEZER_SDK_LOGIN });
  givenTrack();
  await switches().switchCurrentPlayer('SPOTIFY');
  // Before the pick both fields were 'DEEZER', from the second login; setting the player moves the
  // catalogue along with it.
  expect(slice()).toMatchObject({ sdk: 'SPOTIFY', metaApi: 'SPOTIFY' });
  expect(queueWasReset()).toBe(true);
  expect(appleMusicFake.callsOf('fetchUserToken')).toHaveLength(0);

  // `Platform` is one object shared by everything in this run, so the old value is put back in
  // `finally`, even when an expectation throws.
  const os = Platform.OS;
  Platform.OS = 'ios';
  try {
    appleMusicFake.answer('fetchUserToken', async () => ({
      developerToken: 'dev-1',
      userToken: 'user-1',
      authorized: true,
    }));
    await switches().switchCurrentPlayer('APPLE_MUSIC');
    await settle();
    expect(appleMusicFake.callsOf('fetchUserToken')).toHaveLength(1);
    expect(slice().sdk).toBe('APPLE_MUSIC');
  } finally {
    Platform.OS = os;
  }
});
