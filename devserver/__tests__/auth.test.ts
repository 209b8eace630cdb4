/*
 * Runs the development server's account and session routes over HTTP and checks both the answers
 * and the rows left in its store. One server serves the whole file and is reset before each test,
 * which matters because sign-in failures and password requests are counted per account and per
 * client, and the tests all call as one client. Time is steered by replacing `db.now`, usually
 * with a fixed moment just past a limit imported from the store. Tests that need other settings or
 * the control routes start a server of their own and close it in `finally`.
 */
import { SAMPLE_USERS } from '../backend';
import {
  ATTEMPT_WINDOW_MS,
  LOGIN_FAILURE_LIMITS,
  PASSWORD_FAILURE_LIMIT,
  PASSWORD_RESET_LIMITS,
  PASSWORD_RESET_RECORDS,
  RENEWAL_GRACE_MS,
} from '../backend/store';
import { type Session, type TestServer, startTestServer } from './client';

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.server.close());
beforeEach(() => {
  t.server.reset();
  // Tests leave a frozen or shifted clock behind; this gives the next one the running clock again.
  t.server.db.now = () => Date.now();
});

/**
 * The exact shape of an error body: under `toEqual` a further field fails the test. Spread it
 * first and name a field after it to pin that field, as several tests do with `message` or `code`.
 */
const refusal = (status: number) => ({
  status,
  message: expect.any(String),
  code: expect.any(String),
});

describe('sign-in', () => {
  // Each row names the same account in one field only. Letter case does not matter, and an address
  // is accepted in the user name field too.
  it.each([
    ['user name', { username: SAMPLE_USERS.main }],
    ['user name in another case', { username: 'Mara.Lind' }],
    ['e-mail address', { email: 'MARA.LIND@example.com' }],
    ['e-mail address in the user name field', { username: 'mara.lind@example.com' }],
  ])('signs in by %s and answers the user with a token pair', async (_how, who) => {
    const answer = await t.call('POST', 'auth/login', {
      body: { ...who, password: 'humlet-sample', logintype: 'NORMAL' },
    });

    expect(answer.status).toBe(200);
    expect(answer.body.user).toMatchObject({
      id: 1,
      username: SAMPLE_USERS.main,
      verified: true,
      email: 'mara.lind@example.com',
    });
    const { access_token, refresh_token } = answer.body.userTokenState;
    // The access token is checked by use: `auth/me` has to answer with the account that signed in.
    expect((await t.call('GET', 'auth/me', { token: access_token })).body.username).toBe(
      SAMPLE_USERS.main,
    );
    expect(refresh_token).not.toBe(access_token);
  });

  // Both cases have to give the same text, so the answer does not tell whether the name exists.
  it.each([
    ['a wrong password', { username: SAMPLE_USERS.main, password: 'not-the-password' }],
    ['an unknown user', { username: 'nobody.here', password: 'humlet-sample' }],
  ])('refuses %s with 401 and the same message', async (_case, body) => {
    const answer = await t.call('POST', 'auth/login', { body: { ...body, logintype: 'NORMAL' } });

    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({
      ...refusal(401),
      message: 'Wrong user name, e-mail address or password',
    });
    expect(answer.body).not.toHaveProperty('userTokenState');
  });

  it('hashes the given password for an unknown name as for a known one', async () => {
    // A spy still runs the real method, so the sign-ins behave as usual while their results are
    // recorded. Two calls that both gave false mean that the unknown name went through the
    // password check too, instead of being turned away earlier.
    const check = jest.spyOn(t.server.db, 'checkPassword');
    try {
      for (const username of [SAMPLE_USERS.main, 'nobody.here']) {
        await t.call('POST', 'auth/login', { body: { username, password: 'not-the-password' } });
      }
      expect(check).toHaveBeenCalledTimes(2);
      expect(check.mock.results.map(result => result.value)).toEqual([false, false]);
    } finally {
      // The store object is shared by the whole file, so the spy has to go even when an assertion
      // above has failed.
      check.mockRestore();
    }
  });

  it('throttles failed sign-ins of an account with 429, also for the right password, until the window passes', async () => {
    const attempt = (username: string, password: string) =>
      t.call('POST', 'auth/login', { body: { username, password } });
    // Failures up to and including the limit still answer 401; only the attempt after them gets
    // 429, and by then the right password makes no difference.
    for (let i = 0; i < LOGIN_FAILURE_LIMITS.account; i += 1) {
      expect((await attempt(SAMPLE_USERS.vip, 'wrong')).status).toBe(401);
    }

    const throttled = await attempt(SAMPLE_USERS.vip, 'humlet-sample');
    expect(throttled.status).toBe(429);
    expect(throttled.body).toEqual({
      status: 429,
      code: 'TOO_MANY_ATTEMPTS',
      message: 'Too many failed sign-ins; wait a few minutes and try again',
    });
    // Other accounts are not held up by it, and unknown names are throttled alike.
    expect((await attempt(SAMPLE_USERS.tomek, 'humlet-sample')).status).toBe(200);
    // These failures count for a name that has no account. The sign-in just above passed only
    // because the client limit is higher than the account limit, as all attempts here come from
    // one client.
    for (let i = 0; i < LOGIN_FAILURE_LIMITS.account; i += 1) {
      await attempt('nobody.here', 'wrong');
    }
    expect((await attempt('nobody.here', 'wrong')).status).toBe(429);

    // A fixed time held in a local constant, which hides the `later` helper declared further down.
    // The extra second puts the clock clearly past the window.
    const later = Date.now() + ATTEMPT_WINDOW_MS + 1000;
    t.server.db.now = () => later;
    expect((await attempt(SAMPLE_USERS.vip, 'humlet-sample')).status).toBe(200);
  });

  it('throttles a client that tries many accounts', async () => {
    // Every guess uses a new name, so no single account comes near its own limit; only the count
    // of the client fills up. The sign-in that follows is refused although its name and password
    // are right.
    for (let i = 0; i < LOGIN_FAILURE_LIMITS.client; i += 1) {
      await t.call('POST', 'auth/login', { body: { username: `guess${i}`, password: 'x' } });
    }
    const answer = await t.call('POST', 'auth/login', {
      body: { username: SAMPLE_USERS.main, password: 'humlet-sample' },
    });
    expect(answer.status).toBe(429);
  });

  it('takes the sample password from the settings', async () => {
    // The password is fixed when a server starts, so this needs a second server beside the shared
    // one. The usual sample password must fail there and the configured one must work.
    const other = await startTestServer({ settings: { samplePassword: 'another-secret' } });
    try {
      expect(
        (
          await other.call('POST', 'auth/login', {
            body: { username: SAMPLE_USERS.vip, password: 'humlet-sample' },
          })
        ).status,
      ).toBe(401);
      expect((await other.login(SAMPLE_USERS.vip, 'another-secret')).user.vip).toBe(true);
    } finally {
      await other.server.close();
    }
  });
});

describe('token renewal', () => {
  it('rotates the pair: the new one works, the old access token only within the grace window', async () => {
    const first = await t.login(SAMPLE_USERS.main);
    // Read before the renewal, so the grace window starts slightly later than `started`. The
    // second added to the jump below covers that gap.
    const started = Date.now();

    const renewed = await t.call('POST', 'auth/refresh/token', {
      body: { refresh_token: first.refresh_token },
    });

    expect(renewed.status).toBe(200);
    expect(renewed.body.user.username).toBe(SAMPLE_USERS.main);
    const next = renewed.body.userTokenState;
    expect(next.access_token).not.toBe(first.access_token);
    expect(next.refresh_token).not.toBe(first.refresh_token);
    expect((await t.call('GET', 'auth/me', { token: next.access_token })).status).toBe(200);
    // A request sent before the renewal answered still goes through...
    expect((await t.call('GET', 'auth/me', { token: first.access_token })).status).toBe(200);
    // ...but not once the window has passed.
    t.server.db.now = () => started + RENEWAL_GRACE_MS + 1000;
    expect((await t.call('GET', 'auth/me', { token: first.access_token })).status).toBe(401);
    // The same clock jump leaves the new token working, so the refusal above comes from the end of
    // the grace window and not from the ordinary lifetime of an access token.
    expect((await t.call('GET', 'auth/me', { token: next.access_token })).status).toBe(200);
  });

  it('answers a just-retired refresh token with the pair that replaced it, within the grace window only', async () => {
    const renew = (refresh_token: string) =>
      t.call('POST', 'auth/refresh/token', { body: { refresh_token } });
    const first = await t.login(SAMPLE_USERS.main);
    const started = Date.now();
    const second = (await renew(first.refresh_token)).body.userTokenState;

    // A lost answer, or a second tab with the same stored pair: the same replacement, once more.
    t.server.db.now = () => started + RENEWAL_GRACE_MS - 1000;
    const again = await renew(first.refresh_token);
    expect(again.status).toBe(200);
    // The repeat gets the very pair handed out before, not a fresh one, so two tabs that renew
    // with the same stored token end up holding the same session.
    expect(again.body.userTokenState).toEqual(second);
    expect((await t.call('GET', 'auth/me', { token: second.access_token })).status).toBe(200);

    // The replacement renewed in its turn: the retired token leads on to the newest pair.
    const third = (await renew(second.refresh_token)).body.userTokenState;
    // The clock still stands one second before the end of the first window, so the oldest token is
    // honoured and followed over two steps, from the first pair through the second to the third.
    expect((await renew(first.refresh_token)).body.userTokenState).toEqual(third);

    // The second token was retired at `started` + window - 1000, so its own window ends at
    // `started` + 2 × window - 1000. This moment is one second later.
    t.server.db.now = () => started + 2 * RENEWAL_GRACE_MS;
    const late = await renew(second.refresh_token);
    expect(late.status).toBe(401);
    expect(late.body).toEqual(refusal(401));
    // The third pair has not been replaced by anything, so the end of the windows does not touch
    // it.
    expect((await renew(third.refresh_token)).status).toBe(200);
  });

  it.each([
    ['an unknown token', { refresh_token: 'rt_made-up' }],
    ['no token', {}],
    ['an access token in its place', 'access'],
  ])('refuses %s with 401', async (_case, body) => {
    const session = await t.login(SAMPLE_USERS.main);
    // The word `access` in the table is a marker: a real access token exists only after the
    // sign-in above, so the body is built here. The other rows are sent as they stand.
    const sent = body === 'access' ? { refresh_token: session.access_token } : body;

    const answer = await t.call('POST', 'auth/refresh/token', { body: sent });

    expect(answer.status).toBe(401);
    expect(answer.body).toEqual(refusal(401));
  });

  it('refuses a refresh token after its lifetime, and keeps refusing it', async () => {
    const session = await t.login(SAMPLE_USERS.main);
    // 31 days are 2,678,400,000 ms, which lies past the lifetime of a refresh token.
    const later = Date.now() + 31 * 24 * 60 * 60 * 1000;
    t.server.db.now = () => later;

    const answer = await t.call('POST', 'auth/refresh/token', {
      body: { refresh_token: session.refresh_token },
    });
    expect(answer.status).toBe(401);
    expect(answer.body.code).toBe('REFRESH_TOKEN_EXPIRED');

    // With the clock back at the present the token would be young enough again. It must still be
    // refused: once found expired, it is gone for good.
    t.server.db.now = () => Date.now();
    expect(
      (
        await t.call('POST', 'auth/refresh/token', {
          body: { refresh_token: session.refresh_token },
        })
      ).status,
    ).toBe(401);
  });

  it('lets tests expire a whole session: access gives 401, renewal gives 401', async () => {
    const session = await t.login(SAMPLE_USERS.main);
    const other = await t.login(SAMPLE_USERS.vip);

    // Expires the tokens of one account without moving the clock, so the session of the other
    // user, checked at the end, stays usable.
    t.server.db.expireTokensOf(SAMPLE_USERS.main);

    const me = await t.call('GET', 'auth/me', { token: session.access_token });
    expect(me.status).toBe(401);
    expect(me.body.code).toBe('TOKEN_EXPIRED');
    expect(
      (
        await t.call('POST', 'auth/refresh/token', {
          body: { refresh_token: session.refresh_token },
        })
      ).status,
    ).toBe(401);
    expect((await t.call('GET', 'auth/me', { token: other.access_token })).status).toBe(200);
  });

  it('keeps an access token for an hour by default', async () => {
    const session = await t.login(SAMPLE_USERS.main);
    const start = Date.now();

    // 59 and 61 minutes enclose the hour. The token is a few milliseconds older than `start`,
    // which the minute on either side absorbs.
    t.server.db.now = () => start + 59 * 60 * 1000;
    expect((await t.call('GET', 'auth/me', { token: session.access_token })).status).toBe(200);
    t.server.db.now = () => start + 61 * 60 * 1000;
    expect((await t.call('GET', 'auth/me', { token: session.access_token })).status).toBe(401);
  });
});

describe('bearer token', () => {
  it.each([
    ['GET', 'auth/me'],
    ['GET', 'post/feed?page=0'],
    ['GET', 'user/1'],
    ['GET', 'notifications/me?page=0'],
    ['POST', 'like'],
    ['POST', 'device'],
    ['DELETE', 'auth/delete'],
  ])('%s %s needs one', async (method, path) => {
    // Each route is tried without a token and with one that was never issued; both must get the
    // same kind of refusal.
    for (const token of [undefined, 'at_made-up']) {
      const answer = await t.call(method, path, { token, body: method === 'GET' ? undefined : {} });
      expect(answer.status).toBe(401);
      expect(answer.body).toEqual(refusal(401));
    }
    // Matters for the `auth/delete` row: the refused request must not have removed the account.
    expect(t.server.db.userById(1)).toBeDefined();
  });

  // These routes serve people who cannot have a session yet: someone filling in the registration
  // form, or someone who has forgotten the password.
  it.each([
    ['GET', 'auth/unique-name?name=brand.new'],
    ['GET', 'auth/validate-email?email=brand.new%40example.com'],
    ['POST', 'auth/password/forgot'],
  ])('%s %s answers without one', async (method, path) => {
    const answer = await t.call(method, path, {
      body: method === 'POST' ? { email: 'someone@example.com' } : undefined,
    });

    expect(answer.status).toBe(200);
    // For the first two routes `success` means that the name or address is free; for the third it
    // means that the request was taken.
    expect(answer.body.success).toBe(true);
  });
});

describe('account', () => {
  // `%40` is an encoded @. The taken name and address are written in another case than the stored
  // ones and must still count as taken.
  it.each([
    ['unique-name?name=MARA.LIND', false],
    ['unique-name?name=free.name', true],
    ['validate-email?email=mara.lind%40EXAMPLE.com', false],
    ['validate-email?email=free%40example.com', true],
  ])('auth/%s tells whether it is free: %s', async (query, free) => {
    expect((await t.call('GET', `auth/${query}`)).body).toEqual({ success: free });
  });

  it('registers an account that can sign in, and refuses a second one with the same name or address', async () => {
    const form = {
      email: 'new.user@example.com',
      username: 'new.user',
      fullname: 'New User',
      password: 'secret1',
      repeatPassword: 'secret1',
    };

    const answer = await t.call('POST', 'auth/register', { body: form });

    expect(answer.status).toBe(201);
    expect(answer.body.user).toMatchObject({
      username: 'new.user',
      verified: false,
      privat: false,
      followers_count: 0,
    });
    expect(answer.body.userTokenState.access_token).toEqual(expect.any(String));
    // Signing in with the chosen password and getting the same id shows that the account was
    // stored, not merely echoed in the answer.
    expect((await t.login('new.user', 'secret1')).user.id).toBe(answer.body.user.id);

    // Each row clashes in one field and gives the other an unused value, so the 409 can come only
    // from the field under test. Both clashes differ from the first account in letter case alone.
    for (const clash of [
      { username: 'NEW.USER', email: 'other@example.com' },
      { username: 'other.name', email: 'New.User@example.com' },
    ]) {
      const again = await t.call('POST', 'auth/register', { body: { ...form, ...clash } });
      expect(again.status).toBe(409);
      expect(again.body).toEqual(refusal(409));
    }
  });

  it.each([
    ['a user name against the rules', { username: 'No Spaces!' }],
    ['a short password', { password: 'abc', repeatPassword: 'abc' }],
    ['passwords that differ', { repeatPassword: 'other-secret' }],
    ['an invalid e-mail address', { email: 'not-an-address' }],
  ])('refuses a registration with %s', async (_case, change) => {
    // The change is spread last, so each row breaks one rule of a form that is otherwise in order.
    // The short password is repeated in both fields for that reason: otherwise the mismatch could
    // be what gets refused.
    const form = {
      email: 'x.user@example.com',
      username: 'x.user',
      password: 'secret1',
      repeatPassword: 'secret1',
      ...change,
    };

    const answer = await t.call('POST', 'auth/register', { body: form });

    expect(answer.status).toBe(400);
    expect(answer.body.message).toEqual(expect.any(String));
    expect(t.server.db.userByUsername('x.user')).toBeUndefined();
  });

  it('changes the password only against the current one', async () => {
    const session = await t.login(SAMPLE_USERS.tomek);

    const wrong = await t.call('PUT', 'auth/password/change', {
      token: session.access_token,
      body: { oldPassword: 'guessed', newPassword: 'new-secret' },
    });
    // 403 rather than 401: the session is good and only the password given is wrong. In these
    // tests 401 stands for a token or sign-in that is not accepted.
    expect(wrong.status).toBe(403);
    expect(wrong.body).toEqual(refusal(403));

    const right = await t.call('PUT', 'auth/password/change', {
      token: session.access_token,
      body: { oldPassword: 'humlet-sample', newPassword: 'new-secret' },
    });
    expect(right.status).toBe(200);
    expect(right.body.userTokenState.refresh_token).toEqual(expect.any(String));
    expect(
      (
        await t.call('POST', 'auth/login', {
          body: { username: SAMPLE_USERS.tomek, password: 'humlet-sample' },
        })
      ).status,
    ).toBe(401);
    expect((await t.login(SAMPLE_USERS.tomek, 'new-secret')).user.username).toBe(
      SAMPLE_USERS.tomek,
    );
    // The app keeps using its access token after a change; other sign-ins have to start again.
    expect((await t.call('GET', 'auth/me', { token: session.access_token })).status).toBe(200);
    // Stricter than a renewal: there a just-replaced refresh token is answered with the new pair
    // for a while, here it is refused at once.
    expect(
      (
        await t.call('POST', 'auth/refresh/token', {
          body: { refresh_token: session.refresh_token },
        })
      ).status,
    ).toBe(401);
  });

  it('updates the profile, refusing a name that another account has', async () => {
    const session = await t.login(SAMPLE_USERS.tomek);
    // `body` goes out as the whole profile form, under the same access token for both updates.
    const update = (body: object) => t.call('PUT', 'user', { token: session.access_token, body });

    const taken = await update({
      username: SAMPLE_USERS.main,
      fullname: 'T',
      profile_text: '',
      email: 'tomek@example.com',
    });
    expect(taken.status).toBe(409);

    const changed = await update({
      username: 'tomek.n',
      fullname: 'Tomasz N.',
      profile_text: 'Hi',
      email: 'tomek.new@example.com',
    });
    expect(changed.status).toBe(200);
    // The answer shows the new address as not verified.
    expect(changed.body.user).toMatchObject({
      username: 'tomek.n',
      fullname: 'Tomasz N.',
      email: 'tomek.new@example.com',
      verified: false,
    });
    // An update hands out a new token pair as well; its access token must already lead to the
    // renamed account.
    expect(
      (await t.call('GET', 'auth/me', { token: changed.body.userTokenState.access_token })).body
        .username,
    ).toBe('tomek.n');
  });

  it('deletes the account with its posts, follows, tokens and notifications', async () => {
    const doomed = await t.login(SAMPLE_USERS.vip);
    const watcher = await t.login(SAMPLE_USERS.main);
    // Gives the user names of the authors on the first feed page, not post ids. It asks as the
    // watcher, whose view has to lose the deleted account.
    const feedIds = async () =>
      (await t.call('GET', 'post/feed?page=0', { token: watcher.access_token })).body.map(
        (p: any) => p.user.username,
      );
    expect(await feedIds()).toContain(SAMPLE_USERS.vip);
    // Taken before the deletion, because afterwards neither the account's token nor its post list
    // is there to ask. It relies on the sample account having at least one post.
    const postId = (
      await t.call('GET', `post/user/${doomed.user.id}`, { token: doomed.access_token })
    ).body[0].id;

    const answer = await t.call('DELETE', 'auth/delete', { token: doomed.access_token, body: {} });

    expect(answer.status).toBe(200);
    expect(await feedIds()).not.toContain(SAMPLE_USERS.vip);
    expect(
      (await t.call('GET', `user/${doomed.user.id}`, { token: watcher.access_token })).status,
    ).toBe(404);
    expect((await t.call('GET', `post/${postId}`, { token: watcher.access_token })).status).toBe(
      404,
    );
    // The numbers belong to the sample data once this account is gone; a change to the sample
    // follows changes them too.
    expect((await t.call('GET', 'auth/me', { token: watcher.access_token })).body).toMatchObject({
      follows_count: 3,
      followers_count: 3,
    });
    const mine = (await t.call('GET', 'notifications/me?page=0', { token: watcher.access_token }))
      .body.notifications;
    expect(mine.some((n: any) => n.creator.id === doomed.user.id)).toBe(false);
    expect((await t.call('GET', 'auth/me', { token: doomed.access_token })).status).toBe(401);
    expect(
      (
        await t.call('POST', 'auth/refresh/token', {
          body: { refresh_token: doomed.refresh_token },
        })
      ).status,
    ).toBe(401);
    expect(
      (
        await t.call('POST', 'auth/login', {
          body: { username: SAMPLE_USERS.vip, password: 'humlet-sample' },
        })
      ).status,
    ).toBe(401);
    // From here the store itself is read, since rows left over from a deleted user need not show
    // up in any answer.
    const { db } = t.server;
    expect(db.hasTokensOf(doomed.user.id)).toBe(false);
    expect([...db.posts.values()].some(p => p.userId === doomed.user.id)).toBe(false);
    // Follows are checked in both directions: those the account made and those others made of it.
    expect(
      db.follows.some(f => f.followerId === doomed.user.id || f.followingId === doomed.user.id),
    ).toBe(false);
    expect(db.likes.some(l => l.userId === doomed.user.id)).toBe(false);
    // Covers the comments the account wrote anywhere and those that others left under its post.
    expect(
      [...db.comments.values()].some(c => c.userId === doomed.user.id || c.postId === postId),
    ).toBe(false);
    // The name is free again.
    expect((await t.call('GET', `auth/unique-name?name=${SAMPLE_USERS.vip}`)).body).toEqual({
      success: true,
    });
  });

  it("deletes the account's picture, playlists and bookmarks, and only the account's", async () => {
    const { db } = t.server;
    const doomed = await t.login(SAMPLE_USERS.vip);
    const other = await t.login(SAMPLE_USERS.main);
    // Binds a session, so both accounts can be taken through the same steps below.
    const as = (session: Session) => (method: string, path: string, body: object) =>
      t.call(method, path, { token: session.access_token, body });
    // Any track of the catalogue will do, so the first key is taken.
    const isrc = [...db.tracks.keys()][0];
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    ).toString('base64');
    // Both accounts get a picture, a playlist with a track, and a bookmark. The first is deleted;
    // the second is the control that must keep everything. Without these steps the zeros expected
    // later could be true from the start.
    for (const session of [doomed, other]) {
      const send = as(session);
      expect((await send('PUT', 'user/uploadImage', { base64string: png })).status).toBe(200);
      const playlist = (await send('POST', 'playlist', { name: 'Night drive' })).body;
      expect(
        (await send('POST', 'track', { playlistId: playlist.id, track: { isrc } })).status,
      ).toBe(201);
      expect((await send('POST', 'bookmarks', { isrc })).status).toBeLessThan(300);
    }
    // Counts the rows one user owns in each of the three collections.
    const held = (userId: number) => ({
      uploads: [...db.uploads.values()].filter(upload => upload.userId === userId).length,
      playlists: [...db.playlists.values()].filter(row => row.userId === userId).length,
      bookmarks: [...db.bookmarks.values()].filter(row => row.userId === userId).length,
    });
    // Counted before the deletion and compared after it, so the test does not depend on how many
    // rows the sample data gives this account.
    const before = held(other.user.id);
    // The picture's address has to be read now: the token stops working with the account.
    const doomedPicture = (await t.call('GET', 'auth/me', { token: doomed.access_token })).body
      .profile_image;
    expect(doomedPicture).toMatch(/^http/);

    expect(
      (await t.call('DELETE', 'auth/delete', { token: doomed.access_token, body: {} })).status,
    ).toBe(200);

    expect(held(doomed.user.id)).toEqual({ uploads: 0, playlists: 0, bookmarks: 0 });
    // Asks for the picture itself, so a stored file that was still being served would be noticed
    // even with its row gone.
    expect((await fetch(doomedPicture)).status).toBe(404);
    expect(held(other.user.id)).toEqual(before);
  });
});

/** Moves the store's clock on by `ms` from now. */
const later = (ms: number) => {
  // Computed once, so the store's clock then stands still. It counts from the real time, so a
  // second call replaces the first shift and does not add to it.
  const at = Date.now() + ms;
  t.server.db.now = () => at;
};

describe('sessions', () => {
  const me = (access_token: string) => t.call('GET', 'auth/me', { token: access_token });
  const renew = (refresh_token: string) =>
    t.call('POST', 'auth/refresh/token', { body: { refresh_token } });
  const changePassword = (session: Session, oldPassword: string, newPassword = 'new-secret') =>
    t.call('PUT', 'auth/password/change', {
      token: session.access_token,
      body: { oldPassword, newPassword },
    });
  it('ends every other session of the account at a password change; the asking one goes on with its new pair', async () => {
    const asking = await t.login(SAMPLE_USERS.tomek);
    const other = await t.login(SAMPLE_USERS.tomek);
    // Leaves the other session with a retired pair and a current one, so the password change can
    // be checked against both.
    const renewedOther = (await renew(other.refresh_token)).body.userTokenState;
    const stranger = await t.login(SAMPLE_USERS.vip);

    const changed = await changePassword(asking, 'humlet-sample');
    expect(changed.status).toBe(200);
    const pair = changed.body.userTokenState;

    // The retired access token would normally still work within its grace window; a password
    // change by another session ends that too. The `user/private` call shows that writing is
    // refused as well as reading.
    for (const token of [other.access_token, renewedOther.access_token]) {
      expect((await me(token)).status).toBe(401);
      expect((await t.call('PUT', 'user/private', { token, body: {} })).status).toBe(401);
    }
    // The asking session's own old refresh token is in this list: only its old access token keeps
    // a grace window, and only the new pair can be renewed.
    for (const token of [other.refresh_token, renewedOther.refresh_token, asking.refresh_token]) {
      expect((await renew(token)).status).toBe(401);
    }
    // Requests the asking client sent before it had the new pair still go through, for a while.
    expect((await me(asking.access_token)).status).toBe(200);
    expect((await me(stranger.access_token)).status).toBe(200);
    later(RENEWAL_GRACE_MS + 1000);
    expect((await me(asking.access_token)).status).toBe(401);
    expect((await me(pair.access_token)).status).toBe(200);
    expect((await renew(pair.refresh_token)).status).toBe(200);
  });

  it("replaces the asking session's pair at a profile update instead of adding a session", async () => {
    const session = await t.login(SAMPLE_USERS.tomek);
    // A second sign-in to the same account, used at the end to change the password from outside
    // the session under test.
    const bystander = await t.login(SAMPLE_USERS.tomek);
    // Sends the full name alone; the update accepts a form without the other fields.
    const update = (access_token: string, fullname: string) =>
      t.call('PUT', 'user', { token: access_token, body: { fullname } });

    const first = (await update(session.access_token, 'Tomasz N.')).body.userTokenState;
    // Within the grace window the old pair still answers, the refresh token with the new pair.
    expect((await me(session.access_token)).status).toBe(200);
    // Here the replaced refresh token does lead to the new pair, as after a renewal and unlike
    // after a password change.
    expect((await renew(session.refresh_token)).body.userTokenState).toEqual(first);
    const second = (await update(first.access_token, 'Tomasz')).body.userTokenState;
    expect(second.access_token).not.toBe(first.access_token);

    later(RENEWAL_GRACE_MS + 1000);
    // Two updates have replaced two pairs. Both windows are over now, and neither pair may live on
    // as a session of its own beside the newest.
    for (const old of [session, first]) {
      expect((await me(old.access_token)).status).toBe(401);
      expect((await renew(old.refresh_token)).status).toBe(401);
    }
    expect((await me(second.access_token)).body.fullname).toBe('Tomasz');

    // A password change ends it as it ends any other session.
    expect((await changePassword(bystander, 'humlet-sample')).status).toBe(200);
    expect((await me(second.access_token)).status).toBe(401);
  });

  it('limits wrong current passwords as sign-ins are: 429, also for the right one, until the window passes', async () => {
    const session = await t.login(SAMPLE_USERS.tomek);
    // Every wrong password up to the limit gets 403. The next request is refused with 429 before
    // the right password can count.
    for (let i = 0; i < PASSWORD_FAILURE_LIMIT; i += 1) {
      expect((await changePassword(session, `guess-${i}`)).status).toBe(403);
    }

    const throttled = await changePassword(session, 'humlet-sample');
    expect(throttled.status).toBe(429);
    expect(throttled.body).toEqual({ ...refusal(429), code: 'TOO_MANY_ATTEMPTS' });
    // Another account is not held up by it.
    expect((await changePassword(await t.login(SAMPLE_USERS.vip), 'humlet-sample')).status).toBe(
      200,
    );

    later(ATTEMPT_WINDOW_MS + 1000);
    // The access token from the start of the test is used again, so this works only while the
    // attempt window is shorter than the token's lifetime of an hour.
    expect((await changePassword(session, 'humlet-sample')).status).toBe(200);
  });
});

describe('requests for a new password', () => {
  const forgot = (email: string) => t.call('POST', 'auth/password/forgot', { body: { email } });

  it('are limited per account, known or not, and per client, with one answer for all', async () => {
    // The user name and the address of one account. The loop below takes them in turn by `i %
    // names.length`, so the limit is reached only if both count for the same account.
    const mara = [SAMPLE_USERS.main, 'MARA.LIND@example.com'];
    const accounts: [string, string[]][] = [
      ['a known account, named in either way', mara],
      ['an unknown name', ['nobody.here']],
    ];
    const refusals: unknown[] = [];
    for (const [, names] of accounts) {
      for (let i = 0; i < PASSWORD_RESET_LIMITS.account; i += 1) {
        expect((await forgot(names[i % names.length])).status).toBe(200);
      }
      const refused = await forgot(names[0]);
      expect(refused.status).toBe(429);
      refusals.push(refused.body);
    }
    expect(refusals[0]).toEqual({ ...refusal(429), code: 'TOO_MANY_ATTEMPTS' });
    // The refusal for an unknown name must equal the one for a known account, so neither answer
    // gives away which names exist.
    expect(refusals[1]).toEqual(refusals[0]);

    // The same client, one name after the other, up to its own limit.
    const counted = 2 * PASSWORD_RESET_LIMITS.account;
    // Two accounts have used up their limits, which makes 2 × the account limit. The refused
    // requests in between do not count, or this loop would meet a 429 before its end.
    for (let i = counted; i < PASSWORD_RESET_LIMITS.client; i += 1) {
      expect((await forgot(`someone${i}@example.com`)).status).toBe(200);
    }
    // This account has not been asked for before, so only the client's limit can be what refuses
    // it.
    expect((await forgot(SAMPLE_USERS.tomek)).status).toBe(429);
    // One record for each accepted request; the refused ones leave none.
    expect(t.server.db.passwordResets).toHaveLength(PASSWORD_RESET_LIMITS.client);

    later(ATTEMPT_WINDOW_MS + 1000);
    expect((await forgot(mara[0])).status).toBe(200);
  });

  it('keep a bounded record, the newest', async () => {
    let at = Date.now();
    // The `<=` is deliberate: it sends one request more than the store keeps, so exactly one
    // record has to go.
    for (let sent = 0; sent <= PASSWORD_RESET_RECORDS; sent += 1) {
      // Just before the client limit would be hit, the clock jumps past the attempt window and the
      // count starts afresh. Each request also uses a new name, so the account limit stays out of
      // it.
      if (sent % PASSWORD_RESET_LIMITS.client === 0) {
        at += ATTEMPT_WINDOW_MS + 1000;
        // A copy, so that each clock function keeps its own fixed time while `at` moves on.
        const now = at;
        t.server.db.now = () => now;
      }
      expect((await forgot(`someone${sent}@example.com`)).status).toBe(200);
    }
    const { passwordResets } = t.server.db;
    expect(passwordResets).toHaveLength(PASSWORD_RESET_RECORDS);
    // The newest request sits at the end of the list, so the record that was dropped is an older
    // one.
    expect(passwordResets.at(-1)?.login).toBe(`someone${PASSWORD_RESET_RECORDS}@example.com`);
  });

  it('keep the attempt counters of live windows only', () => {
    const { db } = t.server;
    // Writes to the store directly, since thousands of HTTP calls would only slow the test. Each
    // key is new and gets a single attempt.
    const record = (prefix: string) => {
      for (let i = 0; i < 3000; i += 1) {
        db.recordAttempt([`${prefix}${i}`]);
      }
    };
    record('stale');
    later(ATTEMPT_WINDOW_MS + 1000);
    record('live');
    // 6000 keys were recorded, and the first 3000 belong to a window that has passed. An upper
    // bound is enough: counters of past windows must not pile up.
    expect(db.attemptCounters()).toBeLessThanOrEqual(3000);
  });
});

describe('e-mail verification and catalogue tokens', () => {
  it('confirms an address through the controls and answers the link the app opens', async () => {
    // The control routes under `/__devserver/` are asked for with `control: true`, so this test
    // uses its own server.
    const c = await startTestServer({ control: true });
    try {
      const session = await c.login(SAMPLE_USERS.vip);
      expect(session.user.verified).toBe(false);
      const address = `${SAMPLE_USERS.vip}@example.com`;
      // The leading slash makes `URL` start from the server's root, whatever path its address has.
      const answer = await fetch(new URL('/__devserver/verify-email', c.server.url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: address }),
      });
      expect(await answer.json()).toEqual({
        link: `humlet://verification/success?email=${encodeURIComponent(address)}`,
      });
      // The session was opened before the address was confirmed and sees the new state without
      // signing in again.
      expect((await c.call('GET', 'auth/me', { token: session.access_token })).body.verified).toBe(
        true,
      );
      // The mail's link followed once more: a used one.
      const again = await fetch(new URL('/__devserver/verify-email', c.server.url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: address }),
      });
      // The second confirmation of the same address answers with the `used` link instead of
      // `success`.
      expect(await again.json()).toEqual({
        link: `humlet://verification/used?email=${encodeURIComponent(address)}`,
      });
    } finally {
      await c.server.close();
    }
  });

  it('hands out the anonymous catalogue tokens to a signed-in user', async () => {
    const session = await t.login(SAMPLE_USERS.main);
    const spotify = await t.call('GET', 'refresh/spotify/anonymtoken', {
      token: session.access_token,
    });
    const apple = await t.call('GET', 'refresh/applemusic/anonymtoken', {
      token: session.access_token,
    });
    expect(spotify.body.access_token).toEqual(expect.any(String));
    // The two answers differ in shape: this one has no `access_token` but a developer token and a
    // fixed storefront, and `toEqual` allows no further field.
    expect(apple.body).toEqual({ developerToken: expect.any(String), storefront: 'de' });
  });
});
