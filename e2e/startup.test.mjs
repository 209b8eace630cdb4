import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { checkAccessibility } from './accessibility.mjs';
import {
  control,
  openWithSession,
  storeSessionOf,
  settlesTo,
  signInWithBackend,
  startApp,
  storeSession,
  waitForTabs,
  withStorage,
} from './support.mjs';

const DARK_THEME = { label: 'dark', inactiveBarTintColor: '#CBC1D2', activeBarTintColor: '#FFF' };

let app;
before(async () => {
  app = await startApp({
    // The device language, as a test can change it while the app runs.
    initScript: () => {
      // The override lives on `window`, so it lasts only until the next page load; after that the
      // language is `en-GB` again.
      Object.defineProperty(window.navigator, 'languages', {
        get: () => window.__languages ?? ['en-GB'],
      });
    },
  });
});
after(async () => {
  await app?.close();
});
beforeEach(async () => {
  await app.startOver();
});

/**
 * Computed colours come back in `rgb(...)` form, which the expected values follow. This takes a
 * single reading, so call it once the tabs are drawn.
 */
const shellBackground = () =>
  app.byTestId('app-shell').evaluate(el => window.getComputedStyle(el).backgroundColor);

/**
 * Encodes twice, each value and then the whole entry: `{ isConnected: false }` is stored as
 * `{"isConnected":"false"}`. It replaces the entire `settings` entry and leaves the page on the
 * blank address, so the app must be opened afterwards.
 */
const storedSettings = settings =>
  withStorage(
    app,
    entry => window.localStorage.setItem('settings', JSON.stringify(entry)),
    Object.fromEntries(
      Object.entries(settings).map(([key, value]) => [key, JSON.stringify(value)]),
    ),
  );

/**
 * Returns the session as the backend first issued it, so a caller can tell the old refresh token
 * from the renewed one.
 */
async function openSignedIn(username) {
  const session = await openWithSession(app, username);
  await waitForTabs(app.page);
  return session;
}

test('a first start shows the sign-in screens', async () => {
  await app.open();
  await app.byTestId('login-screen').waitFor();
  assert.equal(await app.byTestId('loading-screen').count(), 0, 'the loading screen gave way');
  assert.equal(await app.byTestId('tab.Feed').count(), 0);
});

test('a stored session is renewed and the five tabs show', async () => {
  // A run-time flag in the stored settings, as an older build might have left it.
  await storedSettings({ theme: DARK_THEME, isConnected: false });
  const session = await openSignedIn('mara.lind');

  // The renewed pair is written a moment after the tabs are drawn.
  await settlesTo(
    () =>
      app.page.evaluate(
        old => ({
          renewed: !window.localStorage.getItem('humlet.secure.auth').includes(old),
          plainWithoutToken: !window.localStorage.getItem('auth').includes('refresh_token'),
        }),
        session.userTokenState.refresh_token,
      ),
    { renewed: true, plainWithoutToken: true },
  );
  // The persisted theme came back; the stored "offline" did not (the renewal went out).
  assert.equal(await shellBackground(), 'rgb(18, 18, 18)');
});

test('an expired session returns to the sign-in screens', async () => {
  const session = await signInWithBackend(app.server, 'mara.lind');
  await storeSession(app, session);
  // Expired only after the sign-in, so the stored pair is one the backend did issue and now
  // refuses.
  app.server.db.expireTokensOf('mara.lind');
  app.expectResourceError(401);
  await app.open();
  await app.byTestId('login-screen').waitFor();
  // Passes when the entry is gone (`undefined` negates to true) or no longer holds the old token.
  // It polls, as storage may change after the screen does.
  await app.page.waitForFunction(
    token => !window.localStorage.getItem('humlet.secure.auth')?.includes(token),
    session.userTokenState.refresh_token,
  );
});

test('the theme and the device language change colours and texts', async () => {
  await openSignedIn('mara.lind');
  assert.equal(await shellBackground(), 'rgb(248, 248, 248)');
  const notificationsLabel = () => app.byTestId('tab.Notifications').getAttribute('aria-label');
  assert.equal(await notificationsLabel(), 'Notifications');

  await app.page.evaluate(() => {
    window.__languages = ['de-DE'];
    // The new value is set before the event, since whoever handles the event reads
    // `navigator.languages` then; the assignment alone notifies nobody.
    window.dispatchEvent(new Event('languagechange'));
  });
  await app.page.waitForFunction(
    () =>
      document.querySelector('[data-testid="tab.Notifications"]')?.getAttribute('aria-label') ===
      'Mitteilungen',
  );

  // This leaves the running app, so the theme is read at a fresh start. The session is still in
  // storage, and the tabs are found by test id, whatever the language.
  await storedSettings({ theme: DARK_THEME });
  await app.open();
  await waitForTabs(app.page);
  assert.equal(await shellBackground(), 'rgb(18, 18, 18)');
});

test('a verification link while signed in opens the confirmation once the backend confirms it', async () => {
  await openSignedIn('jonas_beats');
  const { link } = await control(app.server, 'verify-email', { email: 'jonas_beats@example.com' });
  // Changing only the hash does not reload the page, so the link reaches the app while it runs.
  // Encoding keeps the link's own `?`, `&` and `=` from mixing with the outer `link=`.
  await app.page.evaluate(url => {
    window.location.hash = `link=${encodeURIComponent(url)}`;
  }, link);
  await app.byTestId('email-verified.verified').waitFor();
  await checkAccessibility(app.page, 'the e-mail confirmation');
});

/** Opens `link` in the running page, as the browser stands in for the system's link handling. */
const openLink = link =>
  app.page.evaluate(url => {
    window.location.hash = `link=${encodeURIComponent(url)}`;
  }, link);

test("a verification link in a signed-out page shows the backend's result, and a used one says so", async () => {
  await app.open();
  // Waits for the form so that the app is already running when the link arrives.
  await app.byTestId('login-screen').waitFor();
  const { link } = await control(app.server, 'verify-email', { email: 'jonas_beats@example.com' });
  await openLink(link);
  await app.byTestId('email-verified.verified').waitFor();

  // The address was confirmed by the first link, so a second one for it ends in the failure.
  const again = await control(app.server, 'verify-email', { email: 'jonas_beats@example.com' });
  await openLink(again.link);
  await app.byTestId('email-verified.failed').waitFor();
  await app.page.getByText('Your email address could not be verified.').waitFor();
});

test('a verification link that opens a fresh page shows the result, signed out and signed in', async () => {
  const opened = async (email, shown) => {
    const { link } = await control(app.server, 'verify-email', { email });
    // Both calls start from the blank page, so this is a full load; from `/` itself, a differing
    // hash alone would not reload.
    await app.open(`/#link=${encodeURIComponent(link)}`);
    await app.byTestId(shown).waitFor();
  };
  await opened('jonas_beats@example.com', 'email-verified.verified');

  // Must precede storing the session, because it clears the storage and resets the backend that
  // issues the tokens.
  await app.startOver();
  await storeSessionOf(app, 'tomek');
  const tomek = app.server.db.userByUsername('tomek');
  await opened(tomek.email, 'email-verified.verified');
  // Back leads into the app, which opened beneath the result.
  await app.byTestId('email-verified').getByRole('button', { name: 'Back to App' }).click();
  await waitForTabs(app.page);
});

test('a verification link the backend has not confirmed shows the failure', async () => {
  await openSignedIn('jonas_beats');
  // The link claims success, but no `verify-email` control was called for it. Its `%40` becomes
  // `%2540` in the hash, so decoding once restores the link as written.
  await app.page.evaluate(() => {
    window.location.hash = `link=${encodeURIComponent(
      'humlet://verification/success?email=jonas_beats%40example.com',
    )}`;
  });
  await app.byTestId('email-verified.failed').waitFor();
  await checkAccessibility(app.page, 'the failed e-mail confirmation');
});
