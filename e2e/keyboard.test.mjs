// The app by keyboard alone, as a user who cannot use a pointer goes it: Tab and Shift+Tab move
// between the controls of the screen shown (never onto one of a screen that is not shown), Enter
// and Space act, Escape goes back as the phone's back button does.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { checkAccessibility } from './accessibility.mjs';
import {
  FIRST_CAPTION,
  SAMPLE_PASSWORD,
  SAMPLE_USER,
  openWithSession,
  readForAMoment,
  recordMediaPlays,
  startApp,
} from './support.mjs';

/** The most key presses a step may take to reach its control. */
const MOST_PRESSES = 40;

let app;
before(async () => {
  app = await startApp({ initScript: recordMediaPlays });
  await app.page.setViewportSize({ width: 412, height: 915 });
});
after(async () => {
  await app?.close();
});
beforeEach(async () => {
  await app.startOver();
});

/**
 * The focused element: its role, name and tag, and why a user could not see it, if so (outside
 * the window, or under something else at its middle); undefined when nothing has the focus.
 */
const focused = () =>
  app.page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) {
      return undefined;
    }
    const box = element.getBoundingClientRect();
    const name = (element.getAttribute('aria-label') || element.textContent || '').trim();
    const within = [];
    for (let at = element; at; at = at.parentElement) {
      if (at.dataset.testid) {
        within.push(at.dataset.testid);
      }
    }
    const tag = element.tagName.toLowerCase();
    const implicit = { input: 'textbox', textarea: 'textbox', button: 'button', a: 'link' };
    const found = {
      role: element.getAttribute('role') || implicit[tag] || tag,
      name,
      within,
      what: `${tag} "${name.slice(0, 40)}"`,
      unseen: undefined,
    };
    // A pixel's part over the edge is rounding.
    const inside =
      box.width > 0 &&
      box.height > 0 &&
      box.top > -1 &&
      box.left > -1 &&
      box.bottom < window.innerHeight + 1 &&
      box.right < window.innerWidth + 1;
    if (!inside) {
      found.unseen = `outside the window (${JSON.stringify(box)})`;
      return found;
    }
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (!top || !(element.contains(top) || top.contains(element))) {
      found.unseen = `covered by ${top?.tagName.toLowerCase()} "${(top?.textContent || '').slice(
        0,
        30,
      )}"`;
    }
    return found;
  });

/**
 * Presses Tab (or Shift+Tab) until the focus is on the control with this role and name (within
 * the element with the test id `within`, when named), checking at every stop that the user can
 * see what has the focus; fails after too many presses.
 */
async function tabTo(role, name, { backwards = false, within } = {}) {
  const matches = found =>
    found?.role === role &&
    (name instanceof RegExp ? name.test(found.name) : found.name === name) &&
    (within === undefined || found.within.includes(within));
  const stops = [];
  for (let presses = 1; presses <= MOST_PRESSES; presses++) {
    await app.page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const found = await focused();
    if (!found) {
      // Past the last control the focus leaves the page for the browser's own, then comes back.
      stops.push('(the browser)');
      continue;
    }
    assert.equal(
      found.unseen,
      undefined,
      `the focus went to ${found.what} in ${found.within.join(
        ' < ',
      )}, which is not seen (after ${stops.join(', ')})`,
    );
    stops.push(found.what);
    if (matches(found)) {
      return found;
    }
  }
  assert.fail(`no ${role} "${name}" within ${MOST_PRESSES} presses: ${stops.join(', ')}`);
}

/**
 * Waits until the focus is on the control with this role and name, where the user sees it: within
 * the window and at rest (a view that springs into place has arrived: the same box at three looks
 * in a row, however slowly a busy machine draws it).
 */
async function focusIsOn(role, name) {
  const waited = app.page.waitForFunction(
    ([wantedRole, wantedName]) => {
      const element = document.activeElement;
      const label = (element?.getAttribute('aria-label') || element?.textContent || '').trim();
      const implicit = { INPUT: 'textbox', TEXTAREA: 'textbox', BUTTON: 'button', A: 'link' };
      const box = element?.getBoundingClientRect();
      const there =
        element !== document.body &&
        (element?.getAttribute('role') || implicit[element?.tagName]) === wantedRole &&
        label === wantedName &&
        box.top >= 0 &&
        box.bottom <= window.innerHeight;
      const place = there ? `${box.top},${box.left},${box.height}` : undefined;
      const earlier = window.__focusStill;
      window.__focusStill = {
        place,
        looks: place && earlier?.place === place ? earlier.looks + 1 : 1,
      };
      return place !== undefined && window.__focusStill.looks >= 3;
    },
    [role, name],
    { polling: 100 },
  );
  await waited.catch(async error => {
    const found = await focused();
    throw new Error(`the focus stayed on ${found?.what ?? 'nothing'}, not ${role} "${name}"`, {
      cause: error,
    });
  });
}

const media = () =>
  app.page.evaluate(() => window.__media.map(element => ({ paused: element.paused })));

test('one road by keyboard alone: sign in, like, comment, play and pause, the full player, sign out', async () => {
  const { page } = app;
  const post = () => page.getByRole('article').filter({ hasText: FIRST_CAPTION }).first();

  // Sign in.
  await app.open();
  await app.byTestId('login-screen').waitFor();
  await tabTo('textbox', 'Username or email');
  await page.keyboard.type(SAMPLE_USER);
  await tabTo('textbox', 'Password');
  await page.keyboard.type(SAMPLE_PASSWORD);
  await page.keyboard.press('Enter');
  await post().waitFor();
  await checkAccessibility(page, 'the feed');

  // Like the first post.
  await tabTo('button', 'Like');
  await page.keyboard.press('Enter');
  await post().getByRole('button', { name: 'Like', pressed: true }).waitFor();

  // Write and send a comment; Escape closes the comments and gives the focus back.
  await tabTo('button', 'Comments');
  await page.keyboard.press('Enter');
  await app.byTestId('comments.screen').waitFor();
  // The screen takes the focus: its composer waits for the comment.
  await focusIsOn('textbox', await app.byTestId('comments.input').getAttribute('aria-label'));
  await page.keyboard.type('Typed without a mouse');
  await tabTo('button', 'Post');
  await page.keyboard.press('Enter');
  await app.byTestId('comments.screen').getByText('Typed without a mouse').waitFor();
  await checkAccessibility(page, 'the comments');
  await page.keyboard.press('Escape');
  await app.byTestId('comments.screen').waitFor({ state: 'detached' });
  await focusIsOn('button', 'Comments');

  // Play the post, then pause and play from the mini player.
  await tabTo('button', /./, { backwards: true, within: 'card.touchable' });
  await page.keyboard.press('Enter');
  const bar = app.byTestId('player.bar');
  await bar.waitFor();
  await page.waitForFunction(() => window.__media.some(element => !element.paused));
  await tabTo('button', 'Pause', { within: 'player.bar' });
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => window.__media.every(element => element.paused));
  await focusIsOn('button', 'Play');
  // A second press within a moment counts as part of the first one's burst.
  await readForAMoment(app);
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => window.__media.some(element => !element.paused));

  // Open and close the full player: it takes the focus, and gives it back on closing.
  const opener = await tabTo('button', /^(?!Play$|Pause$)./, {
    backwards: true,
    within: 'player.bar',
  });
  await page.keyboard.press('Enter');
  const full = app.byTestId('player.full');
  await full.waitFor();
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="player.full"]')?.contains(document.activeElement),
  );
  await tabTo('button', 'Pause', { within: 'player.full' });
  await checkAccessibility(page, 'the full player');
  await page.keyboard.press('Escape');
  await full.waitFor({ state: 'detached' });
  await focusIsOn('button', opener.name);
  assert.ok(
    (await media()).some(element => !element.paused),
    'still playing',
  );

  // Sign out, from the settings of the Me tab; the delete-account question is cancelled by Escape.
  await tabTo('tab', 'Me', { backwards: true });
  await page.keyboard.press('Enter');
  // The tab's screen is fetched on its first showing: the user waits until it is there.
  await page.getByRole('button', { name: 'Settings', exact: true }).waitFor();
  await tabTo('button', 'Settings');
  await page.keyboard.press('Enter');
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
  await tabTo('button', 'Delete account');
  await page.keyboard.press('Enter');
  const question = page.getByRole('alertdialog');
  await question.waitFor();
  await page.keyboard.press('Escape');
  await question.waitFor({ state: 'detached' });
  await focusIsOn('button', 'Delete account');
  await tabTo('button', 'Log Out');
  await page.keyboard.press('Enter');
  await app.byTestId('login-screen').waitFor();
});

test('a pushed screen and a sheet take the focus, Escape closes them and the focus goes back', async () => {
  const { page } = app;
  await openWithSession(app);
  const post = page.getByRole('article').filter({ hasText: FIRST_CAPTION }).first();
  await post.waitFor();
  await readForAMoment(app);

  // The post's own screen, from the age of the post.
  const age = await tabTo('link', /ago|year|month|day|hour/);
  await page.keyboard.press('Enter');
  const screen = app.byTestId('post.screen');
  await screen.waitFor();
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="post.screen"]')?.contains(document.activeElement),
  );
  await page.keyboard.press('Escape');
  await screen.waitFor({ state: 'detached' });
  await focusIsOn('link', age.name);

  // The post's options, a sheet with its cancel entry.
  await readForAMoment(app);
  await tabTo('button', 'More options', { backwards: true });
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('menu');
  await sheet.waitFor();
  await page.waitForFunction(() =>
    document.querySelector('[aria-modal="true"]')?.contains(document.activeElement),
  );
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  await focusIsOn('button', 'More options');
  // Nothing left to close: Escape leaves the app where it is.
  await page.keyboard.press('Escape');
  await post.waitFor();
});
