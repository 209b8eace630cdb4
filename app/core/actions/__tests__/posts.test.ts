/*
 * Runs the feed, favourites, post and bookmark actions against a development backend and compares
 * what they resolve to with the lists in state().posts. The play queue and the catalogue are
 * mocks, so the tests check what is handed to the queue and decide what the catalogue answers. In
 * the paged lists page 0 replaces what is stored and later pages are added to it. Some actions
 * start a reload without waiting for it, which is why those results are polled with waitFor.
 * Faults are added after the set-up requests, so that they hit the call under test.
 */
import { waitFor } from '@testing-library/react-native';
import { apiService } from '../../api';
import { setNetworkState } from '../settings';
import type { PostRecord } from '../../records';
import type { TrackRecord } from '../../../music/models/records';
import {
  bookmarkTrack,
  cleanTrack,
  createPost,
  fetchBookmarkedIds,
  getBookMarks,
  getChronic,
  getFavorites,
  getFeed,
  removeBookmark,
  removePost,
} from '../posts';
import { appendQueue } from '../../../music/player/actions';
import { CatalogFacade } from '../../../music/catalog/CatalogFacade';
import { SAMPLE_USERS, signInAs, withDevBackend } from './devBackend';

jest.mock('../../store', () => require('./devBackend').mockStoreModule());
jest.mock('../../config/appConfig', () => require('./devBackend').mockBackendConfig());
jest.mock('../../alert', () => ({ alertService: { alert: () => true } }));
// The play queue and the catalogue are the player's and the catalogue's business: recorded here.
jest.mock('../../../music/player/actions', () => ({
  ...jest.requireActual('../../../music/player/actions'),
  appendQueue: jest.fn(() => () => {}),
}));
// Until a test queues an answer, favorites returns undefined.
jest.mock('../../../music/catalog/CatalogFacade', () => ({
  CatalogFacade: { favorites: jest.fn() },
}));

const backend = withDevBackend(apiService);

/**
 * Signing in here is synchronous and awaits no request, so the first action of a test is also the
 * first fetch that sentBody() sees.
 */
const signIn = (username: string = SAMPLE_USERS.main) =>
  signInAs(backend.server, backend.store, username);

const state = () => backend.store.getState();
/**
 * Events are kept whole, with what follows the path, so the expectations match them by pattern or
 * prefix.
 */
const requests = () => backend.seen.events.filter(event => /^(GET|POST|PUT|DELETE) /.test(event));
/**
 * The index counts fetch calls, not actions. A request without a body gives null, which fails the
 * comparison instead of throwing in JSON.parse.
 */
const sentBody = (index = 0) =>
  JSON.parse(String(backend.seen.fetch.mock.calls[index][1]?.body ?? 'null'));

beforeEach(() => {
  // Clearing keeps the implementation, and appendQueue needs it: its result is dispatched, so it
  // must go on returning a function. The catalogue mock is reset instead, which also drops queued
  // answers that a test did not use.
  jest.mocked(appendQueue).mockClear();
  jest.mocked(CatalogFacade.favorites).mockReset();
});

describe('getChronic', () => {
  it('stores page 0, appends page 1, and records the counters of every post', async () => {
    signIn();
    const first = await backend.seen.dispatch(getChronic(0));
    await backend.seen.dispatch(getChronic(1));

    expect(first).toMatchObject({ type: 'feed/chronic', page: 0, sources: 'chronic' });
    const { chronic } = state().posts;
    expect(chronic).toHaveLength(20);
    // Pages hold 10 posts. 20 different ids show that page 1 brought new posts and not the first
    // ones again.
    expect(new Set(chronic.map(post => post.id)).size).toBe(20);
    expect(Object.keys(state().interactions.posts)).toHaveLength(20);
    expect(appendQueue).not.toHaveBeenCalled();

    // Loading page 0 again replaces the 20 stored posts with 10.
    await backend.seen.dispatch(getChronic(0));
    expect(state().posts.chronic).toHaveLength(10);
  });

  it('with appendToQueue hands the posts tracks, each knowing its post, to the queue', async () => {
    signIn();
    // The feed is empty before this call, so it then holds page 2 alone and can be compared one to
    // one with the queued tracks.
    await backend.seen.dispatch(getChronic(2, true));

    const tracks = jest.mocked(appendQueue).mock.calls[0][0] as TrackRecord[];
    const posts = state().posts.chronic;
    // A queued track carries only the id of its post, not the whole post.
    expect(tracks.map(track => track.post)).toEqual(posts.map(post => ({ id: post.id })));
    expect(tracks.every(track => track.dataType === 'track')).toBe(true);
  });

  // The status alone does not decide: a 200 whose body is an object and not a list counts as a
  // failure, just like a 500.
  it.each([
    [
      'an answer that is no list',
      { path: 'post/feed', status: 200, body: { posts: [] }, times: 1 },
    ],
    ['a refusal', { path: 'post/feed', status: 500, times: 1 }],
  ])('%s: false, and the feed stays', async (_case, fault) => {
    signIn();
    await backend.seen.dispatch(getChronic(0));
    backend.server.faults.add(fault);
    await expect(backend.seen.dispatch(getChronic(1))).resolves.toBe(false);
    expect(state().posts.chronic).toHaveLength(10);
  });

  it('an empty first page empties the feed', async () => {
    signIn();
    await backend.seen.dispatch(getChronic(0));
    backend.server.faults.add({ path: 'post/feed', status: 200, body: [], times: 1 });
    // An empty list is a valid answer, so this resolves to the action and clears the feed, unlike
    // the failures above, which resolve false and keep it.
    await expect(backend.seen.dispatch(getChronic(0))).resolves.toMatchObject({ data: [] });
    expect(state().posts.chronic).toEqual([]);
  });
});

describe('getFeed and getBookMarks', () => {
  // The casts let both loaders share one call, as they take the same arguments here: user, page,
  // append to the queue, own list.
  it.each([
    ['getFeed', getFeed as typeof getBookMarks, 'feed'],
    ['getBookMarks', getBookMarks, 'bookmarks'],
  ] as const)('%s stores only the own list and resolves to the page', async (_name, load, list) => {
    const me = signIn();
    const page = await backend.seen.dispatch(load(me, 0));
    expect(Array.isArray(page) && page.length).toBeGreaterThan(0);
    // Without the fourth argument the page is returned to the caller but not stored.
    expect(state().posts[list]).toEqual([]);

    await expect(backend.seen.dispatch(load(me, 0, false, true))).resolves.toEqual(page);
    expect(state().posts[list]).toEqual(page);
    // An empty later page resolves to no rows and leaves the list as it was.
    await expect(backend.seen.dispatch(load(me, 5, false, true))).resolves.toEqual([]);
    expect(state().posts[list]).toEqual(page);
  });

  it('appends the own posts to the queue as their tracks, and nothing for others', async () => {
    const me = signIn();
    // The queue flag alone does nothing; the posts are queued only when the list is also marked as
    // the own one.
    await backend.seen.dispatch(getFeed(me, 0, true, false));
    expect(appendQueue).not.toHaveBeenCalled();

    await backend.seen.dispatch(getFeed(me, 0, true, true));
    const tracks = jest.mocked(appendQueue).mock.calls[0][0] as TrackRecord[];
    const posts = state().posts.feed as PostRecord[];
    // The queue gets the same tracks as the stored posts hold, so the post id is already on the
    // track in the store.
    expect(tracks).toEqual(posts.map(post => post.track));
    expect(tracks[0]).toMatchObject({ dataType: 'track', post: { id: posts[0].id } });
    expect(tracks[0]).not.toHaveProperty('user');
  });

  it("is refused a private account's posts and bookmarks without an accepted follow", async () => {
    signIn(SAMPLE_USERS.ravi);
    // Read straight from the backend's data, so that no look-up request comes before the refused
    // ones.
    const lea = backend.server.db.userByUsername(SAMPLE_USERS.private)!;
    await expect(backend.seen.dispatch(getFeed(lea, 0))).resolves.toBe(false);
    await expect(backend.seen.dispatch(getBookMarks(lea, 0))).resolves.toBe(false);
    expect(apiService.getStatus()).toBe(403);
  });
});

describe('getFavorites', () => {
  const tracks = [{ isrc: 'A' }, { isrc: 'B' }];

  // Each row lists page and answer pairs in call order, then the number of favourites left.
  // Appending does not remove duplicates: the same two tracks on pages 0 and 1 make 4. An answer
  // that is no list clears the favourites at page 0 but leaves the 2 stored ones alone at page 1.
  it.each([
    ['a list at page 0 becomes the favourites', [[0, tracks]], 2],
    [
      'a list at page 1 is appended',
      [
        [0, tracks],
        [1, tracks],
      ],
      4,
    ],
    [
      'no list at page 0 empties them',
      [
        [0, tracks],
        [0, false],
      ],
      0,
    ],
    [
      'no list at a later page stores nothing',
      [
        [0, tracks],
        [1, { error: 'x' }],
      ],
      2,
    ],
  ] as const)('%s', async (_case, answers, expected) => {
    for (const [page, answer] of answers) {
      jest.mocked(CatalogFacade.favorites).mockResolvedValueOnce(answer as never);
      // toBe asks for the very object the catalogue gave, so answers that are no list are passed
      // on unchanged too.
      await expect(backend.seen.dispatch(getFavorites(page))).resolves.toBe(answer);
      expect(CatalogFacade.favorites).toHaveBeenLastCalledWith(page);
    }
    expect(state().posts.favorites).toHaveLength(expected);
  });
});

describe('createPost and removePost', () => {
  const place = {
    geometry: { longitude: 18.07, latitude: 59.33 },
    name: 'Stockholm',
    place_id: 'p-1',
  };

  // The place is flattened for the request: the coordinates leave geometry and name is sent as
  // location. An empty place object must add no keys at all.
  it.each([
    ['without a place: only track and comment', undefined, {}],
    ['with an empty place: only track and comment', { geometry: {}, name: undefined }, {}],
    [
      'with a place: its four fields',
      place,
      { longitude: 18.07, latitude: 59.33, location: 'Stockholm', place_id: 'p-1' },
    ],
  ])('%s', async (_case, where, placeFields) => {
    const me = signIn();
    // The title is there to show that only the ISRC of the track is sent.
    const track = { isrc: 'ZZHML2500004', title: 'not sent' };
    await expect(backend.seen.dispatch(createPost(track, 'New! ', where, me))).resolves.toBe(true);
    // The comment goes out untrimmed, with its trailing space.
    expect(sentBody()).toEqual({
      track: { isrc: 'ZZHML2500004' },
      comment: 'New! ',
      ...placeFields,
    });

    // The home feed and the own posts are reloaded with the new post first.
    await waitFor(() => expect(state().posts.feed[0]?.comment).toBe('New! '));
    await waitFor(() => expect(state().posts.chronic[0]?.comment).toBe('New! '));
  });

  it('a refused post resolves false', async () => {
    const me = signIn();
    // The backend does not know this ISRC and refuses the post.
    await expect(
      backend.seen.dispatch(createPost({ isrc: 'ZZXXX9999999' }, 'x', undefined, me)),
    ).resolves.toBe(false);
  });

  it('removes the post from the home feed and the own posts', async () => {
    const me = signIn();
    // Both lists are loaded first, so that the removal has something to take out of each.
    await backend.seen.dispatch(getChronic(0));
    await backend.seen.dispatch(getFeed(me, 0, false, true));
    const own = state().posts.feed[0];

    await expect(backend.seen.dispatch(removePost(own))).resolves.toMatchObject({
      type: 'feed/removed',
      sources: ['chronic', 'feed'],
    });
    // The space in the pattern marks the end of the path, which has to close with a slash after
    // the id.
    expect(requests()).toContainEqual(expect.stringMatching(`^DELETE post/${own.id}/ `));
    expect(state().posts.feed.map(post => post.id)).not.toContain(own.id);
    expect(state().posts.chronic.map(post => post.id)).not.toContain(own.id);

    // The backend no longer has the post, so a second removal is refused.
    await expect(backend.seen.dispatch(removePost(own))).resolves.toBe(false);
  });
});

describe('bookmarks', () => {
  const track = (isrc: string) => ({ isrc, title: 'x', streams: [] });

  it('without a user: the answer goes first into the bookmarks and the ids', async () => {
    signIn();
    const result = await backend.seen.dispatch(bookmarkTrack(track('ZZHML2500003')));
    expect(result).toMatchObject({ type: 'feed/added', sources: 'bookmarks' });
    const { bookmarks, bookmarkIds } = state().posts;
    // The caller's record had the title 'x'. The real title shows that the stored row comes from
    // the backend's answer.
    expect(bookmarks[0]).toMatchObject({ isrc: 'ZZHML2500003', title: 'Midnight Tram' });
    // The ids are keyed by ISRC and hold the bookmark's own id, so a track's bookmark can be found
    // and removed without its full row.
    expect(bookmarkIds.ZZHML2500003).toEqual({ id: bookmarks[0].id, isrc: 'ZZHML2500003' });

    await expect(backend.seen.dispatch(removeBookmark(bookmarks[0]))).resolves.toMatchObject({
      type: 'feed/removed',
    });
    expect(state().posts.bookmarks).toEqual([]);
    expect(state().posts.bookmarkIds).toEqual({});
  });

  it('with the user: records the id, reloads the own list, and the last removal empties it', async () => {
    const me = signIn(SAMPLE_USERS.tomek);
    const added = await backend.seen.dispatch(bookmarkTrack(track('ZZHML2500001'), me));
    expect(added).toMatchObject({ type: 'feed/bookmarkAdded' });
    // With a user the action itself records only the id; the row arrives with the reload, hence
    // the wait.
    await waitFor(() => expect(state().posts.bookmarks).toHaveLength(1));
    const entry = state().posts.bookmarkIds.ZZHML2500001;

    await backend.seen.dispatch(removeBookmark(entry, me));
    // Checked at once, without waitFor: the removal clears the list itself and does not leave that
    // to the reload.
    expect(state().posts.bookmarks).toEqual([]);
    expect(state().posts.bookmarkIds).toEqual({});
    // One reload follows the adding and one the removal. The second must not bring the entry back.
    await waitFor(() =>
      expect(requests().filter(r => r.startsWith(`GET bookmarks/${me.id}?page=0`))).toHaveLength(2),
    );
    expect(state().posts.bookmarks).toEqual([]);
  });

  it('sends the ISRC of a track with one stream and leaves the caller record as it was', async () => {
    signIn();
    const playing = { isrc: 'ZZHML2500005', stream: { api_type: 'DEEZER', stream_id: 5 } } as const;
    await backend.seen.dispatch(bookmarkTrack(playing));
    expect(sentBody()).toEqual({ isrc: 'ZZHML2500005' });
    // cleanTrack changes the record it is given, so bookmarkTrack has to keep such changes away
    // from the caller's object.
    expect(playing).not.toHaveProperty('streams');
  });

  it.each([
    // The app's own words, not the backend's.
    [
      'a refusal with a message resolves to its text',
      () => {},
      'Something strange happened during bookmarking. Sorry for that, we are working on it.',
    ],
    [
      // Offline the client keeps the message of the earlier refusal; it is not this one's.
      'no connection resolves false, not an earlier message',
      async () => {
        // The order matters: the refusal has to happen while still online, so that a message is
        // left over when the connection goes.
        await backend.seen.dispatch(bookmarkTrack(track('ZZXXX9999999')));
        backend.store.dispatch(setNetworkState(false));
      },
      false,
    ],
  ])('%s', async (_case, arrange, expected) => {
    signIn();
    await arrange();
    await expect(backend.seen.dispatch(bookmarkTrack(track('ZZXXX9999999')))).resolves.toBe(
      expected,
    );
    // Removing an unknown bookmark follows the same rule: the app's text when the backend refuses,
    // false when offline.
    await expect(backend.seen.dispatch(removeBookmark({ id: 999, isrc: 'X' }))).resolves.toBe(
      expected === false ? false : expected,
    );
  });

  it('fetchBookmarkedIds asks for the first page whatever the page, and keeps ids on an empty answer', async () => {
    signIn();
    // The action keeps the page it was asked for, 3, although the request below goes out with
    // page=0.
    await expect(backend.seen.dispatch(fetchBookmarkedIds(3))).resolves.toMatchObject({ page: 3 });
    expect(requests()).toEqual([expect.stringMatching(/^GET bookmarks\/id\?page=0 /)]);
    expect(Object.keys(state().posts.bookmarkIds).sort()).toEqual(['ZZHML2500002', 'ZZHML2500006']);

    backend.server.faults.add({ path: 'bookmarks/id', status: 200, body: [], times: 1 });
    // Here an empty list counts as no answer: the call resolves false and the 2 ids stay, unlike
    // an empty first page of the feed.
    await expect(backend.seen.dispatch(fetchBookmarkedIds())).resolves.toBe(false);
    expect(Object.keys(state().posts.bookmarkIds)).toHaveLength(2);
  });
});

describe('cleanTrack', () => {
  // Only the ids with an empty value go: from stream_id 0, album_id '' and artist_id 7 just the 7
  // remains, and api_type is kept. The stream itself stays in the record.
  it.each([
    ['an ISRC-only record stays as it is', { isrc: 'X' }, { isrc: 'X' }],
    [
      'empty, zero and false ids leave the streams',
      { isrc: 'X', streams: [{ api_type: 'DEEZER', stream_id: 0, album_id: '', artist_id: 7 }] },
      { isrc: 'X', streams: [{ api_type: 'DEEZER', artist_id: 7 }] },
    ],
    [
      'the single stream too',
      { isrc: 'X', stream: { api_type: 'SPOTIFY', stream_id: 'a', album_id: false } },
      { isrc: 'X', stream: { api_type: 'SPOTIFY', stream_id: 'a' } },
    ],
  ])('%s', (_case, given, expected) => {
    // A copy is cleaned because cleanTrack works in place and returns the same object, which would
    // otherwise change the rows of the table.
    const track = JSON.parse(JSON.stringify(given));
    expect(cleanTrack(track)).toBe(track);
    expect(track).toEqual(expected);
  });
});
