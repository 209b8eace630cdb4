/*
 * Runs the lists of posts by place and by hashtag, and their count routes, over HTTP against one
 * dev server shared by the file. Before each test the server's data is reset and the main sample
 * user logs in again, so counts start from the sample posts. `get` sends that user's token unless
 * a test passes another session, which is how the last test compares two viewers of the same
 * private post.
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
  t.server.reset();
  mara = await t.login(SAMPLE_USERS.main);
});

const get = (path: string, session: Session = mara) =>
  t.call('GET', path, { token: session.access_token });
const captions = (body: any[]) => body.map(post => post.comment);

// Lyon holds one post only, of the private account, which mara follows and ravi does not.
const LYON = { longitude: 4.83566, latitude: 45.76404 };
const KRAKOW = { longitude: 19.94498, latitude: 50.06465 };

describe('posts of a place', () => {
  it('lists the posts near the coordinates, newest first, with their count', async () => {
    // A little apart from the post's own coordinates, as the place search may give them.
    const path = `${KRAKOW.longitude + 0.01}/${KRAKOW.latitude - 0.01}`;
    const posts = await get(`post/location/${path}/?page=0`);
    expect(posts.status).toBe(200);
    expect(posts.body.map((post: any) => post.location)).toEqual(['Kraków, Poland']);
    expect(posts.body[0]).toMatchObject({ user: { username: SAMPLE_USERS.tomek } });
    expect((await get(`post/location/count/${path}/`)).body).toBe(1);
    expect((await get(`post/location/${path}/?page=1`)).body).toEqual([]);
    // Far enough away, nothing.
    expect(
      (await get(`post/location/count/${KRAKOW.longitude + 1}/${KRAKOW.latitude}/`)).body,
    ).toBe(0);
  });

  // Longitude comes first in the path. 91 lies beyond the largest latitude, 90, and %20 is a
  // blank, which JavaScript's Number would turn into 0 instead of rejecting.
  it.each([
    ['a longitude that is no number', 'post/location/east/45.7/'],
    ['a latitude out of range', 'post/location/4.8/91/'],
    ['a count without a number', 'post/location/count/4.8/%20/'],
  ])('refuses %s with 400', async (_case, path) => {
    expect((await get(path)).status).toBe(400);
  });
});

describe('posts of a hashtag', () => {
  it('finds whole hashtags of captions in any case, with their count, also in new posts', async () => {
    const tagged = captions((await get('post/hashtag/ROADTRIP?page=0')).body) as string[];
    expect(tagged).toContain('Windows down, volume up. #roadtrip #indiepop');
    // `every` is true for an empty list, so the check above, that one known caption is there,
    // gives this one its meaning.
    expect(tagged.every(caption => /#roadtrip\b/i.test(caption))).toBe(true);
    const before = (await get('hashtags/count/RoadTrip')).body;
    // Comparing the count with the length of page 0 holds only while all tagged sample posts fit
    // on that page.
    expect(before).toBe(tagged.length);
    // "#road" is no hashtag of those captions.
    expect((await get('post/hashtag/road?page=0')).body).toEqual([]);
    const created = await t.call('POST', 'post', {
      token: mara.access_token,
      body: { track: { isrc: SAMPLE_ISRCS[2] }, comment: 'Again! #RoadTrip ' },
    });
    expect(created.status).toBe(201);
    // The caption comes back unchanged, with its capitals and trailing blank; only the matching
    // ignores case.
    expect(captions((await get('post/hashtag/roadtrip?page=0')).body)[0]).toBe('Again! #RoadTrip ');
    expect((await get('hashtags/count/roadtrip')).body).toBe(before + 1);
  });

  it('finds a post by its whole tags as the app links and sends them', async () => {
    const caption = 'Live tonight #rock&roll #r&b,#lo-fi #rock.n.roll! (#jazz) @tomek, hi';
    const created = await t.call('POST', 'post', {
      token: mara.access_token,
      body: { track: { isrc: SAMPLE_ISRCS[2] }, comment: caption },
    });
    expect(created.status).toBe(201);
    // Reads the stored tags directly: "&", "-" and inner dots stay in a tag, a comma or "!" ends
    // it, and ")" is kept.
    expect(t.server.db.posts.get(created.body.id)?.hashtags).toEqual([
      'rock&roll',
      'r&b',
      'lo-fi',
      'rock.n.roll',
      'jazz)',
    ]);
    // The app sends a tag without its "#" and its first ".", percent-encoded.
    for (const sent of ['rock%26roll', 'r%26b', 'lo-fi', 'rockn.roll', 'jazz)']) {
      const posts = captions((await get(`post/hashtag/${sent}?page=0`)).body);
      // The sent tag is part of the compared array so that a failure names it. "rockn.roll" has to
      // find the stored "rock.n.roll".
      expect([sent, posts[0], (await get(`hashtags/count/${sent}`)).body]).toEqual([
        sent,
        caption,
        1,
      ]);
    }
    expect((await get('post/hashtag/rock?page=0')).body).toEqual([]);
  });

  it('takes a tag with "/" or "?" as one segment, and finds nothing for it', async () => {
    // An encoded slash must not split the path into more segments, which would miss the route and
    // its 200.
    for (const tag of ['a%2Fb', 'what%3F', '..%2F..', 'a..b']) {
      const answer = await get(`post/hashtag/${tag}?page=0`);
      expect([tag, answer.status, answer.body]).toEqual([tag, 200, []]);
    }
  });
});

describe("a private account's posts", () => {
  it('show in the place and hashtag lists of its accepted followers only', async () => {
    const ravi = await t.login(SAMPLE_USERS.ravi);
    const lyon = `${LYON.longitude}/${LYON.latitude}`;
    for (const [path, count] of [
      [`post/location/${lyon}/?page=0`, `post/location/count/${lyon}/`],
      ['post/hashtag/newmusic?page=0', 'hashtags/count/newmusic'],
    ]) {
      expect((await get(path)).body.map((post: any) => post.user.username)).toEqual([
        SAMPLE_USERS.private,
      ]);
      expect((await get(count)).body).toBe(1);
      expect((await get(path, ravi)).body).toEqual([]);
      // The count has to hide the post as well, or it would reveal that one exists.
      expect((await get(count, ravi)).body).toBe(0);
    }
  });
});
