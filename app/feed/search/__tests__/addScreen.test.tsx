/*
 * Tests the add screen, its result list and the service picker, mostly on the app's real store
 * with the catalogue and navigation stubbed. Because that store outlives a single test, the
 * streaming service settings are put back before each one. The helpers near the top drive the
 * interface the way a user would and move the fake clock forward, so that animations, debounced
 * presses and pending answers are finished before anything is checked.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { getFavorites } from '../../../core/actions/posts';
import NavigationService from '../../../core/navigation/NavigationService';
import { renderWithStore } from '../../../core/navigation/__tests__/renderWithStore';
import { store } from '../../../core/store';
import { globalStyles } from '../../../core/theme';
import CatalogFacade from '../../../music/catalog/CatalogFacade';
import type { TrackRecord } from '../../../music/models/records';
import * as playerActions from '../../../music/player/actions';
import { emptyQueue, SET_QUEUE } from '../../../music/player/reducer';
import { SET_SDK, SWITCH_META_API } from '../../../music/streamService/reducer';
import { TAP_BURST_MS } from '../../../ui-kit/touchable/TouchableDebounce';
import AddScreen from '../AddScreen';
import SearchResults, { CONVERSIONTYPES } from '../SearchResults';
import ServicePicker from '../ServicePicker';

jest.useFakeTimers();

/**
 * The title doubles as the track id, so two titles make two distinct tracks. The album id can be
 * set apart from it.
 */
const track = (title: string, albumId = 'al-1'): TrackRecord =>
  ({
    source: 'DEEZER',
    title,
    album: 'Album',
    artist: 'Artist',
    isrc: 'ZZHML2500001',
    dataType: 'track',
    idMap: { trackId: title, albumId },
    streams: [{ api_type: 'DEEZER', stream_id: 1, preview_url: 'http://x/p.wav' }],
  } as TrackRecord);

/**
 * One second of fake time lets springs and timers run out, and the async act lets promise
 * callbacks and the renders they cause finish.
 */
const settle = async () => {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
};

let favorites: jest.SpyInstance;
let searches: jest.SpyInstance;

beforeEach(() => {
  favorites = jest.spyOn(CatalogFacade, 'favorites').mockResolvedValue([track('Favourite One')]);
  // The answer repeats the search text, so a row such as "Found ab" proves which search it came
  // from.
  searches = jest
    .spyOn(CatalogFacade, 'searchAll')
    .mockImplementation(async input => [track(`Found ${input}`)]);
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  act(() => {
    // The start is no playback service but Spotify as the catalogue: the two settings are
    // independent, and several tests rely on that.
    store.dispatch({ type: SET_SDK, result: { sdk: false } });
    store.dispatch({ type: SWITCH_META_API, metaApi: 'SPOTIFY' });
  });
});

afterEach(() => jest.restoreAllMocks());

async function openAddScreen() {
  await renderWithStore(<AddScreen />, store);
  await settle();
}

const LABEL = 'Artists, Users and Songs';
/** The search bar's field (the header's search button has the same name). */
const field = () => {
  // The button and the field share a label, so the element type decides. Looking it up anew on
  // each call avoids holding an element from an earlier render.
  const found = screen.getAllByLabelText(LABEL).find(element => element.type === 'TextInput');
  if (!found) {
    throw new Error('The search bar is not open');
  }
  return found;
};
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  // Moves the clock on by the debounce window first, so that a press right after another one still
  // counts as a separate tap.
  act(() => jest.advanceTimersByTime(TAP_BURST_MS));
  await act(async () => fireEvent.press(element));
};
const openSearch = async () => {
  // Asking for the button role picks the header's control and not the field of the same name.
  await press(screen.getByRole('button', { name: LABEL }));
  await settle();
  fireEvent(field(), 'focus');
};
const typeText = async (text: string) => {
  await act(async () => fireEvent.changeText(field(), text));
};

describe('AddScreen', () => {
  it('lists no favourites without a playback service, and names the service when there is one', async () => {
    // Favourites held from an earlier service are not shown while none is chosen.
    await openAddScreen();
    expect(favorites).toHaveBeenCalledWith(0);
    // The favourite is in the store although the screen does not list it, so it is the screen that
    // holds it back.
    expect(store.getState().posts.favorites).toHaveLength(1);
    expect(screen.queryByText('Favourite One')).toBeNull();
    expect(screen.getByText('No favorites or results for your search.')).toBeTruthy();
    // The favourites must be empty from here on, since the text naming the service appears only
    // when there is nothing to list.
    favorites.mockResolvedValue([]);
    await act(async () => {
      store.dispatch({ type: SET_SDK, result: { sdk: 'SPOTIFY' } });
      await store.dispatch(getFavorites());
    });
    await settle();
    expect(screen.getByText('No favorites from spotify or results for your search.')).toBeTruthy();
  });

  it('searches from the first letter, brings the favourites back for an empty text, and closes', async () => {
    act(() => {
      store.dispatch({ type: SET_SDK, result: { sdk: 'DEEZER' } });
    });
    await openAddScreen();
    expect(screen.getByText('Favourite One')).toBeTruthy();
    await openSearch();
    await typeText('a');
    // Exactly one call with one letter: there is no minimum length, and opening the bar alone
    // searched nothing.
    expect(searches.mock.calls).toEqual([['a']]);
    expect(screen.getByText('Found a')).toBeTruthy();
    expect(screen.queryByText('Favourite One')).toBeNull();
    await typeText('ab');
    expect(screen.getByText('Found ab')).toBeTruthy();

    await typeText('');
    expect(screen.getByText('Favourite One')).toBeTruthy();
    // Emptying the text brings the favourites back but leaves the search bar open; only Cancel
    // closes it.
    expect(field()).toBeTruthy();

    // Some text is typed again, so that Cancel is tested with results on screen and has something
    // to clear.
    await typeText('x');
    await press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.getByText('Favourite One')).toBeTruthy();
    expect(screen.getAllByLabelText(LABEL).filter(element => element.type === 'TextInput')).toEqual(
      [],
    );
  });

  it('lets the picker choose the catalogue service alone', async () => {
    act(() => {
      store.dispatch({ type: SET_SDK, result: { sdk: 'SPOTIFY' } });
    });
    await openAddScreen();
    // The header button carries the name of the catalogue service, which is Spotify after the
    // set-up.
    await press(screen.getByRole('button', { name: 'Spotify' }));
    await press(screen.getByText('Deezer'));
    await settle();
    const { metaApi, sdk } = store.getState().streamService;
    // Choosing Deezer changes the catalogue service, while playback stays with Spotify.
    expect([metaApi, sdk]).toEqual(['DEEZER', 'SPOTIFY']);
    expect(screen.getByRole('button', { name: 'Deezer' })).toBeTruthy();
    // The picker has closed.
    expect(screen.queryByText('Spotify')).toBeNull();
  });
});

describe('SearchResults', () => {
  const tracks = [track('One'), track('Two')];

  // Each case gives the mode, the queue type expected and the album id expected. The list gets the
  // album id al-9 both times, yet post mode must pass false. Since the tracks themselves carry
  // al-1, al-9 can only have come from the prop.
  it.each<[string, 'POST' | 'PLAYLIST', string, string | false]>([
    ['POST mode plays an ADD queue', CONVERSIONTYPES.POST, 'ADD', false],
    ['PLAYLIST mode plays the album', CONVERSIONTYPES.PLAYLIST, 'ALBUM', 'al-9'],
  ])('%s', async (_case, mode, type, albumId) => {
    const played = jest.spyOn(playerActions, 'playTrack');
    const cancel = jest.fn();
    await renderWithStore(
      <SearchResults
        tracks={tracks}
        mode={mode}
        defResults={false}
        cancelSearch={cancel}
        albumId="al-9"
      />,
      store,
    );
    await press(screen.getByText('Two'));
    // The second row yields index 1 along with the whole list, which lets the queue carry on from
    // the tapped track.
    expect(played).toHaveBeenCalledWith(tracks[1], 1, tracks, type, albumId);
    await press(screen.getAllByLabelText('Share')[0]);
    // Takes the parameters of the latest navigation and skips the route name.
    const [, params] = (NavigationService.navigate as jest.Mock).mock.calls.at(-1);
    expect(params.track).toBe(tracks[0]);
    // Holds in both directions: post mode must hand the cancel function on, and playlist mode must
    // not.
    expect(params.cancelSearch === cancel).toBe(mode === CONVERSIONTYPES.POST);
  });

  it("highlights the title of the player's current track, and only that one", async () => {
    const color = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style).color;
    // No store is passed in, so the queue set below goes to the store returned with the view and
    // leaves the shared one alone.
    const view = await renderWithStore(<SearchResults tracks={tracks} defResults={false} />);
    // The colour before anything plays is the baseline, so the test needs no fixed value for an
    // ordinary title.
    const plain = color('One');
    expect(color('Two')).toBe(plain);
    act(() => {
      // This is a new object with the same content as the second row, so the match cannot rest on
      // object identity.
      view.store.dispatch({ type: SET_QUEUE, queue: { ...emptyQueue(), current: track('Two') } });
    });
    expect(color('Two')).toBe(globalStyles.colors.interaction);
    expect(color('One')).toBe(plain);
  });

  it('asks its owner for page 1 at the end only with defResults', async () => {
    const fetchDefResults = jest.fn();
    const view = await renderWithStore(
      <SearchResults tracks={tracks} defResults={false} fetchDefResults={fetchDefResults} />,
      store,
    );
    const list = () => screen.getByTestId('searchResults');
    await act(async () => list().props.onEndReached());
    // Reaching the end must not ask for more when the rows are not the default ones, even though a
    // fetch function was given.
    expect(fetchDefResults).not.toHaveBeenCalled();
    view.unmount();
    await renderWithStore(
      <SearchResults tracks={tracks} defResults fetchDefResults={fetchDefResults} />,
      store,
    );
    await act(async () => list().props.onEndReached());
    // Further pages join the play queue only while it is this list's.
    const linked = store.getState().player.queue.type === 'ADD';
    // Page 1 is the second page, as the first one loaded is page 0.
    expect(fetchDefResults).toHaveBeenCalledWith(1, linked);
  });
});

describe('ServicePicker', () => {
  it('offers Spotify and Deezer, awaits the choice and closes; it opens again from above', async () => {
    // The ref is typed with the class because the connected component forwards it to the inner
    // instance.
    const picker = React.createRef<InstanceType<typeof import('../ServicePicker').ServicePicker>>();
    let choose: (value?: unknown) => void = () => {};
    // The promise stays pending until the test calls choose, which makes the time between press
    // and answer observable.
    const selectService = jest.fn(() => new Promise(resolve => (choose = resolve)));
    await renderWithStore(<ServicePicker ref={picker} selectService={selectService} />, store);
    expect(screen.queryByText('Spotify')).toBeNull();
    act(() => picker.current?.openPicker());
    // Opening twice must leave one set of rows; the single-match queries below would throw on a
    // duplicate.
    act(() => picker.current?.openPicker());
    expect(screen.getByText('Spotify')).toBeTruthy();
    expect(screen.getByText('Deezer')).toBeTruthy();
    await press(screen.getByText('Deezer'));
    expect(selectService).toHaveBeenCalledWith('DEEZER');
    // The rows are still there because the owner has not answered yet.
    expect(screen.getByText('Deezer')).toBeTruthy();
    await act(async () => choose());
    await settle();
    expect(screen.queryByText('Deezer')).toBeNull();
    // Opened again, the box comes down from above once more, not up from where it left.
    act(() => picker.current?.openPicker());
    expect(screen.getByText('Deezer')).toBeTruthy();
    const boxTop = () =>
      StyleSheet.flatten(screen.getByTestId('servicePicker.box').props.style).top;
    // No frame has run since the opening, so the box is still a full window height above its
    // place.
    expect(boxTop()).toBe(-Dimensions.get('window').height);
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    // Still negative after 50 ms, so it is coming from above; a box rising from below would have a
    // positive offset.
    expect(boxTop()).toBeLessThan(0);
    await settle();
    expect(boxTop()).toBe(0);
  });
});
