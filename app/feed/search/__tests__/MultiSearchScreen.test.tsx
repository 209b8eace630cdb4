/*
 * Tests the search screen with its four lists mounted together under one text field. The fetch
 * method of each list is replaced by one that records the list's name and the text, so the tests
 * read from a single log which list searched, for what and in which order. They cover the start,
 * typing, tab switches by press and by swipe, and closing.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import NavigationService from '../../../core/navigation/NavigationService';
import type { UserRecord } from '../../../core/records';
import { renderWithStore } from '../../../core/navigation/__tests__/renderWithStore';
import { tabViewFake } from '../../../platform/tabView/fake';
import { SearchBar } from '../../../ui-kit/input/SearchBar';
import { HashTagResults } from '../HashTagResults';
import { LocationResults } from '../LocationResults';
import MultiSearchScreen from '../MultiSearchScreen';
import { TrackResults } from '../TrackResults';
import { UserResults } from '../UserResults';

jest.useFakeTimers();

/** Which list searched what, in order; every search finds nothing. */
let searches: string[];
/**
 * These are the bare classes, not the connected default exports, because the spies must sit on the
 * prototypes whose instances the screen creates.
 */
const LISTS = [
  ['TRACK', TrackResults],
  ['USER', UserResults],
  ['HASHTAG', HashTagResults],
  ['LOCATION', LocationResults],
] as const;

beforeEach(() => {
  searches = [];
  for (const [name, List] of LISTS) {
    // An empty array is a successful search without hits, so the lists keep showing their empty
    // texts and not an error.
    jest.spyOn(List.prototype, 'fetchData').mockImplementation(async (input: string) => {
      searches.push(`${name} ${input}`);
      return [];
    });
  }
});
afterEach(() => {
  jest.restoreAllMocks();
  tabViewFake.reset();
});

async function open() {
  // The spy has to be in place before the screen is drawn, or an early focus call would go unseen.
  const focus = jest.spyOn(SearchBar.prototype, 'focus');
  const view = await renderWithStore(<MultiSearchScreen />);
  return { view, focus };
}

const field = () => screen.getByLabelText('Artists, Users and Songs');
const type = (text: string) =>
  act(async () => {
    fireEvent.changeText(field(), text);
  });

describe('MultiSearchScreen', () => {
  it('shows each empty text before any typing, asks nothing, and focuses the field once, as soon as it is drawn', async () => {
    const { focus } = await open();
    for (const text of [
      'No music found',
      'No users found',
      'No hashtags found',
      'No locations found',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(searches).toEqual([]);
    // The next frame.
    await act(async () => jest.advanceTimersByTime(16));
    expect(focus).toHaveBeenCalledTimes(1);
    // Two more seconds of timers show that no later timer focuses the field a second time.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('lets only the chosen tab follow the typing; a switch makes both tabs search once', async () => {
    await open();
    await act(async () => {
      fireEvent(field(), 'focus');
    });
    await type('ja');
    await type('jazz');
    // All four lists receive the text, yet only the tracks list, whose tab is open, has searched.
    expect(searches).toEqual(['TRACK ja', 'TRACK jazz']);

    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: 'Users' }));
    });
    // The first two entries belong to the typing. The rest is sorted because the order in which
    // the left and the entered list search does not matter.
    expect(searches.slice(2).sort()).toEqual(['TRACK jazz', 'USER jazz']);
    await type('jazzy');
    expect(searches.at(-1)).toBe('USER jazzy');
    // Two searches from typing, two from the switch and one from the last change make five; the
    // swipe's entries therefore start at index 5.
    expect(searches).toHaveLength(5);

    // A swipe counts as a switch as well.
    await act(async () => tabViewFake.swipe(1));
    expect(searches.slice(5).sort()).toEqual(['HASHTAG jazzy', 'USER jazzy']);
  });

  it('empties the text before going back when the close control is pressed', async () => {
    // Replaces the empty answer for this test, since a row must first be there for its
    // disappearance to mean anything.
    jest
      .spyOn(UserResults.prototype, 'fetchData')
      .mockImplementation(async () => [
        { id: 2, username: 'tomek', profile_image: '', follow_type: 'NONE' } as UserRecord,
      ]);
    await open();
    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: 'Users' }));
    });
    await type('rock');
    expect(screen.getByText('tomek')).toBeTruthy();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // Going back is stubbed, so the screen stays mounted and its lists can still be examined after
    // the press.
    const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Cancel'));
    });
    expect(dismiss).toHaveBeenCalled();
    expect(goBack).toHaveBeenCalledTimes(1);
    // The lists were handed no text any more: the user list cleared without a search.
    expect(screen.queryByText('tomek')).toBeNull();
    expect(screen.getByText('No users found')).toBeTruthy();
  });
});
