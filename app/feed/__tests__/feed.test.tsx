/*
 * Checks the feed in layers: first the pure decisions on hand-made queues and posts, then the feed
 * screen, the post card and the play report against the development backend. The later tests start
 * with `signedInWithFeed`, which signs in and loads page 0, so this request is part of their
 * counts. They then act through presses or store actions, wait for `backend.seen.settle()`, and
 * compare the recorded requests with the store. `feedQueue` supplies player queues to both the
 * pure cases and the screen tests.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiService } from '../../core/api';
import { getChronic } from '../../core/actions/posts';
import { NavigationService } from '../../core/navigation/NavigationService';
import { renderWithStore } from '../../core/navigation/__tests__/renderWithStore';
import { passStartDelay } from '../../ui-kit/frame/__tests__/passStartDelay';
import type { PostRecord } from '../../core/records';
import { PLAY_TRACK } from '../../music/player/reducer';
import { emptyQueue, type QueueJson } from '../../music/player/models';
import { streamingService } from '../../music/streamingService';
import { alertFake } from '../../platform/alert/fake';
import { SAMPLE_USERS, signInAs, withDevBackend } from '../../core/actions/__tests__/devBackend';
import { reportFirstPlay } from '../card/Card';
import FeedScreen, { ownNewPostOnTop, steppedOntoLastPost } from '../FeedScreen';
import Post, { counterParts, hasCaption } from '../post/Post';

jest.mock('../../core/store', () =>
  require('../../core/actions/__tests__/devBackend').mockStoreModule(),
);
jest.mock('../../core/config/appConfig', () =>
  require('../../core/actions/__tests__/devBackend').mockBackendConfig(),
);
// A fixed route without params is enough here, so the factory builds it inline and needs no outer
// variable.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'FeedScreen-1', name: 'FeedScreen', params: undefined }),
}));

const backend = withDevBackend(apiService);

/** The requests the app sent whose path starts with `prefix`. */
const sent = (prefix: string) =>
  backend.seen.events.filter(event => event.split(' ')[1]?.startsWith(prefix));

/**
 * `posts` is the store's array after the first page; it does not follow later loads, which is why
 * some tests read the store again.
 */
async function signedInWithFeed() {
  const me = signInAs(backend.server, backend.store, SAMPLE_USERS.main);
  await backend.store.dispatch(getChronic(0));
  return { me, posts: backend.store.getState().posts.chronic };
}

// Alerts left open by an earlier test would upset the expectations that exactly one is open.
beforeEach(() => alertFake.reset());

/**
 * `extra` is spread last, so a case can override the type or the tracks up next. `current` is the
 * same object as the entry at `pointer`, which keeps the two consistent.
 */
const feedQueue = (posts: PostRecord[], pointer: number, extra: Partial<QueueJson> = {}) => {
  // Each post is copied first, so that a top-level change made during extraction would not reach
  // the store's record.
  const playList = posts.map(post => streamingService.extractTrackFromPost({ ...post }));
  return {
    ...emptyQueue(),
    type: 'FEED' as const,
    playList,
    pointer,
    current: playList[pointer],
    ...extra,
  };
};

describe('what the feed reacts to', () => {
  const posts = [1, 2, 3].map(id => ({ id, track: { title: `t${id}` } } as PostRecord));
  // `playRequests` is equal before and after unless a case passes it, which stands for the player
  // moving on by itself.
  const watch = (queue: QueueJson, playRequests = 1) => ({ queue, playRequests });

  // With three posts the last index is 2. Only the first row qualifies: pointer 1 to 2, a feed
  // queue, nothing up next, no new play request. Each other row breaks one of these conditions,
  // for instance 0 to 2 is too long a step and 0 to 1 ends before the last post.
  it.each([
    [
      'a step onto the last loaded post',
      watch(feedQueue(posts, 1)),
      watch(feedQueue(posts, 2)),
      true,
    ],
    ['a jump of two posts', watch(feedQueue(posts, 0)), watch(feedQueue(posts, 2)), false],
    [
      'a step in a queue of another type',
      watch(feedQueue(posts, 1, { type: 'DISCOVER' })),
      watch(feedQueue(posts, 2, { type: 'DISCOVER' })),
      false,
    ],
    [
      'a step with tracks up next',
      watch(feedQueue(posts, 1)),
      watch(feedQueue(posts, 2, { queue: [posts[0].track] })),
      false,
    ],
    [
      'a step onto a post with more after it',
      watch(feedQueue(posts, 0)),
      watch(feedQueue(posts, 1)),
      false,
    ],
    [
      'a tap on the last post while the one before plays',
      watch(feedQueue(posts, 1)),
      watch(feedQueue(posts, 2), 2),
      false,
    ],
  ])('%s: the next page comes (%p)', (_what, before, after, expected) => {
    expect(steppedOntoLastPost(before, after)).toBe(expected);
  });

  // Ownership is decided by the user's id: 7 is the signed-in user, 8 is somebody else.
  const me = { id: 7 };
  const own = (id: number) => ({ id, user: me } as PostRecord);
  const theirs = (id: number) => ({ id, user: { id: 8 } } as PostRecord);
  // Only the top of the new list matters, so `own(3)` counts although `theirs(2)` is new as well.
  // `own(1)` at the top of both lists is not new, and without an earlier list there is nothing to
  // compare with.
  it.each([
    ['the own new post on top', [theirs(1)], [own(2), theirs(1)], true],
    ['the own new post on top of two new ones', [theirs(1)], [own(3), theirs(2), theirs(1)], true],
    ["someone else's new post", [theirs(1)], [theirs(2), theirs(1)], false],
    ['the own post that was there already', [own(1)], [own(1)], false],
    ['no feed before', undefined, [own(1)], false],
  ])('%s', (_what, before, after, expected) => {
    expect(ownNewPostOnTop(before, after, me)).toBe(expected);
  });

  // A zero counter gives an empty string, and 1 takes the singular. The separator belongs to the
  // part before it: with 1, 0 and 3 the likes end in ` · ` because plays still follow, while with
  // 2, 1 and 0 the comment count closes the line without one.
  it.each([
    [1, 0, 3, { likes: '1 like · ', comments: '', plays: '3 plays' }],
    [0, 0, 0, { likes: '', comments: '', plays: '' }],
    [2, 1, 0, { likes: '2 likes · ', comments: '1 comment', plays: '' }],
  ])('counters %i, %i, %i', (likes, comments, plays, expected) => {
    expect(counterParts(likes, comments, plays)).toEqual(expected);
  });

  // A caption of nothing but a space counts as none, so a plain check for an empty string would
  // not do.
  it.each([
    ['', false],
    [' ', false],
    ['Hello #there', true],
  ])('the caption %j shows: %s', (comment, shown) => {
    expect(hasCaption({ comment })).toBe(shown);
  });
});

describe('FeedScreen', () => {
  // The order matters: the store needs the signed-in user and the feed before the screen mounts,
  // and the list's own first request starts only once the frame's delay has passed. Settling last
  // lets that request finish before a test counts.
  async function renderFeed() {
    const feed = await signedInWithFeed();
    await renderWithStore(<FeedScreen />, backend.store);
    // The screen frame's start-up loader, then the list's first page.
    await passStartDelay();
    await backend.seen.settle();
    return feed;
  }

  /** The player as it stands when it has just stepped from `from` to the next post. */
  async function step(posts: PostRecord[], from: number) {
    // The two dispatches sit in separate `act` calls so that the screen sees the queue before and
    // after the step. The first asks for playback as a tap would; the second leaves out `request`,
    // which makes it a step by the player itself.
    await act(async () => {
      backend.store.dispatch({ type: PLAY_TRACK, queue: feedQueue(posts, from), request: true });
    });
    await act(async () => {
      backend.store.dispatch({ type: PLAY_TRACK, queue: feedQueue(posts, from + 1) });
    });
    await backend.seen.settle();
  }

  it('loads the next page once the player steps onto the last loaded post, and again after a failed load', async () => {
    await renderFeed();
    const loaded = () => backend.store.getState().posts.chronic;
    // The test's own first page, and the list's on mount.
    expect(sent('post/feed')).toHaveLength(2);

    // The load fails: the guard is cleared all the same.
    backend.server.faults.add({ method: 'GET', path: 'post/feed', status: 500, times: 1 });
    // Ten posts are loaded, so the step goes from index 8 to 9, the last one. `times: 1` above
    // uses up the fault on this request, leaving the next attempt to succeed.
    await step(loaded(), loaded().length - 2);
    expect(sent('post/feed')).toHaveLength(3);
    expect(loaded()).toHaveLength(10);

    // The length is still 10 after the failure, so this is the same step again; it sends a request
    // only if the failed load no longer blocks one.
    await step(loaded(), loaded().length - 2);
    // The failed page is asked for again, not the one after it.
    expect(sent('post/feed').map(event => event.split(' ')[1])).toEqual([
      'post/feed?page=0',
      'post/feed?page=0',
      'post/feed?page=1',
      'post/feed?page=1',
    ]);
    await waitFor(() => expect(loaded()).toHaveLength(20));
    // The page's tracks joined the play queue, so that playback runs on.
    expect(backend.store.getState().player.queue.playList).toHaveLength(20);
  });

  it('a refresh leaves a feed queue alone', async () => {
    const { posts } = await renderFeed();
    await act(async () => {
      backend.store.dispatch({ type: PLAY_TRACK, queue: feedQueue(posts, 0), request: true });
    });
    const queue = backend.store.getState().player.queue;
    const list = screen.getByTestId('feed.list');
    await act(async () => {
      // The handler is called straight from the list's refresh control, in place of a pull
      // gesture.
      list.props.refreshControl.props.onRefresh();
    });
    await backend.seen.settle();
    // Three requests: the one from the sign-in helper, the list's on mount, and this refresh.
    expect(sent('post/feed')).toHaveLength(3);
    // `toBe` compares identity, so even rebuilding an equal queue would fail.
    expect(backend.store.getState().player.queue).toBe(queue);
  });
});

describe('Post', () => {
  // Takes the first post that meets the condition; the tests depend on the sample feed holding
  // one.
  async function renderPost(find: (post: PostRecord) => boolean) {
    const { posts } = await signedInWithFeed();
    const post = posts.find(find) as PostRecord;
    await renderWithStore(
      <Post post={post} posts={posts} theme={backend.store.getState().appSettings.theme} />,
      backend.store,
    );
    return post;
  }
  /** Whether the like button, a toggle, stands checked (liked). */
  const likeChecked = () =>
    screen.getByRole('togglebutton', { name: 'Like' }).props.accessibilityState?.checked;
  const tap = async (label: string) => {
    await act(async () => {
      fireEvent.press(screen.getByLabelText(label));
    });
  };

  it('takes one like at a time: a press while the request is on its way is ignored', async () => {
    const post = await renderPost(entry => !entry.liked);
    // The 300 ms delay keeps the first request open while the second press arrives; an immediate
    // answer could end the wait before it.
    backend.server.faults.add({ method: 'POST', path: 'like', delayMs: 300 });
    await tap('Like');
    // Shown at once, while the backend has not answered.
    expect(likeChecked()).toBe(true);
    await tap('Like');
    await backend.seen.settle();
    expect(sent('like')).toHaveLength(1);
    expect(backend.store.getState().interactions.posts[post.id]).toMatchObject({ liked: true });
    expect(likeChecked()).toBe(true);
  });

  it('takes a refused like back and says so', async () => {
    const post = await renderPost(entry => !entry.liked);
    // Kept to compare the whole entry after the refusal, so that counters have to return to their
    // old values along with `liked`.
    const before = backend.store.getState().interactions.posts[post.id];
    backend.server.faults.add({ method: 'POST', path: 'like', status: 500 });
    await tap('Like');
    await backend.seen.settle();
    expect(likeChecked()).toBe(false);
    expect(backend.store.getState().interactions.posts[post.id]).toEqual(before);
    await waitFor(() => expect(alertFake.open).toHaveLength(1));
    expect(alertFake.open[0].message).toBe('Your like could not be saved. Please try again.');
  });

  it('opens the map from the place only when the post has both coordinates as numbers', async () => {
    // Only watched, not replaced: the real `navigate` still runs.
    const navigate = jest.spyOn(NavigationService, 'navigate');
    const { posts } = await signedInWithFeed();
    const placed = posts.find(entry => entry.location) as PostRecord;
    const theme = backend.store.getState().appSettings.theme;
    // Just the latitude becomes a string while the longitude stays as it was, so one wrong type is
    // enough to keep the map closed. The cast gets the string past the type check.
    const broken = { ...placed, id: placed.id + 1000, latitude: String(placed.latitude) as never };
    await renderWithStore(<Post post={placed} theme={theme} />, backend.store);
    await act(async () => fireEvent.press(screen.getByText(placed.location as string)));
    expect(navigate).toHaveBeenCalledWith(
      'Map',
      expect.objectContaining({ title: placed.location }),
    );
    // Forgets the calls of the first half but keeps watching. The unmount that follows leaves only
    // the second card for `getByText` to find.
    navigate.mockClear();
    screen.unmount();

    await renderWithStore(<Post post={broken} theme={theme} />, backend.store);
    await act(async () => fireEvent.press(screen.getByText(placed.location as string)));
    expect(navigate).not.toHaveBeenCalledWith('Map', expect.anything());
    // Put back here because this file has no general restore after each test.
    navigate.mockRestore();
  });
});

describe('the play report', () => {
  it('goes once per post and user, whatever the post record says', async () => {
    const { posts } = await signedInWithFeed();
    // The same record, still saying `played: false`, goes in twice, so the second report can be
    // held back only by what the store remembers.
    const post = { ...posts.find(entry => !entry.played), played: false } as PostRecord;
    await reportFirstPlay(post, backend.store.dispatch, backend.store.getState);
    await reportFirstPlay(post, backend.store.dispatch, backend.store.getState);
    expect(sent('track/plays')).toHaveLength(1);
    // The count starts from the record and rises by one, with a missing count taken as 0: 4 plays
    // become 5, none become 1. The second call must not raise it again.
    expect(backend.store.getState().interactions.posts[post.id]).toMatchObject({
      played: true,
      plays: (post.plays_count ?? 0) + 1,
    });
  });
});
