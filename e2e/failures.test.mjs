// One request made to fail, road by road, as a user meets it: the app says so in its own words,
// what was typed or chosen stays on screen, the backend holds nothing of it, and the same action
// tried again goes through once.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import {
  FIRST_CAPTION,
  control,
  openAddTrack,
  openWithSession,
  searchTracks,
  settlesTo,
  startApp,
  tapUntilShown,
  trackRow,
} from './support.mjs';

/**
 * Text the failure tests look for, apart from liking and registration, which expect messages of
 * their own.
 */
const WRONG = 'Something went wrong.';

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});
// Each test starts from a reset app, so the counts and stored values it reads first are not
// touched by the test before it.
beforeEach(async () => {
  await app.startOver();
});

const button = name => app.page.getByRole('button', { name, exact: true });
/**
 * A function rather than a constant, because `app` is only set once the `before` hook has run.
 */
const db = () => app.server.db;
/**
 * Throws for an unknown name, as the lookup then gives undefined; where an account may be absent,
 * the tests call `userByUsername` directly.
 */
const userId = username => db().userByUsername(username).id;

/** The next request to `method path` fails once, with the fault control's own refusal. */
async function failOnce(method, path) {
  // With `times: 1` the first matching request uses the fault up and the retry gets through. Call
  // this after the setup steps and right before the action under test, or an earlier request to
  // the same path could take the failure.
  await control(app.server, 'faults', { method, path, status: 500, times: 1 });
  app.expectResourceError(500);
}

/** The app's dialog with `text`, closed with its Ok. */
async function dismiss(text) {
  const dialog = app.page.getByRole('alertdialog').filter({ hasText: text });
  await dialog.waitFor();
  // Checked while the dialog is still open, and over the whole page, so the backend's own wording
  // would be caught wherever it showed.
  assert.equal(await app.page.getByText('Injected fault').count(), 0, 'no raw text');
  await dialog.getByRole('button', { name: 'Ok' }).click();
  // The next press must wait until the dialog is gone, since it would otherwise still be in front
  // of the controls.
  await dialog.waitFor({ state: 'detached' });
}

/** Presses `target` until `done` holds: a press right after the last one is part of its burst. */
async function pressUntil(target, done) {
  // `done` is asked before each press, so nothing is pressed when it already holds, and at most
  // four presses are made. It may be plain or async.
  for (let tries = 0; tries < 4 && !(await done()); tries += 1) {
    await target.click();
    // Gives each press up to 1.5 seconds to take effect before another follows. A timeout is
    // swallowed here because the assertion after the loop gives the verdict.
    await settlesTo(done, true, 'the press went through', 1500).catch(() => undefined);
  }
  assert.ok(await done());
}

async function signedIn(username = 'mara.lind') {
  await openWithSession(app, username);
  await app.byTestId('tab.Feed').waitFor();
}

test('posting', async () => {
  await signedIn();
  // Read afresh on every call and kept in stored order, which lets `slice(had)` below pick out the
  // new posts: with 3 posts before, it leaves those from the fourth on.
  const own = () => [...db().posts.values()].filter(post => post.userId === userId('mara.lind'));
  const had = own().length;
  await openAddTrack(app);
  await searchTracks(app, 'harbour');
  const caption = app.page.getByRole('textbox', { name: 'Caption' });
  await tapUntilShown(
    () => trackRow(app, 'Harbour Lights').getByRole('button', { name: 'Share', exact: true }),
    caption,
  );
  await caption.click();
  await caption.pressSequentially('Late ferry home');
  // Without the Facebook share, which has a dialog of its own.
  await app.page.getByRole('switch', { name: 'Share on facebook', checked: true }).click();
  await app.page.getByRole('switch', { name: 'Share on facebook', checked: false }).waitFor();
  await failOnce('POST', 'post');
  // The loop has to stop as soon as the message shows: the single fault is spent by then, and one
  // more press would really post.
  await pressUntil(button('Share'), () => app.page.getByText(WRONG).isVisible());
  assert.equal(await caption.inputValue(), 'Late ferry home');
  assert.equal(own().length, had);

  // `>` rather than an exact count ends the loop even if two posts were made; the list comparison
  // below then fails on the extra caption.
  await pressUntil(button('Share'), () => own().length > had);
  await app.page.getByRole('tab', { name: 'Feed', selected: true }).waitFor();
  assert.deepEqual(
    own()
      .slice(had)
      .map(post => post.comment.trim()),
    ['Late ferry home'],
  );
});

test('commenting', async () => {
  await signedIn();
  const post = app.page.getByRole('article').filter({ hasText: FIRST_CAPTION }).first();
  const input = app.byTestId('comments.input');
  await tapUntilShown(() => post.getByRole('button', { name: 'Comments', exact: true }), input);
  await input.click();
  await app.page.keyboard.type('See you there');
  // Counts by text alone, whoever wrote it, so the text must not occur in the starting data; the
  // check for 0 after the failure relies on that.
  const mine = () =>
    [...db().comments.values()].filter(comment => comment.message === 'See you there').length;
  await failOnce('POST', 'comment');
  await button('Post').click();
  await dismiss(WRONG);
  assert.equal(await input.inputValue(), 'See you there');
  assert.equal(mine(), 0);

  await pressUntil(button('Post'), () => mine() > 0);
  // The loop above is content with any number over zero, so this is what rules out a double
  // comment.
  await settlesTo(mine, 1, 'the comment is stored once');
  await app.byTestId('comments.screen').getByText('See you there', { exact: true }).waitFor();
  assert.equal(await input.inputValue(), '');
});

test('liking', async () => {
  await signedIn();
  const card = app.page.getByRole('article').filter({ hasText: FIRST_CAPTION }).first();
  // The pressed state is part of the search, so waiting for `like(false)` or `like(true)` is
  // itself a check of what the card shows.
  const like = pressed => card.getByRole('button', { name: 'Like', exact: true, pressed });
  const likes = () => db().likes.filter(row => row.userId === userId('mara.lind')).length;
  const had = likes();
  await failOnce('POST', 'like');
  await like(false).click();
  await dismiss('Your like could not be saved. Please try again.');
  await like(false).waitFor();
  assert.equal(likes(), had);

  // Once the card shows the like, `like(false)` no longer matches that button, so a repeated press
  // cannot take the like back.
  await pressUntil(like(false), () => likes() === had + 1);
  await like(true).waitFor();
  assert.equal(likes(), had + 1);
});

test('following', async () => {
  await signedIn('aiyana.k');
  const card = app.page.getByRole('article').filter({ hasText: 'Hotel breakfast soundtrack' });
  const profile = app.page.locator('[data-testid="profileModal"]:visible').last();
  await tapUntilShown(
    () => card.first().getByRole('button', { name: 'mara.lind', exact: true }).first(),
    profile.getByTestId('profileCover'),
  );
  await tapUntilShown(
    () => profile.getByRole('button', { name: /^\d+ Following$/ }),
    app.page.locator('[data-testid="interactionList"]:visible'),
  );
  const list = app.page.locator('[data-testid="interactionList"]:visible').last();
  // The locator is resolved anew at each use. `exact` keeps "Following" out, and if the first
  // button changes its name, `first()` moves on to the next person; the exact count at the end
  // would reveal a second follow.
  const row = list.getByRole('button', { name: 'Follow', exact: true }).first();
  await row.waitFor();
  const follows = () => db().follows.filter(link => link.followerId === userId('aiyana.k')).length;
  const had = follows();
  await failOnce('POST', 'follow');
  await row.click();
  await dismiss(WRONG);
  assert.equal(follows(), had);
  assert.ok(await row.isVisible(), 'the button still offers to follow');

  await pressUntil(row, () => follows() === had + 1);
  assert.equal(follows(), had + 1);
});

/** Opens the settings from the Me tab. */
async function openSettings() {
  await app.page.getByRole('tab', { name: 'Me' }).click();
  await tapUntilShown(() => button('Settings'), app.byTestId('settings'));
}

test('the profile save', async () => {
  await signedIn('tomek');
  // Taken before the edit, as the value the backend must still hold after the refused save.
  const saved = db().userByUsername('tomek').profile_text;
  await openSettings();
  await tapUntilShown(() => button('Edit profile'), app.byTestId('profile-edit'));
  const bio = app.page.getByLabel('Bio', { exact: true });
  await bio.fill('Night trains and vinyl.');
  const save = app.byTestId('profile-edit').getByRole('button', { name: 'Save' }).first();
  await failOnce('PUT', 'user');
  await save.click();
  await dismiss(WRONG);
  assert.equal(await bio.inputValue(), 'Night trains and vinyl.');
  assert.equal(db().userByUsername('tomek').profile_text, saved);

  await save.click();
  await app.page.getByText('Your profile has been saved.').waitFor();
  assert.equal(db().userByUsername('tomek').profile_text, 'Night trains and vinyl.');
});

test('the private switch', async () => {
  await signedIn('tomek');
  await openSettings();
  // Looks the switch up by its state, so the first click also requires that the account starts out
  // public.
  const privateSwitch = checked =>
    app.page.getByRole('switch', { name: 'Private account', checked });
  await failOnce('PUT', 'user/private');
  await privateSwitch(false).click();
  await dismiss(WRONG);
  await privateSwitch(false).waitFor();
  assert.equal(db().userByUsername('tomek').privat, false);

  await privateSwitch(false).click();
  await privateSwitch(true).waitFor();
  // Polled in the backend, because the look of the switch alone does not prove that the change was
  // stored.
  await settlesTo(() => db().userByUsername('tomek').privat, true, 'the account is private');
});

test('registration', async () => {
  await app.open();
  await app.byTestId('login-screen').waitFor();
  await tapUntilShown(
    () => app.page.getByRole('link', { name: 'SIGN UP' }),
    app.byTestId('register-screen'),
  );
  // Without `exact`, "Password" would also match "Repeat password", and the locator would be
  // ambiguous.
  const field = label => app.byTestId('register-screen').getByLabel(label, { exact: true });
  const type = async (label, text) => {
    await field(label).click();
    await app.page.keyboard.type(text);
  };
  await type("What's your email?", 'nina.neu@example.com');
  await button('Next').click();
  await type('Which username would you like?', 'nina.neu');
  await button('Next').click();
  await type('First name&last name', 'Nina Neu');
  await button('Next').click();
  await type('Password', 'tune-in-42');
  await type('Repeat password', 'tune-in-42');
  // Set only now, with all steps filled in, so that the failure meets the finished form and both
  // passwords can be checked afterwards.
  await failOnce('POST', 'auth/register');
  await button('Sign Up').click();
  await button('Accept').click();
  await app.page.getByText('Registration failed. Please try again.').waitFor();
  assert.equal(await field('Password').inputValue(), 'tune-in-42');
  assert.equal(await field('Repeat password').inputValue(), 'tune-in-42');
  assert.equal(db().userByUsername('nina.neu'), undefined);

  // Sign Up only leads to the terms, so the loop waits for Accept to appear; the account itself is
  // made after that.
  await pressUntil(button('Sign Up'), () => button('Accept').isVisible());
  await button('Accept').click();
  await app.byTestId('onboarding').waitFor();
  assert.ok(db().userByUsername('nina.neu'));
});

test('a playlist rename', async () => {
  await signedIn('tomek');
  await app.page.getByRole('tab', { name: 'Me' }).click();
  await app.page.getByRole('tab', { name: 'Playlists' }).click();
  await tapUntilShown(() => button('New playlist'), app.byTestId('playlist'));
  const name = app.byTestId('playlist').getByLabel('Playlist name');
  await name.fill('Road trip');
  await button('Done').click();
  await button('Edit').waitFor();
  // The names of all of tomek's playlists. Comparing the whole list shows both that he starts with
  // none and, at the end, that the rename changed the one entry instead of adding a second.
  const own = () =>
    [...db().playlists.values()].filter(row => row.userId === userId('tomek')).map(row => row.name);
  await settlesTo(own, ['Road trip'], 'the playlist is made');

  await button('Edit').click();
  await name.fill('Night drive');
  await failOnce('PUT', 'playlist');
  await button('Done').click();
  await dismiss(WRONG);
  assert.equal(await name.inputValue(), 'Night drive');
  assert.deepEqual(own(), ['Road trip']);

  // The refused rename leaves the playlist in editing, so Done is still there to press again
  // without going through Edit.
  await pressUntil(button('Done'), () => own()[0] === 'Night drive');
  await app.page.getByRole('heading', { name: 'Night drive' }).waitFor();
  assert.deepEqual(own(), ['Night drive']);
});
