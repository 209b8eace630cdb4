import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ImageBackground, StyleSheet } from 'react-native';
import { apiService } from '../../../core/api';
import { getBookMarks } from '../../../core/actions/posts';
import { NavigationService } from '../../../core/navigation/NavigationService';
import { renderWithStore } from '../../../core/navigation/__tests__/renderWithStore';
import { SAMPLE_USERS, signInAs, withDevBackend } from '../../../core/actions/__tests__/devBackend';
import CatalogFacade from '../../../music/catalog/CatalogFacade';
import * as playerActions from '../../../music/player/actions';
import { alertFake } from '../../../platform/alert/fake';
import Feed, { MODES } from '../Feed';
import { cleanHashTag, countOf, emptyMessageKey } from '../modes';

// The helper is required inside the factory because Jest hoists mock calls above the imports,
// where an imported binding could not be used yet.
jest.mock('../../../core/store', () =>
  require('../../../core/actions/__tests__/devBackend').mockStoreModule(),
);
jest.mock('../../../core/config/appConfig', () =>
  require('../../../core/actions/__tests__/devBackend').mockBackendConfig(),
);

const backend = withDevBackend(apiService);

/**
 * Waits in real time, so each pause lengthens the run by its full duration.
 */
const sleep = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));
/**
 * Takes the second word of each recorded event as its path and keeps the order. An event without a
 * second word becomes an empty string, which no prefix used here matches.
 */
const sent = (prefix: string) =>
  backend.seen.events
    .map(event => event.split(' ')[1] ?? '')
    .filter(path => path.startsWith(prefix));
const KRAKOW = { longitude: 19.94498, latitude: 50.06465 };

/** Renders the list and waits until its first page has been answered and drawn. */
async function show(ui: React.ReactElement) {
  await renderWithStore(ui, backend.store);
  // Without this wait the assertions could run before the first page is drawn; the loader check
  // then confirms that loading has ended.
  await backend.seen.settle();
  expect(screen.queryByTestId('form-loader')).toBeNull();
}

beforeEach(() => alertFake.reset());

describe('the rules of the post list', () => {
  // Only the first "#" and the first "." go: "a.b.c" keeps its second dot and "##x" keeps one "#".
  it.each([
    ['#rock.n.roll', 'rockn.roll'],
    ['#Rock', 'Rock'],
    ['a.b.c', 'ab.c'],
    ['##x', '#x'],
    ['', ''],
  ])('asks for the hashtag %p as %p', (tag, cleaned) => {
    expect(cleanHashTag(tag)).toBe(cleaned);
  });

  // Ownership changes the key for profiles and bookmarks only, which is why the two MAP rows
  // expect the same text.
  it.each([
    [MODES.PROFILE, true, 'NO_POSTS_PROFILE'],
    [MODES.PROFILE, false, 'OTHER_NO_POSTS_PROFILE'],
    [MODES.BOOKMARKS, true, 'NO_POSTS_BOOKMARKS'],
    [MODES.BOOKMARKS, false, 'OTHER_NO_POSTS_BOOKMARKS'],
    [MODES.MAP, true, 'NO_POSTS_MAP'],
    [MODES.MAP, false, 'NO_POSTS_MAP'],
    [MODES.ARTIST_ALBUMS, false, 'NO_POSTS_ARTIST_ALBUMS'],
  ])('says of an empty %s list (own: %p) %s', (mode, isMe, key) => {
    expect(emptyMessageKey(mode, isMe)).toBe(key);
  });

  // Decimal text is converted, so '3' gives the number 3. Zero, negatives, blanks, NaN and objects
  // all end as false, the value that hides the count row.
  it.each([
    [12, 12],
    ['3', 3],
    [0, false],
    [-1, false],
    ['', false],
    [false, false],
    [{ count: 3 }, false],
    [NaN, false],
  ])('reads the count answer %p as %p', (answer, count) => {
    expect(countOf(answer)).toBe(count);
  });
});

describe('Feed', () => {
  it('lists the posts of a place under their count, and opens one in a modal without the list', async () => {
    signInAs(backend.server, backend.store, SAMPLE_USERS.main);
    // Replaced by an empty function, so the tap is recorded without any navigation taking place.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    await show(<Feed mode={MODES.MAP} criteria={KRAKOW} fatherIsModal />);
    await waitFor(() => expect(screen.getByText('1 Posts')).toBeTruthy());
    // Sorted because the page and the count are requested independently and may go out in either
    // order; digits sort before letters, so the page path comes first.
    expect(sent('post/location/').sort()).toEqual([
      `post/location/${KRAKOW.longitude}/${KRAKOW.latitude}/?page=0`,
      `post/location/count/${KRAKOW.longitude}/${KRAKOW.latitude}/`,
    ]);
    fireEvent.press(screen.getAllByTestId('feed-list.cell')[0]);
    // The empty posts array is the effect of fatherIsModal; the index is passed all the same.
    expect(navigate).toHaveBeenCalledWith('Post', {
      post: expect.objectContaining({ location: 'Kraków, Poland' }),
      index: 0,
      posts: [],
      fatherIsModal: true,
    });
    navigate.mockRestore();
  });

  it('cleans the hashtag alike for posts and count, and shows no count row for 0', async () => {
    signInAs(backend.server, backend.store, SAMPLE_USERS.main);
    await show(<Feed mode={MODES.HASHTAG} criteria="#rock.n.roll" />);
    // Both requests must carry the same cleaned tag, or the count would describe other posts than
    // those listed.
    expect(sent('hashtags/count/')).toEqual(['hashtags/count/rockn.roll']);
    expect(sent('post/hashtag/')).toEqual(['post/hashtag/rockn.roll?page=0']);
    expect(screen.queryByTestId('feed-list.count')).toBeNull();
    expect(screen.getByText('Unfortunately there are no public posts.')).toBeTruthy();
  });

  it('shows a count of 12 in hashtag mode, and asks again for a page that failed', async () => {
    signInAs(backend.server, backend.store, SAMPLE_USERS.main);
    // The answer is a bare number, one of the forms countOf accepts.
    backend.server.faults.add({ method: 'GET', path: 'hashtags/count/roadtrip', body: 12 });
    // Fails one request only, so the repeated request below reaches the regular answer.
    backend.server.faults.add({
      method: 'GET',
      path: 'post/hashtag/roadtrip',
      status: 500,
      times: 1,
    });
    await show(<Feed mode={MODES.HASHTAG} criteria="#roadtrip" />);
    await waitFor(() =>
      expect(screen.getByTestId('feed-list.count')).toHaveTextContent('12 Posts'),
    );
    // The count is on screen although the page failed, which shows that neither request waits for
    // the other.
    expect(screen.queryAllByTestId('feed-list.cell')).toHaveLength(0);
    await act(async () => {
      // Momentum begins before the end is reached, the order in which a real scroll sends these
      // events.
      fireEvent(screen.getByTestId('feed-list'), 'onMomentumScrollBegin', {});
      fireEvent(screen.getByTestId('feed-list'), 'onEndReached', {});
    });
    await backend.seen.settle();
    // Page 0 is asked for twice: a failed page does not move the list on to page 1, which would
    // skip its rows.
    expect(sent('post/hashtag/')).toEqual([
      'post/hashtag/roadtrip?page=0',
      'post/hashtag/roadtrip?page=0',
    ]);
    expect(screen.getAllByTestId('feed-list.cell').length).toBeGreaterThan(0);
  });

  it.each([
    ['own posts', MODES.PROFILE, true, 'post/user/*'],
    ["another's posts", MODES.PROFILE, false, 'post/user/*'],
    ['own saved tracks', MODES.BOOKMARKS, true, 'bookmarks/*'],
    ['posts of a hashtag', MODES.HASHTAG, false, 'post/hashtag/*'],
    ['posts of a place', MODES.MAP, false, 'post/location*'],
  ])(
    '%s whose first page fails say so, not that there are none, and try again',
    async (_n, mode, isMe, path) => {
      const me = signInAs(backend.server, backend.store, SAMPLE_USERS.main);
      const other = backend.server.db.userByUsername(SAMPLE_USERS.tomek)!;
      // Each mode needs its own shape of criteria, and only the profile case switches between the
      // signed-in user and another one.
      const criteria = {
        [MODES.PROFILE]: isMe ? me : { id: other.id },
        [MODES.BOOKMARKS]: me,
        [MODES.HASHTAG]: '#roadtrip',
        [MODES.MAP]: KRAKOW,
      }[mode as string];
      backend.server.faults.add({ method: 'GET', path, status: 500, times: 1 });
      await show(<Feed mode={mode} criteria={criteria!} isMe={isMe} />);
      expect(screen.getByText('Something went wrong.')).toBeTruthy();
      // The empty messages begin with this word, so its absence proves that a failure was not
      // reported as an empty list.
      expect(screen.queryByText(/^Unfortunately/)).toBeNull();

      await act(async () => {
        fireEvent.press(screen.getByText('Try again'));
      });
      await backend.seen.settle();
      expect(screen.queryByText('Something went wrong.')).toBeNull();
      // The pattern accepts cells and rows alike; with no displayStyle given, these lists draw
      // cells.
      expect(screen.getAllByTestId(/^feed-list\.(cell|row)/).length).toBeGreaterThan(0);
    },
  );

  it("says so of someone else's empty profile", async () => {
    signInAs(backend.server, backend.store, SAMPLE_USERS.main);
    const nobody = backend.server.db.userByUsername(SAMPLE_USERS.ravi)!;
    // Forces an empty page whatever posts the sample data holds for this user.
    backend.server.faults.add({ method: 'GET', path: `post/user/${nobody.id}`, body: [] });
    await show(<Feed mode={MODES.PROFILE} criteria={{ id: nobody.id }} />);
    expect(screen.getByText('Unfortunately there are no songs.')).toBeTruthy();
  });

  it('dims a track in the grid to 0.4 when no service can play it, and the others not', async () => {
    signInAs(backend.server, backend.store, SAMPLE_USERS.main);
    // Both tracks share everything but their title and the preview address, so the preview alone
    // accounts for the difference in opacity.
    const stream = (extra: object) => [{ api_type: 'SPOTIFY', stream_id: 'sp-1', ...extra }];
    const tracks = [
      { title: 'Previewed', streams: stream({ preview_url: 'http://x/p.wav' }) },
      { title: 'Unplayable', streams: stream({}) },
    ].map(extra => ({ source: 'SPOTIFY', dataType: 'track', idMap: {}, ...extra }));
    // Stands in for one call only, which supplies the first page.
    jest.spyOn(CatalogFacade, 'artistsTopTracks').mockResolvedValueOnce(tracks as never);
    await show(<Feed mode={MODES.ARTIST_TRACKS} criteria={{ id: 'ar-1' }} />);
    // The opacity sits on the image background inside the cell, not on the touchable, and its
    // style is an array that has to be flattened before it can be read.
    const opacity = (title: string) =>
      StyleSheet.flatten(
        within(screen.getByLabelText(title)).UNSAFE_getByType(ImageBackground).props.style,
      ).opacity;
    expect([opacity('Previewed'), opacity('Unplayable')]).toEqual([1, 0.4]);
  });

  describe('own bookmarks', () => {
    async function ownBookmarks(isMe = true) {
      const me = signInAs(backend.server, backend.store, SAMPLE_USERS.main);
      await act(async () => {
        // Fills the store before rendering, so the tests can read the bookmarks from it; the list
        // then loads its own first page as well.
        await backend.store.dispatch(getBookMarks(me, 0, false, true));
      });
      await show(<Feed mode={MODES.BOOKMARKS} criteria={me} isMe={isMe} displayStyle="list" />);
      return me;
    }
    // Matches marked and unmarked rows, so marking one does not change the number found.
    const rows = () => screen.getAllByTestId(/^feed-list\.row/);
    // Calls the handler directly, so the delay of MARK_PRESS_MS does not have to pass.
    const longPress = (row: ReturnType<typeof rows>[number]) =>
      act(async () => {
        fireEvent(row, 'onLongPress');
      });

    it('a long press marks one; a tap elsewhere only clears the mark; a tap on it and OK removes it for good', async () => {
      await ownBookmarks();
      expect(rows()).toHaveLength(2);
      // Kept before the removal, because its id has to be looked for in the store afterwards.
      const [first] = backend.store.getState().posts.bookmarks;

      await longPress(rows()[1]);
      expect(screen.getByTestId('feed-list.row.marked')).toBeTruthy();
      fireEvent.press(rows()[0]);
      expect(screen.queryByTestId('feed-list.row.marked')).toBeNull();
      // A tap on another row must not ask for removal; it only ends the marking.
      expect(alertFake.open).toHaveLength(0);

      await longPress(rows()[0]);
      // Keeps the next tap apart from the touches before it, as the rows are debounced.
      await act(async () => sleep(600));
      fireEvent.press(screen.getByTestId('feed-list.row.marked'));
      expect(alertFake.open[0]).toMatchObject({ title: 'Remove', message: 'Remove Bookmark?' });
      await act(async () => {
        alertFake.press('OK');
      });
      await backend.seen.settle();
      await waitFor(() => expect(rows()).toHaveLength(1));
      // Looks for the id as well as the row count, which alone would also pass if the wrong
      // bookmark had gone.
      expect(backend.store.getState().posts.bookmarks.map(entry => entry.id)).not.toContain(
        first.id,
      );
    });

    it('removing the last one empties the list', async () => {
      const me = await ownBookmarks();
      const [, second] = backend.store.getState().posts.bookmarks;
      await act(async () => {
        // Deletes one bookmark directly on the backend and reloads page 0, leaving a single row to
        // be removed through the screen.
        await apiService.call('DELETE', 'bookmarks/:id', { id: second.id });
        await backend.store.dispatch(getBookMarks(me, 0, false, true));
      });
      expect(rows()).toHaveLength(1);
      await longPress(rows()[0]);
      await act(async () => sleep(600));
      fireEvent.press(screen.getByTestId('feed-list.row.marked'));
      await act(async () => {
        alertFake.press('OK');
      });
      await backend.seen.settle();
      await waitFor(() =>
        expect(screen.getByText('Unfortunately you have no saved tracks.')).toBeTruthy(),
      );
      expect(backend.store.getState().posts.bookmarks).toEqual([]);
    });

    it('Cancel keeps it, and a tap plays the list from the tapped track', async () => {
      await ownBookmarks();
      const playTrack = jest.spyOn(playerActions, 'playTrack');
      await longPress(rows()[0]);
      await act(async () => sleep(600));
      fireEvent.press(screen.getByTestId('feed-list.row.marked'));
      // The mark was already cleared by the tap that opened the alert, so after Cancel the next
      // tap plays instead of clearing.
      alertFake.press('Cancel');
      await act(async () => sleep(600));
      expect(rows()).toHaveLength(2);

      fireEvent.press(rows()[1]);
      const list = backend.store.getState().posts.bookmarks;
      // The tapped track comes with its index and the whole list, so playback has the surrounding
      // tracks too.
      expect(playTrack).toHaveBeenCalledWith(list[1], 1, list, 'BOOKMARKS');
      playTrack.mockRestore();
    });

    it('in a modal a tap plays the track at once; a list that is not own has no marking', async () => {
      const me = signInAs(backend.server, backend.store, SAMPLE_USERS.main);
      const queueTrack = jest.spyOn(playerActions, 'queueTrack');
      // The criteria is the signed-in user, but isMe is left out. That flag alone decides
      // ownership, so the rows come from local state and cannot be marked.
      await show(<Feed mode={MODES.BOOKMARKS} criteria={me} displayStyle="list" fatherIsModal />);
      await waitFor(() => expect(rows()).toHaveLength(2));
      await longPress(rows()[0]);
      expect(screen.queryByTestId('feed-list.row.marked')).toBeNull();
      fireEvent.press(rows()[0]);
      // In a modal the track goes to queueTrack with true and no list, where the same tap
      // elsewhere would call playTrack.
      expect(queueTrack).toHaveBeenCalledWith(
        expect.objectContaining({ id: expect.any(Number) }),
        true,
      );
      queueTrack.mockRestore();
    });
  });
});
