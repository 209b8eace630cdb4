// The post card and its track card as a user meets them: playing, pausing and resuming from the
// card and its time label, a track that cannot play, the options sheet with adding to the queue
// and deleting, and the single-post screen opened by an id.
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiService } from '../../core/api';
import { getChronic } from '../../core/actions/posts';
import { NavigationService } from '../../core/navigation/NavigationService';
import { renderWithStore } from '../../core/navigation/__tests__/renderWithStore';
import type { PostRecord } from '../../core/records';
import { emptyQueue } from '../../music/player/models';
import { ADJUST_PROGRESS, SET_QUEUE } from '../../music/player/reducer';
import { alertFake } from '../../platform/alert/fake';
import { previewStreamerFake } from '../../platform/previewStreamer/fake';
import { SAMPLE_USERS, signInAs, withDevBackend } from '../../core/actions/__tests__/devBackend';
import { DOUBLE_PRESS_MS } from '../../ui-kit/touchable/TouchableDebounce';
import Post from '../post/Post';
import PostModal from '../post/PostModal';

// Jest hoists this call above the imports, so the factory has to `require` its helper itself: the
// imported names are not ready when it runs. Every module that imports the store then gets the
// mocked one.
jest.mock('../../core/store', () =>
  require('../../core/actions/__tests__/devBackend').mockStoreModule(),
);
jest.mock('../../core/config/appConfig', () =>
  require('../../core/actions/__tests__/devBackend').mockBackendConfig(),
);
/**
 * The `mock` prefix is required: Jest rejects a hoisted factory that refers to an outer variable
 * without it. Tests change `params` on this one object rather than replacing it.
 */
const mockRoute: { key: string; name: string; params?: object } = { key: 'Post-1', name: 'Post' };
// The rest of the navigation library stays real through the spread; only `useRoute` is replaced.
// It reads `mockRoute` when called, so params set before a render are the ones the screen gets.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => mockRoute,
}));

const backend = withDevBackend(apiService);

/**
 * Handed to each rendered card as `navKey` and also reported as the key of the current route, so
 * the card counts as being on the shown screen.
 */
const NAV_KEY = 'FeedScreen-1';
const POST_NOT_FOUND =
  'Unfortunately we could not find that post. Make sure you follow the poster and it still exists.';
/**
 * Real time passes here, no fake timers, so each wait adds to the length of the run.
 */
const sleep = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));
/** Past the touchables' tap window and the player's window for play requests. */
const pause = () => act(() => sleep(1600));

/**
 * Assigned anew before each test because `restoreAllMocks` takes the spy off afterwards. The empty
 * implementation records the calls without moving to another screen.
 */
let navigate: jest.SpyInstance;
beforeEach(() => {
  alertFake.reset();
  previewStreamerFake.reset();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  // The screen of the cards is the one shown.
  jest.spyOn(NavigationService, 'getCurrentRoute').mockImplementation(() => ({
    routeName: 'FeedScreen',
    key: NAV_KEY,
    params: undefined,
  }));
});
// Also removes what a test itself put on `NavigationService`, such as a `goBack` spy or another
// current route, so the next test starts from the real methods.
afterEach(() => jest.restoreAllMocks());

/**
 * Signing in comes first, since the feed is loaded for that user. The result is the array the
 * store held at that moment; after a deletion the store has to be read again.
 */
async function feed() {
  signInAs(backend.server, backend.store, SAMPLE_USERS.main);
  await backend.store.dispatch(getChronic(0));
  return backend.store.getState().posts.chronic;
}

/**
 * `index` comes from `indexOf`, which compares by identity: `post` must be the very object inside
 * `posts`, as a copy would give -1. The theme is read once, at render.
 */
async function renderPost(post: PostRecord, posts: PostRecord[], modal = false) {
  await renderWithStore(
    <Post
      post={post}
      posts={posts}
      index={posts.indexOf(post)}
      navKey={NAV_KEY}
      modal={modal}
      theme={backend.store.getState().appSettings.theme}
    />,
    backend.store,
  );
}

/** A single press on the card, which waits a moment for a second one (a double press likes). */
const pressCard = async (title: string) => {
  // The wait sits inside `act` because the press takes effect only after the double-press window,
  // here outlasted by 50 ms; the state changes it causes then still happen within `act`.
  await act(async () => {
    fireEvent.press(screen.getByLabelText(title));
    await sleep(DOUBLE_PRESS_MS + 50);
  });
};
/** The player takes a play request at once, or a second after one that came just before. */
const shows = (state: string) => waitFor(() => expect(cardState()).toBe(state), { timeout: 3000 });
/**
 * Returns the first id found, so a playing or paused marker wins over the plain touchable, and
 * `undefined` when none of the three is on screen.
 */
const cardState = () =>
  ['card.playing', 'card.paused', 'card.touchable'].find(id => screen.queryByTestId(id));
/**
 * Reads the raw `children` prop, so comparing it with a string works only while the label is
 * rendered as one string, not as several pieces.
 */
const timeLabel = () => screen.getByTestId('card.time').props.children;
/**
 * A function rather than a constant, so that each expectation reads the state after the latest
 * dispatch.
 */
const player = () => backend.store.getState().player;

describe('the track card', () => {
  it('plays its track in the list, pauses and resumes it, and shows the time left', async () => {
    const posts = await feed();
    // The second post, so that the expected `pointer` of 1 differs from the start of the list.
    const post = posts[1];
    await renderPost(post, posts);
    expect(cardState()).toBe('card.touchable');
    // Not current: the length of what plays, a 30-second preview here.
    expect(timeLabel()).toBe('00:30');

    await pressCard(post.track.title);
    await shows('card.playing');
    expect(player().queue).toMatchObject({ type: 'FEED', pointer: 1 });
    expect(player().queue.playList).toHaveLength(posts.length);
    expect(player().queue.current).toMatchObject({ post: { id: post.id } });
    // Comparing the whole call list also proves that the address was set exactly once, from the
    // track's first stream.
    expect(previewStreamerFake.callsOf('setUrl')).toEqual([[post.track.streams[0].preview_url]]);

    // Progress is dispatched by hand as no real audio runs: 12 seconds into a 30-second preview
    // leaves 18, hence `00:18` below.
    await act(async () => {
      backend.store.dispatch({ type: ADJUST_PROGRESS, progress: 12, playing: 0 });
    });
    expect(timeLabel()).toBe('00:18');

    // Without this wait the next press could fall into the tap window of the previous one, or its
    // play request could be held back.
    await pause();
    await pressCard(post.track.title);
    await shows('card.paused');
    expect(previewStreamerFake.callsOf('pause').length).toBeGreaterThan(0);
    await pause();
    await pressCard(post.track.title);
    await shows('card.playing');
    // Resumed where it stood, not from the start.
    expect(previewStreamerFake.callsOf('seekToTime').at(-1)).toEqual([12]);
  });

  it('shows no playing state on a screen that is not the shown one', async () => {
    const posts = await feed();
    await renderPost(posts[0], posts);
    await pressCard(posts[0].track.title);
    await shows('card.playing');
    jest.spyOn(NavigationService, 'getCurrentRoute').mockImplementation(() => ({
      routeName: 'Post',
      key: 'Post-9',
      params: undefined,
    }));
    // Swapping the mocked route does not render anything by itself. The progress action changes
    // the store, which makes the card work out its state again, now against the key `Post-9`.
    await act(async () => {
      backend.store.dispatch({ type: ADJUST_PROGRESS, progress: 3, playing: 0 });
    });
    expect(cardState()).toBe('card.touchable');
  });

  it('inside the single post plays the track alone and keeps the queue', async () => {
    const posts = await feed();
    // What plays: a list of bookmarks.
    const bookmarks = [posts[0].track, posts[1].track];
    await act(async () => {
      backend.store.dispatch({
        type: SET_QUEUE,
        queue: { ...emptyQueue(), type: 'BOOKMARKS', playList: bookmarks, pointer: 1 },
      });
    });
    // `modal` is true and the list holds just this post, which is how the card stands on its own
    // screen.
    await renderPost(posts[2], [posts[2]], true);
    await pressCard(posts[2].track.title);
    await shows('card.playing');
    // Only `current` is taken over by the post's track. `playList` must still hold exactly the two
    // bookmarks, so the list that was playing is not lost.
    expect(player().queue).toMatchObject({
      type: 'BOOKMARKS',
      playList: bookmarks,
      current: expect.objectContaining({ post: { id: posts[2].id } }),
    });
  });

  it('a track that cannot play sends the user to connect a service', async () => {
    const posts = await feed();
    // Built as a copy because the original belongs to the store. Each stream loses its preview
    // address, and the shifted id keeps this post apart from the loaded one.
    const bare = {
      ...posts[0],
      id: posts[0].id + 1000,
      track: {
        ...posts[0].track,
        streams: posts[0].track.streams.map(stream => ({ ...stream, preview_url: '' })),
      },
    } as PostRecord;
    await renderPost(bare, [bare]);
    await pressCard(bare.track.title);
    expect(navigate).toHaveBeenCalledWith(
      'ScreenMessage',
      expect.objectContaining({
        text: 'Unfortunately the preview is not available. Please log into a streaming service.',
      }),
    );
    expect(player().queue.current).toBeFalsy();
    // The streamer must not be reached at all: the refusal comes before playback, not as a failure
    // of it.
    expect(previewStreamerFake.callsOf('play')).toEqual([]);
  });
});

describe('the post options', () => {
  const openOptions = async () => {
    // `getByLabelText` throws when several elements match, so this relies on a single card being
    // rendered.
    await act(async () => fireEvent.press(screen.getByLabelText('More options')));
  };
  const choose = async (entry: string) => {
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: entry })));
  };

  it("offer someone else's post to the queue and to share, never to delete", async () => {
    const posts = await feed();
    // The cast covers `find` returning `undefined`; the sample feed has to contain a post by
    // another user.
    const theirs = posts.find(post => post.user.username !== SAMPLE_USERS.main) as PostRecord;
    await renderPost(theirs, posts);
    await openOptions();
    expect(screen.getByText('Add track to queue')).toBeTruthy();
    expect(screen.getByText('Share')).toBeTruthy();
    expect(screen.queryByText('Delete Post')).toBeNull();

    await choose('Add track to queue');
    expect(screen.queryByRole('menu')).toBeNull();
    // `queue.queue` holds the tracks up next, apart from `playList`. `toEqual` demands that the
    // track's `post` carries the id and nothing else, not the whole record.
    expect(player().queue.queue.map(track => track.post)).toEqual([{ id: theirs.id }]);

    await pause();
    await openOptions();
    await choose('Share');
    expect(navigate).toHaveBeenCalledWith('CreatePost', { track: theirs.track });

    await pause();
    await openOptions();
    await choose('Cancel');
    expect(screen.queryByRole('menu')).toBeNull();
    expect(alertFake.shown).toEqual([]);
  });

  // The same steps run for both places; only the closing differs: `goBack` is expected 0 times for
  // the feed and once for the single post.
  it.each([
    ['in the feed', false],
    ['on its own screen', true],
  ])('delete the own post %s once the user confirms', async (_where, modal) => {
    const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => {});
    const posts = await feed();
    const mine = posts.find(post => post.user.username === SAMPLE_USERS.main) as PostRecord;
    await renderPost(mine, posts, modal);

    await openOptions();
    await choose('Delete Post');
    await waitFor(() => expect(alertFake.open.at(-1)?.title).toBe('Delete Post'));
    await act(async () => alertFake.press('Cancel'));
    // Cancelling must stop before the request, so the backend's record is checked rather than the
    // store alone.
    expect(backend.seen.events.filter(event => event.startsWith('DELETE'))).toEqual([]);

    await pause();
    await openOptions();
    await choose('Delete Post');
    await waitFor(() => expect(alertFake.open).toHaveLength(1));
    await act(async () => {
      alertFake.press('Ok');
    });
    // The removal depends on the backend's answer, so all requests have to finish before the store
    // is examined.
    await backend.seen.settle();
    expect(backend.seen.events.filter(event => event.startsWith('DELETE'))).toHaveLength(1);
    expect(backend.store.getState().posts.chronic.map(post => post.id)).not.toContain(mine.id);
    // The single-post screen closes; the feed's card goes with the post.
    expect(goBack).toHaveBeenCalledTimes(modal ? 1 : 0);
  });

  it('keep a post whose deletion the backend refuses, and say so', async () => {
    const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => {});
    const posts = await feed();
    const mine = posts.find(post => post.user.username === SAMPLE_USERS.main) as PostRecord;
    await renderPost(mine, posts, true);
    // Added after the feed has loaded and limited to this method and path, so that only the
    // deletion gets the 500.
    backend.server.faults.add({ method: 'DELETE', path: `post/${mine.id}`, status: 500 });
    await openOptions();
    await choose('Delete Post');
    await waitFor(() => expect(alertFake.open).toHaveLength(1));
    await act(async () => {
      alertFake.press('Ok');
    });
    await backend.seen.settle();
    expect(backend.store.getState().posts.chronic.map(post => post.id)).toContain(mine.id);
    expect(goBack).not.toHaveBeenCalled();
    await waitFor(() => expect(alertFake.open.at(-1)?.message).toBe('Something went wrong.'));
    // The card is usable again: no loader over it.
    expect(screen.queryByTestId('form-loader')).toBeNull();
  });
});

describe('the single-post screen', () => {
  const renderScreen = async (params: object) => {
    // Has to be set before rendering, because the screen asks for its route while it renders.
    mockRoute.params = params;
    await renderWithStore(<PostModal />, backend.store);
  };

  it('loads the post of its id afresh and shows it', async () => {
    const posts = await feed();
    await renderScreen({ post: { id: posts[3].id } });
    // Only the id came: the screen has the post's title and its card once the post is loaded.
    await screen.findByLabelText(posts[3].track.title, {}, { timeout: 3000 });
    // The `\b` ends the id: for post 4 the pattern accepts `GET post/4` but not `GET post/42`. The
    // request is required even though the feed already holds this post.
    expect(backend.seen.events).toContainEqual(
      expect.stringMatching(`^GET post/${posts[3].id}\\b`),
    );
    expect(screen.getByRole('header').props.children).toBe(posts[3].track.title);
  });

  it('says so when there is no post of that id', async () => {
    await feed();
    await renderScreen({ post: { id: 99999 } });
    await screen.findByText(POST_NOT_FOUND, {}, { timeout: 3000 });
    // The message replaces the card; an empty card beside it would fail here.
    expect(screen.queryByTestId('card')).toBeNull();
  });
});
