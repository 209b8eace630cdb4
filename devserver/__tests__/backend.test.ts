/*
 * Exercises a development backend over HTTP: requests go to a running test server, and the answers
 * are checked for status, shape, order and visibility. One server is started for the file; before
 * each test its data is reset and the main sample user logs in again, so a test starts from the
 * same sample rows whatever the previous one changed. Two small helpers send requests with a
 * session's token, while some tests read or fill the server's in-memory tables directly, which
 * works because the server runs in this process. Much of the checking is about who may see what:
 * the same path is asked as an accepted follower, a waiting one or a blocked one. Expected counts
 * and ids such as 25 feed posts or post 11 come from the sample data, so a change there has to be
 * carried over here.
 */
import { SAMPLE_ISRCS, SAMPLE_USERS } from '../backend';
import { ACCOUNT_LIMITS, type SwipeRow } from '../backend/store';
import { SAMPLE_FACEBOOK_PEOPLE } from '../facebook';
import { type Session, type TestServer, startTestServer } from './client';

/**
 * Assigned in the hooks below, so neither variable may be read while the describe blocks are being
 * collected. Test tables that need them wrap the access in a function.
 */
let t: TestServer;
let mara: Session;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.server.close());
// The reset has to come before the login, so that the session in mara belongs to the data the test
// then works with.
beforeEach(async () => {
  t.server.reset();
  mara = await t.login(SAMPLE_USERS.main);
});

/**
 * The default session is evaluated at each call, not once at definition, so it picks up the mara
 * of the current test. Passing undefined as the session also falls back to her.
 */
const get = (path: string, session: Session = mara) =>
  t.call('GET', path, { token: session.access_token });
/**
 * Resolves with the status and body even for refusals, which is why tests can compare a 403 or 404
 * without catching anything. Deletes that need no body pass undefined.
 */
const send = (method: string, path: string, body: unknown, session: Session = mara) =>
  t.call(method, path, { token: session.access_token, body });

describe('feed', () => {
  it('pages the posts of the user and the accounts they follow, newest first, ten at a time', async () => {
    // Promise.all keeps the order of its input, so the answers can be taken apart as page 0 to
    // page 3 even if they arrive in another order.
    const pages = await Promise.all([0, 1, 2, 3].map(page => get(`post/feed?page=${page}`)));
    const [first, second, third, fourth] = pages.map(page => page.body);

    expect(pages.map(page => page.status)).toEqual([200, 200, 200, 200]);
    // The sample feed holds 25 posts: 10 + 10 + 5. The page after the last one answers 200 with an
    // empty list, not an error, so a client can stop when it receives nothing.
    expect([first.length, second.length, third.length, fourth]).toEqual([10, 10, 5, []]);
    const posts = [...first, ...second, ...third];
    const stamps = posts.map((post: any) => post.created);
    // Timestamps such as 2025-02-24T12:00:00 sort as text in the same order as in time. The copy
    // matters, because sort works in place and would otherwise rearrange the very list under test.
    expect(stamps).toEqual([...stamps].sort().reverse());
    const authors = new Set(posts.map((post: any) => post.user.username));
    // Everyone but ravi, whom she does not follow; the private account follows her back and let her in.
    expect(authors).toEqual(
      new Set([
        SAMPLE_USERS.main,
        SAMPLE_USERS.vip,
        SAMPLE_USERS.private,
        SAMPLE_USERS.tomek,
        SAMPLE_USERS.aiyana,
      ]),
    );
  });

  it('answers the same sample data after every start and reset', async () => {
    // Starts from its own sample rows, independent of t. It is closed in finally, since a failed
    // expectation would otherwise leave its port open after the test.
    const other = await startTestServer();
    try {
      const otherMara = await other.login(SAMPLE_USERS.main);
      const here = (await get('post/feed?page=0')).body;
      const there = (await other.call('GET', 'post/feed?page=0', { token: otherMara.access_token }))
        .body;
      // Only the server's own address differs between the two.
      const local = (body: unknown, server: TestServer) =>
        JSON.stringify(body).split(server.server.url).join('/');
      // Picture addresses carry the server's own base address, so both bodies are turned into text
      // and that base is replaced by a slash before they are compared. Any other difference, such
      // as an id or a date made at start, fails here.
      expect(local(there, other)).toBe(local(here, t));

      // Leaves a change behind for reset to undo. The later comparison uses the feed read before
      // this like, so a like that outlived the reset would show up as a difference.
      await send('POST', 'like', { post: { id: here[0].id } });
      t.server.reset();
      const again = await t.login(SAMPLE_USERS.main);
      expect((await get('post/feed?page=0', again)).body).toEqual(here);
    } finally {
      await other.server.close();
    }
  });

  it("gives posts in the shape the app reads, with the viewer's flags and absolute picture addresses", async () => {
    const post = (await get('post/1')).body;

    // toMatchObject ignores further fields, so adding one to a post does not break this. The
    // coordinates and place id are checked by type alone, while the counts are exact sample
    // values.
    expect(post).toMatchObject({
      id: 1,
      user: { username: SAMPLE_USERS.main },
      comment: 'Windows down, volume up. #roadtrip #indiepop',
      created: '2025-02-24T12:00:00',
      location: 'Gothenburg, Sweden',
      longitude: expect.any(Number),
      latitude: expect.any(Number),
      place_id: expect.any(String),
      api_type: 'SPOTIFY',
      liked: false,
      likes_count: 3,
      comments_count: 2,
      plays_count: 2,
      track: {
        isrc: SAMPLE_ISRCS[0],
        dataType: 'track',
        source: 'SPOTIFY',
        artists: ['Nova Lind'],
      },
    });
    // The order of the streams is part of the check: the first one belongs to the service named in
    // the post's own api_type, and the cover test below reads its picture from position 0.
    expect(post.track.streams.map((s: any) => s.api_type)).toEqual([
      'SPOTIFY',
      'DEEZER',
      'APPLE_MUSIC',
    ]);
    // The server's url ends with a slash, so the path is appended without one.
    expect(post.track.streams[0].image_url).toBe(
      `${t.server.url}images/samples/cover-saltwater-radio.png`,
    );
    // Fetched without a token, as an image view would do it, so pictures have to be served without
    // a login.
    const picture = await fetch(post.track.streams[0].image_url);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  // The addresses are functions because this table is built while the tests are collected, before
  // the server has a url and before anyone is logged in.
  it.each([
    ["a post's cover", async () => (await get('post/1')).body.track.streams[0].image_url, 640],
    ["a post's author", async () => (await get('post/1')).body.user.profile_image, 320],
    ['the default picture', async () => `${t.server.url}images/default-user.png`, 320],
  ])('serves %s as large as the services deliver it', async (_name, address, size) => {
    // A PNG starts with an 8-byte signature, then the first chunk's 4-byte length and 4-byte type.
    // Width therefore sits at byte 16 and height at byte 20, both big-endian, which readUInt32BE
    // expects.
    const picture = Buffer.from(await (await fetch(await address())).arrayBuffer());
    // The PNG header's width and height.
    expect([picture.readUInt32BE(16), picture.readUInt32BE(20)]).toEqual([size, size]);
  });
});

describe('private accounts', () => {
  it('show their posts and lists to accepted followers only', async () => {
    // In the sample data ravi has asked to follow the private account and has not been answered.
    // That makes him a stricter case than a stranger: a waiting request must not open anything.
    const ravi = await t.login(SAMPLE_USERS.ravi);
    const lea = t.server.db.userByUsername(SAMPLE_USERS.private)!;

    for (const path of [
      `post/user/${lea.id}`,
      `follows/${lea.id}`,
      `following/${lea.id}?page=0`,
      `bookmarks/${lea.id}?page=0`,
      `playlist/${lea.id}?page=0`,
    ]) {
      // The accepted follower asks first, on the same path. Her 200 shows that the refusal after
      // it comes from the viewer and not from a mistyped address.
      expect((await get(path)).status).toBe(200);
      const refused = await get(path, ravi);
      expect(refused.status).toBe(403);
      expect(refused.body.message).toBe('This account is private.');
    }
    // The profile itself stays readable for him, unlike the lists. It carries the state of his own
    // request, which lets a client show it as waiting. The field is spelled privat in the API.
    expect((await get(`user/${lea.id}`, ravi)).body).toMatchObject({
      privat: true,
      follow_type: 'PENDING',
    });
  });

  it('turn a follow into a request that the owner answers', async () => {
    const lea = await t.login(SAMPLE_USERS.private);
    const aiyana = await t.login(SAMPLE_USERS.aiyana);

    expect((await send('POST', 'follow', { receiver: { id: lea.user.id } }, aiyana)).body).toEqual({
      message: 'PENDING',
    });
    // Requests arrive in the follows part of the answer, apart from the notifications, and newest
    // first: the one just sent by aiyana stands before the two from the sample data.
    const requests = (await get('notifications/me?page=0', lea)).body.follows;
    expect(requests.map((r: any) => [r.follow_type, r.follower.username])).toEqual([
      ['PENDING', SAMPLE_USERS.aiyana],
      ['PENDING', SAMPLE_USERS.tomek],
      ['PENDING', SAMPLE_USERS.ravi],
    ]);

    // The id is that of the user who asked, not of the request, and the session has to be the
    // owner's.
    expect(
      (await send('POST', 'follow/confirm', { accepted: true, id: aiyana.user.id }, lea)).body,
    ).toEqual({ message: 'COMPLETE' });
    expect((await get(`post/user/${lea.user.id}`, aiyana)).status).toBe(200);
    // Confirming uses up the request. A second confirmation finds nothing waiting and answers 404,
    // although aiyana is by now an accepted follower.
    expect(
      (await send('POST', 'follow/confirm', { accepted: true, id: aiyana.user.id }, lea)).status,
    ).toBe(404);
  });
});

describe('follows', () => {
  it('follow and unfollow change both counts and the follow type', async () => {
    const ravi = t.server.db.userByUsername(SAMPLE_USERS.ravi)!;

    // Completed at once, in contrast to the private account above, where the same call answers
    // PENDING.
    expect((await send('POST', 'follow', { receiver: { id: ravi.id } })).body).toEqual({
      message: 'COMPLETE',
    });
    // Both values must move together. The sample data gives ravi two followers, so the count goes
    // 2, 3 and, after the unfollow, back to 2.
    expect((await get(`user/${ravi.id}`)).body).toMatchObject({
      follow_type: 'COMPLETE',
      followers_count: 3,
    });
    expect(
      (await get(`following/${mara.user.id}?page=0`)).body.map((u: any) => u.username),
    ).toContain(SAMPLE_USERS.ravi);

    expect((await send('DELETE', 'follow', { receiver: { id: ravi.id } })).status).toBe(200);
    expect((await get(`user/${ravi.id}`)).body).toMatchObject({
      follow_type: 'NONE',
      followers_count: 2,
    });
    // Following oneself is refused as a bad request, not silently accepted.
    expect((await send('POST', 'follow', { receiver: { id: mara.user.id } })).status).toBe(400);
  });

  it('lets a user remove a follower', async () => {
    const tomek = t.server.db.userByUsername(SAMPLE_USERS.tomek)!;

    // Two deletes differ by one letter: this one, with an id in the path, removes someone who
    // follows the caller, while DELETE follow with a receiver ends the caller's own follow.
    expect(
      (await t.call('DELETE', `follows/${tomek.id}`, { token: mara.access_token })).status,
    ).toBe(200);

    expect(
      (await get(`follows/${mara.user.id}?page=0`)).body.map((u: any) => u.username),
    ).not.toContain(SAMPLE_USERS.tomek);
    // Once removed he is no follower any more, so repeating the call answers 404 and not a second
    // success.
    expect(
      (await t.call('DELETE', `follows/${tomek.id}`, { token: mara.access_token })).status,
    ).toBe(404);
  });
});

describe('likes and comments', () => {
  it('a like counts once, shows in the likes list and notifies the author; taking it back undoes all', async () => {
    const jonas = await t.login(SAMPLE_USERS.vip);
    const post = (await get(`post/user/${jonas.user.id}?page=0`)).body[0];
    // A function, because the author's unread count is needed three times: before the like, after
    // it and after its removal.
    const authorsCount = async () => (await get('notification/counts', jonas)).body.count;
    const before = await authorsCount();

    // Sent twice on purpose. A second like must neither add to the count nor act as a toggle that
    // takes the first one back.
    await send('POST', 'like', { post: { id: post.id } });
    await send('POST', 'like', { post: { id: post.id } });

    // One more than before, not two, and the viewer's own flag is set.
    expect((await get(`post/${post.id}`)).body).toMatchObject({
      liked: true,
      likes_count: post.likes_count + 1,
    });
    expect((await get(`likes/${post.id}?page=0`)).body.map((u: any) => u.username)).toContain(
      SAMPLE_USERS.main,
    );
    // The repeated like must not notify again either, so the unread count rises by exactly one.
    expect(await authorsCount()).toBe(before + 1);

    await send('DELETE', 'like', { post: { id: post.id } });
    expect((await get(`post/${post.id}`)).body).toMatchObject({
      liked: false,
      likes_count: post.likes_count,
    });
    // Taking the like back also removes its notification. If that row stayed, the author would be
    // told of a like that no longer exists.
    expect(await authorsCount()).toBe(before);
  });

  it('adds a comment first in the list and lets only the two authors delete it', async () => {
    const tomek = await t.login(SAMPLE_USERS.tomek);
    const jonas = await t.login(SAMPLE_USERS.vip);
    const post = (await get(`post/user/${tomek.user.id}?page=0`)).body[0];

    // Sent with blanks around the text, which the answer no longer has: comments are trimmed.
    // Captions of posts are treated differently and keep their trailing blank.
    const added = await send('POST', 'comment', { post, message: '  Nice one @aiyana.k  ' });

    expect(added.status).toBe(201);
    expect(added.body).toMatchObject({
      message: 'Nice one @aiyana.k',
      user: { username: SAMPLE_USERS.main },
    });
    // Page 0 starts with the newest comment, so the one just made must be at position 0.
    expect((await get(`comments/${post.id}?page=0`)).body[0].id).toBe(added.body.id);
    const aiyana = await t.login(SAMPLE_USERS.aiyana);
    // The name after the @ is resolved to a user, who is told through a notification that carries
    // both the comment and its post.
    const mention = (await get('notifications/me?page=0', aiyana)).body.notifications[0];
    expect(mention).toMatchObject({
      type: 'COMMENT_MENTIONED_USER',
      comment: { message: 'Nice one @aiyana.k' },
      post: { id: post.id },
    });

    // Jonas wrote neither the comment nor the post and gets 403. Tomek did not write the comment
    // either, but it stands under his post, so the next delete succeeds.
    expect(
      (await t.call('DELETE', `comment/${added.body.id}`, { token: jonas.access_token })).status,
    ).toBe(403);
    expect(
      (await t.call('DELETE', `comment/${added.body.id}`, { token: tomek.access_token })).status,
    ).toBe(200);
    expect((await get(`comments/${post.id}?page=0`)).body.map((c: any) => c.id)).not.toContain(
      added.body.id,
    );
    // Deleting the comment has to take its mention along. Just the newest entry's type is
    // compared, so this relies on the sample data not putting another mention directly behind it.
    expect((await get('notifications/me?page=0', aiyana)).body.notifications[0].type).not.toBe(
      'COMMENT_MENTIONED_USER',
    );
  });

  // Each body breaks one rule. Blanks alone count as empty because the message is trimmed first,
  // and an id such as 'one' is a malformed request with 400, not an unknown post with 404.
  it.each([
    ['an empty message', { post: { id: 1 }, message: '   ' }],
    ['no post', { message: 'hello' }],
    ['a post id that is not a number', { post: { id: 'one' }, message: 'hello' }],
  ])('refuses a comment with %s', async (_case, body) => {
    const answer = await send('POST', 'comment', body);

    expect(answer.status).toBe(400);
    expect(answer.body.message).toEqual(expect.any(String));
  });
});

describe('bookmarks', () => {
  it('adds, lists and removes a bookmark by ISRC', async () => {
    const ids = async () =>
      (await t.call('GET', 'bookmarks/id?page=0', { token: mara.access_token })).body;
    const before = await ids();
    // Newest first, so id 2 stands before id 1. The list holds ids and ISRCs without track
    // details, which come from the other bookmark path used below.
    expect(before).toEqual([
      { id: 2, isrc: SAMPLE_ISRCS[5] },
      { id: 1, isrc: SAMPLE_ISRCS[1] },
    ]);

    const added = await send('POST', 'bookmarks', { isrc: SAMPLE_ISRCS[2] });

    expect(added.status).toBe(201);
    expect(added.body).toMatchObject({
      isrc: SAMPLE_ISRCS[2],
      title: 'Midnight Tram',
      dataType: 'track',
    });
    // Adding the same track again answers the existing bookmark with its id. A second row would
    // show the track twice and survive a single delete.
    expect((await send('POST', 'bookmarks', { isrc: SAMPLE_ISRCS[2] })).body.id).toBe(
      added.body.id,
    );
    expect((await ids())[0]).toEqual({ id: added.body.id, isrc: SAMPLE_ISRCS[2] });
    expect((await get(`bookmarks/${mara.user.id}?page=0`)).body[0]).toMatchObject({
      id: added.body.id,
      title: 'Midnight Tram',
    });
    // A bookmark belongs to a track, not to a post: it was made by ISRC alone, and still post 3,
    // which carries that track, reports it for this viewer.
    expect((await get('post/3')).body.bookmarked).toBe(true);

    const jonas = await t.login(SAMPLE_USERS.vip);
    // Someone else's bookmark answers 404, the same as one that does not exist, whereas deleting
    // another's comment or post answers 403.
    expect(
      (await t.call('DELETE', `bookmarks/${added.body.id}`, { token: jonas.access_token })).status,
    ).toBe(404);
    expect(
      (await t.call('DELETE', `bookmarks/${added.body.id}`, { token: mara.access_token })).status,
    ).toBe(200);
    // Comparing the entire list shows that the delete removed the added row and nothing else, and
    // that the repeated add above left no second one.
    expect(await ids()).toEqual(before);
    expect((await send('POST', 'bookmarks', { isrc: 'ZZXXX9999999' })).status).toBe(404);
  });
});

describe('lists', () => {
  /** Which of the growing tables a request iterates whole. */
  async function tablesScannedBy(path: string): Promise<string[]> {
    const { db } = t.server;
    const tables = {
      posts: db.posts,
      comments: db.comments,
      notifications: db.notifications,
      bookmarks: db.bookmarks,
      playlists: db.playlists,
    };
    // The spies cover the ways to walk a Map from start to end, including for...of and spreading
    // through Symbol.iterator. Lookups with get, has or size are not watched, so reading single
    // rows by id is allowed. Each spy still calls the real method, so the request gets its normal
    // answer.
    const spies = Object.entries(tables).flatMap(([name, table]) =>
      (['values', 'keys', 'entries', 'forEach', Symbol.iterator] as const).map(
        method => [name, jest.spyOn(table, method)] as const,
      ),
    );
    try {
      // The status is checked as well, because a request that fails early would scan nothing and
      // pass for a good one.
      expect((await get(path)).status).toBe(200);
      // A table read through two methods, say keys and values, is named once thanks to the Set.
      return [...new Set(spies.filter(([, spy]) => spy.mock.calls.length > 0).map(([n]) => n))];
    } finally {
      // Has to run even after a failure. Spying on a method that is already spied returns the same
      // spy, so leftover calls would be charged to the next path.
      spies.forEach(([, spy]) => spy.mockRestore());
    }
  }

  it('read their pages and counts from indexes, not from whole tables', async () => {
    // Some of the paths need the id of an existing post that mara may see, and the first one of
    // her feed is such a post.
    const post = (await get('post/feed?page=0')).body[0];
    const paths = [
      'post/feed?page=0',
      'post/feed?page=2',
      `post/user/${mara.user.id}?page=0`,
      `post/${post.id}`,
      `comments/${post.id}?page=0`,
      `likes/${post.id}?page=0`,
      'notifications/me?page=0',
      'notifications/following?page=0',
      'notification/counts',
      'post/hashtag/roadtrip?page=0',
      'hashtags/count/roadtrip',
      'hashtags/search/o?page=0',
      'post/location/19.94498/50.06465/?page=0',
      'post/location/count/19.94498/50.06465/',
      'bookmarks/id?page=0',
      `bookmarks/${mara.user.id}?page=0`,
      `playlist/${mara.user.id}?page=0`,
    ];
    const scans: [string, string[]][] = [];
    // One path after the other, not in parallel: the spies sit on shared tables, so overlapping
    // requests would be blamed for each other's scans.
    for (const path of paths) {
      scans.push([path, await tablesScannedBy(path)]);
    }
    // Comparing the offending pairs with an empty list makes a failure print the path together
    // with the tables it walked, which a plain true or false would hide.
    expect(scans.filter(([, tables]) => tables.length > 0)).toEqual([]);
  });

  it('follow rows as they come and go', async () => {
    const tomek = await t.login(SAMPLE_USERS.tomek);
    // Slightly off the coordinates asked for below: 19.945 against 19.94498 and 50.065 against
    // 50.06465. The post has to be found all the same, so places are not matched by exact
    // equality.
    const place = {
      location: 'Kraków, Poland',
      place_id: 'krakow',
      longitude: 19.945,
      latitude: 50.065,
    };
    // Tomek posts and mara looks, since her feed has to pick up a row from an account she follows.
    // The tag is written #Roadtrip and later asked for as ROADTRIP and roadtrip, so its case must
    // not matter.
    const made = await send(
      'POST',
      'post',
      { track: { isrc: SAMPLE_ISRCS[0] }, comment: 'Late one #Roadtrip', ...place },
      tomek,
    );
    const id = made.body.id;
    const comment = (await send('POST', 'comment', { post: { id }, message: 'Nice' })).body;
    await send('POST', 'like', { post: { id } });
    // Asks through the API for every place where the new post should appear. It is a function so
    // that the same questions can be repeated after the rows change. Follow notifications may have
    // no post, hence the optional access when filtering.
    const seen = async () => ({
      feed: (await get('post/feed?page=0')).body[0].id === id,
      tag: (await get('post/hashtag/ROADTRIP?page=0')).body.some((p: any) => p.id === id),
      tagCount: (await get('hashtags/count/roadtrip')).body,
      place: (await get('post/location/19.94498/50.06465/?page=0')).body.some(
        (p: any) => p.id === id,
      ),
      notes: (await get('notifications/me?page=0', tomek)).body.notifications.filter(
        (n: any) => n.post?.id === id,
      ).length,
      counts: (await get(`post/${id}`)).body,
    });
    const before = await seen();
    // The two notifications are mara's comment and her like. Had either index missed its row, the
    // lists and the counts would disagree here.
    expect(before).toMatchObject({
      feed: true,
      tag: true,
      place: true,
      notes: 2,
      counts: { comments_count: 1, likes_count: 1, liked: true },
    });

    await send('DELETE', `comment/${comment.id}`, undefined);
    await send('DELETE', 'like', { post: { id } });
    // Removing the comment and the like must clear their notifications and bring both counts back
    // to 0, otherwise an index still points at rows that are gone.
    expect(await seen()).toMatchObject({
      notes: 0,
      counts: { comments_count: 0, likes_count: 0, liked: false },
    });

    await send('DELETE', `post/${id}`, undefined, tomek);
    expect((await get('post/feed?page=0')).body[0].id).not.toBe(id);
    // The earlier tag count included this post, so deleting it must lower the number by exactly
    // one. At the place, one sample post remains.
    expect((await get('hashtags/count/roadtrip')).body).toBe(before.tagCount - 1);
    expect((await get('post/location/count/19.94498/50.06465/')).body).toBe(1);
  });
});

describe('notifications', () => {
  it('give the first user every kind, an unread count, and a read marker', async () => {
    // The kinds are spread over several pages, so three are joined before the types are collected.
    const all = (
      await Promise.all([0, 1, 2].map(page => get(`notifications/me?page=${page}`)))
    ).flatMap(page => page.body.notifications);

    expect(new Set(all.map((n: any) => n.type))).toEqual(
      new Set(['LIKE', 'COMMENT', 'FOLLOW', 'POST_LINKED', 'COMMENT_MENTIONED_USER']),
    );
    // The own list's entries are all about the viewer: none names a receiver.
    expect(all.filter((n: any) => 'receiver' in n)).toEqual([]);
    // Notifications come newest first. The address of the post's picture is matched in part,
    // because its beginning depends on the server's port.
    expect(all[0]).toMatchObject({
      type: 'COMMENT',
      creator: { username: SAMPLE_USERS.vip },
      post: { id: 11, spotify_image_url: expect.stringContaining('/images/samples/') },
      comment: { message: 'Great breakfast taste @mara.lind' },
    });
    expect((await get('notification/counts')).body).toEqual({ count: 3 });

    // A GET that changes state: it moves the read marker. It must be awaited before the count is
    // asked again, or the old number could still be answered.
    await get('notifications/setRead');

    expect((await get('notification/counts')).body).toEqual({ count: 0 });
  });

  it('list what followed accounts did to others, leaving out posts the viewer may not see', async () => {
    const following = (await get('notifications/following?page=0')).body;

    // This path answers a bare array, unlike notifications/me, which wraps its entries in an
    // object next to the follow requests.
    expect(Array.isArray(following)).toBe(true);
    // Without this the loop below would pass on an empty list without having checked a single
    // entry.
    expect(following.length).toBeGreaterThan(0);
    const followed = new Set([
      SAMPLE_USERS.vip,
      SAMPLE_USERS.tomek,
      SAMPLE_USERS.aiyana,
      SAMPLE_USERS.private,
    ]);
    for (const note of following) {
      expect(followed.has(note.creator.username)).toBe(true);
      // What was done to the viewer belongs in the own list, so it must not be repeated here.
      expect(note.receiver.id).not.toBe(mara.user.id);
    }
    const ravi = await t.login(SAMPLE_USERS.ravi);
    const raviSees = (await get('notifications/following?page=0', ravi)).body;
    // Ravi's request to the private account is still waiting. Entries that carry one of that
    // account's posts must be dropped for him, even if he follows the one who liked or commented.
    expect(raviSees.some((n: any) => n.post && n.receiver.username === SAMPLE_USERS.private)).toBe(
      false,
    );
  });

  it("keep a private account's follows out of the notifications of those who may not see it", async () => {
    const tomek = await t.login(SAMPLE_USERS.tomek);
    const lea = await t.login(SAMPLE_USERS.private);
    // Looks at both ends of a follow, since the private account may be the one who follows or the
    // one followed. Three pages are read so that an entry further down is not missed.
    const followsOfLea = async () =>
      (await Promise.all([0, 1, 2].map(page => get(`notifications/following?page=${page}`, tomek))))
        .flatMap(page => page.body)
        .filter(
          (note: any) =>
            note.type === 'FOLLOW' &&
            [note.creator.username, note.receiver.username].includes(SAMPLE_USERS.private),
        );
    // tomek follows mara, who follows lea; lea has not let tomek in yet.
    expect((await get(`follows/${lea.user.id}?page=0`, tomek)).status).toBe(403);

    // Adds up how often the private account shows in mara's two lists as tomek sees them: 0 while
    // he waits, and 2 once he is let in, one for each direction.
    const inMaraLists = async () =>
      [
        ...(await get(`following/${mara.user.id}?page=0`, tomek)).body,
        ...(await get(`follows/${mara.user.id}?page=0`, tomek)).body,
      ].filter((user: any) => user.username === SAMPLE_USERS.private).length;

    expect(await followsOfLea()).toEqual([]);
    expect(await inMaraLists()).toBe(0);
    // mara and lea see their own connection.
    expect(
      (await get(`following/${mara.user.id}?page=0`)).body.map((u: any) => u.username),
    ).toContain(SAMPLE_USERS.private);

    await send('POST', 'follow/confirm', { accepted: true, id: tomek.user.id }, lea);
    // No new follow was made in between, and yet the entry now appears. Visibility is therefore
    // decided when the list is read, not when the notification is stored.
    expect((await followsOfLea()).map((note: any) => note.creator.username)).toContain(
      SAMPLE_USERS.main,
    );
    // Both ways: mara follows lea and lea follows mara.
    expect(await inMaraLists()).toBe(2);
    // The follow that mara's own list shows her stays: she is one of the two.
    const own = (await get('notifications/me?page=0', lea)).body.notifications;
    expect(own.some((note: any) => note.type === 'FOLLOW')).toBe(true);
  });

  it("keep a private account's posts out of the notifications of those who may not see them", async () => {
    const lea = await t.login(SAMPLE_USERS.private);
    const leaPost = (await get(`post/user/${lea.user.id}?page=0`)).body[0];
    const tomek = await t.login(SAMPLE_USERS.tomek);
    const before = (await get('notification/counts', tomek)).body.count;

    // mara follows lea and may comment; tomek's follow request still waits.
    const comment = await send('POST', 'comment', {
      post: { id: leaPost.id },
      message: 'Listen to this @tomek',
    });
    expect(comment.status).toBe(201);

    // The answer is searched as text, so the comment or the caption would be noticed in whatever
    // field it turned up.
    const seen = JSON.stringify((await get('notifications/me?page=0', tomek)).body);
    expect(seen).not.toContain('Listen to this');
    expect(seen).not.toContain(leaPost.comment);
    // The unread number has to agree with the list. If it rose, he would be told of an entry that
    // he cannot find.
    expect((await get('notification/counts', tomek)).body.count).toBe(before);

    // Once let in, he sees it.
    await send('POST', 'follow/confirm', { id: tomek.user.id, accepted: true }, lea);
    // The comment was sent before he was accepted and is not sent again: the mention was kept and
    // merely held back until he was allowed to see it.
    const afterwards = JSON.stringify((await get('notifications/me?page=0', tomek)).body);
    expect(afterwards).toContain('Listen to this');
  });
});

describe('users and devices', () => {
  it('finds users by name and address, showing e-mail addresses to their owners only', async () => {
    // User names are found whatever their case. The address is part of this answer because the
    // viewer asks for herself, and missing from the next one because she asks for someone else.
    const byName = (await get('user/username/MARA.LIND')).body;
    expect(byName).toMatchObject({ id: mara.user.id, email: 'mara.lind@example.com' });
    const jonas = (await get(`user/username/${SAMPLE_USERS.vip}`)).body;
    expect(jonas).not.toHaveProperty('email');
    expect((await get('user/username/nobody')).status).toBe(404);

    // Encoding keeps the blank and the accented letter within one path segment.
    const search = (await get(`user/search/${encodeURIComponent('Léa M')}?page=0`)).body;
    expect(search.map((u: any) => u.username)).toEqual([SAMPLE_USERS.private]);

    // The first entry is matched by its e-mail address regardless of case, and it is enough that
    // one of its two addresses is known. The second has just an id, which finds no one without a
    // Facebook token behind it.
    const friends = await send('POST', 'user/friends', {
      users: [
        { name: 'Tom', emailAddresses: ['TOMEK@example.com', 'x@y.zz'] },
        { id: '123', name: 'Facebook friend' },
      ],
      access_token: 'empty',
    });
    expect(friends.body.map((u: any) => u.username)).toEqual([SAMPLE_USERS.tomek]);
  });

  it('switches the account to private and back', async () => {
    // The same request with an empty body flips the setting, first to true and later back to
    // false. Sending it twice by mistake therefore undoes it.
    expect((await send('PUT', 'user/private', {})).body.privat).toBe(true);
    expect((await get('auth/me')).body.privat).toBe(true);
    expect((await send('PUT', 'user/private', {})).body.privat).toBe(false);
  });

  it('stores an uploaded picture and serves it at the answered address', async () => {
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    );

    const answer = await send('PUT', 'user/uploadImage', { base64string: png.toString('base64') });

    expect(answer.status).toBe(200);
    // The answered address must also be the one stored in the profile, since that is what other
    // requests hand out.
    expect((await get('auth/me')).body.profile_image).toBe(answer.body.url);
    const picture = await fetch(answer.body.url);
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(png);
    // An SVG is text and does not begin like one of the accepted picture formats, so it is refused
    // in spite of being an image format itself.
    expect(
      (
        await send('PUT', 'user/uploadImage', {
          base64string: Buffer.from('<svg/>').toString('base64'),
        })
      ).status,
    ).toBe(400);
  });

  // Fills a buffer with zeros and puts the given start at its front. latin1 turns each character
  // into one byte, so '\x89' stays a single byte where UTF-8 would make it two. A start longer
  // than size makes set throw.
  const withStart = (start: number[] | string, size = 64) => {
    const data = Buffer.alloc(size);
    data.set(typeof start === 'string' ? Buffer.from(start, 'latin1') : start);
    return data;
  };
  const PNG_START = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

  // A missing type means the upload must be refused. The refused cases share a beginning with a
  // real format and then differ: a RIFF file is a WebP if WEBP follows the 4-byte length at byte
  // 8, and GIF8 is not enough without the rest of GIF89a. Checking just the first four bytes would
  // let several of them through.
  it.each<[string, Buffer, string | undefined]>([
    ['a PNG', withStart(PNG_START), 'image/png'],
    ['a JPEG', withStart([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
    ['a GIF', withStart('GIF89a'), 'image/gif'],
    ['a WebP', withStart('RIFF\x40\0\0\0WEBPVP8 '), 'image/webp'],
    ['a page', Buffer.from('<html><script>alert(1)</script></html>'), undefined],
    ['a page behind the first bytes of a PNG', withStart('\x89PNG<html><script>'), undefined],
    ['a text that starts like a GIF', withStart('GIF8 and then a script'), undefined],
    ['a RIFF file that is no WebP', withStart('RIFF\x40\0\0\0AVI LIST'), undefined],
    ['nothing but a signature', Buffer.from(PNG_START.slice(0, 4)), undefined],
  ])(
    'takes an upload only when it is an image by its first bytes: %s',
    async (_case, bytes, type) => {
      const answer = await send('PUT', 'user/uploadImage', {
        base64string: bytes.toString('base64'),
      });

      if (type === undefined) {
        expect([answer.status, answer.body.code]).toEqual([400, 'INVALID_IMAGE']);
        // Refused data must not be kept. Zero is the right number because the tables were reset
        // before this case and sample pictures are not stored as uploads.
        expect(t.server.db.uploads.size).toBe(0);
        return;
      }
      expect(answer.status).toBe(200);
      const picture = await fetch(answer.body.url);
      expect(picture.headers.get('content-type')).toBe(type);
      // Tells browsers to stick to the declared type and not to guess another one from the
      // content.
      expect(picture.headers.get('x-content-type-options')).toBe('nosniff');
    },
  );

  it('keeps one uploaded picture per user and refuses one above the size limit with 413', async () => {
    // The signature at the front makes it pass as a PNG at whatever size is asked for, so size is
    // the one thing that differs between these uploads.
    const png = (size: number) => withStart(PNG_START, size).toString('base64');
    const first = await send('PUT', 'user/uploadImage', { base64string: png(1000) });
    const second = await send('PUT', 'user/uploadImage', { base64string: png(2000) });

    expect([first.status, second.status]).toEqual([200, 200]);
    expect(t.server.db.uploads.size).toBe(1);
    // A new upload gets an address of its own and the old one stops working, so one user cannot
    // pile up pictures in memory.
    expect((await fetch(first.body.url)).status).toBe(404);
    expect((await fetch(second.body.url)).status).toBe(200);

    // 750 * 1024 is 768000 bytes. Base64 writes 4 characters for 3 bytes, so the request carries
    // 1024000 characters of picture data.
    const large = await send('PUT', 'user/uploadImage', { base64string: png(750 * 1024) });
    expect(large.status).toBe(413);
    expect(large.body).toMatchObject({ status: 413, code: 'PAYLOAD_TOO_LARGE' });
    // The refused upload must leave the previous picture in place, so the profile still points at
    // the second one.
    expect((await get('auth/me')).body.profile_image).toBe(second.body.url);
  });

  it('registers and unregisters a push device', async () => {
    const device = { token: 'push-token-1', deviceType: 'ANDROID', middleware: 'FIREBASE' };

    expect((await send('POST', 'device', device)).body).toEqual({ success: true });
    // The user id is not part of the request; it comes from the session's token. toEqual also
    // requires that nothing else is stored.
    expect(t.server.db.devices).toEqual([{ ...device, userId: mara.user.id }]);
    expect((await send('POST', 'device', { ...device, deviceType: 'TOASTER' })).status).toBe(400);

    expect((await send('DELETE', 'device', device)).body).toEqual({ success: true });
    // An empty table shows two things: the delete found its device, and the one refused for its
    // type was not stored.
    expect(t.server.db.devices).toEqual([]);
  });
});

/**
 * Reads the id straight from the table, which saves a login when no session is needed. The
 * non-null assertion means that an unknown name fails with a TypeError on id.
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
    // The ISRC goes in with small letters and comes back in its usual form, so it is normalised
    // before the track is looked up. The caption's trailing blank must survive.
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
    // A like from someone else gives the post a dependent row, which the last check of this test
    // expects to be gone along with the post.
    await send('POST', 'like', { post: { id: made.body.id } }, jonas);
    // This path ends with a slash and the one in the next check after the delete does not; both
    // forms have to reach the same post.
    expect(
      (await t.call('DELETE', `post/${made.body.id}/`, { token: jonas.access_token })).status,
    ).toBe(403);
    expect(
      (await t.call('DELETE', `post/${made.body.id}/`, { token: mara.access_token })).status,
    ).toBe(200);
    expect((await get(`post/${made.body.id}`)).status).toBe(404);
    expect(t.server.db.likes.some(like => like.postId === made.body.id)).toBe(false);
  });

  // Each row holds the fields sent and the fields expected back. Without a place id nothing is
  // kept. With a name and an id, coordinates are kept as a pair or not at all: longitude 200 lies
  // beyond 180, and the valid latitude 2 goes with it.
  it.each<[string, object, object]>([
    ['no place at all', {}, {}],
    ['a place without an id', { location: 'Somewhere', longitude: 1, latitude: 2 }, {}],
    // The app sends a place whose coordinates it could not look up with its name and id alone.
    [
      'a place whose coordinates are missing',
      { location: 'Somewhere', place_id: 'p-1' },
      { location: 'Somewhere', place_id: 'p-1' },
    ],
    [
      'coordinates out of range',
      { location: 'Somewhere', place_id: 'p-1', longitude: 200, latitude: 2 },
      { location: 'Somewhere', place_id: 'p-1' },
    ],
  ])('keeps a post with %s, with the place fields it can take', async (_case, fields, kept) => {
    const made = await send('POST', 'post', {
      track: { isrc: SAMPLE_ISRCS[0] },
      comment: '',
      ...fields,
    });
    // An incomplete place does not cost the user the post: it is created with 201 in each case,
    // here even with an empty caption.
    expect(made.status).toBe(201);
    // Picks the place fields that are present at all. A field answered as null would count as
    // present and fail, so fields that were dropped have to be left out.
    const placeFields = ['location', 'place_id', 'longitude', 'latitude'].filter(
      name => made.body[name] !== undefined,
    );
    expect(Object.fromEntries(placeFields.map(name => [name, made.body[name]]))).toEqual(kept);
  });

  it("stores the caption's hashtags and mentions as given, and tells the named users", async () => {
    const tomek = await t.login(SAMPLE_USERS.tomek);
    const before = (await get('notification/counts', tomek)).body.count;
    const made = await send('POST', 'post', {
      track: { isrc: SAMPLE_ISRCS[0] },
      comment: 'Night drive #NeonNights with @tomek and @mara.lind #neonnights #Fjärran ',
    });
    const row = t.server.db.posts.get(made.body.id);
    // Tags are stored once per name regardless of case, with the first spelling kept: #NeonNights
    // and #neonnights become one entry. Letters beyond ASCII, as in Fjärran, belong to the tag.
    expect(row?.hashtags).toEqual(['NeonNights', 'Fjärran']);
    // Mentions are stored as user ids, not names. The author named herself as well and is left
    // out, so she is not told of her own post.
    expect(row?.mentions).toEqual([tomek.user.id]);
    expect(made.body.comment).toBe(
      'Night drive #NeonNights with @tomek and @mara.lind #neonnights #Fjärran ',
    );
    expect((await get('notification/counts', tomek)).body.count).toBe(before + 1);
    const [note] = (await get('notifications/me?page=0', tomek)).body.notifications;
    expect(note).toMatchObject({
      type: 'POST_LINKED',
      creator: { username: SAMPLE_USERS.main },
      post: { id: made.body.id },
    });

    const found = (await get(`hashtags/search/${encodeURIComponent('neon')}?page=0`)).body;
    // The search answers names in small letters, although the stored tag keeps its spelling.
    expect(found).toEqual([{ id: expect.any(Number), name: 'neonnights' }]);
  });

  it("hides a private account's post that names a user until that user may see it", async () => {
    const lea = await t.login(SAMPLE_USERS.private);
    const tomek = await t.login(SAMPLE_USERS.tomek);
    const before = (await get('notification/counts', tomek)).body.count;
    await send('POST', 'post', { track: { isrc: SAMPLE_ISRCS[1] }, comment: 'For @tomek ' }, lea);
    // The mention exists but must not be counted while tomek's request is waiting. After the
    // confirmation it appears without a new post.
    expect((await get('notification/counts', tomek)).body.count).toBe(before);
    await send('POST', 'follow/confirm', { id: tomek.user.id, accepted: true }, lea);
    expect(JSON.stringify((await get('notifications/me?page=0', tomek)).body)).toContain(
      'For @tomek',
    );
  });

  it('refuses a post of a track it does not know, or without one', async () => {
    // A well-formed ISRC that is not known answers 404, while a missing track is a bad request
    // with 400.
    expect(
      (await send('POST', 'post', { track: { isrc: 'ZZXXX9999999' }, comment: 'x' })).status,
    ).toBe(404);
    expect((await send('POST', 'post', { comment: 'x' })).status).toBe(400);
  });

  it('counts a play once per listener', async () => {
    const before = (await get('post/2')).body.plays_count;
    const jonas = await t.login(SAMPLE_USERS.vip);
    // The number in the path is a post's id, as the count read from post/2 shows. The first play
    // of this listener counts, the repeat answers counted: false, and the total rises by one.
    expect((await send('POST', 'track/plays/2', { id: 2 }, jonas)).body).toEqual({ counted: true });
    expect((await send('POST', 'track/plays/2', { id: 2 }, jonas)).body).toEqual({
      counted: false,
    });
    expect((await get('post/2')).body.plays_count).toBe(before + 1);
  });
});

describe('hashtag search', () => {
  it('finds the hashtags of the sample captions, those that begin with the text first', async () => {
    // The text is encoded because it forms one path segment: without that, a # would cut off the
    // rest of the address.
    const names = async (text: string, session: Session = mara) =>
      (await get(`hashtags/search/${encodeURIComponent(text)}?page=0`, session)).body.map(
        (tag: any) => tag.name,
      );
    expect(await names('liv')).toEqual(['livemusic']);
    // The text may stand anywhere in the tag, and case is ignored: LIFE finds citylife and
    // producerlife.
    expect(await names('LIFE')).toEqual(['citylife', 'producerlife']);
    // Compared without regard to order, since the next check is about the one rule that matters
    // here: indiepop begins with i, while vinyl and citylife merely contain it.
    expect(await names('i')).toEqual(expect.arrayContaining(['indiepop', 'vinyl', 'citylife']));
    expect((await names('i'))[0]).toBe('indiepop');
    // "#" and "/" are part of the text, not of the path.
    expect(await names('#a')).toEqual([]);
    expect((await get('hashtags/search/a%2Fb?page=0')).status).toBe(200);
    // The ids stay from search to search.
    const first = (await get('hashtags/search/vinyl?page=0')).body;
    // Both texts find the same single tag, and comparing complete entries shows that it keeps its
    // id and is not numbered anew for each search.
    expect((await get('hashtags/search/viny?page=0')).body).toEqual(first);
  });

  it("leaves out hashtags that only a private account's posts carry, for those who may not see them", async () => {
    const lea = await t.login(SAMPLE_USERS.private);
    await send('POST', 'post', { track: { isrc: SAMPLE_ISRCS[2] }, comment: '#secretset ' }, lea);
    const ravi = await t.login(SAMPLE_USERS.ravi);
    // The tag exists solely on the private account's post, so showing its name would already
    // reveal something of that post. Mara is an accepted follower and finds it.
    expect((await get('hashtags/search/secret?page=0', ravi)).body).toEqual([]);
    expect((await get('hashtags/search/secret?page=0')).body).toEqual([
      { id: expect.any(Number), name: 'secretset' },
    ]);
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
    // Mara and tomek follow each other in the sample data, so both directions have to be checked:
    // her follow of him and his of her.
    expect((await get(`user/${tomek.user.id}`)).body.follow_type).toBe('NONE');
    expect((await get(`user/${mara.user.id}`, tomek)).body.follow_type).toBe('NONE');
    const refused = await send('POST', 'follow', { receiver: { id: mara.user.id } }, tomek);
    expect([refused.status, refused.body.code]).toEqual([403, 'BLOCKED']);

    await send('PUT', `user/unblock/${tomek.user.id}`, { id: tomek.user.id });
    expect((await get('user/blocked?page=0')).body).toEqual([]);
    // Answers COMPLETE at once, which shows that nothing of the block is left to stand in the way.
    expect((await send('POST', 'follow', { receiver: { id: mara.user.id } }, tomek)).body).toEqual({
      message: 'COMPLETE',
    });
  });

  it('ends likes, comments and mentions toward the blocker, with what they had notified', async () => {
    const tomek = await t.login(SAMPLE_USERS.tomek);
    const jonas = idOf(SAMPLE_USERS.vip);
    const maraPost = (await get(`post/user/${mara.user.id}?page=0`)).body[0].id;
    const jonasPost = (await get(`post/user/${jonas}?page=0`)).body[0].id;
    // Collects the kinds of notification mara has from tomek over three pages, because older ones
    // may lie beyond the first.
    const fromTomek = async () =>
      (await Promise.all([0, 1, 2].map(page => get(`notifications/me?page=${page}`)))).flatMap(
        page =>
          page.body.notifications
            .filter((note: any) => note.creator.username === SAMPLE_USERS.tomek)
            .map((note: any) => note.type),
      );
    // Two different routes to her: a like on her own post, and a mention in a comment under
    // someone else's. The block has to clean up both.
    await send('POST', 'like', { post: { id: maraPost } }, tomek);
    await send('POST', 'comment', { post: { id: jonasPost }, message: 'hi @mara.lind' }, tomek);
    expect(await fromTomek()).toEqual(expect.arrayContaining(['LIKE', 'COMMENT_MENTIONED_USER']));
    // Taken while tomek's entries are still unread. After the block it must be lower; by how much
    // is left open, since the sample data may hold further entries from him.
    const { count } = (await get('notification/counts')).body;

    await send('PUT', `user/block/${tomek.user.id}`, { id: tomek.user.id });

    expect(await fromTomek()).toEqual([]);
    expect((await get('notification/counts')).body.count).toBeLessThan(count);
    // Makes sure no like of his is left, so that the one tried in the loop is a new like and not a
    // repeat that might be answered without reaching the block.
    await send('DELETE', 'like', { post: { id: maraPost } }, tomek);
    for (const [path, body] of [
      ['like', { post: { id: maraPost } }],
      ['comment', { post: { id: maraPost }, message: 'still here' }],
    ] as const) {
      const refused = await send('POST', path, body, tomek);
      // The path is part of both sides so that a failure names the request it came from.
      expect([path, refused.status, refused.body.code]).toEqual([path, 403, 'BLOCKED']);
    }
    // Any known track will do for the new post; this takes the one from mara's post.
    const track = (await get(`post/${maraPost}`)).body.track.isrc;
    const mentions = [
      await send('POST', 'post', { track: { isrc: track }, comment: 'for @mara.lind' }, tomek),
      await send('POST', 'comment', { post: { id: jonasPost }, message: '@mara.lind!' }, tomek),
    ];
    // Naming the blocker is not refused, as the post and the comment are addressed to others. It
    // just has no effect on her, which the next check shows.
    expect(mentions.map(answer => answer.status)).toEqual([201, 201]);
    expect(await fromTomek()).toEqual([]);
    // Others still hear of tomek.
    const jonasSees = (await get('notifications/me?page=0', await t.login(SAMPLE_USERS.vip))).body
      .notifications;
    expect(jonasSees[0]).toMatchObject({ type: 'COMMENT', creator: { username: 'tomek' } });
  });
});

describe('user lists', () => {
  it('search within followers, followings and likers by user name or full name', async () => {
    const jonas = idOf(SAMPLE_USERS.vip);
    // Sorted, because these comparisons are about who is in a list and not about the order.
    const names = async (path: string) =>
      (await get(path)).body.map((user: any) => user.username).sort();
    const following = await names(`following/${mara.user.id}?page=0`);
    const followers = await names(`follows/${mara.user.id}?page=0`);

    // The expected result is derived from the complete list, so it follows the sample data when
    // followers change. TOM in capitals shows that case is ignored.
    expect(await names(`following/search/${mara.user.id}/TOM?page=0`)).toEqual(
      following.filter((name: string) => name.includes('tom')),
    );
    expect(
      await names(`followers/search/${mara.user.id}/${encodeURIComponent('jonas')}?page=0`),
    ).toEqual(followers.filter((name: string) => name.includes('jonas')));
    expect(await names(`followers/search/${mara.user.id}/zzz?page=0`)).toEqual([]);
    const likers = await names('likes/1?page=0');
    expect(likers.length).toBeGreaterThan(0);
    // Takes the first three letters of a real liker's name, so the search is known to have a match
    // whoever liked the post.
    expect(await names(`likes/1/search/${likers[0].slice(0, 3)}?page=0`)).toContain(likers[0]);
    // A private account's lists stay closed to those who may not see them, searched or not.
    const ravi = await t.login(SAMPLE_USERS.ravi);
    const lea = idOf(SAMPLE_USERS.private);
    expect((await get(`followers/search/${lea}/ma?page=0`, ravi)).status).toBe(403);
    expect((await get(`following/search/${jonas}/ma?page=0`, ravi)).status).toBe(200);
    // A private account is left out of another's list found by search, as from the list itself.
    const aiyana = await t.login(SAMPLE_USERS.aiyana);
    // Left unsorted, as at most one name is expected. When who is missing, undefined is passed on
    // and get falls back to mara.
    const found = async (path: string, who?: typeof aiyana) =>
      (await get(path, who)).body.map((user: any) => user.username);
    expect(await found(`followers/search/${mara.user.id}/lea?page=0`)).toEqual([
      SAMPLE_USERS.private,
    ]);
    expect(await found(`followers/search/${mara.user.id}/lea?page=0`, aiyana)).toEqual([]);
    expect(await found(`following/search/${mara.user.id}/lea?page=0`, aiyana)).toEqual([]);
  });

  it("hide the blocker's posts and lists from the blocked user", async () => {
    const tomek = await t.login(SAMPLE_USERS.tomek);
    // Shows that he could see her posts before the block, so the refusals that follow are due to
    // it.
    expect((await get(`post/user/${mara.user.id}?page=0`, tomek)).body.length).toBeGreaterThan(0);

    await send('PUT', `user/block/${tomek.user.id}`, { id: tomek.user.id });
    for (const path of [`post/user/${mara.user.id}?page=0`, `follows/${mara.user.id}?page=0`]) {
      expect([path, (await get(path, tomek)).status]).toEqual([path, 403]);
    }
    const feed = (await get('post/feed?page=0', tomek)).body;
    expect(feed.filter((post: any) => post.user.id === mara.user.id)).toEqual([]);
    // The blocker still sees the blocked user's posts.
    expect((await get(`post/user/${tomek.user.id}?page=0`)).status).toBe(200);
  });
});

describe('follow requests', () => {
  it('take a follow as a request and keep refusing their lists until it is accepted', async () => {
    const lea = idOf(SAMPLE_USERS.private);
    const aiyana = await t.login(SAMPLE_USERS.aiyana);
    // The same paths are asked while the request waits and again after it is accepted, so the
    // acceptance is the one thing that changes between 403 and 200.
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
      expect([path, (await get(path, aiyana)).status]).toEqual([path, 403]);
    }

    const owner = await t.login(SAMPLE_USERS.private);
    await send('POST', 'follow/confirm', { accepted: true, id: aiyana.user.id }, owner);
    for (const path of closed) {
      expect([path, (await get(path, aiyana)).status]).toEqual([path, 200]);
    }
  });
});

describe('playlists', () => {
  it('creates, lists and renames own playlists; others may not rename them', async () => {
    const made = await send('POST', 'playlist', { name: '  Night bus  ' });
    // The name is trimmed. Since toEqual is exact, the answer must not contain further fields such
    // as the owner's id or the creation time, which the stored row does have.
    expect([made.status, made.body]).toEqual([
      201,
      { id: expect.any(Number), name: 'Night bus', tracks: [] },
    ]);
    await send('POST', 'playlist', { name: 'Sunday' });

    // Newest first. The exact list also relies on the sample data giving mara no playlists of her
    // own.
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
    // A name of blanks is empty once trimmed and is refused.
    expect((await send('POST', 'playlist', { name: ' ' })).status).toBe(400);
  });

  it('deletes own playlists and adds and removes tracks, only for the owner', async () => {
    const jonas = await t.login(SAMPLE_USERS.vip);
    const list = (await send('POST', 'playlist', { name: 'Road' })).body;
    // Adding answers the whole playlist, not the added track, so the tests can read the new order
    // straight from the answer.
    const add = (isrc: string, session: Session = mara) =>
      send('POST', 'track', { playlistId: list.id, track: { isrc } }, session);

    await add(SAMPLE_ISRCS[0]);
    const twice = await add(SAMPLE_ISRCS[1].toLowerCase());
    expect(twice.status).toBe(201);
    // The latest track stands at the front, and the ISRC sent in small letters comes back in its
    // usual form.
    expect(twice.body.tracks.map((track: any) => track.isrc)).toEqual([
      SAMPLE_ISRCS[1],
      SAMPLE_ISRCS[0],
    ]);
    expect((await add('ZZ0000000000')).status).toBe(404);
    expect((await add(SAMPLE_ISRCS[2], jonas)).status).toBe(403);

    // Removal works by the id of the entry within the playlist, not by the track's ISRC.
    const [newest] = twice.body.tracks;
    expect((await send('DELETE', `track/delete/${newest.id}`, undefined, jonas)).status).toBe(403);
    const removed = await send('DELETE', `track/delete/${newest.id}`, undefined);
    expect(removed.body.tracks.map((track: any) => track.isrc)).toEqual([SAMPLE_ISRCS[0]]);
    // The entry is gone, so a second removal answers 404 even for the owner. Deleting the playlist
    // twice behaves the same way below.
    expect((await send('DELETE', `track/delete/${newest.id}`, undefined)).status).toBe(404);

    expect((await send('DELETE', `playlist/delete/${list.id}`, undefined, jonas)).status).toBe(403);
    expect((await send('DELETE', `playlist/delete/${list.id}`, undefined)).status).toBe(200);
    expect((await get(`playlist/${mara.user.id}?page=0`)).body).toEqual([]);
    expect((await send('DELETE', `playlist/delete/${list.id}`, undefined)).status).toBe(404);
  });
});

describe('what an account keeps', () => {
  it('is its newest swipes, and leaves those of others alone', async () => {
    const { db } = t.server;
    // Builds a row directly for the table. The track's number doubles as its time, so a higher
    // number is a newer swipe and the remaining rows can be recognised by it.
    const swipe = (userId: number, trackId: number): SwipeRow => ({
      userId,
      isrc: SAMPLE_ISRCS[0],
      trackId: String(trackId),
      apiType: 'DEEZER',
      side: 'SWIPE_LEFT',
      created: trackId,
    });
    const tomekId = idOf(SAMPLE_USERS.tomek);
    // The oldest row of the table, pushed before mara's. A limit applied to the table as a whole
    // would drop it first.
    db.swipes.push(swipe(tomekId, 0));
    // Fills mara's share exactly up to the limit without sending that many requests, so the next
    // swipe is the first one too many.
    for (let i = 0; i < ACCOUNT_LIMITS.swipes; i += 1) {
      db.swipes.push(swipe(mara.user.id, i));
    }

    for (const trackId of [5000, 5001]) {
      const answer = await send('POST', 'swipe', {
        swipe_side: 'SWIPE_RIGHT',
        api_type: 'DEEZER',
        track_id: trackId,
        isrc: SAMPLE_ISRCS[1],
      });
      expect(answer.status).toBe(201);
    }

    const maras = db.swipes.filter(row => row.userId === mara.user.id).map(row => row.trackId);
    expect(maras).toHaveLength(ACCOUNT_LIMITS.swipes);
    // Two swipes above the limit push out the two oldest: tracks 0 and 1 are gone and 2 is now the
    // first. The ids were sent as numbers and are stored as text.
    expect(maras.slice(0, 2)).toEqual(['2', '3']);
    expect(maras.slice(-2)).toEqual(['5000', '5001']);
    expect(db.swipes.filter(row => row.userId === tomekId)).toHaveLength(1);
  });

  it('is a bounded number of own playlists, each holding a track once and a bounded number of them', async () => {
    const { db } = t.server;
    const created = (await send('POST', 'playlist', { name: 'First' })).body;
    // Starts at 1 because one playlist was already made by a request; together they reach the
    // limit exactly. The ids come from the store's own counter, so later playlists cannot collide
    // with these.
    for (let i = 1; i < ACCOUNT_LIMITS.playlists; i += 1) {
      const id = db.nextId('playlist');
      db.playlists.set(id, {
        id,
        userId: mara.user.id,
        name: `List ${i}`,
        entries: [],
        created: 0,
      });
    }
    const refused = await send('POST', 'playlist', { name: 'One more' });
    expect([refused.status, refused.body]).toEqual([
      403,
      { status: 403, code: 'PLAYLIST_LIMIT', message: expect.any(String) },
    ]);
    // Others are not held up by it, and a deleted playlist makes room.
    const jonas = await t.login(SAMPLE_USERS.vip);
    expect((await send('POST', 'playlist', { name: 'Mine' }, jonas)).status).toBe(201);
    await send('DELETE', `playlist/delete/${created.id}`, undefined);
    const list = (await send('POST', 'playlist', { name: 'Again' })).body;

    const add = (isrc: string) => send('POST', 'track', { playlistId: list.id, track: { isrc } });
    expect((await add(SAMPLE_ISRCS[0])).status).toBe(201);
    // The same track in small letters is still the same track and answers 409, and the entry count
    // below confirms that it was not added.
    const again = await add(SAMPLE_ISRCS[0].toLowerCase());
    expect([again.status, again.body.code]).toEqual([409, 'TRACK_IN_PLAYLIST']);
    expect(db.playlists.get(list.id)!.entries).toHaveLength(1);

    // This is the stored array itself, not a copy, so what is pushed here is what the server sees,
    // and the last length check reads the live state.
    const entries = db.playlists.get(list.id)!.entries;
    // Begins behind the entry already present and stops at the limit. Each filler gets a code of
    // its own, for i = 1 ZZFILL000001, so no track is in the list twice.
    for (let i = entries.length; i < ACCOUNT_LIMITS.playlistTracks; i += 1) {
      entries.push({ id: db.nextId('playlistTrack'), isrc: `ZZFILL${String(i).padStart(6, '0')}` });
    }
    const full = await add(SAMPLE_ISRCS[1]);
    expect([full.status, full.body.code]).toEqual([403, 'PLAYLIST_FULL']);
    expect(entries).toHaveLength(ACCOUNT_LIMITS.playlistTracks);
  });
});

describe('friend matching', () => {
  // The same two people are offered in each case, so the differing results come from the token
  // alone.
  const fbFriends = [{ id: SAMPLE_FACEBOOK_PEOPLE.vip }, { id: SAMPLE_FACEBOOK_PEOPLE.newcomer }];

  // The tokens are made by functions because the server does not exist yet when this table is
  // built. Being listed is not enough: a person is found when the token's owner is friends with
  // them and they have an account. With the newcomer's token, the account offered in the list
  // stays out.
  it.each<[string, () => string, string[]]>([
    [
      "the token's person's friends with accounts",
      () => t.server.facebook.issueToken(SAMPLE_FACEBOOK_PEOPLE.main),
      [SAMPLE_USERS.vip],
    ],
    ['no Facebook token', () => 'empty', []],
    ['a token Facebook did not hand out', () => 'fb_made_up', []],
    // Nora is no friend of Jonas's Facebook person, and mara.lind is the viewer's own account.
    [
      "someone else's token",
      () => t.server.facebook.issueToken(SAMPLE_FACEBOOK_PEOPLE.newcomer),
      [],
    ],
  ])('finds Facebook friends by %s', async (_case, token, found) => {
    const answer = await send('POST', 'user/friends', { users: fbFriends, access_token: token() });
    expect(answer.body.map((user: any) => user.username)).toEqual(found);
  });
});

describe('password reset', () => {
  it('records the request for the test controls and mails nothing', async () => {
    // Sent without a token, as someone who forgot the password has none. The email field takes a
    // user name here; it is trimmed but keeps its capitals when recorded.
    await t.call('POST', 'auth/password/forgot', { body: { email: ' Mara.Lind ' } });
    expect(t.server.db.passwordResets).toEqual([
      { login: 'Mara.Lind', created: expect.any(Number) },
    ]);
    // Requests recorded for the test controls belong to the data that a reset clears, so one test
    // does not find those of another.
    t.server.reset();
    expect(t.server.db.passwordResets).toEqual([]);
  });
});
