/*
 * Tests the grid screens of a hashtag and of a place, which take their subject from the route's
 * parameters. The route hook is replaced so that each test can set those parameters, and the
 * backend is replaced by a stub that logs the requested paths. The checks compare the header, the
 * count and the paths asked for.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { apiService } from '../../../core/api';
import { renderWithStore } from '../../../core/navigation/__tests__/renderWithStore';
import { mapFake } from '../../../platform/map/fake';
import HashTagGridScreen from '../HashTagGridScreen';
import MapGridScreen from '../MapGridScreen';

/**
 * The mock prefix is what lets the hoisted module factory refer to this variable. It is read when
 * a screen calls the hook, so a test must set it before rendering.
 */
let mockParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'Grid-1', name: 'Grid', params: mockParams }),
}));

jest.useFakeTimers();

/** The paths the screens asked for; every list is empty, every count 3. */
let asked: string[];
beforeEach(() => {
  asked = [];
  jest.spyOn(apiService, 'call').mockImplementation(async (_method, path, params = {}) => {
    const values = params as Record<string, unknown>;
    // Fills the placeholders in: "user/search/:name" with the name "rock" is logged as
    // "user/search/rock". A missing parameter would show up as the word undefined.
    asked.push(path.replace(/:(\w+)/g, (_all, name: string) => String(values[name])));
    // A count path answers with a number and a list path with an empty list, in keeping with what
    // each caller expects.
    return path.includes('count') ? 3 : [];
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  mapFake.reset();
});

async function show(ui: React.ReactElement) {
  const view = await renderWithStore(ui);
  // The frame's start-up loader, then the answers.
  await act(async () => jest.advanceTimersByTime(500));
  return view;
}

describe('the grids of a hashtag and a place', () => {
  it('shows #Rock as #rock, over the posts and the count of #rock', async () => {
    mockParams = { hashTag: '#Rock', fatherIsModal: true };
    await show(<HashTagGridScreen />);
    expect(screen.getByRole('header')).toHaveTextContent('#rock');
    // The tag reaches both paths in lower case and without its "#". Sorting makes the check
    // independent of which request went out first.
    expect(asked.sort()).toEqual(['hashtags/count/rock', 'post/hashtag/rock']);
    expect(screen.getByText('3 Posts')).toBeTruthy();
  });

  it('shows the title of a place over its map with one marker, the count and its posts', async () => {
    mockParams = { location: { longitude: 13.4, latitude: 52.5 }, title: 'Berlin', place_id: 'x' };
    await show(<MapGridScreen />);
    expect(screen.getByRole('header')).toHaveTextContent('Berlin');
    expect(mapFake.drawn?.markers).toEqual([{ longitude: 13.4, latitude: 52.5, title: 'Berlin' }]);
    // Both paths take the longitude before the latitude, here 13.4 and then 52.5.
    expect(asked.sort()).toEqual(['post/location/13.4/52.5/', 'post/location/count/13.4/52.5/']);
    expect(screen.getByText('3 Posts')).toBeTruthy();
    expect(screen.getByText('Unfortunately there are no public posts.')).toBeTruthy();
  });
});
