// The paged list in the browser, shown by the Feed tab with the home feed of the sample user:
// real wheel turns page through the stand-in backend, a pull at the top refreshes. The feed draws
// only the posts near the screen, so the tests read what was asked for and what is drawn.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import {
  FIRST_CAPTION,
  control,
  onBackendRequest,
  openWithSession,
  requestsSoFarSeen,
  signInWithBackend,
  startApp,
  storeSessionOf,
  turnWheel as turnWheelOf,
} from './support.mjs';

/** The feed's empty text. */
const NO_POSTS = 'Humlet is more fun when you follow your friends and see their posts';

/** Polls `check` until it holds; fails after `timeout` ms. */
async function waitUntil(check, timeout = 10_000) {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) {
      throw new Error('the awaited condition never held');
    }
    await new Promise(resolve => setTimeout(resolve, 25));
  }
}

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});
beforeEach(async () => {
  await app.startOver();
});

/** The posts the list draws now, by their row test ids. */
const drawnPosts = () =>
  app.page.$$eval('[data-testid^="feed.post."]', rows =>
    rows.map(row => Number(row.getAttribute('data-testid').slice('feed.post.'.length))),
  );

/** Turns the wheel down until the app has asked for `page`, at most `turns` times. */
async function wheelUntilPage(pages, page, turns = 40) {
  for (let turn = 0; turn < turns && !pages.includes(page); turn += 1) {
    await turnWheel(3000);
  }
}

/** The pages of the home feed the app asked for, in order. */
function feedRequests() {
  const pages = [];
  app.page.on('request', request => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/post/feed')) {
      pages.push(Number(url.searchParams.get('page')));
    }
  });
  return pages;
}

const turnWheel = deltaY => turnWheelOf(app, deltaY);

test('the home feed pages with the wheel, one page per turn, and stops at its end', async () => {
  const pages = feedRequests();
  await openWithSession(app);
  await app.page
    .getByText('Demo night at the studio, come by! #livemusic', { exact: false })
    .waitFor();
  assert.deepEqual(pages, [0]);

  await wheelUntilPage(pages, 3);
  assert.deepEqual(pages, [0, 1, 2, 3], 'each page once, in order, the empty fourth ends it');
  // The oldest post of the sample feed is drawn at the end, once: on down to it, as the empty
  // page may have been asked for before the end came into view.
  const oldest = app.page.getByText('Deep focus mode #work', { exact: false }).last();
  for (let turn = 0; turn < 20 && !(await oldest.isVisible()); turn += 1) {
    await turnWheel(3000);
  }
  await oldest.waitFor();
  await turnWheel(3000);
  await requestsSoFarSeen(app);
  assert.deepEqual(pages, [0, 1, 2, 3], 'nothing after the empty page');
  const drawn = await drawnPosts();
  assert.equal(new Set(drawn).size, drawn.length, 'no post twice');
});

test('a pull at the top reloads the first page, with what was posted since', async () => {
  const first = feedRequests();
  await openWithSession(app);
  await app.page.getByText('Demo night at the studio', { exact: false }).waitFor();
  await wheelUntilPage(first, 1);

  // Posted from another sign-in: the app renewed the stored one when it started.
  const other = await signInWithBackend(app.server, 'mara.lind');
  const posted = await fetch(new URL('post', app.server.apiUrl), {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${other.userTokenState.access_token}`,
    },
    body: JSON.stringify({ track: { isrc: 'ZZHML2500003' }, comment: 'Fresh from the tram' }),
  });
  assert.equal(posted.status, 201);

  await turnWheel(-100000);
  await turnWheel(-300);
  await app.page.getByText('Fresh from the tram', { exact: false }).waitFor();
  // Counting starts again from page 1.
  const pages = feedRequests();
  await wheelUntilPage(pages, 1);
  assert.deepEqual(pages, [1]);
});

test('a page that failed is asked for again, and its posts come before the next page', async () => {
  const pages = feedRequests();
  // The second page fails once, as a server that is briefly away would.
  let failures = 1;
  await app.page.route(
    url => url.pathname.endsWith('/post/feed') && url.searchParams.get('page') === '1',
    route => {
      if (failures === 0) {
        return route.fallback();
      }
      failures -= 1;
      app.expectResourceError(503);
      return route.fulfill({ status: 503, contentType: 'application/json', body: '{}' });
    },
  );
  await openWithSession(app);
  await app.page.getByText('Demo night at the studio', { exact: false }).waitFor();
  await wheelUntilPage(pages, 1);
  assert.deepEqual(pages, [0, 1]);

  await wheelUntilPage(pages, 2);
  assert.deepEqual(pages, [0, 1, 1, 2], 'the failed page again, then the next');
  await app.page.unrouteAll();
  // Its posts are there: the oldest post of the sample feed is drawn at the end, once.
  await wheelUntilPage(pages, 3);
  // The list draws the rows near the screen only: on down to the last one.
  const oldest = app.page.getByText('Deep focus mode #work', { exact: false }).last();
  for (let turn = 0; turn < 20 && !(await oldest.isVisible()); turn += 1) {
    await turnWheel(3000);
  }
  await oldest.waitFor();
  const drawn = await drawnPosts();
  assert.equal(new Set(drawn).size, drawn.length, 'no post twice');
});

test('a first page that fails says so in place of the empty feed, and trying again loads it', async () => {
  await storeSessionOf(app);
  await control(app.server, 'faults', {
    method: 'GET',
    path: 'post/feed',
    status: 500,
    times: 1,
  });
  app.expectResourceError(500);
  await app.open();
  const list = app.byTestId('feed.list');
  await list.getByText('Something went wrong.').waitFor();
  assert.equal(await list.getByText(NO_POSTS).count(), 0, 'not the empty feed');
  await list.getByRole('button', { name: 'Try again' }).click();
  await app.page.getByText(FIRST_CAPTION, { exact: false }).waitFor();
  assert.equal(await list.getByText('Something went wrong.').count(), 0);
});

test('a wheel held at the top of the feed reloads it once', async () => {
  const pages = feedRequests();
  let answered = 0;
  app.page.on('requestfinished', request => {
    if (new URL(request.url()).pathname.endsWith('/post/feed')) {
      answered += 1;
    }
  });
  await openWithSession(app);
  await app.page.getByText(FIRST_CAPTION, { exact: false }).waitFor();
  const box = await app.byTestId('feed.list').boundingBox();
  await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const nextFrames = () =>
    app.page.evaluate(
      () => new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
  // Ten ticks of one turn, each after the page has drawn what the last one did.
  for (let tick = 0; tick < 10; tick += 1) {
    await app.page.mouse.wheel(0, -100);
    await nextFrames();
  }
  await app.byTestId('paged-list.refreshing').waitFor({ state: 'detached' });
  await waitUntil(() => answered === pages.length);
  assert.deepEqual(pages, [0, 0], 'page 0 on start, then one reload');
});

test('a first page that exactly fills the list leads to the next one at a wheel turn', async () => {
  // At the phone size of the tests, the ten rows of the first page just fill the list.
  await openWithSession(app);
  await app.byTestId('tab.Notifications').click();
  const pages = [];
  onBackendRequest(app, path => {
    if (path.startsWith('notifications/following')) {
      pages.push(new URLSearchParams(path.split('?')[1]).get('page'));
    }
  });
  await app.page
    .getByRole('tab', { name: 'Following' })
    .or(app.page.getByText('Following', { exact: true }))
    .first()
    .click();
  const screen = app.byTestId('notifications.following');
  await screen.getByTestId('notification.entry').nth(9).waitFor();
  // The tab has slid fully into view.
  let box;
  await waitUntil(async () => {
    box = await screen.boundingBox();
    return box && Math.abs(box.x) < 1;
  });
  await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await app.page.mouse.wheel(0, 2000);
  await waitUntil(() => pages.includes('1'));
  await screen.getByTestId('notification.entry').nth(10).waitFor({ state: 'attached' });
  assert.deepEqual(pages, ['0', '1']);
});
