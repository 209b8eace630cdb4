// The main road of the app in the browser, from a first start as a new user goes it: signing in
// through the form, reading and paging the home feed, playing it, liking, bookmarking, and opening
// a post, a profile and a hashtag from the cards. Everything is done with real clicks, typing and
// wheel turns on what is visible; test ids only read the state.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { checkAccessibility } from './accessibility.mjs';
import { nearEnd as nearEndOf } from './playbackSupport.mjs';
import {
  control,
  FIRST_CAPTION,
  readForAMoment as pause,
  recordMediaPlays,
  settlesTo,
  signInThroughForm,
  startApp,
  turnWheel as turnWheelOf,
} from './support.mjs';

let app;
/** The pages of the home feed the app asked for, in order. */
let feedPages = [];

before(async () => {
  app = await startApp({
    initScript: recordMediaPlays,
  });
  app.page.on('request', request => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/post/feed')) {
      feedPages.push(Number(url.searchParams.get('page')));
    }
  });
});
after(async () => {
  await app?.close();
});
beforeEach(async () => {
  feedPages = [];
  await app.startOver();
  await signIn();
});

/** A first start: the sign-in form, filled in and sent as a user does. */
const signIn = () => signInThroughForm(app, { caption: FIRST_CAPTION });
const readForAMoment = () => pause(app);

/** The card of the post whose caption holds `caption`. */
const postWith = caption => app.page.getByRole('article').filter({ hasText: caption }).first();

const turnWheel = deltaY => turnWheelOf(app, deltaY);

/** Turns the wheel until the post with `caption` is drawn and on screen; its card. */
async function scrollTo(caption) {
  const card = postWith(caption);
  for (let turn = 0; turn < 30; turn += 1) {
    if ((await card.count()) > 0 && (await card.getByRole('link').last().isVisible())) {
      const box = await card.boundingBox();
      const view = app.page.viewportSize();
      if (box && box.y >= 0 && box.y + box.height / 2 < view.height) {
        return card;
      }
    }
    await turnWheel(400);
  }
  throw new Error(`The post "${caption}" did not come into view`);
}

/** What the media element that plays now does, once one plays past `minTime` seconds. */
async function playingNow(minTime = 0.3) {
  await app.page.waitForFunction(
    min => window.__media.some(element => !element.paused && element.currentTime > min),
    minTime,
    { timeout: 15000 },
  );
  return app.page.evaluate(() => {
    const element = window.__media.find(candidate => !candidate.paused);
    return { src: element.currentSrc || element.src, time: element.currentTime };
  });
}

const nearEnd = () => nearEndOf(app);

const feedPosts = async (page = 0) => {
  const session = JSON.parse(
    await app.page.evaluate(() => window.localStorage.getItem('humlet.secure.auth')),
  );
  const answer = await fetch(new URL(`post/feed?page=${page}`, app.server.apiUrl), {
    headers: { Authorization: `Bearer ${session.userTokenState.access_token}` },
  });
  return answer.json();
};

const previewPath = post => new URL(post.track.streams[0].preview_url, app.server.url).pathname;

test('the feed shows its first post, and scrolling down loads the next page', async () => {
  assert.deepEqual(feedPages, [0]);
  await assert.doesNotReject(postWith(FIRST_CAPTION).getByText('jonas_beats').first().waitFor());
  await checkAccessibility(app.page, 'the feed');
  const [, , , , , , , , , , firstOfPage1] = [...(await feedPosts(0)), ...(await feedPosts(1))];
  for (let turn = 0; turn < 12 && !feedPages.includes(1); turn += 1) {
    await turnWheel(1500);
  }
  assert.deepEqual(feedPages, [0, 1]);
  // The list draws the posts near the screen only: on down to the first of the new page.
  const arrived = app.page.getByText(firstOfPage1.comment.trim(), { exact: false }).first();
  for (let turn = 0; turn < 12 && !(await arrived.isVisible()); turn += 1) {
    await turnWheel(1500);
  }
  await arrived.waitFor();
  assert.deepEqual(feedPages.slice(0, 2), [0, 1]);
});

test('a tap plays the post, the card shows it playing, and the end of the loaded posts loads on', async () => {
  const page0 = await feedPosts(0);
  const page1 = await feedPosts(1);
  await postWith(FIRST_CAPTION).getByRole('button', { name: page0[0].track.title }).click();
  const started = await playingNow();
  assert.ok(started.src.endsWith(previewPath(page0[0])), 'the tapped post plays');
  // Its time runs on: waited for, as a busy machine can hold playback back for a while.
  const later = await playingNow(started.time + 0.8);
  assert.ok(later.time > started.time + 0.8, `time advanced from ${started.time} to ${later.time}`);
  // The card is a toggle: pressed while its track plays.
  await postWith(FIRST_CAPTION)
    .getByRole('button', { name: page0[0].track.title, pressed: true })
    .waitFor();

  // The player steps through the loaded posts; on the last one the next page comes by itself.
  for (let index = 1; index < page0.length; index += 1) {
    await nearEnd();
    await app.page.waitForFunction(
      path =>
        window.__media.some(
          e => !e.paused && e.currentTime > 0.2 && (e.currentSrc || e.src).endsWith(path),
        ),
      previewPath(page0[index]),
      { timeout: 15000 },
    );
  }
  assert.deepEqual(feedPages, [0, 1], 'arriving on the last loaded post loaded page 1');
  await nearEnd();
  await app.page.waitForFunction(
    path => window.__media.some(e => !e.paused && (e.currentSrc || e.src).endsWith(path)),
    previewPath(page1[0]),
    { timeout: 15000 },
  );
  await settlesTo(
    () =>
      app.page.evaluate(
        () => JSON.parse(JSON.parse(window.localStorage.getItem('player')).queue).current?.post.id,
      ),
    page1[0].id,
    'playback ran on into the new page',
  );
});

/** The like toggle of a card, pressed or not. */
const likeOf = (card, pressed) => card.getByRole('button', { name: 'Like', exact: true, pressed });

test('a like survives a reload, and a like the backend refuses is taken back', async () => {
  const card = postWith(FIRST_CAPTION);
  await likeOf(card, false).click();
  await likeOf(card, true).waitFor();
  await app.page.reload();
  await likeOf(postWith(FIRST_CAPTION), true).waitFor();

  await control(app.server, 'faults', { method: 'POST', path: 'like', status: 500 });
  app.expectResourceError(500);
  const other = await scrollTo('Hotel breakfast soundtrack');
  await likeOf(other, false).click();
  await app.page.getByText('Your like could not be saved. Please try again.').waitFor();
  await app.page.getByRole('button', { name: 'Ok' }).click();
  await likeOf(other, false).waitFor();
  assert.equal(await likeOf(other, true).count(), 0, 'the refused like is not shown');
});

test('a bookmark from the card', async () => {
  const saveOf = (post, pressed) =>
    post.getByRole('button', { name: 'Save', exact: true, pressed });
  await saveOf(postWith(FIRST_CAPTION), false).click();
  await saveOf(postWith(FIRST_CAPTION), true).waitFor();
  await app.page.reload();
  await saveOf(postWith(FIRST_CAPTION), true).waitFor();
});

test('the age of a post opens it on its own screen', async () => {
  const [first] = await feedPosts(0);
  await postWith(FIRST_CAPTION)
    .getByRole('link', { name: /ago|year|month|day|hour/ })
    .click();
  await app.byTestId('post.screen').waitFor();
  await app.byTestId('post.screen').getByText(FIRST_CAPTION, { exact: false }).waitFor();
  await app.byTestId('post.screen').getByText(first.track.title).first().waitFor();
  await checkAccessibility(app.page, 'a post on its own screen');
  await app.page.getByRole('button', { name: 'Back', exact: true }).click();
  await app.byTestId('post.screen').waitFor({ state: 'detached' });
});

for (const [what, find] of [
  ['a mention opens the profile', card => card.getByRole('link', { name: '@jonas_beats' })],
  [
    // A picture without text, named by its user.
    "the author's avatar opens the profile",
    card =>
      card
        .getByRole('button', { name: 'mara.lind', exact: true })
        .filter({ hasNotText: 'mara.lind' }),
  ],
]) {
  test(what, async () => {
    const card = await scrollTo('Hotel breakfast soundtrack');
    await find(card).click();
    await app.page
      .locator('[data-testid="profileModal"]:visible')
      .getByTestId('profileCover')
      .waitFor();
    await checkAccessibility(app.page, 'a profile');
  });
}

test('a hashtag opens its posts', async () => {
  const card = await scrollTo('Hotel breakfast soundtrack');
  await card.getByRole('link', { name: '#travel' }).click();
  const grid = app.byTestId('hashTagGrid');
  await grid.getByRole('heading', { name: '#travel' }).waitFor();
  await grid.getByText(/^\d+ Posts$/).waitFor();
  await checkAccessibility(app.page, 'the hashtag grid');
});

test("the browser's Back goes back as the phone's back button does, and leaves from the feed", async () => {
  const feedShown = () => app.byTestId('feed.screen').first().waitFor();
  const appAddress = app.page.url();
  await postWith(FIRST_CAPTION)
    .getByRole('link', { name: /ago|year|month|day|hour/ })
    .click();
  await app.byTestId('post.screen').waitFor();
  await app.page.goBack();
  await app.byTestId('post.screen').waitFor({ state: 'detached' });
  await feedShown();
  assert.equal(app.page.url(), appAddress, 'still in the app');

  // Twice more in a row: a profile from a mention, then another tab, which goes back to the feed.
  await readForAMoment();
  const card = await scrollTo('Hotel breakfast soundtrack');
  await card.getByRole('link', { name: '@jonas_beats' }).click();
  await app.byTestId('profileModal').waitFor();
  await app.page.goBack();
  await app.byTestId('profileModal').waitFor({ state: 'detached' });
  // A tab left stays laid out behind the one shown, hidden only from assistive technology: what
  // it shows is found by role, which leaves such a tab out.
  await app.page.getByRole('tab', { name: 'Me' }).click();
  const settings = app.page.getByRole('button', { name: 'Settings', exact: true });
  await settings.waitFor();
  await app.page.goBack();
  await settings.waitFor({ state: 'hidden' });
  await app.page.getByRole('tab', { name: 'Feed', selected: true }).waitFor();
  await feedShown();
  assert.equal(app.page.url(), appAddress, 'still in the app');

  // Nothing left to go back to: the app is left for the page before it, as a phone leaves it.
  await app.page.goBack();
  await app.page.waitForURL(url => url.pathname === '/__devserver/blank');
});
