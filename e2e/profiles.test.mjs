// Profiles, their user lists and the notifications tab, from a first start, with real clicks and
// typing: an author's profile, following and follow requests, the not-found user, the followers
// search, blocking, the notification badge, and the artist and album views.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { checkAccessibility } from './accessibility.mjs';
import { recordMediaPlays, signInWithBackend, startApp, withStorage } from './support.mjs';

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

/**
 * A pause as a user takes before the next tap: the app takes a second navigation within a second
 * of the last one for the same tap and drops it.
 */
const readForAMoment = () => app.page.waitForTimeout(1100);

/** A first start of the app, signed in through the form as `username`. */
async function signIn(username) {
  await app.open();
  await app.byTestId('login-screen').waitFor();
  for (const [label, text] of [
    ['Username or email', username],
    ['Password', 'humlet-sample'],
  ]) {
    await app.page.getByLabel(label, { exact: true }).click();
    await app.page.keyboard.type(text);
  }
  await app.page.getByRole('button', { name: 'Log In' }).click();
  await app.byTestId('feed.list').waitFor();
  await readForAMoment();
}

/** Leaves the session behind, as another person on the same device would start. */
async function signOutByHand() {
  await withStorage(app, () => window.localStorage.clear());
}

const shown = () => app.page.locator('[data-testid="profileModal"]:visible').last();
const cover = () => shown().getByTestId('profileCover');

/** Opens the profile of the author of the first card whose caption holds `caption`. */
async function openAuthorOf(caption, author) {
  const card = app.page.getByRole('article').filter({ hasText: caption }).first();
  await card.waitFor();
  await card.getByRole('button', { name: author, exact: true }).first().click();
  await cover().getByText(`@${author}`).waitFor();
  await readForAMoment();
}

/** From the shown profile, the followers or following list, and in it the row of `username`. */
async function openFromList(list, username) {
  await cover()
    .getByRole('button', { name: new RegExp(`^\\d+ ${list}$`) })
    .click();
  const screen = app.page.locator('[data-testid="interactionList"]:visible').last();
  await screen.getByText(username, { exact: true }).first().click();
  await cover().getByText(`@${username}`).waitFor();
  await readForAMoment();
}

const count = async list =>
  Number(
    (
      await cover()
        .getByRole('button', { name: new RegExp(`^\\d+ ${list}$`) })
        .getAttribute('aria-label')
    ).split(' ')[0],
  );

test("an author's profile shows their posts, and a follow changes the button and the counts for good", async () => {
  await signIn('aiyana.k');
  await openAuthorOf('Windows down, volume up.', 'mara.lind');
  await shown().getByRole('tab', { name: 'Posts' }).waitFor();
  await checkAccessibility(app.page, 'a profile');

  await openFromList('Following', 'jonas_beats');
  const followers = await count('Followers');
  await cover().getByRole('button', { name: 'Follow', exact: true }).click();
  await cover().getByRole('button', { name: 'Following', exact: true }).waitFor();
  assert.equal(await count('Followers'), followers + 1);

  await app.page.reload();
  await app.byTestId('feed.list').waitFor();
  await readForAMoment();
  await openAuthorOf('Windows down, volume up.', 'mara.lind');
  await openFromList('Following', 'jonas_beats');
  await cover().getByRole('button', { name: 'Following', exact: true }).waitFor();
  assert.equal(await count('Followers'), followers + 1);
});

test('a private account stays closed until its owner accepts the request', async () => {
  await signIn('aiyana.k');
  await openAuthorOf('Windows down, volume up.', 'mara.lind');
  await openFromList('Followers', 'lea.sounds');
  await shown().getByText('This account is private.').waitFor();
  await cover().getByRole('button', { name: 'Follow', exact: true }).click();
  await cover().getByRole('button', { name: 'Requested', exact: true }).waitFor();
  await shown().getByText('This account is private.').waitFor();

  await signOutByHand();
  await signIn('lea.sounds');
  await app.page.getByRole('tab', { name: /Notifications/ }).click();
  const request = app.page.getByTestId('notification.request').filter({ hasText: 'aiyana.k' });
  await request.waitFor();
  await checkAccessibility(app.page, 'the notifications tab');
  await request.getByRole('button', { name: 'Accept' }).click();
  await request.waitFor({ state: 'detached' });

  await signOutByHand();
  await signIn('aiyana.k');
  await openAuthorOf('Windows down, volume up.', 'mara.lind');
  await openFromList('Followers', 'lea.sounds');
  await shown().getByRole('tab', { name: 'Posts' }).waitFor();
  assert.equal(await shown().getByText('This account is private.').count(), 0);
});

test('a mention of a name that does not exist shows the not-found user, whom nobody can block', async () => {
  const { access_token: token } = await signInWithBackend(app.server, 'mara.lind');
  const feed = await (
    await fetch(new URL('post/feed?page=0', app.server.apiUrl), {
      headers: { Authorization: `Bearer ${token}` },
    })
  ).json();
  const answer = await fetch(new URL('post', app.server.apiUrl), {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      isrc: feed[0].track.isrc,
      api_type: feed[0].api_type,
      comment: 'Ask @nobody.here about this one',
      mentions: ['nobody.here'],
      hashtags: [],
    }),
  });
  assert.ok(answer.ok, `the post was refused: ${answer.status}`);

  await signIn('mara.lind');
  const card = app.page.getByRole('article').filter({ hasText: 'Ask @nobody.here' }).first();
  await card.getByRole('link', { name: '@nobody.here' }).click();
  await shown().getByText('User not found').waitFor();
  await shown().getByText('No contributions available').waitFor();
  await cover().getByRole('button', { name: 'More options' }).click();
  await app.page.getByRole('menuitem', { name: 'Report' }).waitFor();
  assert.equal(await app.page.getByRole('menuitem', { name: 'Block' }).count(), 0);
  await app.page.getByRole('menuitem', { name: 'Cancel' }).click();
});

test('the own followers list filters as one types', async () => {
  await signIn('mara.lind');
  await app.page.getByRole('tab', { name: 'Me' }).click();
  const profile = app.byTestId('myProfile');
  await profile.getByRole('button', { name: /^\d+ Followers$/ }).click();
  const list = app.page.locator('[data-testid="interactionList"]:visible').last();
  await list.getByText('tomek', { exact: true }).waitFor();
  await list.getByText('jonas_beats', { exact: true }).waitFor();
  await list.getByLabel('Artists, Users and Songs').click();
  await app.page.keyboard.type('to');
  await list.getByText('jonas_beats', { exact: true }).waitFor({ state: 'detached' });
  await list.getByText('tomek', { exact: true }).waitFor();
  await checkAccessibility(app.page, 'a user list');
});

test("a blocked user's posts leave the blocker's view", async () => {
  await signIn('mara.lind');
  const theirs = app.page.getByRole('article').filter({ hasText: 'Last tram home' });
  await theirs.first().waitFor();
  await openAuthorOf('Last tram home', 'tomek');
  await cover().getByRole('button', { name: 'More options' }).click();
  await app.page.getByRole('menuitem', { name: 'Block' }).click();
  await cover().getByRole('button', { name: 'Unblock tomek' }).waitFor();

  await app.page.reload();
  await app.byTestId('feed.list').waitFor();
  await app.page.getByText('Demo night at the studio', { exact: false }).waitFor();
  assert.equal(await theirs.count(), 0);
});

test('the notification badge goes back to zero once the tab is opened', async () => {
  await signIn('mara.lind');
  const tab = app.page.getByRole('tab', { name: /Notifications/ });
  await app.page.getByTestId('tab.Notifications.badge').waitFor();
  await tab.click();
  await app.page.getByTestId('notification.entry').first().waitFor();
  await app.page.getByTestId('tab.Notifications.badge').waitFor({ state: 'detached' });
});
