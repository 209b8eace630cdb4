import type { UnknownAction } from 'redux';
import { startStore } from '../../../../tests/jest/store';
import type { AppStore } from '../../store';
import { AUTH_LOGOUT, DELETE_ACCOUNT } from '../accountActionTypes';
import { feedActionTypes as feed, initialPostsState, type PostsState } from '../posts';
import { extractInteractions as postCounts, interactionActionTypes as ia } from '../interactions';
import {
  extractInteractions as followState,
  followActionTypes as fa,
  getInteractions,
} from '../followerMap';
import { extractPlaylist, getPlaylist, playlistActionTypes as pa } from '../playlistStorage';

let store: AppStore;
beforeEach(async () => {
  store = (await startStore()).store;
});

const run = (...actions: UnknownAction[]) => {
  actions.forEach(action => store.dispatch(action));
  return store.getState();
};

const post = (id: number, counts: object = {}) => ({
  id,
  likes_count: 2,
  plays_count: 1,
  ...counts,
});

describe('posts slice', () => {
  const a = { id: 1 };
  const b = { id: 2 };
  const c = { id: 3 };
  const filled = (lists: Partial<Record<keyof PostsState, object[]>>) =>
    Object.entries(lists).map(([source, data]) => ({ type: feed.GET_DATA, data, sources: source }));

  it.each([
    [
      'page 2 appends to every named list',
      { chronic: [a], feed: [b] },
      { data: [c], page: 2, sources: ['chronic', 'feed'] },
      { chronic: [a, c], feed: [b, c] },
    ],
    [
      'page 0 replaces',
      { chronic: [a], feed: [b] },
      { data: [c], page: 0, sources: ['chronic', 'feed'] },
      { chronic: [c], feed: [c] },
    ],
    [
      'no page replaces; no sources means the home feed',
      { chronic: [a] },
      { data: [b] },
      { chronic: [b] },
    ],
    [
      'a later page that is not a list stores nothing',
      { favorites: [a] },
      { data: false, page: 1, sources: 'favorites' },
      { favorites: [a] },
    ],
    [
      'a first page that is not a list empties the list',
      { favorites: [a] },
      { data: false, page: 0, sources: 'favorites' },
      { favorites: [] },
    ],
    [
      'an unknown list name changes nothing',
      { chronic: [a] },
      { data: [b], sources: 'bookmarkIds' },
      { chronic: [a], bookmarkIds: {} },
    ],
  ])('"feed/chronic": %s', (_case, before, action, expected) => {
    const state = run(...filled(before), { type: feed.GET_DATA, ...action });
    expect(state.posts).toMatchObject(expected);
  });

  const track = { id: 9, isrc: 'ZZ1', title: 'T' };
  const withBookmark = (): UnknownAction[] => [
    { type: feed.GET_DATA, data: [track, { id: 10, isrc: 'ZZ2' }], sources: 'bookmarks' },
    {
      type: feed.GET_TRACK_IDS,
      data: [
        { id: 9, isrc: 'ZZ1' },
        { id: 10, isrc: 'ZZ2' },
      ],
    },
  ];

  it.each([
    [
      '"feed/removed" with an isrc drops the entry and the bookmark id',
      { type: feed.POST_REMOVED, data: 9, isrc: 'ZZ1', sources: 'bookmarks' },
      [10],
      ['ZZ2'],
    ],
    [
      '"feed/removed" without isrc keeps the bookmark ids',
      { type: feed.POST_REMOVED, data: 9, sources: 'bookmarks' },
      [10],
      ['ZZ1', 'ZZ2'],
    ],
    [
      '"feed/bookmarkRemoved" drops the id and the entry of the own list',
      { type: feed.BOOKMARK_REMOVED, data: 9, isrc: 'ZZ1' },
      [10],
      ['ZZ2'],
    ],
    [
      '"feed/added" puts the entry first and records it',
      { type: feed.POST_ADDED, data: { id: 11, isrc: 'ZZ3' }, sources: 'bookmarks' },
      [11, 9, 10],
      ['ZZ1', 'ZZ2', 'ZZ3'],
    ],
    [
      '"feed/bookmarkAdded" records it only',
      { type: feed.BOOKMARK_ADDED, data: { id: 11, isrc: 'ZZ3' } },
      [9, 10],
      ['ZZ1', 'ZZ2', 'ZZ3'],
    ],
    [
      '"feed/bookmarkAdded" without an isrc records nothing',
      { type: feed.BOOKMARK_ADDED, data: { id: 11 } },
      [9, 10],
      ['ZZ1', 'ZZ2'],
    ],
    [
      '"bookmarks/ids" with an answer that is no list keeps the ids',
      { type: feed.GET_TRACK_IDS, data: false },
      [9, 10],
      ['ZZ1', 'ZZ2'],
    ],
  ])('%s', (_case, action, listed, isrcs) => {
    const { posts } = run(...withBookmark(), action as UnknownAction);
    expect(posts.bookmarks.map(entry => entry.id)).toEqual(listed);
    expect(Object.keys(posts.bookmarkIds).sort()).toEqual(isrcs);
  });

  it('"bookmarks/ids": a later entry of the same isrc wins', () => {
    const { posts } = run({
      type: feed.GET_TRACK_IDS,
      data: [
        { id: 1, isrc: 'X' },
        { id: 2, isrc: 'X' },
      ],
    });
    expect(posts.bookmarkIds).toEqual({ X: { id: 2, isrc: 'X' } });
  });

  it.each([AUTH_LOGOUT, DELETE_ACCOUNT])('"%s" starts over', type => {
    const before = run(...withBookmark(), { type: feed.GET_DATA, data: [a] });
    expect(before.posts.chronic).toHaveLength(1);
    expect(run({ type }).posts).toEqual(initialPostsState());
  });
});

describe('interactions slice', () => {
  it.each([
    ['like twice counts twice', [ia.LIKE, ia.LIKE], { likes: 4, liked: true }],
    [
      'dislike from 0 stays at 0',
      [ia.DISLIKE],
      { likes: 0, liked: false },
      { likes_count: 0, liked: true },
    ],
    [
      'comments rise and fall, not below 0',
      [ia.COMMENT, ia.REMOVED_COMMENT, ia.REMOVED_COMMENT],
      { comments: 0 },
    ],
    ['a play counts once however often', [ia.PLAYED, ia.PLAYED], { plays: 2, played: true }],
    [
      'a post played before counts no further play',
      [ia.PLAYED],
      { plays: 1, played: true },
      { played: true },
    ],
  ])('%s', (...[, types, expected, fields]: [string, string[], object, object?]) => {
    const state = run(...types.map(type => ({ type, post: post(5, fields ?? {}) })));
    expect(state.interactions.posts[5]).toMatchObject(expected);
  });

  it('a new page replaces the counters of its posts and keeps those of earlier pages', () => {
    const state = run(
      { type: ia.INSERT_POSTS, feed: [post(1), post(2)] },
      { type: ia.LIKE, post: post(1) },
      { type: ia.INSERT_POSTS, feed: [post(3), post(2, { likes_count: 7 })] },
      { type: ia.INSERT_POSTS, feed: 'no list' },
    );
    expect(Object.keys(state.interactions.posts)).toEqual(['1', '2', '3']);
    expect(state.interactions.posts[1]).toMatchObject({ likes: 3, liked: true });
    expect(state.interactions.posts[2]).toMatchObject({ likes: 7 });
  });

  it('"interactions/post" keeps an entry that exists', () => {
    const state = run(
      { type: ia.LIKE, post: post(1) },
      { type: ia.INSERT_POST, post: post(1, { likes_count: 0 }) },
      { type: ia.INSERT_POST, post: post(2) },
    );
    expect(state.interactions.posts[1].likes).toBe(3);
    expect(state.interactions.posts[2]).toEqual(postCounts(post(2)));
  });

  it('reads absent counters as 0 and flags as false', () => {
    expect(postCounts({ id: 1 })).toEqual({
      liked: false,
      played: false,
      likes: 0,
      plays: 0,
      comments: 0,
      bookmarked: false,
    });
  });

  it.each([AUTH_LOGOUT, DELETE_ACCOUNT])('"%s" forgets every counter', type => {
    expect(run({ type: ia.LIKE, post: post(1) }, { type }).interactions.posts).toEqual({});
  });
});

describe('follower map', () => {
  const lea = { id: 3, privat: true, followers_count: 5, follows_count: 2 };
  const nobody = { id: 4, follow_type: 'COMPLETE' as const, followers_count: 0 };

  it.each([
    [
      'follow COMPLETE adds a follower',
      [{ type: fa.FOLLOW, user: lea, followType: 'COMPLETE' }],
      lea,
      { followType: 'COMPLETE', followers: 6 },
    ],
    [
      'follow PENDING keeps the count',
      [{ type: fa.FOLLOW, user: lea, followType: 'PENDING' }],
      lea,
      { followType: 'PENDING', followers: 5 },
    ],
    [
      'follow NONE changes nothing',
      [{ type: fa.FOLLOW, user: lea, followType: 'NONE' }],
      lea,
      undefined,
    ],
    [
      'unfollow from PENDING keeps the count',
      [
        { type: fa.FOLLOW, user: lea, followType: 'PENDING' },
        { type: fa.UNFOLLOW, user: lea },
      ],
      lea,
      { followType: 'NONE', followers: 5 },
    ],
    [
      'unfollow from COMPLETE at 0 followers stays at 0',
      [{ type: fa.UNFOLLOW, user: nobody }],
      nobody,
      { followType: 'NONE', followers: 0 },
    ],
    [
      'update takes the record',
      [
        { type: fa.FOLLOW, user: lea, followType: 'COMPLETE' },
        { type: fa.UPDATE, user: { ...lea, followers_count: 9 } },
      ],
      lea,
      { followType: 'NONE', followers: 9, follows: 2 },
    ],
  ])('%s', (_case, actions, user, expected) => {
    const { followerMap } = run(...(actions as UnknownAction[]));
    expect(followerMap[user.id]).toEqual(
      expected === undefined ? undefined : expect.objectContaining(expected),
    );
  });

  it('gives the stored state, else the record, else false', () => {
    const { followerMap } = run({ type: fa.FOLLOW, user: lea, followType: 'PENDING' });
    expect(getInteractions(lea, followerMap)).toEqual({
      followType: 'PENDING',
      followers: 5,
      follows: 2,
    });
    expect(getInteractions(nobody, followerMap)).toEqual(followState(nobody));
    expect(getInteractions(false, followerMap)).toBe(false);
    expect(followState({ id: 1, follow_type: 'WHATEVER' as never })).toEqual({
      followType: 'NONE',
      followers: 0,
      follows: 0,
    });
  });

  it('is emptied by sign-out', () => {
    expect(run({ type: fa.UPDATE, user: lea }, { type: AUTH_LOGOUT }).followerMap).toEqual({});
  });
});

describe('playlist storage', () => {
  const t1 = { id: 1, title: 'one' };
  const t2 = { id: 2, title: 'two' };
  const mix = { id: 7, name: 'Mix', tracks: [t1] };
  const fetched = {
    type: pa.PLAYLISTS_FETCHED,
    playlists: [mix, { id: 8, name: 'Empty' }, { name: 'no id' }],
  };

  it('stores fetched playlists by id, with the list beside them', () => {
    const { playlistStorage } = run(fetched, { type: pa.PLAYLISTS_FETCHED, playlists: 'no list' });
    expect(playlistStorage[7]).toEqual(mix);
    expect(playlistStorage[8]).toEqual({ id: 8, name: 'Empty', tracks: [] });
    expect(playlistStorage.playlists).toHaveLength(3);
    expect(extractPlaylist({ name: 'no id' })).toBe(false);
  });

  it.each([
    [
      'created',
      { type: pa.PLAYLIST_CREATED, playlist: { id: 9, name: 'New' } },
      9,
      { id: 9, name: 'New', tracks: [] },
    ],
    [
      'renamed',
      { type: pa.PLAYLIST_UPDATED, playlist: { id: 7, name: 'Renamed' } },
      7,
      { ...mix, name: 'Renamed' },
    ],
    [
      'a track added first',
      { type: pa.TRACK_ADDED, playlist: { id: 7 }, track: t2 },
      7,
      { ...mix, tracks: [t2, t1] },
    ],
    [
      'a track removed by id',
      { type: pa.TRACK_REMOVED, playlist: { id: 7 }, track: { id: 1 } },
      7,
      { ...mix, tracks: [] },
    ],
  ])('%s', (_case, action, id, expected) => {
    expect(run(fetched, action as UnknownAction).playlistStorage[id]).toEqual(expected);
  });

  it('deletes the record and its list entry', () => {
    const { playlistStorage } = run(fetched, { type: pa.PLAYLIST_DELETED, playlist: { id: 7 } });
    expect(playlistStorage[7]).toBeUndefined();
    expect(playlistStorage.playlists?.map(p => p.id)).toEqual([8, undefined]);
  });

  it.each([
    { type: pa.PLAYLIST_UPDATED, playlist: { id: 99, name: 'x' } },
    { type: pa.PLAYLIST_DELETED, playlist: { id: 99 } },
    { type: pa.TRACK_ADDED, playlist: { id: 99 }, track: t2 },
    { type: pa.TRACK_REMOVED, playlist: { id: 99 }, track: t1 },
  ])('$type on a playlist that is not stored changes nothing', action => {
    const before = run(fetched).playlistStorage;
    expect(run(action).playlistStorage).toBe(before);
  });

  it('resolves a playlist through the store, else from itself', () => {
    const { playlistStorage } = run(fetched);
    expect(getPlaylist({ id: 7, name: 'stale' }, playlistStorage)).toBe(playlistStorage[7]);
    expect(getPlaylist({ id: 50, name: 'other' }, playlistStorage)).toEqual({
      id: 50,
      name: 'other',
      tracks: [],
    });
    expect(getPlaylist(undefined, playlistStorage)).toBe(false);
  });

  it('is emptied by sign-out', () => {
    expect(run(fetched, { type: AUTH_LOGOUT }).playlistStorage).toEqual({});
  });
});
