import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { checkAccessibility } from './accessibility.mjs';
import {
  SAMPLE_PASSWORD as PASSWORD,
  drawnPictures,
  startApp,
  submitSignIn,
  waitForTabs,
  withStorage,
} from './support.mjs';

let app;
/** The bodies of the sign-in requests the page sent. */
let loginBodies = [];
before(async () => {
  app = await startApp({
    // The device language, as each test sets it.
    initScript: () => {
      // A getter reads the storage at each access, so one init script serves tests with different
      // languages. With nothing stored, as after `startOver`, it yields `["en-GB"]`.
      Object.defineProperty(window.navigator, 'languages', {
        get: () => JSON.parse(window.localStorage.getItem('test.languages') ?? '["en-GB"]'),
      });
    },
  });
  // Registered once for the page's lifetime; it reads the variable `loginBodies` on each request,
  // so the fresh array from `beforeEach` is the one it fills. Refused sign-ins are recorded too.
  app.page.on('request', request => {
    if (request.url().endsWith('/auth/login')) {
      loginBodies.push(request.postDataJSON());
    }
  });
});
after(async () => {
  // `app` stays undefined when `startApp` throws. Closing also asserts that the page logged no
  // errors, so one from an earlier test can surface here.
  await app?.close();
});
beforeEach(async () => {
  loginBodies = [];
  await app.startOver();
});

async function openSignIn(languages = ['en-GB']) {
  await withStorage(
    app,
    list => window.localStorage.setItem('test.languages', list),
    JSON.stringify(languages),
  );
  await app.open();
  await app.byTestId('login-screen').waitFor();
}

async function type(label, text) {
  const field = app.page.getByLabel(label, { exact: true });
  await field.click();
  await app.page.keyboard.type(text);
}

const signIn = (username, password) => submitSignIn(app, username, password);

for (const [kind, username] of [
  ['a user name', 'mara.lind'],
  ['an e-mail address', 'jonas_beats@example.com'],
]) {
  test(`signing in with ${kind} opens the five tabs`, async () => {
    await openSignIn();
    await signIn(username, PASSWORD);
    await waitForTabs(app.page);
    assert.equal(await app.byTestId('login-screen').count(), 0);
    // Comparing the whole array also proves that exactly one request went out; an e-mail address
    // travels in `username` as well.
    assert.deepEqual(loginBodies, [{ username, password: PASSWORD, logintype: 'NORMAL' }]);
  });
}

test("a wrong password shows the server's message and keeps what was typed", async () => {
  await openSignIn();
  // Announced before the click, because the browser logs the 401 as a console error, which would
  // otherwise fail `close`.
  app.expectResourceError(401);
  await signIn('mara.lind', 'not-the-password');
  await app.page.getByText('Login failed. Please check your credentials.').waitFor();
  assert.equal(await app.page.getByLabel('Username or email').inputValue(), 'mara.lind');
  assert.equal(
    await app.page.getByLabel('Password', { exact: true }).inputValue(),
    'not-the-password',
  );
  assert.equal(await app.byTestId('tab.Feed').count(), 0);
  assert.ok(await app.page.getByRole('button', { name: 'Log In' }).isEnabled());
});

test('empty fields ask to be filled out and send nothing', async () => {
  await openSignIn();
  await app.page.getByRole('button', { name: 'Log In' }).click();
  const messages = app.page.getByText('Please fill out this field');
  await messages.first().waitFor();
  assert.equal(await messages.count(), 2);
  await checkAccessibility(app.page, 'the sign-in screen with its messages');
  assert.deepEqual(loginBodies, []);
  // Filling one field leaves the other's message.
  await type('Username or email', 'mara.lind');
  await app.page.getByRole('button', { name: 'Log In' }).click();
  // With one message left, `nth(1)` matches nothing, which counts as detached, whichever field's
  // message went.
  await messages.nth(1).waitFor({ state: 'detached' });
  assert.equal(await messages.count(), 1);
  assert.deepEqual(loginBodies, []);
});

test('the sign-in screen in German', async () => {
  await openSignIn(['de-DE']);
  // A loose match ignores case and accepts substrings, so "OR" would also fit a text like
  // "Passwort"; hence `exact`.
  for (const text of ['DU HAST NOCH KEIN KONTO?', ' REGISTRIEREN', 'OR']) {
    await app.page.getByText(text, { exact: true }).waitFor();
  }
  await app.page.getByLabel('Benutzername oder E-Mail').waitFor();
  await app.page.getByLabel('Passwort', { exact: true }).waitFor();
  await app.page.getByRole('button', { name: 'Anmelden', exact: true }).click();
  await app.page.getByText('Bitte dieses Feld ausfüllen').first().waitFor();
  await checkAccessibility(app.page, 'the sign-in screen in German');
});

test('pictures are drawn sharp: the own ones at twice their size at least, covers never stretched', async () => {
  const check = async () => {
    const pictures = await drawnPictures(app);
    // An empty list would pass the loop below without checking anything.
    assert.ok(pictures.length > 0);
    for (const { src, drawn, natural } of pictures) {
      // The app's own pictures are bundled; covers and avatars come from the services.
      const least = src.startsWith('/assets/') ? 2 * drawn : drawn;
      // Drawn 100 px wide, a bundled picture needs 200 px and a cover 100. One that fails to load
      // reports 0 and fails.
      assert.ok(natural >= least, `${src}: ${natural} px wide, drawn at ${drawn}`);
    }
    return pictures.map(picture => picture.src);
  };
  await openSignIn();
  assert.ok(
    (await check()).some(src => src.includes('humletHeader')),
    'the logo is drawn',
  );
  await signIn('mara.lind', PASSWORD);
  // The pictures are measured once, so the feed must have replaced the sign-in screen first.
  await app.page.getByText('Demo night at the studio', { exact: false }).waitFor();
  const feed = await check();
  assert.ok(
    feed.some(src => src.includes('/images/samples/cover-')),
    'covers are drawn',
  );
});
