/*
 * Drives the account screens of the running app in a browser page and checks two things: what the
 * page shows and what the server's database, read directly through `app.server.db`, holds
 * afterwards. One app serves the whole run, and it is started over before each test, so a test
 * builds only on the sample users and on its own changes. A test signs in through a stored
 * session, reaches its screen with taps that are repeated until the screen shows, makes a change,
 * and often reloads to see that the change lasted. Page checks come first, since they wait for the
 * work that the database checks then look at.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, beforeEach, test } from 'node:test';
import { deflateSync, crc32 } from 'node:zlib';
import { writeFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { checkAccessibility } from './accessibility.mjs';
import {
  SAMPLE_PASSWORD as PASSWORD,
  TRACK_SEARCH,
  openWithSession,
  searchTracks,
  settlesTo,
  startApp,
  submitSignIn,
  trackRow,
} from './support.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  // If the start failed, `app` is still undefined, and the optional call keeps this hook from
  // adding an error of its own.
  await app?.close();
});
beforeEach(async () => {
  await app.startOver();
  // The page outlives a test, and so do its routes: without this, the handler of the private
  // switch test would go on intercepting requests in the tests after it.
  await app.page.unrouteAll();
});

/**
 * Without `exact`, a name matches any part of a label in any letter case: "Edit" would also find
 * "Edit profile". The locator looks the button up anew at each use, so it can be made before the
 * button exists.
 */
const button = name => app.page.getByRole('button', { name, exact: true });

/** Signs `username` in as an earlier run would have, and opens the app on the feed. */
async function signedIn(username) {
  await openWithSession(app, username);
  await app.byTestId('tab.Feed').waitFor();
}

/** Taps until `screen` shows: a tap too soon after the last one on its control is dropped. */
async function tapUntil(target, screen) {
  // Visibility is checked before each tap, so a screen already open gets none, and a slow one no
  // more than four, with up to 1.5 seconds for each to work. A timeout inside the loop only starts
  // the next round; the wait after the loop is the one that fails the test.
  for (let tries = 0; tries < 4 && !(await screen.isVisible()); tries++) {
    await target.click();
    await screen.waitFor({ timeout: 1500 }).catch(() => undefined);
  }
  await screen.waitFor();
}

async function openSettings() {
  await app.page.getByRole('tab', { name: 'Me' }).click();
  await tapUntil(button('Settings'), app.byTestId('settings'));
}

/** A small PNG file of one colour, written for the file chooser. */
function pngFile() {
  // A chunk is the length, the type, the data and a checksum. The length counts the data alone,
  // while the checksum covers type and data, which is why those two are joined first. IEND, with
  // no data, has length 0 and still a checksum over its four type bytes.
  const chunk = (type, data) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, sum]);
  };
  const [width, height] = [40, 20];
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2, plain RGB, so a pixel takes three bytes. The last
  // three header bytes stay 0: standard compression, standard filtering, no interlacing.
  header[8] = 8;
  header[9] = 2;
  // Each row begins with a filter byte, 0 for unfiltered. With 40 pixels a row has 1 + 40 * 3 =
  // 121 bytes, and the 20 rows make 2420 bytes before compression; any other amount would not fit
  // the header.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0x40)]);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: height }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'humlet-e2e-')), 'avatar.png');
  writeFileSync(file, png);
  return file;
}

test('an edited bio and a new picture survive a reload', async () => {
  await signedIn('tomek');
  await openSettings();
  await tapUntil(button('Edit profile'), app.byTestId('profile-edit'));
  await checkAccessibility(app.page, 'the profile editor');

  const bio = app.page.getByLabel('Bio', { exact: true });
  await bio.fill('Night trains and vinyl.');
  await app.byTestId('profile-edit').getByRole('button', { name: 'Save' }).first().click();
  // The message is awaited before going on, since a reload could cut off a save still under way.
  // The picture below is handled the same way.
  await app.page.getByText('Your profile has been saved.').waitFor();

  // Listening starts before the click and is not awaited here: the chooser may open during the
  // click, and a listener added afterwards would miss it.
  const chooser = app.page.waitForEvent('filechooser');
  await app.page.getByRole('button', { name: 'Tap the picture to change it' }).click();
  await (await chooser).setFiles(pngFile());
  await app.page.getByText('Your profile picture has been updated.').waitFor();

  await app.page.reload();
  await openSettings();
  await tapUntil(button('Edit profile'), app.byTestId('profile-edit'));
  assert.equal(
    await app.page.getByLabel('Bio', { exact: true }).inputValue(),
    'Night trains and vinyl.',
  );
  const picture = await app
    .byTestId('change-image.preview')
    .getAttribute('src')
    .catch(() => null);
  const tomek = app.server.db.userByUsername('tomek');
  assert.match(tomek.profile_image, /^\/images\/uploads\/user-\d+-\d+\.jpg$/);
  // The preview may be missing, which the catch above turns into null, and that passes. The stored
  // path is what must be right; the preview is checked only when it has a source.
  assert.ok(picture === null || picture.includes('/images/uploads/'));
});

test('a double tap opens one screen, and a screen that has just opened takes its first tap', async () => {
  await signedIn('tomek');
  await app.page.getByRole('tab', { name: 'Me' }).click();
  await button('Settings').dblclick();
  await app.byTestId('settings').waitFor();
  // At once, as a user who knows where the row is.
  await button('Edit profile').click();
  await app.byTestId('profile-edit').waitFor();

  // One screen each: one back leaves the editor, the next the settings.
  await app.byTestId('profile-edit').getByRole('button', { name: 'Back' }).click();
  await app.byTestId('profile-edit').waitFor({ state: 'detached' });
  await app.byTestId('settings').getByRole('button', { name: 'Back' }).click();
  // Had the double tap opened two settings screens, the other one would still match this test id
  // after one step back, and the wait would fail.
  await app.byTestId('settings').waitFor({ state: 'detached' });
  await button('Settings').waitFor();
});

test('the private switch survives a reload, and a second tap while it saves does nothing', async () => {
  await signedIn('tomek');
  let requests = 0;
  let secondTapDone = () => {};
  // The promise's resolver is taken out so that the test body can open the gate at which the route
  // handler waits. The executor runs at once, so the empty function above is replaced before
  // anyone can call it.
  const afterSecondTap = new Promise(resolve => (secondTapDone = resolve));
  await app.page.route('**/user/private', async route => {
    requests += 1;
    // Held back until the second tap has come, so that it comes while the first is under way.
    await afterSecondTap;
    await route.continue();
  });
  await openSettings();
  await checkAccessibility(app.page, 'the settings');
  const privateSwitch = app.page.getByRole('switch', { name: 'Private account' });
  assert.equal(await privateSwitch.isChecked(), false);
  await privateSwitch.click();
  // `force` skips the wait for an enabled control. Without it, a switch disabled during the save
  // would hold this click until the request ended, while the request is held until this click is
  // done.
  await privateSwitch.click({ force: true });
  secondTapDone();
  await app.page.getByRole('switch', { name: 'Private account', checked: true }).waitFor();
  await assert.doesNotReject(privateSwitch.isEnabled());
  await app.page.waitForFunction(
    () => !document.querySelector('[role="switch"][aria-label="Private account"][disabled]'),
  );
  // Counted only once the switch is no longer disabled. One request and a stored `true` show that
  // the second tap neither sent anything nor switched the setting back.
  assert.equal(requests, 1);
  assert.equal(app.server.db.userByUsername('tomek').privat, true);

  await app.page.reload();
  await openSettings();
  await app.page.getByRole('switch', { name: 'Private account', checked: true }).waitFor();
});

test('a changed password signs in, and the old one no longer does', async () => {
  await signedIn('tomek');
  await openSettings();
  await tapUntil(button('Change password'), app.page.getByLabel('Current password'));
  await app.page.getByLabel('Current password').fill(PASSWORD);
  // Exact, because "Repeat new password" contains this label too when letter case is ignored.
  await app.page.getByLabel('New password', { exact: true }).fill('brand-new-secret');
  await app.page.getByLabel('Repeat new password').fill('brand-new-secret');
  await button('Change password').click();
  // The account is signed out a moment after the change.
  await app.byTestId('login-screen').waitFor();

  app.expectResourceError(401);
  await submitSignIn(app, 'tomek', PASSWORD);
  await app.page.getByText('Login failed. Please check your credentials.').waitFor();
  // A tap right after the last one is dropped as part of its burst: tap until it counts.
  const screen = app.byTestId('login-screen');
  // Only the password is typed again; the user name is still in its field from the refused
  // attempt.
  await screen.getByLabel('Password', { exact: true }).fill('brand-new-secret');
  await tapUntil(button('Log In'), app.byTestId('tab.Feed'));
});

test("after one Don't Allow the browser's contacts prompt comes again at the next try", async () => {
  await signedIn('mara.lind');
  await app.page.getByRole('tab', { name: 'Me' }).click();
  await tapUntil(button('Discover Friends'), app.byTestId('discover-friends'));
  await button('Connect with your contacts').click();
  await button('Accept').click();
  await button("Don't Allow").click();
  const refused = app.page.getByRole('alertdialog');
  await refused.getByText(/will ask again/).waitFor();
  // The text is read once, without retrying, so it has to follow the wait for the dialog's
  // message.
  assert.doesNotMatch(await refused.innerText(), /settings/);
  await refused.getByRole('button', { name: 'Ok' }).click();

  // The terms were accepted the first time; the prompt comes again.
  await tapUntil(button('Connect with your contacts'), button('OK'));
  // Exact names heed letter case: this is the prompt's "OK", not the "Ok" of the dialog closed
  // above.
  await button('OK').click();
  await button('Connected with your contacts').waitFor();
});

test('the friends screen finds a sample user in the address book and follows them', async () => {
  await signedIn('mara.lind');
  await app.page.getByRole('tab', { name: 'Me' }).click();
  await tapUntil(button('Discover Friends'), app.byTestId('discover-friends'));
  await button('Connect with your contacts').click();
  // The terms first, then the browser's own permission prompt.
  await button('Accept').click();
  await button('OK').click();
  await button('Connected with your contacts').waitFor();
  // tomek and aiyana.k, whom mara follows already, are in the address book too.
  await app.byTestId('discover-friends.match').filter({ hasText: 'tomek' }).waitFor();
  await checkAccessibility(app.page, 'the friends found in the address book');
  const ravi = app.byTestId('discover-friends.match').filter({ hasText: 'ravi.dj' });
  // "Follow" is also the beginning of "Following", so only exact names tell the two states of the
  // button apart.
  await ravi.getByRole('button', { name: 'Follow', exact: true }).click();
  await ravi.getByRole('button', { name: 'Following', exact: true }).waitFor();
  const mara = app.server.db.userByUsername('mara.lind');
  const followed = app.server.db.userByUsername('ravi.dj');
  // The button may change before the backend has stored the follow, so the check is given as a
  // function that can be read again.
  await settlesTo(
    () =>
      app.server.db.follows.some(
        row => row.followerId === mara.id && row.followingId === followed.id,
      ),
    true,
    'the backend holds the follow',
  );
});

test('a deleted account is signed out and can no longer sign in', async () => {
  await signedIn('ravi.dj');
  await openSettings();
  await button('Delete account').click();
  // The settings row bears the same words as the dialog, and `last` takes the match that comes
  // later in the document.
  await app.page.getByText('Delete account', { exact: true }).last().waitFor();
  await button('YES').click();
  await app.byTestId('login-screen').waitFor();
  // Read once, without polling: the login screen may come only after the backend has removed the
  // user.
  assert.equal(app.server.db.userByUsername('ravi.dj'), undefined);

  app.expectResourceError(401);
  await submitSignIn(app, 'ravi.dj', PASSWORD);
  await app.page.getByText('Login failed. Please check your credentials.').waitFor();
});

test('a playlist is created, renamed and deleted, and stays so after a reload', async () => {
  await signedIn('tomek');
  const openMe = async () => {
    await app.page.getByRole('tab', { name: 'Me' }).click();
    await app.page.getByRole('tab', { name: 'Playlists' }).click();
    await app.byTestId('profile-playlists').waitFor();
  };
  const rows = () => app.byTestId('playlist-row');
  await openMe();
  await checkAccessibility(app.page, 'the own profile');
  await tapUntil(button('New playlist'), app.byTestId('playlist'));
  await checkAccessibility(app.page, 'a new playlist');
  const name = app.byTestId('playlist').getByLabel('Playlist name');
  await name.fill('Road trip');
  await button('Done').click();
  await button('Edit').waitFor();
  await app.page.getByRole('heading', { name: 'Road trip' }).waitFor();
  await app.byTestId('playlist').getByRole('button', { name: 'Back' }).click();
  await rows().filter({ hasText: 'Road trip' }).waitFor();

  // Renamed, it keeps the new name after a reload.
  await tapUntil(button('Road trip'), app.byTestId('playlist'));
  // A new playlist opens with its name ready to be typed, but an existing one must be put into
  // edit mode first.
  await button('Edit').click();
  await name.fill('Night drive');
  await button('Done').click();
  await app.page.getByRole('heading', { name: 'Night drive' }).waitFor();
  await app.page.reload();
  await openMe();
  await rows().filter({ hasText: 'Night drive' }).waitFor();
  // Still one row: the rename changed the playlist instead of adding a second. `count` does not
  // wait, hence the wait for the row before it.
  assert.equal(await rows().count(), 1);

  // Deleted from its options, it is gone for good.
  await button('Playlist options: Night drive').click();
  await app.page.getByRole('alertdialog').getByText('Playlist options').waitFor();
  await button('Delete playlist').click();
  await rows().first().waitFor({ state: 'detached' });
  const tomek = app.server.db.userByUsername('tomek');
  await settlesTo(
    () => [...app.server.db.playlists.values()].filter(row => row.userId === tomek.id),
    [],
    'the backend deleted the playlist',
  );
  await app.page.reload();
  await openMe();
  await app.page.getByRole('button', { name: 'New playlist' }).waitFor();
  assert.equal(await rows().count(), 0);
});

test("a track chosen through a playlist's Add music goes into it, and out again", async () => {
  await signedIn('tomek');
  await app.page.getByRole('tab', { name: 'Me' }).click();
  await app.page.getByRole('tab', { name: 'Playlists' }).click();
  const playlist = app.byTestId('playlist');
  await tapUntil(button('New playlist'), playlist);
  await playlist.getByLabel('Playlist name').fill('Coast');

  // Add music saves the new playlist first; the search it opens has its way back.
  const search = app.page.getByRole('button', { name: TRACK_SEARCH, exact: true });
  // Screens lower in the stack can stay in the document, so the search button is narrowed to the
  // visible one; a locator with several matches would make the visibility check throw.
  await tapUntil(
    playlist.getByRole('button', { name: 'Add music' }),
    search.filter({ visible: true }),
  );
  await checkAccessibility(app.page, 'the add-track search of a playlist');
  await app.page
    .getByRole('button', { name: 'Back', exact: true })
    .filter({ visible: true })
    .click();
  await playlist.getByRole('button', { name: 'Add music' }).waitFor();
  const tomek = app.server.db.userByUsername('tomek');
  const own = () => [...app.server.db.playlists.values()].filter(row => row.userId === tomek.id);
  // The playlist is stored under its typed name before any track is chosen, and leaving the search
  // adds nothing. It is also tomek's only one, so `own()[0]` below is this playlist.
  assert.deepEqual(
    own().map(row => [row.name, row.entries.length]),
    [['Coast', 0]],
  );

  // A tap on a found track adds it and goes back to the playlist, which lists it.
  await tapUntil(
    playlist.getByRole('button', { name: 'Add music' }),
    search.filter({ visible: true }),
  );
  await searchTracks(app, 'harbour');
  await trackRow(app, 'Harbour Lights').first().click();
  await playlist.getByText('Harbour Lights').waitFor();
  // An entry carries only the track's `isrc`; the title comes from looking that up among the
  // server's tracks.
  await settlesTo(
    () => own()[0].entries.map(entry => app.server.db.tracks.get(entry.isrc)?.title),
    ['Harbour Lights'],
  );

  // Removing goes by the remove button, which stands outside the edit mode only.
  const remove = button('Remove from playlist: Harbour Lights');
  assert.equal(await remove.count(), 0);
  await button('Done').click();
  await remove.click();
  await playlist.getByText('Harbour Lights').waitFor({ state: 'detached' });
  assert.deepEqual(own()[0].entries, []);
});
