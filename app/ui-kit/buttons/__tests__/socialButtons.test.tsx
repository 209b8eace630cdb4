/*
 * Runs FollowButton and BookmarkButton against a development backend and its store, with only the
 * music catalogue and the alerts replaced by fakes. A test signs in first, loads the records it
 * needs, renders with backend.store, and then presses through tap, which waits out the debounce
 * and lets the requests settle. The outcome is read from the label or icon, from the store or a
 * fresh request, and from the log of requests in backend.seen.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiService } from '../../../core/api';
import { renderWithStore } from '../../../core/navigation/__tests__/renderWithStore';
import type { UserRecord } from '../../../core/records';
import { fetchBookmarkedIds, getBookMarks } from '../../../core/actions/posts';
import { getUserByUsername } from '../../../core/actions/account';
import { alertFake } from '../../../platform/alert/fake';
import { clientFor } from '../../../music/catalog/CatalogFacade';
import FollowButton from '../FollowButton';
import BookmarkButton from '../BookmarkButton';
import { SAMPLE_USERS, signInAs, withDevBackend } from '../../../core/actions/__tests__/devBackend';

// Jest lifts these mock calls above the imports, so the factories load their helper with require
// instead of using an imported name.
jest.mock('../../../core/store', () =>
  require('../../../core/actions/__tests__/devBackend').mockStoreModule(),
);
jest.mock('../../../core/config/appConfig', () =>
  require('../../../core/actions/__tests__/devBackend').mockBackendConfig(),
);
// The catalogue of a stream's service, as the bookmark button asks it.
const mockCatalogTrack = jest.fn();
// A factory may refer to an outer variable only if its name begins with "mock". The variable is
// read when clientFor is called, not when the factory runs, so it has its value by then.
jest.mock('../../../music/catalog/CatalogFacade', () => ({
  clientFor: jest.fn(() => ({ track: mockCatalogTrack })),
}));

const backend = withDevBackend(apiService);

const signIn = async (username: string) => signInAs(backend.server, backend.store, username);

/**
 * Asks for the account anew on each call, so it also serves to check what a tap changed. The cast
 * is for the compiler only: the name has to exist.
 */
const someone = async (username: string) => (await getUserByUsername(username)) as UserRecord;
/** A real tap, past the debounce window of the previous one; then the request and what it stores. */
async function tap(element: ReturnType<typeof screen.getByText>) {
  // The wait uses real time, so every tap costs about half a second; fake timers would leave it
  // hanging. Waiting and pressing inside act lets React apply the updates they cause before the
  // test goes on.
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, 520));
    fireEvent.press(element);
  });
  await backend.seen.settle();
}
const openAlert = async () => {
  // Exactly one alert may be open, so a test has to close the first before it can wait for a
  // second.
  await waitFor(() => expect(alertFake.open).toHaveLength(1));
  return alertFake.open[0];
};

beforeEach(() => {
  alertFake.reset();
  // Clears the queued answers as well as the calls, so a look-up result left over from one test
  // cannot reach the next. clientFor is not reset, because that would drop the implementation that
  // returns the fake client.
  mockCatalogTrack.mockReset();
});

describe('FollowButton', () => {
  // Neither signed-in user follows the account yet.
  it.each([
    [SAMPLE_USERS.main, SAMPLE_USERS.ravi, 'Following', 'COMPLETE'],
    [SAMPLE_USERS.aiyana, SAMPLE_USERS.private, 'Requested', 'PENDING'],
  ])('as %s, following %s shows "%s" once the backend took it', async (me, name, label, type) => {
    await signIn(me);
    const user = await someone(name);
    // Pins the starting point, so the type found at the end must come from the tap.
    expect(user.follow_type).toBe('NONE');
    await renderWithStore(<FollowButton user={user} />, backend.store);
    await tap(screen.getByText('Follow'));
    await screen.findByText(label);
    // The label could change in the button alone; a second request shows that the backend stored
    // the follow, as PENDING for the private account.
    expect((await someone(name)).follow_type).toBe(type);
  });

  it('asks before unfollowing: Cancel keeps "Following", Unfollow ends it', async () => {
    await signIn(SAMPLE_USERS.main);
    const tomek = await someone(SAMPLE_USERS.tomek);
    await renderWithStore(<FollowButton user={tomek} />, backend.store);

    await tap(screen.getByText('Following'));
    const asked = await openAlert();
    expect([asked.title, asked.message]).toEqual([
      'Unfollow',
      'Are you sure you want to unfollow tomek?',
    ]);
    // Pressing an answer also closes the alert, which lets the second openAlert find exactly one
    // again.
    await act(async () => alertFake.press('Cancel'));
    expect(screen.getByText('Following')).toBeTruthy();

    await tap(screen.getByText('Following'));
    await openAlert();
    await act(async () => alertFake.press('Unfollow'));
    await screen.findByText('Follow');
    expect((await someone(SAMPLE_USERS.tomek)).follow_type).toBe('NONE');
  });

  it('keeps its label and says so when the backend refuses', async () => {
    await signIn(SAMPLE_USERS.aiyana);
    const user = await someone(SAMPLE_USERS.vip);
    // Added after the account was loaded and limited to one use, so that the failure meets the
    // follow request.
    backend.server.faults.add({ path: 'follow', status: 500, times: 1 });
    await renderWithStore(<FollowButton user={user} />, backend.store);
    await tap(screen.getByText('Follow'));
    // Proves that the request was sent; otherwise an unchanged label could just mean that the
    // press was lost.
    expect(backend.seen.events).toContainEqual(expect.stringMatching(/^POST follow /));
    expect(screen.getByText('Follow')).toBeTruthy();
    const alert = await openAlert();
    expect([alert.title, alert.message]).toEqual(['Failure', 'Something went wrong.']);
    alertFake.press('Ok');
  });

  it('reads "User not found" and takes no press when the user does not exist', async () => {
    await signIn(SAMPLE_USERS.main);
    await renderWithStore(
      <FollowButton user={{ id: -1, username: 'ghost' }} disabled />,
      backend.store,
    );
    await tap(screen.getByText('User not found'));
    expect(alertFake.shown).toEqual([]);
    // The log holds other requests too, so only the POST entries are counted.
    expect(backend.seen.events.filter(event => event.startsWith('POST'))).toEqual([]);
  });
});

describe('BookmarkButton', () => {
  // Uses a query that gives null instead of throwing, so the same helper serves for both the
  // filled and the empty state.
  const filled = () => screen.queryByTestId('bookmark-button.bookmarked');

  it("a post's bookmarked track shows filled; a press removes it by the bookmark's id", async () => {
    const me = await signIn(SAMPLE_USERS.main);
    // The two loads fill different parts of the store: this one the bookmarkIds that are keyed by
    // ISRC, the next one the list of bookmarks from which the test takes its track.
    await backend.seen.dispatch(fetchBookmarkedIds());
    await backend.seen.dispatch(getBookMarks(me, 0, false, true));
    const [bookmark] = backend.store.getState().posts.bookmarks;
    // The post's copy of the track carries the track's own id, not the bookmark's.
    const track = { ...bookmark, id: 4242 };
    await renderWithStore(<BookmarkButton track={track} />, backend.store);
    expect(filled()).toBeTruthy();

    await tap(screen.getByTestId('bookmark-button.bookmarked'));
    await waitFor(() => expect(filled()).toBeNull());
    // The address must carry the bookmark's id, not 4242. The space after it ends the match, so an
    // id of 12 would not pass for 123.
    expect(backend.seen.events).toContainEqual(
      expect.stringMatching(`^DELETE bookmarks/${bookmark.id} `),
    );
    // The button must not write the bookmark's id into the track object it was given.
    expect(track.id).toBe(4242);
    await waitFor(() => expect(backend.store.getState().posts.bookmarks).toHaveLength(1));
  });

  it('a player track without ISRC is looked up in its own service, shown filled, and removed', async () => {
    await signIn(SAMPLE_USERS.main);
    await backend.seen.dispatch(fetchBookmarkedIds());
    const isrc = Object.keys(backend.store.getState().posts.bookmarkIds)[0];
    // The catalogue answers with an ISRC that is already bookmarked, which is the button's only
    // way to learn that this track is.
    mockCatalogTrack.mockResolvedValue({ isrc, title: 'found' });
    const playing = { title: 'x', stream: { api_type: 'SPOTIFY', stream_id: 'sp-1' } } as const;

    const view = await renderWithStore(<BookmarkButton track={playing} />, backend.store);
    expect(filled()).toBeNull();
    // Any update of the button starts the look-up.
    view.rerender(
      <Provider store={backend.store}>
        <SafeAreaProvider>
          <BookmarkButton track={{ ...playing }} />
        </SafeAreaProvider>
      </Provider>,
    );
    await waitFor(() => expect(filled()).toBeTruthy());
    expect(clientFor).toHaveBeenCalledWith('SPOTIFY');
    expect(mockCatalogTrack).toHaveBeenCalledWith({ trackId: 'sp-1' });

    await tap(screen.getByTestId('bookmark-button.bookmarked'));
    await waitFor(() => expect(filled()).toBeNull());
    // Removal has to delete the entry under the ISRC that was looked up, as the track itself
    // carries none.
    expect(backend.store.getState().posts.bookmarkIds[isrc]).toBeUndefined();
  });

  it('forgets what it learned when it is switched to another track', async () => {
    await signIn(SAMPLE_USERS.main);
    await backend.seen.dispatch(fetchBookmarkedIds());
    const isrc = Object.keys(backend.store.getState().posts.bookmarkIds)[0];
    // The first stream resolves to a bookmarked ISRC and the second to false, so an icon still
    // filled after the switch could only come from the first answer.
    mockCatalogTrack.mockResolvedValueOnce({ isrc }).mockResolvedValueOnce(false);
    const button = (stream_id: string) => (
      <BookmarkButton track={{ title: stream_id, stream: { api_type: 'DEEZER', stream_id } }} />
    );
    // Drawn anew in the same providers, so the button stays mounted.
    const show = (stream_id: string) => (
      <Provider store={backend.store}>
        <SafeAreaProvider>{button(stream_id)}</SafeAreaProvider>
      </Provider>
    );
    const view = await renderWithStore(button('dz-1'), backend.store);
    // The same stream is drawn again because the look-up begins on an update, not on the first
    // render.
    view.rerender(show('dz-1'));
    await waitFor(() => expect(filled()).toBeTruthy());

    view.rerender(show('dz-2'));
    await waitFor(() => expect(filled()).toBeNull());
    expect(mockCatalogTrack).toHaveBeenLastCalledWith({ trackId: 'dz-2' });
  });

  it.each([
    [
      'its own words for a refusal with a message under "Failure"',
      'Something strange happened during bookmarking. Sorry for that, we are working on it.',
      'ZZXXX9999999',
      false,
    ],
    [
      'the fixed apology without one',
      'Something strange happened during bookmarking. Sorry for that, we are working on it.',
      'ZZHML2500001',
      true,
    ],
  ])('a failed bookmark shows %s', async (_case, message, isrc, refusedWithoutMessage) => {
    await signIn(SAMPLE_USERS.main);
    // Without the fault the backend itself refuses ZZXXX9999999; with it, the other row gets a 500
    // whose body has no message. Both rows end in the same text.
    if (refusedWithoutMessage) {
      backend.server.faults.add({ path: 'bookmarks', status: 500, body: {}, times: 1 });
    }
    await renderWithStore(
      <BookmarkButton track={{ isrc, title: 'x', streams: [] }} />,
      backend.store,
    );
    await tap(screen.getByTestId('bookmark-button'));
    const alert = await openAlert();
    expect([alert.title, alert.message]).toEqual(['Failure', message]);
    expect(filled()).toBeNull();
    // Closing it lets the next alert of the service show.
    alertFake.press('Ok');
  });
});
