/*
 * Opens the artist view with stubbed catalogue calls and follows a user through both tabs. The
 * songs come first: a press must start playback from the pressed song within the whole list. A
 * swipe on the fake tab view then brings up the albums, where a press must navigate to the album.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import NavigationService from '../../../core/navigation/NavigationService';
import { renderWithStore } from '../../../core/navigation/__tests__/renderWithStore';
import { store } from '../../../core/store';
import CatalogFacade from '../../../music/catalog/CatalogFacade';
import type { ArtistRecord, TrackRecord } from '../../../music/models/records';
import * as playerActions from '../../../music/player/actions';
import { tabViewFake } from '../../../platform/tabView/fake';
import { passStartDelay } from '../../../ui-kit/frame/__tests__/passStartDelay';
import ArtistView from '../ArtistView';

const ARTIST: ArtistRecord = {
  id: 'ar-9',
  name: 'Nova Lind',
  album: '',
  image_url: 'https://img.test/nova.jpg',
  dataType: 'artist',
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'Artist-1', name: 'Artist', params: { artist: mockArtist } }),
}));
/**
 * A copy under a name with the "mock" prefix, which the lifted factory may use. It is read only
 * when the view calls `useRoute`, by which time it has been assigned.
 */
const mockArtist = { ...ARTIST };

/**
 * The title doubles as track id and stream id, so songs with different titles are different
 * tracks.
 */
const song = (title: string) =>
  ({
    source: 'DEEZER',
    title,
    artist: 'Guest Singer',
    dataType: 'track',
    idMap: { trackId: title },
    streams: [{ api_type: 'DEEZER', stream_id: title, preview_url: 'http://x/p.wav' }],
  } as unknown as TrackRecord);
const SONGS = [song('Harbour Lights'), song('Low Tide')];
const ALBUMS = [{ id: 'al-1', name: 'Coastline', image_url: '', dataType: 'album' }];

let topTracks: jest.SpyInstance;
let topAlbums: jest.SpyInstance;
beforeEach(() => {
  topTracks = jest.spyOn(CatalogFacade, 'artistsTopTracks').mockResolvedValue(SONGS as never);
  // Only page 0 has albums; any later page is empty, so loading further adds no duplicates.
  topAlbums = jest
    .spyOn(CatalogFacade, 'artistsTopAlbums')
    .mockImplementation(async (_id, page = 0) => (page === 0 ? ALBUMS : []) as never);
  // Navigation is only recorded, as no navigator is mounted to carry it out.
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // The fake tab view is shared, so it is reset lest one test's swipe carry over.
  tabViewFake.reset();
});

/**
 * Gives the label of the selected tab, or undefined when none is selected.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').find(tab => tab.props.accessibilityState?.selected)?.props
    .accessibilityLabel;

describe('ArtistView', () => {
  it("shows the artist's name over its top songs, and its albums a swipe away", async () => {
    await renderWithStore(<ArtistView />, store);
    await passStartDelay();
    expect(screen.getByText('Nova Lind')).toBeTruthy();
    expect(selectedTab()).toBe('Songs');
    await waitFor(() => expect(screen.getByText('Harbour Lights')).toBeTruthy());
    expect(topTracks).toHaveBeenCalledWith('ar-9', 0);

    // A song plays the top songs from it.
    const played = jest.spyOn(playerActions, 'playTrack');
    fireEvent.press(screen.getByText('Low Tide'));
    // "Low Tide" is the second song, hence index 1, and the queue still holds both songs.
    expect(played).toHaveBeenCalledWith(SONGS[1], 1, SONGS, 'BOOKMARKS');

    // Swipes to index 1, the albums; `act` lets the resulting updates finish before the checks.
    await act(async () => tabViewFake.swipe(1));
    expect(selectedTab()).toBe('Albums');
    expect(topAlbums).toHaveBeenCalledWith('ar-9', 0);
    fireEvent.press(await screen.findByLabelText('Coastline'));
    expect(NavigationService.navigate).toHaveBeenCalledWith('Album', {
      album: expect.objectContaining({ id: 'al-1' }),
    });
  });
});
