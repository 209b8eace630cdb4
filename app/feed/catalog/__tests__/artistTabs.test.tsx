/*
 * Checks how the artist's two feeds are laid out: both must draw grid cells, and the tracks must
 * not fall back to rows.
 */
import React from 'react';
import { act, screen, within } from '@testing-library/react-native';
import { renderWithStore } from '../../../core/navigation/__tests__/renderWithStore';
import { passStartDelay } from '../../../ui-kit/frame/__tests__/passStartDelay';
import CatalogFacade from '../../../music/catalog/CatalogFacade';
import { track } from '../../../music/player/__tests__/helpers';
import ArtistView from '../ArtistView';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({
    key: 'Artist-1',
    name: 'Artist',
    params: { artist: { id: 'ar-1', name: 'Mara', image_url: 'https://img.test/ar-1.jpg' } },
  }),
}));

describe('ArtistView', () => {
  it("draws the artist's top tracks as the grid of cells, as the albums", async () => {
    const tracks = jest
      .spyOn(CatalogFacade, 'artistsTopTracks')
      .mockResolvedValue([track('A'), track('B')] as never);
    const albums = jest
      .spyOn(CatalogFacade, 'artistsTopAlbums')
      .mockResolvedValue([{ id: 'al-1', name: 'Night Buses', image_url: 'x' }] as never);
    // The spies are restored in `finally`, so a failed check does not leave them in place for
    // later tests.
    try {
      await renderWithStore(<ArtistView />);
      await passStartDelay();
      // An empty `act` lets the resolved catalogue answers reach the lists before they are
      // counted.
      await act(async () => {});
      const songs = within(screen.getByTestId('feed-list.ARTIST_TRACKS'));
      expect(songs.getAllByTestId('feed-list.cell')).toHaveLength(2);
      // `queryAllByTestId` gives an empty array when nothing matches, where `getAllByTestId` would
      // throw.
      expect(songs.queryAllByTestId('feed-list.row')).toEqual([]);
      // No swipe comes first, so this needs the albums feed to be drawn while the songs tab is
      // selected.
      const albumList = within(screen.getByTestId('feed-list.ARTIST_ALBUMS'));
      expect(albumList.getAllByTestId('feed-list.cell')).toHaveLength(1);
    } finally {
      tracks.mockRestore();
      albums.mockRestore();
    }
  });
});
