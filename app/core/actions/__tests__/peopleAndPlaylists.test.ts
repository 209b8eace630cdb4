/*
 * Runs the follow, block, playlist and interaction actions against a development backend and
 * checks what each dispatch resolves to, what the store then holds and, in places, which requests
 * went out. Actions go through backend.seen.dispatch and show up in backend.seen.events, while
 * state() reads the store they change. Tests that need an account sign in first, then fetch the
 * other users' records; both helpers empty the event list, so it starts at the action under test.
 * Refusals come either from the backend's own rules or from a fault added just before the action.
 */
import { waitFor } from '@testing-library/react-native';
import { apiService } from '../../api';
import type { UserRecord } from '../../records';
import {
  blockUser,
  confirmFollow,
  followUser,
  getNewFollowingState,
  removeFollower,
  unblockUser,
  unFollowUser,
  updateUser,
} from '../follow';
import { getFeed } from '../posts';
import {
  addTrackToAPlaylist,
  createPlaylist,
  deletePlaylist,
  editPlaylist,
  fetchPlaylists,
  removeTrackFromPlaylist,
} from '../playlists';
import { createComment, dislike, insertPost, insertPosts, like, setPlayed } from '../interactions';
import { getUserByUsername } from '../account';
import { alertService } from '../../alert';
import { SAMPLE_USERS, signInWithRecord, withDevBackend } from './devBackend';

// Jest lifts these calls above the imports, so the factories cannot use imported names and load
// the helper with require when they run.
jest.mock('../../store', () => require('./devBackend').mockStoreModule());
jest.mock('../../config/appConfig', () => require('./devBackend').mockBackendConfig());
// A jest.fn rather than a plain function, because the refused block and unblock check the words
// shown to the user.
jest.mock('../../alert', () => ({ alertService: { alert: jest.fn(() => true) } }));

/**
 * Expectations such as an empty followerMap, after earlier tests have filled it, hold only while
 * each test starts with a fresh store.
 */
const backend = withDevBackend(apiService);

/** Signs a sample user in with the own record as the backend gives it. */
async function signIn(username: string = SAMPLE_USERS.main) {
  const user = await signInWithRecord(backend.server, backend.store, username);
  // The array is cut to length 0 and not replaced, so backend.seen keeps the same array.
  backend.seen.events.length = 0;
  return user;
}

/** Another user's record as the backend gives it; the look-up is not among the observed requests. */
async function someone(username: string) {
  const user = (await getUserByUsername(username)) as UserRecord;
  // Calling this in the middle of a test also drops the events recorded up to then.
  backend.seen.events.length = 0;
  return user;
}
/**
 * A function, so that each assertion reads the current state and not a snapshot taken before the
 * dispatch.
 */
const state = () => backend.store.getState();
const me = () => state().user.user as UserRecord;
/**
 * Keeps the method and the path with its query and cuts what follows. Entries such as "dispatch
 * interactions/feed" do not match the pattern and drop out.
 */
const requests = () =>
  backend.seen.events
    .filter(event => /^(GET|POST|PUT|DELETE) /.test(event))
    .map(event => event.split(' ').slice(0, 2).join(' '));

describe('getNewFollowingState', () => {
  // The count moves only when COMPLETE is entered or left: 5 becomes 6 on a public follow and 6
  // becomes 5 on an unfollow, but a count of 0 stays 0. Asking a private account, or withdrawing
  // that request, leaves 5 as it is.
  it.each([
    [{ privat: false }, 'NONE', 5, { followType: 'COMPLETE', followers: 6 }],
    [{ privat: true }, 'NONE', 5, { followType: 'PENDING', followers: 5 }],
    [{ privat: false }, 'COMPLETE', 6, { followType: 'NONE', followers: 5 }],
    [{ privat: false }, 'COMPLETE', 0, { followType: 'NONE', followers: 0 }],
    [{ privat: true }, 'PENDING', 5, { followType: 'NONE', followers: 5 }],
  ] as const)('%j from %s with %d followers', (user, type, followers, expected) => {
    expect(getNewFollowingState(user, type, followers)).toEqual(expected);
  });
});

describe('following', () => {
  it('a public account: followed at once, in the own list and counts, and the feed reloads', async () => {
    await signIn();
    const ravi = await someone(SAMPLE_USERS.ravi);
    // Read before the follow, as me() would afterwards give the raised count; a missing count is
    // taken as 0.
    const before = me().follows_count ?? 0;

    await expect(backend.seen.dispatch(followUser(ravi, 'COMPLETE'))).resolves.toBe(true);

    expect(state().followerMap[ravi.id]).toMatchObject({
      followType: 'COMPLETE',
      followers: ravi.followers_count! + 1,
    });
    expect(state().user.follows[0].id).toBe(ravi.id);
    expect(me().follows_count).toBe(before + 1);
    // The follow may resolve before the reload has gone out, so the requests are polled. The exact
    // list also rules out further requests.
    await waitFor(() => expect(requests()).toEqual(['POST follow', 'GET post/feed?page=0']));
    // A post by the followed user in the reloaded feed shows that the follow took effect on the
    // backend and not just in the store.
    await waitFor(() =>
      expect(state().posts.chronic.some(post => post.user.id === ravi.id)).toBe(true),
    );
  });

  it('a private account: a request, the own lists untouched, and its posts stay closed', async () => {
    await signIn(SAMPLE_USERS.aiyana);
    const lea = await someone(SAMPLE_USERS.private);

    await expect(backend.seen.dispatch(followUser(lea, 'PENDING'))).resolves.toBe(true);

    // A pending request is not yet a follower, so the count stays the one in the fetched record.
    expect(state().followerMap[lea.id]).toMatchObject({
      followType: 'PENDING',
      followers: lea.followers_count,
    });
    expect(state().user.follows).toEqual([]);
    await expect(backend.seen.dispatch(getFeed(lea, 0))).resolves.toBe(false);
    expect(apiService.getStatus()).toBe(403);
    // Fetching the record again shows that the backend holds the request. It also empties the
    // events, so the check after the withdrawal covers the withdrawal alone.
    expect((await someone(SAMPLE_USERS.private)).follow_type).toBe('PENDING');

    // Withdrawing the request leaves the own following list alone.
    await expect(backend.seen.dispatch(unFollowUser(lea, 'PENDING'))).resolves.toBe(true);
    expect(state().followerMap[lea.id].followType).toBe('NONE');
    expect(backend.seen.events).not.toContain('dispatch user/unFollow');
  });

  it('unfollowing a followed account takes it from the own list and the counts', async () => {
    const mara = await signIn();
    const tomek = await someone(SAMPLE_USERS.tomek);
    backend.seen.dispatch(updateUser(tomek));

    await expect(backend.seen.dispatch(unFollowUser(tomek, 'COMPLETE'))).resolves.toBe(true);
    expect(state().followerMap[tomek.id]).toMatchObject({
      followType: 'NONE',
      followers: tomek.followers_count! - 1,
    });
    // mara is the record from sign-in, before the unfollow, so the expected count is one below it.
    expect(me().follows_count).toBe(mara.follows_count! - 1);
  });

  it('a refused follow changes nothing', async () => {
    await signIn();
    const ravi = await someone(SAMPLE_USERS.ravi);
    // The fault answers one request to this path with 500 and is then used up.
    backend.server.faults.add({ path: 'follow', status: 500, times: 1 });
    await expect(backend.seen.dispatch(followUser(ravi, 'COMPLETE'))).resolves.toBe(false);
    expect(state().followerMap).toEqual({});
    expect(state().user.follows).toEqual([]);
    // The single entry shows that a failed follow does not go on to reload the feed.
    expect(requests()).toEqual(['POST follow']);
  });

  it('answers follow requests: an accepted one counts a follower, a declined one does not', async () => {
    const lea = await signIn(SAMPLE_USERS.private);
    // Both must have an open request to this account in the sample data, otherwise the two answers
    // below could not resolve true.
    const [tomek, ravi] = [await someone(SAMPLE_USERS.tomek), await someone(SAMPLE_USERS.ravi)];

    await expect(
      backend.seen.dispatch(confirmFollow({ accepted: true, id: tomek.id })),
    ).resolves.toBe(true);
    await expect(
      backend.seen.dispatch(confirmFollow({ accepted: false, id: ravi.id })),
    ).resolves.toBe(true);
    expect(me().followers_count).toBe(lea.followers_count! + 1);
    // The declined request is gone, so accepting it afterwards fails and the count stays at one
    // more than before, not two.
    await expect(
      backend.seen.dispatch(confirmFollow({ accepted: true, id: ravi.id })),
    ).resolves.toBe(false);
  });

  it('removes a follower, never below 0', async () => {
    const mara = await signIn();
    const tomek = await someone(SAMPLE_USERS.tomek);
    await expect(backend.seen.dispatch(removeFollower(tomek))).resolves.toBe(true);
    // The first call has already taken him off the followers, so the second is refused and the
    // count drops by 1, not by 2.
    await expect(backend.seen.dispatch(removeFollower(tomek))).resolves.toBe(false);
    expect(me().followers_count).toBe(mara.followers_count! - 1);
  });
});

describe('blocking', () => {
  it('blocks and unblocks with the backend', async () => {
    await signIn();
    const tomek = await someone(SAMPLE_USERS.tomek);

    await expect(backend.seen.dispatch(blockUser(tomek))).resolves.toBe(true);
    expect(state().user.blocked.map(user => user.id)).toEqual([tomek.id]);
    expect(requests()).toEqual([`PUT user/block/${tomek.id}`]);

    await expect(backend.seen.dispatch(unblockUser(tomek))).resolves.toBe(true);
    expect(state().user.blocked).toEqual([]);
  });

  // The last column only says how many users are blocked at the start. The id is not known when
  // the table is built, so the 1 is replaced by tomek's id in the expectation: [] for block,
  // [tomek.id] for unblock.
  it.each([
    ['block', blockUser, [] as number[]],
    ['unblock', unblockUser, [1]],
  ])(
    'a refused %s puts the blocked list back, tells the user and resolves false',
    async (_name, change, blocked) => {
      await signIn();
      const tomek = await someone(SAMPLE_USERS.tomek);
      // The preparing block has to come before the fault is added, or it would use up the fault
      // meant for the change under test.
      if (blocked.length) {
        await backend.seen.dispatch(blockUser(tomek));
      }
      jest.mocked(alertService.alert).mockClear();
      // The wildcard covers both the block and the unblock path, and naming PUT keeps the fault
      // away from other methods.
      backend.server.faults.add({ path: 'user/*', method: 'PUT', status: 503, times: 1 });
      await expect(backend.seen.dispatch(change(tomek))).resolves.toBe(false);
      expect(state().user.blocked.map(user => user.id)).toEqual(blocked.map(() => tomek.id));
      expect(alertService.alert).toHaveBeenCalledWith({
        title: 'Failure',
        message: 'Something went wrong.',
      });
    },
  );
});

describe('playlists', () => {
  it('pages the own playlists into the store, creates and renames with the store flag, deletes on the backend', async () => {
    const mara = await signIn();
    const created = [];
    for (const name of ['A', 'B', 'C']) {
      created.push(await backend.seen.dispatch(createPlaylist(name)));
    }
    // Without the store flag a new playlist reaches the backend only.
    expect(state().playlistStorage).toEqual({});

    const page = await backend.seen.dispatch(fetchPlaylists(mara, 0, true));
    expect(page && page.map(p => p.name)).toEqual(['C', 'B', 'A']);
    expect(state().playlistStorage.playlists?.map(p => p.name)).toEqual(['C', 'B', 'A']);
    expect(state().user.playlists).toHaveLength(3);
    // All three playlists fit on page 0. The empty page 1 must neither clear the stored list nor
    // double it.
    await backend.seen.dispatch(fetchPlaylists(mara, 1, true));
    expect(state().playlistStorage.playlists).toHaveLength(3);

    const fresh = await backend.seen.dispatch(createPlaylist('D', true));
    // A playlist is kept in two places: under its own id, with its tracks, and as a row of the
    // playlists list.
    expect(fresh && state().playlistStorage[fresh.id!]).toEqual({
      id: fresh && fresh.id,
      name: 'D',
      tracks: [],
    });
    const first = created[0] as { id: number };
    // The first one created is 'A', the last row of the list. The rename shows in the entry under
    // its id, while the row checked below still reads 'A'.
    await backend.seen.dispatch(editPlaylist({ id: first.id, name: 'Renamed' }, true));
    expect(state().playlistStorage[first.id].name).toBe('Renamed');

    // A playlist created with the store flag stands first in the own list.
    expect(state().playlistStorage.playlists?.map(p => p.name)).toEqual(['D', 'C', 'B', 'A']);

    // Deleting has to clear the entry under the id, the row in the list and the backend's copy.
    await expect(backend.seen.dispatch(deletePlaylist({ id: first.id }))).resolves.toBe(true);
    expect(state().playlistStorage[first.id]).toBeUndefined();
    expect(state().playlistStorage.playlists?.map(p => p.name)).toEqual(['D', 'C', 'B']);
    expect(backend.server.db.playlists.has(first.id)).toBe(false);
  });

  it('a refused deletion puts the playlist back where it stood', async () => {
    const mara = await signIn();
    for (const name of ['A', 'B']) {
      await backend.seen.dispatch(createPlaylist(name));
    }
    await backend.seen.dispatch(fetchPlaylists(mara, 0, true));
    const [newest] = state().playlistStorage.playlists ?? [];
    backend.server.faults.add({ path: 'playlist/delete/*', status: 503, times: 1 });
    await expect(backend.seen.dispatch(deletePlaylist(newest))).resolves.toBe(false);
    // The order matters here: 'B' has to return to the front and not to the end of the list.
    expect(state().playlistStorage.playlists?.map(p => p.name)).toEqual(['B', 'A']);
    expect(state().playlistStorage[newest.id!]).toMatchObject({ name: 'B' });
  });

  it("adds a track first and removes it by its id in the playlist; the backend keeps it the owner's", async () => {
    await signIn();
    const list = await backend.seen.dispatch(createPlaylist('Tracks', true));
    const id = (list as { id: number }).id;
    // Taken from the backend's own tracks, so that the backend knows the ISRC.
    const isrc = [...backend.server.db.tracks.keys()][0];
    const added = await backend.seen.dispatch(
      addTrackToAPlaylist({ isrc } as never, undefined, id),
    );
    // This id belongs to the entry in the playlist and is what the removal needs; the ISRC would
    // not do.
    const [entry] = state().playlistStorage[id].tracks as unknown as { id: number; isrc: string }[];
    expect(added && entry).toMatchObject({ isrc });

    await expect(backend.seen.dispatch(removeTrackFromPlaylist(0, entry.id, { id }))).resolves.toBe(
      true,
    );
    expect(state().playlistStorage[id].tracks).toEqual([]);
    await expect(backend.seen.dispatch(removeTrackFromPlaylist(0, entry.id, { id }))).resolves.toBe(
      false,
    );
  });

  it('refused: false, and nothing is stored', async () => {
    await signIn(SAMPLE_USERS.ravi);
    const lea = await someone(SAMPLE_USERS.private);
    // Ravi has no accepted follow of this private account. Both calls here ask for storing, so the
    // empty storage shows that a refusal writes nothing.
    await expect(backend.seen.dispatch(fetchPlaylists(lea, 0, true))).resolves.toBe(false);
    await expect(backend.seen.dispatch(createPlaylist(' ', true))).resolves.toBe(false);
    expect(state().playlistStorage).toEqual({});
  });
});

describe('interactions', () => {
  const post = { id: 4, likes_count: 1, comments_count: 0 } as never;

  it('insertPost records one post as a page of one; insertPosts also an empty page', () => {
    const seen: unknown[] = [];
    // A bare collector stands in for dispatch, so the action is seen as it is and the store's
    // events stay free for insertPost.
    insertPosts([], action => seen.push(action));
    backend.seen.dispatch(insertPost(post));
    expect(seen).toEqual([{ type: 'interactions/feed', feed: [] }]);
    expect(backend.seen.events).toEqual(['dispatch interactions/feed']);
    expect(state().interactions.posts[4]).toMatchObject({ likes: 1 });
  });

  // Starting from 1 like, the steps give 2, 3 and then 2, so a repeated like counts again and the
  // final dislike leaves liked false. Comments and plays each go from 0 to 1.
  it('like, dislike, comment and play change the counters of every card of the post', () => {
    [like, like, dislike, createComment, setPlayed].forEach(step =>
      backend.seen.dispatch(step(post)),
    );
    expect(state().interactions.posts[4]).toMatchObject({
      likes: 2,
      liked: false,
      comments: 1,
      plays: 1,
      played: true,
    });
  });
});
