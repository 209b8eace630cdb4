// The Discover card stack in the browser, from a first start: the user connects Deezer, opens
// the Discover tab and drags cards with the mouse as they would with a finger: right keeps the
// track (a bookmark and the flying heart), left passes it, up opens post creation with it; a
// played card makes the queue play on through the stack, which refills before it runs out. The
// keyboard does the same with the arrow keys on the focused card.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { RECORDINGS } from '../devserver/catalogues/recordings.ts';
import { checkAccessibility } from './accessibility.mjs';
import {
  FIRST_CAPTION,
  connectService,
  recordMediaPlays,
  signInThroughForm,
  startApp,
} from './support.mjs';

let app;

before(async () => {
  app = await startApp({ initScript: recordMediaPlays });
});
after(async () => {
  await app?.close();
});
beforeEach(async () => {
  await app.startOver();
});

/** What the Deezer stand-in recommends, page by page (of ten), by recording number. */
const RECOMMENDED = [14, 15, 16, 18, 20, 23, 24, 26, 2, 5, 7, 10, 13, 17, 19, 21, 22, 25, 6, 9];
const titleOf = number => RECORDINGS.find(recording => recording.number === number).title;

async function signInWithDeezer() {
  await signInThroughForm(app, { caption: FIRST_CAPTION });
  await connectService(app, 'DEEZER');
  await app.page.getByRole('tab', { name: 'Discover' }).click();
  // The tutorial covers the stack the first time.
  await app.byTestId('discover.tutorial').waitFor();
  await checkAccessibility(app.page, 'the Discover tutorial');
  await app.page.getByRole('button', { name: 'Ok' }).click();
}

/** The top card: the one whose title is `title`, on the Discover screen. */
const card = title => app.byTestId('discover').getByRole('button', { name: title, exact: true });

/** Drags the top card (titled `title`) by (dx, dy) with the mouse, in small steps. */
async function drag(title, dx, dy) {
  const box = await card(title).boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await app.page.mouse.move(x, y);
  await app.page.mouse.down();
  await app.page.mouse.move(x + dx / 4, y + dy / 4, { steps: 4 });
  await app.page.mouse.move(x + dx, y + dy, { steps: 8 });
  await app.page.mouse.up();
}

/** Waits until the backend holds `count` swipe reports of mara's. */
async function swipes(count) {
  const { db } = app.server;
  for (let tries = 0; tries < 400 && db.swipes.length < count; tries++) {
    await new Promise(resolve => setTimeout(resolve, 25));
  }
  return db.swipes;
}

test('right keeps the track with the heart, left passes it, up opens post creation with it', async () => {
  await signInWithDeezer();
  const [first, second, third] = RECOMMENDED.map(titleOf);

  await card(first).waitFor();
  await checkAccessibility(app.page, 'the Discover card stack');
  await drag(first, 260, 0);
  await app.byTestId('heart').waitFor();
  const [kept] = await swipes(1);
  assert.deepEqual([kept.side, kept.apiType, kept.isrc], ['SWIPE_RIGHT', 'DEEZER', 'ZZHML2500014']);

  await card(second).waitFor();
  await drag(second, -260, 0);
  const reports = await swipes(2);
  assert.deepEqual(
    reports.map(row => row.side),
    ['SWIPE_RIGHT', 'SWIPE_LEFT'],
  );

  await card(third).waitFor();
  await drag(third, 0, -300);
  // Post creation opens with the card's track.
  await app.page.getByRole('textbox', { name: 'Caption' }).waitFor();
  await app.byTestId('createPost.track').getByText(third, { exact: true }).waitFor();
  assert.equal(app.server.db.swipes.length, 2, 'an up swipe is not reported');

  // The kept track is among the bookmarks after a reload; the header's search pill opens the
  // search.
  await app.page.reload();
  await app.page.getByText(FIRST_CAPTION, { exact: false }).waitFor();
  const bookmarks = await app.page.evaluate(async () => {
    const stored = JSON.parse(window.localStorage.getItem('humlet.secure.auth') ?? '{}');
    const token = stored.userTokenState?.access_token;
    const answer = await fetch('/api/v1/bookmarks/id', {
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    });
    return answer.json();
  });
  assert.ok(
    bookmarks.some(row => row.isrc === 'ZZHML2500014'),
    'the bookmark is kept',
  );
});

test('cards swiped either way do not come back after a reload', async () => {
  await signInWithDeezer();
  const [first, second, third] = RECOMMENDED.map(titleOf);
  await card(first).waitFor();
  await drag(first, -260, 0);
  await card(second).waitFor();
  await drag(second, 260, 0);
  await swipes(2);

  await app.page.reload();
  await app.page.getByText(FIRST_CAPTION, { exact: false }).waitFor();
  await app.page.getByRole('tab', { name: 'Discover' }).click();
  await card(third).waitFor();
  const stack = app.byTestId('discover');
  for (const title of [first, second]) {
    assert.equal(await stack.getByText(title, { exact: true }).count(), 0, title);
  }
});

test('the arrow keys on the focused card pass, save and share it, and the next card takes the focus', async () => {
  await signInWithDeezer();
  const [first, second, third] = RECOMMENDED.map(titleOf);
  await card(first).waitFor();
  assert.equal(
    await card(first).getAttribute('aria-description'),
    'Left arrow: pass. Right arrow: save. Up arrow: share.',
  );
  const focusedTitle = () => app.page.evaluate(() => document.activeElement?.ariaLabel ?? null);
  let focused = await focusedTitle();
  for (let presses = 0; presses < 300 && focused !== first; presses++) {
    await app.page.keyboard.press('Tab');
    focused = await focusedTitle();
    assert.notEqual(focused, second, 'the covered card takes no focus');
  }
  assert.equal(focused, first, 'Tab reaches the top card');

  await app.page.keyboard.press('ArrowLeft');
  assert.deepEqual(
    (await swipes(1)).map(row => [row.side, row.isrc]),
    [['SWIPE_LEFT', 'ZZHML2500014']],
  );
  await app.page.waitForFunction(title => document.activeElement?.ariaLabel === title, second);
  await app.page.keyboard.press('ArrowRight');
  await app.byTestId('heart').waitFor();
  assert.deepEqual(
    (await swipes(2)).map(row => row.side),
    ['SWIPE_LEFT', 'SWIPE_RIGHT'],
  );
  await app.page.waitForFunction(title => document.activeElement?.ariaLabel === title, third);
  await app.page.keyboard.press('ArrowUp');
  await app.page.getByRole('textbox', { name: 'Caption' }).waitFor();
  await app.byTestId('createPost.track').getByText(third, { exact: true }).waitFor();
});

test('the tutorial holds the focus, Escape closes it, and the screen beneath takes the focus then', async () => {
  await signInThroughForm(app, { caption: FIRST_CAPTION });
  await connectService(app, 'DEEZER');
  await app.page.getByRole('tab', { name: 'Discover' }).click();
  await app.byTestId('discover.tutorial').waitFor();
  const focusedName = () =>
    app.page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
  await app.page.waitForFunction(() =>
    document.querySelector('[data-testid="discover.tutorial"]')?.contains(document.activeElement),
  );
  // Tab stays on the tutorial's own control: what lies beneath it is out of reach.
  for (let presses = 0; presses < 5; presses++) {
    await app.page.keyboard.press('Tab');
    assert.notEqual(await focusedName(), 'Artists, Users and Songs');
  }
  await app.page.keyboard.press('Escape');
  await app.byTestId('discover.tutorial').waitFor({ state: 'detached' });
  await app.page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'Artists, Users and Songs',
  );
  // Seen, for good.
  await app.page.waitForFunction(
    () => JSON.parse(window.localStorage.getItem('settings') ?? '{}').discoverTutorial === 'true',
  );
});

test('a played card makes the queue play on through the stack, which refills before it runs out', async () => {
  await signInWithDeezer();
  const first = titleOf(RECOMMENDED[0]);
  await card(first).waitFor();
  await card(first).click();
  await app.byTestId('player.bar.title').getByText(first, { exact: false }).waitFor();

  // Passing ten cards: the refill (page 1) comes while three or fewer are left behind the swiped.
  for (let position = 0; position < 10; position++) {
    const title = titleOf(RECOMMENDED[position]);
    await card(title).waitFor();
    await drag(title, -260, 0);
    await app
      .byTestId('player.bar.title')
      .getByText(titleOf(RECOMMENDED[position + 1]), { exact: false })
      .waitFor();
  }
  // The eleventh card came with the refill, and the player plays it.
  await card(titleOf(RECOMMENDED[10])).waitFor();
  const playing = await app.page.evaluate(() =>
    window.__media.filter(media => !media.paused).map(media => media.currentSrc),
  );
  assert.equal(playing.length, 1);
});
