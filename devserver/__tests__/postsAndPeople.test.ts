/*
 * Checks the backend's rules for posts, blocks, private accounts and playlists by calling a
 * running test server over HTTP. One server serves the whole run, and its data are reset before
 * each test, after which a fresh session for the main sample user is stored in `mara`. The helpers
 * `get` and `send` use that session unless a test passes another one, which is how a second person
 * acts on the same data. Most results are read back through the API; the store behind
 * `t.server.db` is read directly for ids and for rows left after a deletion.
 */
import { SAMPLE_ISRCS, SAMPLE_USERS } from '../backend';
import { type Session, type TestServer, startTestServer } from './client';

let t: TestServer;
let mara: Session;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.server.close());
beforeEach(async () => {
  // The reset comes before the login, so the session belongs to the data the test runs on. Exact
  // expectations, such as the list of two playlists below, hold only without leftovers from an
  // earlier test.
  t.server.reset();
  mara = await t.login(SAMPLE_USERS.main);
});

/**
 * The default is evaluated at each call, so it picks up the session that the latest `beforeEach`
 * stored.
 */
const get = (path: string, session: Session = mara) =>
  t.call('GET', path, { token: session.access_token });
const send = (method: string, path: string, body: unknown, session: Session = mara) =>
  t.call(method, path, { token: session.access_token, body });
/**
 * A name the store does not know makes this throw instead of returning an id.
 */
const idOf = (username: string) => t.server.db.userByUsername(username)!.id;

describe('posts', () => {
  const place = {
    longitude: 18.0686,
    latitude: 59.3293,
    location: 'Stockholm, Sweden',
    place_id: 'p-sto',
  };

  it('creates a post first in the feed, with its place, and lets only its author delete it', async () => {
    // The ISRC goes out in lower case and must come back as `SAMPLE_ISRCS` spells it, while the
    // comment keeps its trailing space.
    const made = await send('POST', 'post', {
      track: { isrc: SAMPLE_ISRCS[3].toLowerCase() },
      comment: 'Fresh find ',
      ...place,
    });

    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({
      comment: 'Fresh find ',
      ...place,
      user: { username: SAMPLE_USERS.main },
      track: { isrc: SAMPLE_ISRCS[3] },
      likes_count: 0,
    });
    expect((await get('post/feed?page=0')).body[0].id).toBe(made.body.id);

    const jonas = await t.login(SAMPLE_USERS.vip);
    // Without this like, the last check of the test would pass even if deleting a post left its
    // likes behind.
    await send('POST', 'like', { post: { id: made.body.id } }, jonas);
    // The refused deletion comes first, while the post still exists; after the author's own
    // deletion the post answers 404.
    expect(
      (await t.call('DELETE', `post/${made.body.id}/`, { token: jonas.access_token })).status,
    ).toBe(403);
    expect(
      (await t.call('DELETE', `post/${made.body.id}/`, { token: mara.access_token })).status,
    ).toBe(200);
    expect((await get(`post/${made.body.id}`)).status).toBe(404);
    expect(t.server.db.likes.some(like => like.postId === made.body.id)).toBe(false);
  });

  it.each([
    ['no place at all', {}],
    ['a place whose coordinates are missing', { location: 'Somewhere', place_id: 'p-1' }],
  ])('keeps a post with %s, without a place', async (_case, fields) => {
    const made = await send('POST', 'post', {
      track: { isrc: SAMPLE_ISRCS[0] },
      comment: '',
      ...fields,
    });
    // An incomplete place does not cost the user the post: it is created, and the location text is
    // dropped along with the place.
    expect(made.status).toBe(201);
    expect(made.body.location).toBeUndefined();
  });

  it('refuses a post of a track it does not know, or without one', async () => {
    expect(
      (await send('POST', 'post', { track: { isrc: 'ZZXXX9999999' }, comment: 'x' })).status,
    ).toBe(404);
    // A missing track is a malformed request (400), whereas an ISRC that names no known track is
    // something not found (404).
    expect((await send('POST', 'post', { comment: 'x' })).status).toBe(400);
  });

  it('counts a play once per listener', async () => {
    // The count is compared with its earlier value, so the test does not depend on the sample
    // data. Two plays by the same listener add 1, not 2.
    const before = (await get('post/2')).body.plays_count;
    const jonas = await t.login(SAMPLE_USERS.vip);
    expect((await send('POST', 'track/plays/2', { id: 2 }, jonas)).body).toEqual({ counted: true });
    expect((await send('POST', 'track/plays/2', { id: 2 }, jonas)).body).toEqual({
      counted: false,
    });
    expect((await get('post/2')).body.plays_count).toBe(before + 1);
  });
});

describe('blocks', () => {
  it('ends follows both ways, lists the blocked user and refuses new follows until unblocked', async () => {
    const tomek = await t.login(SAMPLE_USERS.tomek);

    expect((await send('PUT', `user/block/${tomek.user.id}`, { id: tomek.user.id })).status).toBe(
      200,
    );

    expect((await get('user/blocked?page=0')).body.map((u: any) => u.username)).toEqual([
      SAMPLE_USERS.tomek,
    ]);
    // The relation is read from both sides, since a follow could remain in one direction.
    expect((await get(`user/${tomek.user.id}`)).body.follow_type).toBe('NONE');
    expect((await get(`user/${mara.user.id}`, tomek)).body.follow_type).toBe('NONE');
    const refused = await send('POST', 'follow', { receiver: { id: mara.user.id } }, tomek);
    expect([refused.status, refused.body.code]).toEqual([403, 'BLOCKED']);

    await send('PUT', `user/unblock/${tomek.user.id}`, { id: tomek.user.id });
    expect((await get('user/blocked?page=0')).body).toEqual([]);
    // After the unblocking the same request that got 403 completes at once, so no trace of the
    // block is left in the way.
    expect((await send('POST', 'follow', { receiver: { id: mara.user.id } }, tomek)).body).toEqual({
      message: 'COMPLETE',
    });
  });
});

describe('private accounts', () => {
  it('take a follow as a request and keep refusing their lists until it is accepted', async () => {
    const lea = idOf(SAMPLE_USERS.private);
    const aiyana = await t.login(SAMPLE_USERS.aiyana);
    // The same four paths are asked before and after the acceptance, so the change from 403 to 200
    // can come only from the steps between.
    const closed = [
      `post/user/${lea}?page=0`,
      `follows/${lea}?page=0`,
      `following/${lea}?page=0`,
      `bookmarks/${lea}?page=0`,
    ];

    expect((await send('POST', 'follow', { receiver: { id: lea } }, aiyana)).body).toEqual({
      message: 'PENDING',
    });
    for (const path of closed) {
      // The path is compared along with the status so that a failure names the list that caused
      // it.
      expect([path, (await get(path, aiyana)).status]).toEqual([path, 403]);
    }

    const owner = await t.login(SAMPLE_USERS.private);
    // The owner confirms, and `id` is the id of the user who asked to follow.
    await send('POST', 'follow/confirm', { accepted: true, id: aiyana.user.id }, owner);
    for (const path of closed) {
      expect([path, (await get(path, aiyana)).status]).toEqual([path, 200]);
    }
  });
});

describe('playlists', () => {
  it('creates, lists and renames own playlists; others may not rename them', async () => {
    const made = await send('POST', 'playlist', { name: '  Night bus  ' });
    // The name is trimmed before it is stored: the spaces around "Night bus" are gone in the
    // answer.
    expect([made.status, made.body]).toEqual([
      201,
      { id: expect.any(Number), name: 'Night bus', tracks: [] },
    ]);
    await send('POST', 'playlist', { name: 'Sunday' });

    // The newest playlist comes first, so "Sunday", made second, leads the list.
    expect((await get(`playlist/${mara.user.id}?page=0`)).body.map((p: any) => p.name)).toEqual([
      'Sunday',
      'Night bus',
    ]);

    const renamed = await send('PUT', 'playlist', { id: made.body.id, name: 'Late bus' });
    expect(renamed.body).toMatchObject({ id: made.body.id, name: 'Late bus' });
    const jonas = await t.login(SAMPLE_USERS.vip);
    expect((await send('PUT', 'playlist', { id: made.body.id, name: 'Mine' }, jonas)).status).toBe(
      403,
    );
    // A single space is empty once trimmed, so it is refused like a missing name.
    expect((await send('POST', 'playlist', { name: ' ' })).status).toBe(400);
  });
});
