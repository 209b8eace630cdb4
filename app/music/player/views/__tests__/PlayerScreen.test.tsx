/*
 * Renders the bar and the full screen against the app's store and checks what they show, store and
 * call. A test fills the player through givenPlayer, draws a view, presses buttons by their
 * accessible names or sends slider events, and then reads the store, the fakes or the callback
 * mocks. The store and the mocks are shared between tests, so beforeEach resets them. A test that
 * draws a second view unmounts the first, so that its queries find one player.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import NavigationService from '../../../../core/navigation/NavigationService';
import { renderWithStore } from '../../../../core/navigation/__tests__/renderWithStore';
import { store } from '../../../../core/store';
import { actionSheetFake } from '../../../../platform/actionSheet/fake';
import { DEEZER_SDK_LOGIN, SPOTIFY_SDK_LOGIN } from '../../../streamService/reducer';
import type { TrackRecord } from '../../../models/records';
import { fakes, givenPlayer, player, resetAll, settle, track } from '../../__tests__/helpers';
import PlayerBar from '../PlayerBar';
import PlayerScreen from '../PlayerScreen';

/**
 * The texts follow the name: A has 'Title A', 'Artist A' and 'Album A'. Both records are shared,
 * so a test that needs a variation makes a copy.
 */
const [A, B] = ['A', 'B'].map(name => track(name));
const iteratePointer = jest.fn();
const onClose = jest.fn();
const onSlidingStart = jest.fn();
let navigate: jest.SpyInstance;

beforeEach(() => {
  resetAll();
  // Online is the starting point, because offline the button shows play whatever the playing flag
  // says.
  store.dispatch({ type: 'SET_NETWORK_STATE', isConnected: true });
  actionSheetFake.reset();
  iteratePointer.mockReset();
  onClose.mockReset();
  onSlidingStart.mockReset();
  // The empty implementation lets a test check the navigation call without a navigator being
  // mounted.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  // Puts the real method back, so the next spy wraps the original.
  navigate.mockRestore();
});

/**
 * The parameter sets only the mark. Whether a track plays in full depends on the logins in the
 * store, so the tests passing false also dispatch a login.
 */
async function renderScreen(isPreview = true) {
  await renderWithStore(
    <PlayerScreen
      iteratePointer={iteratePointer}
      isPreview={isPreview}
      onClose={onClose}
      onSlidingStart={onSlidingStart}
    />,
    store,
  );
}
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Looked up on each call, because a redraw brings new props and handlers.
 */
const slider = () => screen.getByTestId('player.full.slider');
/** The slider's value and its handlers, as the native slider reports them. */
const sliderValue = () => slider().props.value;
/**
 * Calls the native slider's event props directly, as 'onRNCSlider' plus the event name, with the
 * value where a native event carries it.
 */
const slide = async (event: 'SlidingStart' | 'ValueChange' | 'SlidingComplete', value: number) => {
  await act(async () => {
    slider().props[`onRNCSlider${event}`]({ nativeEvent: { value } });
  });
  // The release handler waits for its dispatches in turn and its promise goes nowhere, so they
  // need this time to finish before anything is checked.
  await act(settle);
};

it("marks a preview in both views: the title, a blank and '-Preview'", async () => {
  givenPlayer({ queue: { current: A, playList: [A] } });
  await renderWithStore(<PlayerBar isPreview height={58} onOpen={() => undefined} />, store);
  expect(screen.getByTestId('player.bar.title')).toHaveTextContent('Title A -Preview');
  screen.unmount();
  await renderScreen();
  expect(screen.getByTestId('player.full.title')).toHaveTextContent('Title A -Preview');
  expect(screen.getByText('Artist A - Album A')).toBeTruthy();
});

it('offline, the play symbol shows while playing and the bar line stands at 0', async () => {
  // A progress of 15 makes the expected 0 telling: it can't be mistaken for the value of a track
  // that hasn't started.
  givenPlayer({ queue: { current: A, playList: [A] }, playing: true, progress: 15 });
  store.dispatch({ type: 'SET_NETWORK_STATE', isConnected: false });
  await renderScreen();
  expect(button('Play')).toBeTruthy();
  screen.unmount();
  await renderWithStore(<PlayerBar isPreview height={58} onOpen={() => undefined} />, store);
  expect(button('Play')).toBeTruthy();
  expect(screen.getByTestId('player.bar.progress').findByProps({ value: 0 })).toBeTruthy();
});

// The pointer counts from 0, so 1 is the last of two entries. The inner queue is the up-next list,
// which is separate from playList and keeps forward enabled at the end.
it.each([
  ['the last entry with nothing up next', { playList: [A, B], pointer: 1, queue: [] }, true],
  ['the last entry with a track up next', { playList: [A, B], pointer: 1, queue: [A] }, false],
  ['an earlier entry', { playList: [A, B], pointer: 0, queue: [] }, false],
])('forward is disabled at %s: %p', async (_name, queue, disabled) => {
  givenPlayer({ queue: { current: A, ...queue } });
  await renderScreen();
  expect(button('Next track').props.accessibilityState.disabled).toBe(disabled);
});

it('the repeat button cycles NONE, REPEAT_ONE, REPEAT_ALL, NONE; a Discover context has none', async () => {
  givenPlayer({ queue: { current: A, playList: [A], type: 'FEED' } });
  await renderScreen();
  const modes = [];
  // Three presses make the full circle from a queue with no mode set, which counts as NONE.
  for (let step = 0; step < 3; step++) {
    await act(async () => {
      fireEvent.press(button('Repeat'));
      await settle();
    });
    // Read from the store, so the check covers the dispatch and the reducer as well as the button.
    modes.push(player().queue.repeatMode);
    // Past the button's debounce.
    await act(() => new Promise(resolve => setTimeout(resolve, 520)));
  }
  expect(modes).toEqual(['REPEAT_ONE', 'REPEAT_ALL', 'NONE']);

  screen.unmount();
  givenPlayer({ queue: { current: A, playList: [A], type: 'DISCOVER' } });
  await renderScreen();
  expect(screen.queryByRole('button', { name: 'Repeat' })).toBeNull();
});

it('drawn anew while paused at 42 of 210 seconds, the slider stands at 0.2', async () => {
  // 210000 ms are 210 seconds, shown as 03:30, and 42 / 210 is 0.2. Progress is stored before the
  // first draw, so the slider has to start there.
  const long = track('L', { durationMs: 210000 });
  givenPlayer({ queue: { current: long, playList: [long] }, progress: 42 });
  // Logged in to Deezer, the whole track plays rather than a preview.
  store.dispatch({ type: DEEZER_SDK_LOGIN });
  await renderScreen(false);
  expect(sliderValue()).toBeCloseTo(0.2);
  expect(screen.getByText('00:42')).toBeTruthy();
  expect(screen.getByText('03:30')).toBeTruthy();
});

// The preview lasts 30 seconds, so 0.8 shows 00:24 and 0.5 is second 15. The release value counts,
// not the last change before it.
it('dragging the slider stops the tick and moves the times; the release at 0.5 of a preview stores 15 and plays from 15', async () => {
  givenPlayer({ queue: { current: A, playList: [A] }, playing: true, progress: 3 });
  await renderScreen();
  await slide('SlidingStart', 0.1);
  expect(onSlidingStart).toHaveBeenCalled();
  await slide('ValueChange', 0.8);
  expect(screen.getByText('00:24')).toBeTruthy();
  await slide('SlidingComplete', 0.5);
  expect(player().progress).toBe(15);
  // The whole list is compared, so a seek during the drag would fail the test too.
  expect(fakes.preview.callsOf('seekToTime')).toEqual([[15]]);
});

it('a release while paused only moves the stored progress', async () => {
  givenPlayer({ queue: { current: A, playList: [A] }, playing: false, progress: 3 });
  await renderScreen();
  await slide('SlidingStart', 0.1);
  await slide('SlidingComplete', 0.5);
  expect(player().progress).toBe(15);
  // An empty call list means that the release neither sought nor started the preview.
  expect(fakes.preview.calls).toEqual([]);
});

describe('the service logo', () => {
  // A copy of A with the service changed in both the record and its stream; A itself stays a
  // Deezer track for the other tests.
  const spotify: TrackRecord = {
    ...A,
    source: 'SPOTIFY',
    streams: [{ ...A.streams[0], api_type: 'SPOTIFY', stream_id: 'x'.repeat(22) }],
  };

  it('with a Deezer track does nothing', async () => {
    givenPlayer({ queue: { current: A, playList: [A] } });
    // The login lets the track play in full, which shows that being logged in to Deezer isn't
    // enough to open the playlists.
    store.dispatch({ type: DEEZER_SDK_LOGIN });
    await renderScreen(false);
    fireEvent.press(button('Add to playlist'));
    expect(navigate).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('with a Spotify track and Spotify logged in opens the playlists and closes', async () => {
    store.dispatch({ type: SPOTIFY_SDK_LOGIN });
    givenPlayer({ queue: { current: spotify, playList: [spotify] } });
    await renderScreen(false);
    fireEvent.press(button('Add to playlist'));
    // Matches loosely, since only the service of the track meta matters here.
    expect(navigate).toHaveBeenCalledWith(
      'StreamingPlaylists',
      expect.objectContaining({ trackMeta: expect.objectContaining({ apiType: 'SPOTIFY' }) }),
    );
    expect(onClose).toHaveBeenCalled();
  });
});

it("the sheet's Share opens post creation with the current track and closes the player", async () => {
  givenPlayer({ queue: { current: A, playList: [A] } });
  await renderScreen();
  fireEvent.press(button('More'));
  expect(actionSheetFake.sheet).toEqual({ options: ['Cancel', 'Share'], cancelButtonIndex: 0 });
  actionSheetFake.choose('Share');
  // Post creation receives the track record from the queue, not the meta built for display.
  expect(navigate).toHaveBeenCalledWith('CreatePost', { track: A });
  expect(onClose).toHaveBeenCalled();
});

it('back and forward go to the event handler; play is disabled without a playable track', async () => {
  // Without a preview and with nobody logged in there is nothing to play. A follows at pointer 0,
  // which keeps forward enabled so that its press reaches the handler.
  const silent = track('S', { preview: false });
  givenPlayer({ queue: { current: silent, playList: [silent, A], pointer: 0 } });
  await renderScreen();
  fireEvent.press(button('Previous track'));
  expect(iteratePointer).toHaveBeenCalledWith(false);
  fireEvent.press(button('Next track'));
  expect(iteratePointer).toHaveBeenCalledWith(true);
  expect(button('Play').props.accessibilityState.disabled).toBe(true);
});
