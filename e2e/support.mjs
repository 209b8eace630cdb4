// Shared set-up of the browser tests: the production build served by the stand-in backend, a fresh
// Chromium profile, and a page that fails the test on any page error or console error.
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from './chromium.mjs';
import { startDevServer } from '../devserver/server.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const distDir = path.join(root, 'dist');

export async function startApp({ initScript, webBuild = distDir } = {}) {
  if (!existsSync(path.join(webBuild, 'index.html'))) {
    throw new Error(`No web build in ${webBuild}: run \`npx vite build\` first`);
  }
  const server = await startDevServer({ port: 0, distDir: webBuild, log: false, control: true });
  const browser = await launchBrowser();
  // The page's clock runs on as the real one does, and a test moves it on past the app's own
  // timers (a navigation window, a tap's debounce) in place of waiting them out.
  await browser.context.clock.install();
  const page = await browser.context.newPage();
  if (initScript) {
    await page.addInitScript(initScript);
  }
  const problems = [];
  // Answers a test provokes on purpose (an expired session's 401) are no problem.
  const expectedResourceErrors = [];
  // Which addresses were refused, to tell what a "Failed to load resource" error was about.
  const refused = [];
  page.on('response', response => {
    if (response.status() >= 400) {
      refused.push(`${response.status()} ${response.request().method()} ${response.url()}`);
    }
  });
  page.on('pageerror', error => problems.push(`page error: ${error.message}`));
  page.on('console', message => {
    if (message.type() !== 'error') {
      return;
    }
    const text = message.text();
    const expected = expectedResourceErrors.findIndex(status =>
      text.startsWith(
        typeof status === 'number'
          ? `Failed to load resource: the server responded with a status of ${status}`
          : `Failed to load resource: ${status}`,
      ),
    );
    if (expected >= 0) {
      expectedResourceErrors.splice(expected, 1);
    } else {
      problems.push(`console error: ${text}`);
    }
  });
  return {
    server,
    page,
    problems,
    byTestId: id => page.locator(`[data-testid="${id}"]`),
    /**
     * The browser reports a refused request as a console error; announce each one expected, by
     * its status or, for a request that got no answer, by the browser's reason (`net::ERR_FAILED`).
     */
    expectResourceError(status) {
      expectedResourceErrors.push(status);
    },
    /**
     * Starts a test afresh: leaves the last test's page first, so that nothing it still does
     * meets the reset backend, then resets the backend and clears the page's storage.
     */
    async startOver() {
      await page.goto(new URL('/__devserver/blank', server.url).href);
      server.reset();
      await page.evaluate(() => window.localStorage.clear());
    },
    async open(route = '/') {
      await page.goto(new URL(route, server.url).href);
    },
    /** Fails when anything was logged as an error, then closes the browser and the server. */
    async close() {
      try {
        assert.deepEqual(
          problems,
          [],
          `the page logged errors (refused: ${refused.join(', ') || 'none'})`,
        );
      } finally {
        await browser.close();
        await server.close();
      }
    },
  };
}

/**
 * An init script that keeps every media element asked to play in `window.__media`, so that a test
 * can watch the audio: its address, time and whether it is paused.
 */
export function recordMediaPlays() {
  const seen = [];
  window.__media = seen;
  const play = window.HTMLMediaElement.prototype.play;
  window.HTMLMediaElement.prototype.play = function (...args) {
    if (!seen.includes(this)) {
      seen.push(this);
    }
    return play.apply(this, args);
  };
}

/** The sample user the browser tests sign in as unless they name another. */
export const SAMPLE_USER = 'mara.lind';
/** The password of every sample account. */
export const SAMPLE_PASSWORD = 'humlet-sample';
/** The caption of the newest post of the sample user's home feed. */
export const FIRST_CAPTION = 'Demo night at the studio, come by!';
/** The five tabs of the signed-in app, by name. */
export const TABS = ['Feed', 'Discover', 'Search', 'Notifications', 'Me'];

/** Waits until the page shows the five tabs of the signed-in app. */
export async function waitForTabs(page) {
  for (const tab of TABS) {
    await page.locator(`[data-testid="tab.${tab}"]`).waitFor();
  }
}

/**
 * Waits until `read()` (what the page or the backend holds) deeply equals `expected`, and fails
 * with the last reading when it does not within `timeout` ms. The app writes its stored state
 * after it draws the change, so a reading taken right after a drawn change may still be the old.
 */
export async function settlesTo(read, expected, message, timeout = 10000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const actual = await read();
    try {
      assert.deepEqual(actual, expected, message);
      return actual;
    } catch (error) {
      if (Date.now() > deadline) {
        throw error;
      }
    }
    await new Promise(resolve => setTimeout(resolve, 25));
  }
}

/** The longest time in which the app takes a tap or a navigation for part of the last, in ms. */
const NAVIGATION_WINDOW_MS = 1000;

/**
 * A pause as a user takes before the next tap: the app takes a tap on the same control within half
 * a second, and the same screen opened again within a second, for the same tap and drops it. The
 * page's clock jumps past that second.
 */
export const readForAMoment = app => app.page.clock.fastForward(NAVIGATION_WINDOW_MS + 100);

/**
 * Types the name and the password into the sign-in form that shows, key by key as a user does,
 * and presses "Log In".
 */
export async function submitSignIn(app, username, password = SAMPLE_PASSWORD) {
  const form = app.byTestId('login-screen');
  for (const [label, text] of [
    ['Username or email', username],
    ['Password', password],
  ]) {
    await form.getByLabel(label, { exact: true }).click();
    await app.page.keyboard.type(text);
  }
  await app.page.getByRole('button', { name: 'Log In', exact: true }).click();
}

/**
 * A first start as a user goes it: opens the app on the sign-in form, signs in through it, waits
 * for the feed (its list, and the post with `caption` when one is named) and reads for a moment.
 */
export async function signInThroughForm(app, { username = SAMPLE_USER, caption } = {}) {
  await app.open();
  await app.byTestId('login-screen').waitFor();
  await submitSignIn(app, username);
  await app.byTestId('feed.list').waitFor();
  if (caption) {
    await app.page.getByText(caption, { exact: false }).waitFor();
  }
  await readForAMoment(app);
}

/** Signs in with the backend directly, as an earlier run of the app would have. */
export async function signInWithBackend(server, username, password = SAMPLE_PASSWORD) {
  const answer = await fetch(new URL('auth/login', server.apiUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ username, password, logintype: 'NORMAL' }),
  });
  assert.equal(answer.status, 200, `sign-in of ${username}`);
  return answer.json();
}

/**
 * Runs `write` on the app's origin while no app runs there (on the stand-in backend's blank page),
 * so that the app cannot overwrite what it writes; the next `open` starts the app on it.
 */
export async function withStorage(app, write, arg) {
  await app.page.goto(new URL('/__devserver/blank', app.server.url).href);
  await app.page.evaluate(write, arg);
}

/**
 * Leaves a stored session in the page's storage the way the app keeps it: the account in the
 * "auth" entry, the token pair in its own secure entry.
 */
export async function storeSession(app, { user, userTokenState }) {
  await withStorage(
    app,
    ([account, tokens]) => {
      window.localStorage.setItem(
        'auth',
        JSON.stringify({
          user: JSON.stringify(account),
          _persist: JSON.stringify({ version: 1, rehydrated: true }),
        }),
      );
      window.localStorage.setItem('humlet.secure.auth', JSON.stringify({ userTokenState: tokens }));
    },
    [user, userTokenState],
  );
}

/** Signs `username` in with the backend and leaves the session in storage as the app keeps it. */
export async function storeSessionOf(app, username = SAMPLE_USER) {
  const session = await signInWithBackend(app.server, username);
  await storeSession(app, session);
  return session;
}

/** Starts the app on a session of `username` that an earlier run left in storage; the session. */
export async function openWithSession(app, username = SAMPLE_USER) {
  const session = await storeSessionOf(app, username);
  await app.open();
  return session;
}

/** Calls `note` with each backend path the page asks for, below the API base, with its query. */
export function onBackendRequest(app, note) {
  const base = new URL(app.server.apiUrl).pathname;
  app.page.on('request', request => {
    const url = new URL(request.url());
    if (url.pathname.startsWith(base)) {
      note(url.pathname.slice(base.length) + url.search);
    }
  });
}

/** Asks the stand-in backend's controls; the answer's JSON body. */
export async function control(server, name, body) {
  const answer = await fetch(new URL(`/__devserver/${name}`, server.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.ok(answer.ok, `control ${name} answered ${answer.status}`);
  return answer.json();
}

/**
 * Opens the streaming-services settings from the Me tab, as a user would: the profile's settings
 * button, then the settings' music services row. A tap that does not open its screen (one that
 * comes too soon after the last tap on its control) is tapped again.
 */
export async function openStreamingServices(app) {
  const screen = app.byTestId('streamingServices');
  if (await screen.isVisible()) {
    return;
  }
  const settings = app.page.locator('[data-testid="settings"]:visible');
  if (!(await settings.isVisible())) {
    await app.page.getByRole('tab', { name: 'Me' }).click();
    for (let tries = 0; tries < 3 && !(await settings.isVisible()); tries++) {
      await app.byTestId('myProfile').getByRole('button', { name: 'Settings' }).click();
      await settings.waitFor({ timeout: 1500 }).catch(() => undefined);
    }
  }
  for (let tries = 0; tries < 3 && !(await screen.isVisible()); tries++) {
    await settings.getByText('Music Services', { exact: true }).click();
    await screen.waitFor({ timeout: 1500 }).catch(() => undefined);
  }
  await screen.waitFor();
}

/** The service's switch in the streaming-services settings; with `on`, only while it stands so. */
export const serviceSwitch = (app, service, on) =>
  app
    .byTestId(`streamingServices.${service}`)
    .getByRole('switch', on === undefined ? {} : { checked: on });

/**
 * Clicks a control of a popup that closes the popup, which may happen before the click's own
 * bookkeeping is done.
 */
export async function clickClosing(popup, button) {
  await button.click({ noWaitAfter: true }).catch(error => {
    if (!popup.isClosed()) {
      throw error;
    }
  });
}

/**
 * Turns the service's switch on in the settings and answers its consent popup with `answer`
 * ("Allow" or "Cancel"); waits for the popup to close.
 */
export async function connectService(app, service, answer = 'Allow') {
  await openStreamingServices(app);
  const popupOpens = app.page.waitForEvent('popup');
  await serviceSwitch(app, service, false).click();
  const popup = await popupOpens;
  const closes = popup.waitForEvent('close');
  await clickClosing(popup, popup.getByRole('button', { name: answer }));
  await closes;
  if (answer === 'Allow') {
    await serviceSwitch(app, service, true).waitFor();
  }
}

/**
 * The pictures the page draws now, each with its file, the width it is drawn at and the width
 * of the file's picture: images, and the boxes that paint a picture as their background or mask.
 */
export async function drawnPictures(app) {
  await app.page.waitForFunction(() =>
    [...document.querySelectorAll('img')].every(image => image.complete),
  );
  return app.page.evaluate(async () => {
    const onScreen = box =>
      box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
    const found = [];
    for (const image of document.querySelectorAll('img')) {
      // The drawing element is the picture's frame, which the image fills.
      const box = image.parentElement.getBoundingClientRect();
      if (onScreen(box)) {
        found.push({ address: image.currentSrc || image.src, drawn: box.width });
      }
    }
    for (const element of document.querySelectorAll('div')) {
      const style = window.getComputedStyle(element);
      const painted = `${style.backgroundImage} ${style.maskImage}`.match(/url\("([^"]+)"\)/);
      const box = element.getBoundingClientRect();
      if (painted && onScreen(box)) {
        found.push({ address: painted[1], drawn: box.width });
      }
    }
    const naturalWidth = address =>
      new Promise(resolve => {
        const probe = new window.Image();
        probe.onload = () => resolve(probe.naturalWidth);
        probe.onerror = () => resolve(0);
        probe.src = address;
      });
    return Promise.all(
      found.map(async ({ address, drawn }) => ({
        src: new URL(address, window.location.href).pathname,
        drawn,
        natural: await naturalWidth(address),
      })),
    );
  });
}

/**
 * Taps until `target` shows: a tap that comes too soon after the last one on its control is
 * dropped, so it is tapped again, as a user would.
 */
export async function tapUntilShown(tap, target) {
  for (let tries = 0; tries < 3 && !(await target.isVisible()); tries++) {
    await tap().click();
    await target.waitFor({ timeout: 1500 }).catch(() => undefined);
  }
  await target.waitFor();
}

/** The add-track search's hint, which names its search button and its search field. */
export const TRACK_SEARCH = 'Artists, Users and Songs';

/** Opens the Search tab (named "Share") on its add-track search. */
export async function openAddTrack(app) {
  await tapUntilShown(
    () => app.page.getByRole('tab', { name: 'Share' }),
    app.page.getByRole('button', { name: TRACK_SEARCH, exact: true }),
  );
}

/** Opens the add-track search's bar and types `text` key by key, as a user does. */
export async function searchTracks(app, text) {
  const field = app.page.getByRole('textbox', { name: TRACK_SEARCH });
  if (!(await field.isVisible())) {
    await app.page.getByRole('button', { name: TRACK_SEARCH, exact: true }).click();
  }
  await field.fill('');
  await field.pressSequentially(text);
  return field;
}

/**
 * The visible result row of a track (or artist) whose title begins the row: the screens of other
 * tabs stay in the page.
 */
export const trackRow = (app, title) =>
  app.page.getByRole('button', { name: new RegExp(`^${title}`) }).filter({ visible: true });

/** The chevrons of the visible track rows, which open post creation: one per track. */
export const trackChevrons = app =>
  app.page.getByRole('button', { name: 'Share', exact: true }).filter({ visible: true });

/** Wheel events closer together than this are one turn of the wheel for the app's lists, in ms. */
const WHEEL_TURN_MS = 200;

/**
 * One turn of the mouse wheel over the feed's list: waits until the list has scrolled as far as
 * the turn takes it (or stands at the end it was turned toward), then moves the page's clock past
 * the turn, so that the next one is a new gesture.
 */
export async function turnWheel(app, deltaY) {
  const list = app.byTestId('feed.list');
  const box = await list.boundingBox();
  await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const element = await list.elementHandle();
  const from = await element.evaluate(scroller => scroller.scrollTop);
  await app.page.mouse.wheel(0, deltaY);
  // Settled: it moved (or cannot move that way) and stood still since the last frame.
  let last;
  for (const deadline = Date.now() + 10_000; ; ) {
    if (Date.now() > deadline) {
      throw new Error(`the list did not settle after a wheel turn by ${deltaY}`);
    }
    const { top, atEnd } = await element.evaluate(
      (scroller, down) =>
        new Promise(resolve =>
          window.requestAnimationFrame(() =>
            resolve({
              top: scroller.scrollTop,
              atEnd: down
                ? scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1
                : scroller.scrollTop <= 0,
            }),
          ),
        ),
      deltaY > 0,
    );
    if (top === last && (top !== from || atEnd)) {
      break;
    }
    last = top;
  }
  await element.dispose();
  await app.page.clock.fastForward(WHEEL_TURN_MS + 50);
}

/**
 * Waits until the page has fetched a marker address and the test has seen that request: the
 * requests the page sent before it have been seen as well.
 */
export async function requestsSoFarSeen(app) {
  const marker = `/__devserver/blank?marker=${Math.random().toString(36).slice(2)}`;
  const seen = app.page.waitForRequest(request => request.url().endsWith(marker));
  await app.page.evaluate(address => fetch(address).then(answer => answer.text()), marker);
  await seen;
}
