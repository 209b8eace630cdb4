/*
 * Runs the dialogs, the Graph endpoints and the backend's Facebook sign-in over HTTP against one
 * real server. Tokens come either from posting a dialog form, as a popup would, or straight from
 * `issueToken`, and are then spent on Graph or on `auth/login/facebook`. The tests share that
 * server, which is reset before each of them, so accounts, tokens and post ids from one test do
 * not reach the next. URLs are built at call time because the port is known only once the server
 * has started.
 */
import { SAMPLE_USERS } from '../backend';
import { SAMPLE_FACEBOOK_PEOPLE } from '../facebook';
import { type TestServer, rawRequest, startTestServer } from './client';

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.server.close());
beforeEach(() => t.server.reset());

/**
 * Just a value for the dialogs, naming the page that is to receive the answer; no request goes to
 * it.
 */
const ORIGIN = 'http://127.0.0.1:5173';

/**
 * The leading slash makes the path start at the server's root, whatever path the base URL has. `t`
 * is read at call time, so call this only inside a test or hook.
 */
function standIn(path: string): URL {
  return new URL(`/stand-in/facebook/${path}`, t.server.url);
}

/**
 * Without a token no Authorization header is sent at all. The answer is parsed as JSON whatever
 * its status, so refusals have to be JSON too or the helper rejects.
 */
async function graph(path: string, token?: string) {
  const response = await fetch(standIn(`graph/${path}`), {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  return { status: response.status, body: await response.json() };
}

/** The headers of a form that the dialog's own page posts: the browser names the page's origin. */
function ownForm(): Record<string, string> {
  // Both headers are needed to get a token: with a foreign or missing Origin the dialogs answer
  // 403, and with another content type 415.
  return {
    'Content-Type': 'application/x-www-form-urlencoded',
    Origin: new URL(t.server.url).origin,
  };
}

/** What the popup's script hands to the opener, read from the page. */
function handedOver(html: string): Record<string, unknown> {
  // The lazy match ends at the first "};", and the `s` flag lets it run over line breaks. `var
  // answer = {"postId":"post_1"};` gives `{"postId":"post_1"}`. A nested object is fine as long as
  // no "};" occurs inside it; a string value containing one would cut the JSON short.
  const match = /var answer = (\{.*?\});/s.exec(html);
  if (!match) {
    throw new Error('The page hands nothing over');
  }
  return JSON.parse(match[1]);
}

describe('login dialog', () => {
  it('offers every sample person and Cancel, and hands the chosen one a token', async () => {
    const dialog = await fetch(standIn(`dialog/oauth?scope=email,user_friends&origin=${ORIGIN}`));
    const html = await dialog.text();
    expect(dialog.status).toBe(200);
    // The surrounding markup ties each name to a button's label; the bare name could also stand
    // elsewhere on the page.
    for (const name of ['Mara Lindqvist', 'Jonas Berger', 'Nora Feld', 'Cancel']) {
      expect(html).toContain(`>${name}</button>`);
    }

    const chosen = await fetch(standIn('dialog/oauth'), {
      method: 'POST',
      headers: ownForm(),
      body: new URLSearchParams({
        person: SAMPLE_FACEBOOK_PEOPLE.newcomer,
        origin: ORIGIN,
        scope: 'email,user_friends,public_profile',
      }).toString(),
    });
    const page = await chosen.text();
    // The second argument is the target origin: the browser delivers the message only to a window
    // of that origin, so the token reaches just the page the dialog was opened for.
    expect(page).toContain(`postMessage(answer, "${ORIGIN}")`);
    const answer = handedOver(page);
    // `toMatchObject` leaves the token out, as its value is not known beforehand. The permissions
    // must be the posted `scope` split at its commas, in the same order.
    expect(answer).toMatchObject({
      userID: SAMPLE_FACEBOOK_PEOPLE.newcomer,
      grantedPermissions: ['email', 'user_friends', 'public_profile'],
    });
    // The token is proved by using it: Graph must name the person chosen in the form, not some
    // default person.
    const me = await graph('me?fields=id,first_name', answer.accessToken as string);
    expect(me.body).toEqual({ id: SAMPLE_FACEBOOK_PEOPLE.newcomer, first_name: 'Nora' });
  });

  // The refusal comes when the dialog is opened, before there is a button to press.
  it.each([
    ['another site', 'https://evil.example'],
    ['no origin', ''],
  ])('refuses to open for %s', async (_case, origin) => {
    const answer = await fetch(standIn(`dialog/oauth?origin=${encodeURIComponent(origin)}`));
    expect(answer.status).toBe(400);
  });
});

describe('dialog forms', () => {
  const FORM = 'application/x-www-form-urlencoded';
  // The headers are functions because this table is built while tests are collected, before
  // `beforeAll` has set `t`. The last case sends the server's own origin, so that only its content
  // type can be the reason for the refusal.
  it.each<[string, (own: string) => Record<string, string>, number]>([
    [
      'a page of another site',
      () => ({ 'Content-Type': FORM, Origin: 'https://evil.example' }),
      403,
    ],
    [
      'a page on another port',
      () => ({ 'Content-Type': FORM, Origin: 'http://127.0.0.1:5173' }),
      403,
    ],
    ['a sender that names no origin', () => ({ 'Content-Type': FORM }), 403],
    ['its own page, not as a form', own => ({ 'Content-Type': 'text/plain', Origin: own }), 415],
  ])('hand out no token to a form posted by %s', async (_case, headers, status) => {
    for (const dialog of ['oauth', 'share']) {
      const answer = await rawRequest(
        t.server.url,
        'POST',
        `/stand-in/facebook/dialog/${dialog}`,
        headers(new URL(t.server.url).origin),
        new URLSearchParams({ person: SAMPLE_FACEBOOK_PEOPLE.main, origin: ORIGIN }).toString(),
      );

      // Comparing a pair makes a failure say which of the two dialogs answered wrongly.
      expect([dialog, answer.status]).toEqual([dialog, status]);
      // The status alone would not show that the page's body is free of the script that hands a
      // token over.
      expect(answer.text).not.toContain('postMessage');
    }
  });
});

describe('share dialog', () => {
  it('shows the link and quote as text, and hands back a post id on "Post"', async () => {
    // Holds an umlaut and markup, so one string covers both text that must survive and text that
    // must be escaped.
    const quote = 'Hört rein! <script>alert(1)</script>';
    const dialog = await fetch(
      standIn(
        `dialog/share?href=${encodeURIComponent(
          'https://covers.example/1.png',
        )}&quote=${encodeURIComponent(quote)}&origin=${ORIGIN}`,
      ),
    );
    const html = await dialog.text();
    // `&#60;` and `&#62;` are the character references for "<" and ">", so the browser shows the
    // tag as text and does not run it.
    expect(html).toContain('Hört rein! &#60;script&#62;alert(1)&#60;/script&#62;');
    // Looks for the quote's own script rather than any script tag.
    expect(html).not.toContain('<script>alert(1)');
    expect(html).toContain('>Post</button>');
    // Besides cancelling, the stand-in can fail the way a broken SDK dialog does.
    expect(html).toContain('>Cancel</button>');
    expect(html).toContain('>Fail with an error</button>');

    // The form names neither a person nor a button; the origin alone is enough to count as "Post".
    const posted = await fetch(standIn('dialog/share'), {
      method: 'POST',
      headers: ownForm(),
      body: new URLSearchParams({ origin: ORIGIN }).toString(),
    });
    expect(handedOver(await posted.text())).toMatchObject({ postId: 'post_1' });
  });
});

describe('Graph', () => {
  it('answers "/me" with the asked fields and a picture of the asked size', async () => {
    // Issues the token directly, so the Graph tests do not depend on the dialog.
    const token = t.server.facebook.issueToken(SAMPLE_FACEBOOK_PEOPLE.main);
    const me = await graph(
      'me?fields=id,first_name,last_name,picture.width(500).height(500),email',
      token,
    );
    // `toEqual` is exact, so a field that was not asked for would fail the test. The picture's
    // address is matched only by its end, because host and port change from run to run.
    expect(me).toEqual({
      status: 200,
      body: {
        id: SAMPLE_FACEBOOK_PEOPLE.main,
        first_name: 'Mara',
        last_name: 'Lindqvist',
        email: 'mara.lind@example.com',
        picture: {
          data: {
            width: 500,
            height: 500,
            is_silhouette: false,
            url: expect.stringMatching(/\/stand-in\/facebook\/pictures\/\d+\.png$/),
          },
        },
      },
    });
    // Node's fetch takes no relative address, so this also needs `url` to be absolute.
    const picture = await fetch(me.body.picture.data.url);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it("lists the person's friends, and no one else's", async () => {
    const token = t.server.facebook.issueToken(SAMPLE_FACEBOOK_PEOPLE.main);
    const friends = await graph(`${SAMPLE_FACEBOOK_PEOPLE.main}/friends`, token);
    expect(friends.body.data).toEqual([
      { id: SAMPLE_FACEBOOK_PEOPLE.vip, name: 'Jonas Berger' },
      { id: SAMPLE_FACEBOOK_PEOPLE.newcomer, name: 'Nora Feld' },
    ]);
    // The token is valid, hence 403 and not 401. That this person is in the token owner's list of
    // friends gives no right to read their own list.
    expect((await graph(`${SAMPLE_FACEBOOK_PEOPLE.vip}/friends`, token)).status).toBe(403);
  });

  it("takes only its own tokens: not the backend's, not after a reset", async () => {
    const token = t.server.facebook.issueToken(SAMPLE_FACEBOOK_PEOPLE.main);
    const session = await t.login(SAMPLE_USERS.main);
    const refused = await graph('me', session.access_token);
    expect(refused).toEqual({
      status: 401,
      body: { error: expect.objectContaining({ code: 190 }) },
    });
    expect((await graph('me')).status).toBe(401);
    // The token was issued before this reset, so the 401 that follows shows that a reset voids
    // tokens already handed out.
    t.server.reset();
    expect((await graph('me', token)).status).toBe(401);
  });
});

describe('backend: auth/login/facebook', () => {
  // When `username` is undefined, `JSON.stringify` drops the key, so the backend sees a request
  // without a name rather than one with an empty name.
  const signIn = (fbaccesstoken: string, username?: string) =>
    t.call('POST', 'auth/login/facebook', { body: { fbaccesstoken, username } });

  it('signs a linked person in to their account', async () => {
    const answer = await signIn(t.server.facebook.issueToken(SAMPLE_FACEBOOK_PEOPLE.main));
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ user: { username: SAMPLE_USERS.main }, registered: false });
    // Calls the backend with the token it has just given, which proves that the session works and
    // belongs to the linked account.
    const me = await t.call('GET', 'auth/me', { token: answer.body.userTokenState.access_token });
    expect(me.body.username).toBe(SAMPLE_USERS.main);
  });

  it('answers 422 for a person without an account, and signs them up with a chosen name', async () => {
    const token = t.server.facebook.issueToken(SAMPLE_FACEBOOK_PEOPLE.newcomer);
    // This first try must neither create an account nor use up the token: the same token is sent
    // twice more below.
    expect(await signIn(token)).toMatchObject({
      status: 422,
      body: { status: 422, code: 'FACEBOOK_USER_UNKNOWN', message: expect.any(String) },
    });

    const signedUp = await signIn(token, 'nora.feld');
    // 201 marks a new account, where signing in to an existing one gives 200. Email and full name
    // are not in the request; they come from the Facebook person.
    expect(signedUp.status).toBe(201);
    expect(signedUp.body).toMatchObject({
      user: { username: 'nora.feld', email: 'nora.feld@example.com', fullname: 'Nora Feld' },
      registered: true,
    });
    // From now on the person signs in without a name, to the same account.
    const again = await signIn(token);
    // The equal id shows that the person was linked to the account made above, not signed up a
    // second time.
    expect(again.body).toMatchObject({ user: { id: signedUp.body.user.id }, registered: false });
  });

  // Both names come with a valid token of a person without an account, so the name is the only
  // reason to refuse: 409 when it is in use, 400 when its form is wrong.
  it.each([
    ['a taken user name', SAMPLE_USERS.vip, 409],
    ['a malformed user name', 'No Way!', 400],
  ])('refuses %s', async (_case, name, status) => {
    const token = t.server.facebook.issueToken(SAMPLE_FACEBOOK_PEOPLE.newcomer);
    expect((await signIn(token, name)).status).toBe(status);
  });

  // Keeps the two kinds of token apart in both directions: a backend session does not pass as a
  // Facebook token, nor a Facebook token as a backend session.
  it("takes only the Facebook stand-in's tokens", async () => {
    const session = await t.login(SAMPLE_USERS.main);
    expect((await signIn(session.access_token)).status).toBe(401);
    expect((await signIn('fb_made-up')).status).toBe(401);
    const facebookToken = t.server.facebook.issueToken(SAMPLE_FACEBOOK_PEOPLE.main);
    expect((await t.call('GET', 'auth/me', { token: facebookToken })).status).toBe(401);
  });
});
