import { SAMPLE_ISRCS, SAMPLE_USERS } from '../backend';
import { ACCOUNT_LIMITS } from '../backend/store';
import { MAX_KEPT_PER_TOKEN } from '../push';
import { type Session, type TestServer, startTestServer } from './client';

let t: TestServer;
let mara: Session;

beforeAll(async () => {
  // `control: true` opens `/__devserver/push`, through which the later tests send messages of
  // their own.
  t = await startTestServer({ control: true });
});
afterAll(() => t.server.close());
beforeEach(async () => {
  t.server.reset();
  mara = await t.login(SAMPLE_USERS.main);
});

const send = (method: string, path: string, body: unknown, session: Session) =>
  t.call(method, path, { token: session.access_token, body });
const get = (path: string, session: Session) =>
  t.call('GET', path, { token: session.access_token });
const register = (session: Session, token: string) =>
  send('POST', 'device', { token, deviceType: 'WEB', middleware: 'FIREBASE' }, session);
const sentTo = (token: string) =>
  t.server.push.sent.filter(entry => entry.token === token).map(entry => entry.message);

/** Reads server-sent events from a stream until `count` messages have come. */
async function readEvents(response: Response, count: number): Promise<unknown[]> {
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  const messages: unknown[] = [];
  let buffer = '';
  // If the stream ends early, the messages so far are returned, so the caller's comparison fails
  // instead of waiting. More than `count` may come back when one read brings several events.
  while (messages.length < count) {
    const { value, done } = await reader.read();
    if (done) {
      break;
    }
    // With `stream: true` the decoder holds back a character cut off at the end of a read and
    // completes it with the next one.
    buffer += decoder.decode(value, { stream: true });
    let end: number;
    // Reads do not line up with events, so the buffer is cut at blank lines and an unfinished rest
    // stays in it. From `data: 1\n\ndata: 2` the first event is taken and `data: 2` waits for its
    // end.
    while ((end = buffer.indexOf('\n\n')) >= 0) {
      const event = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      // An event without a data line yields no message and does not count. The `slice(6)` below
      // removes `data: `, which is six characters long.
      const data = event.split('\n').find(line => line.startsWith('data: '));
      if (data) {
        messages.push(JSON.parse(data.slice(6)));
      }
    }
  }
  // The event stream may stay open by itself, so the reader lets go of it once it has enough.
  await reader.cancel();
  return messages;
}

describe('push messages of the backend', () => {
  it('go to the registered devices of the one whose post is liked, commented on or named, and who is followed', async () => {
    const ravi = await t.login(SAMPLE_USERS.ravi);
    await register(mara, 'push_maras-phone-0000000');
    const post = (await get(`post/user/${mara.user.id}?page=0`, mara)).body[0];
    // The count is taken before ravi acts, as the badges continue from it: with 2 unread, the
    // first three messages carry "3", "4" and "5".
    const unread = (await get('notification/counts', mara)).body.count;

    await send('POST', 'like', { post: { id: post.id } }, ravi);
    await send('POST', 'comment', { post, message: 'So good' }, ravi);
    // The mention stands in the comment of a new post, which counts as naming mara; the message
    // therefore carries the id of ravi's post and not of hers.
    await send(
      'POST',
      'post',
      { track: { isrc: post.track.isrc }, comment: 'for @mara.lind' },
      ravi,
    );
    await send('POST', 'follow', { receiver: { id: mara.user.id } }, ravi);

    const messages = sentTo('push_maras-phone-0000000');
    // Numbers travel as strings here, since push data may hold only texts; the control endpoint
    // refuses others, as a test below shows.
    expect(messages.map(message => message.data)).toEqual([
      { type: 'LIKE', postId: String(post.id), badge: String(unread + 1) },
      { type: 'COMMENT', postId: String(post.id), badge: String(unread + 2) },
      { type: 'POST_LINKED', postId: expect.any(String), badge: String(unread + 3) },
      { type: 'FOLLOW', creatorUsername: SAMPLE_USERS.ravi, badge: expect.any(String) },
    ]);
    expect(messages[0].notification).toEqual({ title: 'Humlet', body: 'ravi.dj liked your post.' });
    // A set drops duplicates, so a size of 4 means that no two messages share an id.
    expect(new Set(messages.map(message => message.notificationId)).size).toBe(4);
  });

  it('send nothing for own actions, mentions in comments, devices that were unregistered, or posts the receiver may not see', async () => {
    const tomek = await t.login(SAMPLE_USERS.tomek);
    const lea = await t.login(SAMPLE_USERS.private);
    await register(mara, 'push_maras-phone-0000000');
    await register(tomek, 'push_tomeks-phone-000000');
    const own = (await get(`post/user/${mara.user.id}?page=0`, mara)).body[0];
    const tomeks = (await get(`post/user/${tomek.user.id}?page=0`, tomek)).body[0];

    await send('POST', 'like', { post: { id: own.id } }, mara);
    // One comment tests two rules: tomek hears of it as the author of the post, mara does not
    // although she is named.
    await send('POST', 'comment', { post: tomeks, message: 'hey @mara.lind' }, lea);
    expect(sentTo('push_maras-phone-0000000')).toEqual([]);
    // The message to tomek also proves that the comment went through, so mara's empty list is not
    // the result of a failed request.
    expect(sentTo('push_tomeks-phone-000000').map(message => message.data.type)).toEqual([
      'COMMENT',
    ]);

    await send(
      'DELETE',
      'device',
      { token: 'push_tomeks-phone-000000', deviceType: 'WEB', middleware: 'FIREBASE' },
      tomek,
    );
    // What was sent to the device is forgotten with it, and nothing more goes to it.
    expect(sentTo('push_tomeks-phone-000000')).toEqual([]);
    await send('POST', 'like', { post: { id: tomeks.id } }, mara);
    expect(sentTo('push_tomeks-phone-000000')).toEqual([]);

    // Lea's post mentions ravi, who does not follow her private account.
    const ravi = await t.login(SAMPLE_USERS.ravi);
    // Ravi's device is registered before Lea posts, so its empty list comes from what he may see
    // and not from a missing device.
    await register(ravi, 'push_ravis-phone-0000000');
    const leasPost = (await get(`post/user/${lea.user.id}?page=0`, lea)).body[0];
    await send(
      'POST',
      'post',
      { track: { isrc: leasPost.track.isrc }, comment: 'hi @ravi.dj' },
      lea,
    );
    expect(sentTo('push_ravis-phone-0000000')).toEqual([]);
    // Nor may he read or write its comments.
    expect((await get(`comments/${leasPost.id}?page=0`, ravi)).status).toBe(403);
    expect((await send('POST', 'comment', { post: leasPost, message: 'hi' }, ravi)).status).toBe(
      403,
    );
  });
});

/**
 * The control endpoint is called without a session; the user it concerns is named in the body.
 */
const control = (body: unknown) =>
  fetch(new URL('/__devserver/push', t.server.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('what an account keeps', () => {
  // The padding gives the tokens one length: `device(2)` is `push_device-02-0000000000`.
  const device = (n: number) => `push_device-${String(n).padStart(2, '0')}-0000000000`;
  // The rows keep the order of registration, oldest first, which the comparison with `kept` relies
  // on.
  const tokensOf = (userId: number) =>
    t.server.db.devices.filter(row => row.userId === userId).map(row => row.token);
  const pushTo = async (username: string, body: string) =>
    (await control({ username, message: { notification: { title: 'Hi', body } } })).json();

  it('is its newest devices, the newest messages of each, and forgets the messages of a device it drops', async () => {
    await register(mara, device(0));
    // Five messages more than the limit are sent, so numbers 0 to 4 must drop out and the list
    // starts with `message 5`.
    for (let i = 0; i < MAX_KEPT_PER_TOKEN + 5; i += 1) {
      await pushTo(SAMPLE_USERS.main, `message ${i}`);
    }
    const newest = Array.from({ length: MAX_KEPT_PER_TOKEN }, (_, i) => `message ${i + 5}`);
    expect(sentTo(device(0)).map(message => message.notification.body)).toEqual(newest);
    // No page listens to this token, so its messages wait, and the queue has the same limit as the
    // record.
    expect(t.server.push.waitingFor(device(0)).map(message => message.notification.body)).toEqual(
      newest,
    );

    // With a limit of 10 this registers devices 1 to 11 after device 0. Devices 0 and 1 are
    // dropped, and 2 to 11 remain.
    for (let i = 1; i <= ACCOUNT_LIMITS.devices + 1; i += 1) {
      await register(mara, device(i));
    }
    // Registering a kept token again makes it the newest, so the next one drops another.
    await register(mara, device(2));
    await register(mara, device(ACCOUNT_LIMITS.devices + 2));

    // Device 2 moved behind 11, which left 3 as the oldest, so registering 12 dropped 3. Without
    // the move, 2 would have gone instead.
    const kept = [4, 5, 6, 7, 8, 9, 10, 11, 2, 12].map(device);
    expect(kept).toHaveLength(ACCOUNT_LIMITS.devices);
    expect(tokensOf(mara.user.id)).toEqual(kept);
    expect(sentTo(device(0))).toEqual([]);
    expect(t.server.push.waitingFor(device(0))).toEqual([]);
    // `sent` counts the devices reached: one message to the account goes to its ten devices.
    expect(await pushTo(SAMPLE_USERS.main, 'to all')).toEqual({ sent: ACCOUNT_LIMITS.devices });
  });

  it('goes with the account: devices and their messages, swipes, playlists', async () => {
    const tomek = await t.login(SAMPLE_USERS.tomek);
    // Both accounts get the same kinds of rows, so the test sees too much being deleted as well as
    // too little. `as const` keeps the pairs as tuples; otherwise both variables would have the
    // type session or string.
    for (const [session, token] of [
      [mara, device(1)],
      [tomek, device(2)],
    ] as const) {
      await register(session, token);
      await send(
        'POST',
        'swipe',
        { swipe_side: 'SWIPE_LEFT', api_type: 'DEEZER', track_id: 1, isrc: SAMPLE_ISRCS[0] },
        session,
      );
      await send('POST', 'playlist', { name: 'Mine' }, session);
      await pushTo(session.user.username, 'hello');
    }

    expect((await send('DELETE', 'auth/delete', {}, mara)).status).toBe(200);

    const { db, push } = t.server;
    // The id comes from the session object, which outlives the account. The store is read
    // directly, because the deleted account can no longer ask the API.
    expect(tokensOf(mara.user.id)).toEqual([]);
    expect([sentTo(device(1)), push.waitingFor(device(1))]).toEqual([[], []]);
    expect(db.swipes.some(row => row.userId === mara.user.id)).toBe(false);
    expect([...db.playlists.values()].some(row => row.userId === mara.user.id)).toBe(false);
    // Nothing of the other account goes with it.
    expect(tokensOf(tomek.user.id)).toEqual([device(2)]);
    expect(sentTo(device(2))).toHaveLength(1);
    expect(db.swipes.filter(row => row.userId === tomek.user.id)).toHaveLength(1);
  });
});

describe('the push stand-in', () => {
  it('hands out tokens, keeps a well-formed one, and streams what is sent to it, also what waited', async () => {
    const registerDevice = async (body: unknown) =>
      (
        await (
          await fetch(new URL('/stand-in/push/register', t.server.url), {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify(body),
          })
        ).json()
      ).token as string;
    // A request without a token gets a new one, a well-formed token is confirmed, and a malformed
    // one is replaced rather than refused.
    const token = await registerDevice({});
    expect(token).toMatch(/^push_[A-Za-z0-9_-]{32}$/);
    expect(await registerDevice({ token })).toBe(token);
    expect(await registerDevice({ token: '../other' })).not.toBe('../other');

    await register(mara, token);
    const waited = await control({
      username: SAMPLE_USERS.main,
      message: { data: { type: 'LIKE', postId: '3' }, notification: { title: 'Hi', body: 'x' } },
    });
    expect(await waited.json()).toEqual({ sent: 1 });

    const stream = await fetch(new URL(`/stand-in/push/events/${token}`, t.server.url));
    expect(stream.headers.get('content-type')).toMatch(/^text\/event-stream/);
    // The reading starts without being awaited, because its second message is sent only further
    // down; awaiting here would block the test.
    const reading = readEvents(stream, 2);
    // Without a user name the message goes to every page that listens now.
    while (!t.server.push.listeningTokens().includes(token)) {
      // The next message reaches just the tokens that listen at that moment, so it is held back
      // until the server lists this one. If that did not happen, the test's time limit would end
      // the wait.
      await new Promise(resolve => setTimeout(resolve, 10));
    }
    await control({ message: { data: { type: 'FOLLOW', creatorUsername: 'tomek' } } });

    // The message that waited comes before the live one. Only `data` is compared, since the
    // messages may carry other fields.
    expect(await reading).toEqual([
      expect.objectContaining({ data: { type: 'LIKE', postId: '3' } }),
      expect.objectContaining({ data: { type: 'FOLLOW', creatorUsername: 'tomek' } }),
    ]);
  });

  it.each([
    ['a message that is no object', { message: 'hello' }],
    ['data that are not texts', { message: { data: { badge: 3 } } }],
    ['an unknown user', { username: 'nobody.here', message: {} }],
  ])('refuses a control message with %s', async (_case, body) => {
    expect((await control(body)).status).toBe(400);
  });

  it('answers 404 for a malformed token', async () => {
    expect((await fetch(new URL('/stand-in/push/events/not-a-token', t.server.url))).status).toBe(
      404,
    );
  });
});
