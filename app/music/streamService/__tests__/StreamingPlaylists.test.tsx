/*
 * Tests the playlist screen against the real store, with the Spotify catalogue client's two
 * methods spied on and the route replaced by a mutable object. Each test sets the login and the
 * answers first and renders afterwards, because the first page is requested as soon as the list
 * appears. The checks look at the requests made, the rows held by the list and the alerts shown. A
 * table at the end covers `currentIsConnected` by itself.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { store } from '../../../core/store';
import { AUTH_LOGOUT } from '../../../core/reducers/accountActionTypes';
import { renderWithStore } from '../../../core/navigation/__tests__/renderWithStore';
import { alertFake } from '../../../platform/alert/fake';
import { PagedList } from '../../../ui-kit';
import { catalogClients } from '../../catalog/CatalogFacade';
import type { ServicePlaylistRecord } from '../../models/records';
import { currentIsConnected } from '../currentIsConnected';
import { APPLEMUSIC_SDK_LOGIN, SPOTIFY_SDK_LOGIN } from '../reducer';
import StreamingPlaylists, { PLAYLIST_PAGE_SIZE } from '../StreamingPlaylists';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory
 * refer only to outside variables named this way.
 */
const mockRoute: { params: { trackMeta: object } } = { params: { trackMeta: {} } };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads the object at each call, so a test can change `mockRoute.params` up to the moment it
  // renders.
  useRoute: () => mockRoute,
}));

const spotifyMeta = {
  title: 'Harbour Lights',
  apiType: 'SPOTIFY',
  stream: { api_type: 'SPOTIFY', stream_id: 'abcdefghijklmnopqrstuv' },
};

/**
 * Builds a playlist the user may add to; `extra` comes last and so overrides the defaults.
 */
const playlist = (
  n: number,
  extra: Partial<ServicePlaylistRecord> = {},
): ServicePlaylistRecord => ({
  id: `list-${n}`,
  name: `List ${n}`,
  public: true,
  collaborative: false,
  trackAmount: 0,
  icon: '',
  disabled: false,
  ...extra,
});
/**
 * Numbers run on from the offset: `page(15)` gives List 15 to List 29, so no playlist occurs on
 * two pages.
 */
const page = (from: number, count = PLAYLIST_PAGE_SIZE) =>
  Array.from({ length: count }, (_, i) => playlist(from + i));

let playlists: jest.SpyInstance;
let add: jest.SpyInstance;

beforeEach(() => {
  // `setImmediate` stays real, so work waiting on it can finish although the other timers stand
  // still.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // The store is shared by the tests here, so logins left by the previous one have to be cleared
  // before the next.
  store.dispatch({ type: AUTH_LOGOUT });
  alertFake.reset();
  // A bare spy still calls the real method; tests that reach the catalogue give it an answer
  // before rendering.
  playlists = jest.spyOn(catalogClients.SPOTIFY, 'playlists');
  add = jest.spyOn(catalogClients.SPOTIFY, 'addTrackToPlaylist');
  mockRoute.params = { trackMeta: spotifyMeta };
});
afterEach(() => {
  // Takes the spies off the shared client, so that the next test begins with fresh ones and no
  // recorded calls.
  jest.restoreAllMocks();
  jest.clearAllTimers();
  jest.useRealTimers();
});

async function renderScreen() {
  const view = await renderWithStore(<StreamingPlaylists />, store);
  // Past the frame's start-up loader.
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  return view;
}
/** The toolkit list inside the kit's paged list. */
const list = () => screen.UNSAFE_getByType(require('react-native').FlatList);
/**
 * Reads the data given to the list and not the drawn rows, since a virtualised list may draw only
 * some of them.
 */
const rows = (): ServicePlaylistRecord[] => screen.UNSAFE_getByType(PagedList).props.data;
const offsets = () => playlists.mock.calls.map(([args]) => args);

it('loads 15 playlists, the next 15 at the end of the list, and a refresh reloads the first 15', async () => {
  store.dispatch({ type: SPOTIFY_SDK_LOGIN });
  // Answers by offset, so the rows reveal which page was asked for.
  playlists.mockImplementation(async ({ offset }) => page(offset));
  await renderScreen();
  expect(screen.getByText('List 0')).toBeTruthy();

  // A new scroll gesture reaches the end of the list.
  await act(async () => {
    fireEvent(list(), 'onMomentumScrollBegin', {});
    fireEvent(list(), 'onEndReached', {});
  });
  // 15 from page 0 and 15 from page 1: the second page was appended and did not replace the first.
  expect(rows()).toHaveLength(30);

  await act(async () => {
    await list().props.refreshControl.props.onRefresh();
  });
  // An empty `act` gives state updates still pending after the refresh a chance to be applied.
  await act(async () => {});
  expect(offsets()).toEqual([
    { limit: 15, offset: 0 },
    { limit: 15, offset: 15 },
    { limit: 15, offset: 0 },
  ]);
  // The refresh replaced the list: each playlist shows once.
  expect(rows().map(entry => entry.name)).toEqual(page(0).map(entry => entry.name));
});

// The failures are functions because `playlists` is assigned only in `beforeEach`, after this
// table has been built.
it.each([
  ['fails', () => playlists.mockRejectedValueOnce(new Error('offline'))],
  ['is refused', () => playlists.mockResolvedValueOnce(false)],
])(
  'a page whose request %s says so, not the empty message, and is asked for again',
  async (_name, fail) => {
    store.dispatch({ type: SPOTIFY_SDK_LOGIN });
    playlists.mockImplementation(async ({ offset }) => page(offset));
    // The one-time answer is used up before the general one, so the first request fails and the
    // second succeeds.
    fail();
    expectConsole('error', /The playlists could not be loaded/);
    await renderScreen();
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    expect(screen.queryByText('No favorites or results for your search.')).toBeNull();

    await act(async () => {
      fireEvent(list(), 'onMomentumScrollBegin', {});
      fireEvent(list(), 'onEndReached', {});
    });
    // Offset 0 twice: the failed page was not counted as loaded, so reaching the end asks for it
    // again and not for offset 15.
    expect(offsets()).toEqual([
      { limit: 15, offset: 0 },
      { limit: 15, offset: 0 },
    ]);
    expect(screen.getByText('List 0')).toBeTruthy();
  },
);

// The second column is the service's answer: a snapshot id is truthy and means success, while
// `undefined` leads to the failure text.
it.each([
  ['succeeds', async () => 'snapshot-2', 'Share', 'Song succesfully added to your playlist'],
  ['is refused', async () => undefined, 'Saved Tracks', 'Something went wrong.'],
])('adding a track that %s tells the user', async (_name, answer, title, message) => {
  store.dispatch({ type: SPOTIFY_SDK_LOGIN });
  playlists.mockResolvedValue([playlist(1)]);
  add.mockImplementation(answer);
  await renderScreen();
  await act(async () => {
    fireEvent.press(screen.getByText('List 1'));
  });
  // Timers are fake, so delayed work between the tap and the alert runs only when the clock is
  // moved on.
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
  // The track is identified by the `stream_id` of its stream; nothing else of the meta is sent.
  expect(add).toHaveBeenCalledWith({
    track: { id: 'abcdefghijklmnopqrstuv' },
    playlist: expect.objectContaining({ id: 'list-1' }),
  });
  expect(alertFake.shown.map(shown => [shown.title, shown.message])).toEqual([[title, message]]);
  // Closes the alert, because an open one would hold back the alerts that follow.
  alertFake.press('Ok');
});

it('a playlist the user cannot add to does nothing when tapped', async () => {
  store.dispatch({ type: SPOTIFY_SDK_LOGIN });
  playlists.mockResolvedValue([playlist(1, { disabled: true })]);
  await renderScreen();
  await act(async () => {
    fireEvent.press(screen.getByText('List 1'));
  });
  expect(add).not.toHaveBeenCalled();
});

it('an Apple Music track without the Apple Music login shows the login message', async () => {
  // Only `apiType` differs here and the stream still says Spotify, which shows that the meta's own
  // type decides which login is needed.
  mockRoute.params = { trackMeta: { ...spotifyMeta, apiType: 'APPLE_MUSIC' } };
  await renderScreen();
  expect(
    screen.getByText('You have to be logged into a streaming service to use this feature.'),
  ).toBeTruthy();
  expect(screen.getByText('Activate')).toBeTruthy();
  // The list is not mounted without the login, so no page is requested.
  expect(playlists).not.toHaveBeenCalled();
});

describe('currentIsConnected', () => {
  // `toBe` tells false from `undefined`: a known type without a usable login gives false, while a
  // track without any service gives `undefined`.
  it.each([
    ['Spotify while logged in', 'SPOTIFY', { spotifySdk: true, appleMusicSdk: false }, true],
    ['Spotify while logged out', 'SPOTIFY', { spotifySdk: false, appleMusicSdk: true }, false],
    [
      'Apple Music while logged in',
      'APPLE_MUSIC',
      { spotifySdk: false, appleMusicSdk: true },
      true,
    ],
    ['Deezer even when connected', 'DEEZER', { spotifySdk: true, appleMusicSdk: true }, false],
    ['a track without a service', undefined, { spotifySdk: true, appleMusicSdk: true }, undefined],
  ])('%s', (_name, apiType, flags, expected) => {
    expect(currentIsConnected({ apiType }, flags)).toBe(expected);
  });

  it('reads the store flags through the screen', async () => {
    // A login for one service must not open the screen for a track of another: Apple Music is
    // connected, the track is Deezer's, and the login message still appears.
    store.dispatch({ type: APPLEMUSIC_SDK_LOGIN, result: { userToken: 'u', developerToken: 'd' } });
    mockRoute.params = { trackMeta: { ...spotifyMeta, apiType: 'DEEZER' } };
    await renderScreen();
    expect(screen.getByText('Activate')).toBeTruthy();
  });
});
