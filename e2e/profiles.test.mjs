// Profiles, their user lists and the notifications tab, from a first start, with real clicks and
// typing: an author's profile, following and follow requests, the not-found user, the followers
// search, blocking, the notification badge, and the artist and album views.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { checkAccessibility } from './accessibility.mjs';
import {
  openAddTrack,
  readForAMoment as pause,
  recordMediaPlays,
  searchTracks,
  signInThroughForm,
  signInWithBackend,
  startApp,
  tapUntilShown,
  trackRow,
  withStorage,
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

const readForAMoment = () => pause(app);

/** A first start of the app, signed in through the form as `username`. */
const signIn = username => signInThroughForm(app, { username });

/** Leaves the session behind, as another person on the same device would start. */
async function signOutByHand() {
  await withStorage(app, () => window.localStorage.clear());
}

/** A post of `username` with this caption, made through the backend as another device would. */
async function postAs(username, caption) {
  const { userTokenState } = await signInWithBackend(app.server, username);
  const headers = { Authorization: `Bearer ${userTokenState.access_token}` };
  const feed = await (
    await fetch(new URL('post/feed?page=0', app.server.apiUrl), { headers })
  ).json();
  const answer = await fetch(new URL('post', app.server.apiUrl), {
    method: 'POST',
    headers: { ...headers, 'Content-Type': 'application/json' },
    body: JSON.stringify({ track: { isrc: feed[0].track.isrc }, comment: caption }),
  });
  assert.equal(answer.status, 201, `the post of ${username} was refused`);
}

/** Opens the profile behind the mention `@username` in the first card whose caption holds it. */
async function openMention(username) {
  const card = app.page
    .getByRole('article')
    .filter({ hasText: `@${username}` })
    .first();
  await card.getByRole('link', { name: `@${username}` }).click();
  await shown().getByTestId('profileCover').waitFor();
  await readForAMoment();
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
  await screen.getByText(username, { exact: true }).first().waitFor();
  await readForAMoment();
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
  await openAuthorOf('Hotel breakfast soundtrack', 'mara.lind');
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
  await openAuthorOf('Hotel breakfast soundtrack', 'mara.lind');
  await openFromList('Following', 'jonas_beats');
  await cover().getByRole('button', { name: 'Following', exact: true }).waitFor();
  assert.equal(await count('Followers'), followers + 1);
});

test('a private account stays closed until its owner accepts the request', async () => {
  // Nobody but her accepted followers sees the private account in a list: a mention leads there.
  await postAs('mara.lind', 'Ask @lea.sounds for the rest of the set');
  await signIn('aiyana.k');
  await openMention('lea.sounds');
  await shown().getByText('This account is private.').waitFor();
  await cover().getByRole('button', { name: 'Follow', exact: true }).click();
  await cover().getByRole('button', { name: 'Requested', exact: true }).waitFor();
  await shown().getByText('This account is private.').waitFor();
  assert.equal(await shown().getByRole('tab', { name: 'Posts' }).count(), 0);

  await signOutByHand();
  await signIn('lea.sounds');
  await app.page.getByRole('tab', { name: /Notifications/ }).click();
  // Three requests wait (two from the sample data): the tab leads to them through one row.
  const link = app.byTestId('notification.requestsLink').filter({ visible: true });
  await link.getByText('Follow requests').waitFor();
  await checkAccessibility(app.page, 'the notifications tab');
  await link.click();
  const request = app.page
    .getByTestId('notification.request')
    .filter({ visible: true })
    .filter({ hasText: 'aiyana.k' });
  await request.waitFor();
  await checkAccessibility(app.page, 'the follow requests');
  await request.getByRole('button', { name: 'Accept' }).click();
  await request.waitFor({ state: 'detached' });

  await signOutByHand();
  await signIn('aiyana.k');
  await openMention('lea.sounds');
  await shown().getByRole('tab', { name: 'Posts' }).waitFor();
  await cover().getByRole('button', { name: 'Following', exact: true }).waitFor();
  assert.equal(await shown().getByText('This account is private.').count(), 0);
});

test('a mention of a name that does not exist shows the not-found user, whom nobody can block', async () => {
  await postAs('mara.lind', 'Ask @nobody.here about this one');
  await signIn('mara.lind');
  // The look-up of the name is refused: there is nobody of that name.
  app.expectResourceError(404);
  await openMention('nobody.here');
  await cover().getByText('User not found').first().waitFor();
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
  await profile.getByRole('tab', { name: 'Playlists' }).waitFor();
  await checkAccessibility(app.page, 'the own profile');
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
  const theirs = app.page.getByRole('article').filter({ hasText: 'Weekend techno warm-up' });
  await theirs.first().waitFor();
  await openAuthorOf('Weekend techno warm-up', 'tomek');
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

/** Waits until a media element plays past `minTime` seconds. */
async function playingNow(minTime = 0.3) {
  await app.page.waitForFunction(
    min => window.__media.some(element => !element.paused && element.currentTime > min),
    minTime,
    { timeout: 15000 },
  );
}

/** From the Search tab's track results, the artist that the search for `text` finds. */
async function openArtist(text, name) {
  await openAddTrack(app);
  await searchTracks(app, text);
  await trackRow(app, name).first().click();
  const artist = app.page.locator('[data-testid="artistView"]:visible');
  await artist.getByText(name).first().waitFor();
  await readForAMoment();
  return artist;
}

test("an artist's top tracks play", async () => {
  await signIn('mara.lind');
  const artist = await openArtist('Nova', 'Nova Lind');
  await artist.getByRole('tab', { name: 'Songs' }).waitFor();
  await artist.getByRole('tab', { name: 'Albums' }).waitFor();
  const song = artist.getByRole('button', { name: 'Lantern Coast' });
  await song.waitFor();
  await checkAccessibility(app.page, 'an artist');
  // The artist's picture fills the upper half, down to the tabs.
  const picture = await artist.getByTestId('profileCover').boundingBox();
  const tabs = await artist.getByRole('tab', { name: 'Songs' }).boundingBox();
  assert.ok(
    Math.abs(picture.y + picture.height - tabs.y) < 2,
    `the picture ends at ${picture.y + picture.height}, the tabs begin at ${tabs.y}`,
  );

  await song.click();
  await playingNow();
  await app.byTestId('player.bar.title').getByText('Lantern Coast').waitFor();
});

test("an album's play control plays the album, then pauses it", async () => {
  await signIn('mara.lind');
  const artist = await openArtist('Nova', 'Nova Lind');
  await artist.getByRole('tab', { name: 'Albums' }).click();
  await artist.getByRole('button', { name: 'Northern Static' }).click();

  const album = app.page.locator('[data-testid="albumView"]:visible');
  await album.getByText('2021-09-03').waitFor();
  await album.getByText('Ferry at Dawn').waitFor();
  await checkAccessibility(app.page, 'an album');

  await album.getByRole('button', { name: 'Play', exact: true }).click();
  await playingNow();
  // The album plays from its first track.
  await app.byTestId('player.bar.title').getByText('Frostbite Summer').waitFor();
  // A tap within half a second of the last one is dropped, as a hammered button's: tapped again.
  await tapUntilShown(
    () => album.getByRole('button', { name: 'Pause', exact: true }),
    album.getByRole('button', { name: 'Play', exact: true }),
  );
  await app.page.waitForFunction(() => window.__media.every(element => element.paused));

  await album.getByRole('button', { name: 'Back', exact: true }).click();
  await album.waitFor({ state: 'detached' });
  await artist.getByRole('tab', { name: 'Albums' }).waitFor();
});
