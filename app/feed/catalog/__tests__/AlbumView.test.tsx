/*
 * Drives the album view against the real store and player, with only the route and the catalogue
 * call replaced. Each test opens the view, presses the single play control and reads the outcome
 * from the player's state and the control's label. The player and its event queue are shared
 * between tests, so they are reset before each one.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '../../../core/navigation/__tests__/renderWithStore';
import { passStartDelay } from '../../../ui-kit/frame/__tests__/passStartDelay';
import { store } from '../../../core/store';
import CatalogFacade from '../../../music/catalog/CatalogFacade';
import { EventQueue } from '../../../music/player/models';
import { playTrack } from '../../../music/player/actions';
import { player, resetAll, run, settle, track } from '../../../music/player/__tests__/helpers';
import { TAP_BURST_MS } from '../../../ui-kit/touchable/TouchableDebounce';
import AlbumView, { artistNames } from '../AlbumView';

/**
 * Jest lifts the mock factory above the imports and lets it refer only to outside variables whose
 * names start with "mock".
 */
let mockParams: object = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // `mockParams` is read at each call, so the value set in `beforeEach` is the one the view sees.
  useRoute: () => ({ key: 'Album-1', name: 'Album', params: mockParams }),
}));

const sleep = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));
const [A, B] = ['A', 'B'].map(name => track(name));
/**
 * The artists mix a plain name and a record, so that the view's joined text covers both shapes.
 */
const ALBUM = {
  id: 'album-7',
  name: 'Night Buses',
  image_url: 'https://img.test/album-7.jpg',
  artists: ['Mara', { name: 'Jonas' }],
  release_date: '2024-05-01',
  tracks: [A, B],
};

let album: jest.SpyInstance;
beforeEach(() => {
  resetAll();
  EventQueue.timestamp = false;
  mockParams = { album: { id: ALBUM.id } };
  album = jest.spyOn(CatalogFacade, 'album').mockResolvedValue(ALBUM as never);
});
afterEach(async () => {
  album.mockRestore();
});

/** Opens the album view and waits until its frame's loader has made way for the album. */
async function open() {
  await renderWithStore(<AlbumView />, store);
  await passStartDelay();
}

const control = () => screen.getByTestId('album.play');
async function press() {
  await act(async () => {
    fireEvent.press(control());
    await settle();
  });
  // Waits in real time until the tap burst is over, so that a second press counts as a new tap.
  await act(async () => {
    await sleep(TAP_BURST_MS);
    await settle();
  });
}

describe('AlbumView', () => {
  it('shows the album, plays it from its first track as its own queue, then pauses it', async () => {
    await open();
    expect(album).toHaveBeenCalledWith(ALBUM.id);
    // The name stands in both the header and the details, so a query for a single match would
    // throw.
    expect(screen.getAllByText('Night Buses').length).toBeGreaterThan(0);
    expect(screen.getByText('Mara, Jonas')).toBeTruthy();
    expect(control().props.accessibilityLabel).toBe('Play');

    await press();
    expect(player().queue).toMatchObject({
      type: 'ALBUM',
      albumId: ALBUM.id,
      current: A,
      pointer: 0,
      playList: [A, B],
    });
    expect(player().playing).toBe(true);
    expect(control().props.accessibilityLabel).toBe('Pause');

    // The queue now carries this album's id, so this press toggles playback and leaves the current
    // track in place.
    await press();
    expect(player().playing).toBe(false);
    expect(player().queue.current).toEqual(A);
    expect(control().props.accessibilityLabel).toBe('Play');
  });

  it("starts this album over when the queue is another album's", async () => {
    await run(playTrack(B, 0, [B], 'ALBUM', 'album-other'));
    await settle();
    // Far apart from the press below, so that the debouncer of play requests runs it at once.
    EventQueue.timestamp = false;
    await open();
    // Something is playing here, but its album id is 'album-other', so the control still offers to
    // play.
    expect(control().props.accessibilityLabel).toBe('Play');

    await press();
    expect(player().queue).toMatchObject({ albumId: ALBUM.id, current: A, playList: [A, B] });
  });

  it('does nothing when the album could not be loaded', async () => {
    album.mockRejectedValue(new Error('offline'));
    expectConsole('error', /The album could not be loaded/);
    await open();
    await press();
    // The rejected load leaves no tracks, so the press reaches neither the toggle nor the start of
    // a queue.
    expect(player().queue.current).toBe(false);
    expect(player().playing).toBe(false);
  });
});

describe('artistNames', () => {
  it.each([
    [['Mara', 'Jonas'], 'Mara, Jonas'],
    [[{ name: 'Mara' }, { id: 3 }, '', 'Jonas'], 'Mara, Jonas'],
    ['Mara', ''],
    [undefined, ''],
  ])('%j reads %j', (artists, names) => {
    expect(artistNames(artists)).toBe(names);
  });
});
