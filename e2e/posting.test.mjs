/*
 * Drives a browser page from the track search to a finished post: finding a track, writing the
 * caption, picking a town, and sharing with or without the Facebook dialog. The tests share one
 * app and page, so they must run one after another; before each, the app starts over and
 * `postsSent` is emptied. A listener on the page collects the body of each post creation there,
 * which lets a test prove that nothing was sent, or just one post. `openShare` leads to post
 * creation; from there `shareAndLand` expects no dialog, while `shareThrough` answers it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { checkAccessibility } from './accessibility.mjs';
import {
  TRACK_SEARCH,
  clickClosing,
  connectService,
  openAddTrack,
  searchTracks,
  openWithSession,
  startApp,
  tapUntilShown,
  trackRow,
} from './support.mjs';

let app;
/** The bodies of the post creations the page sent. */
let postsSent = [];
before(async () => {
  app = await startApp();
  // Attached once for the whole run: the handler reads the variable `postsSent` at each request,
  // so it fills whichever array `beforeEach` assigned last. It counts requests as they leave,
  // whatever the answer.
  app.page.on('request', request => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/post') {
      postsSent.push(request.postDataJSON());
    }
  });
});
after(async () => {
  // `app` is still undefined when `startApp` failed; the `?.` keeps that first error from being
  // followed by a second one here.
  await app?.close();
});
beforeEach(async () => {
  postsSent = [];
  await app.startOver();
  await openWithSession(app);
});

/**
 * Without `exact`, a name also matches longer names that contain it, in any case of letters.
 */
const button = name => app.page.getByRole('button', { name, exact: true });
const searchField = () => app.page.getByRole('textbox', { name: TRACK_SEARCH });
const caption = () => app.page.getByRole('textbox', { name: 'Caption' });
const facebookSwitch = () => app.page.getByRole('switch', { name: 'Share on facebook' });
const search = text => searchTracks(app, text);
const row = title => trackRow(app, title);

/** Searches the track and opens post creation from its chevron. */
async function openShare(words, title) {
  await openAddTrack(app);
  await search(words);
  await tapUntilShown(
    () => row(title).getByRole('button', { name: 'Share', exact: true }),
    caption(),
  );
  await app.page.getByRole('heading', { name: 'Share' }).waitFor();
}

/** Chooses the town through the place picker. */
async function choosePlace(typed, town) {
  await button('Add location').click();
  const field = app.page.getByRole('textbox', { name: 'Search location' });
  await field.waitFor();
  await field.pressSequentially(typed);
  // A row's name may go on after the town, so its start is matched; the button awaited next must
  // be named by the town alone.
  await app.page.getByRole('button', { name: new RegExp(`^${town}`) }).click();
  await button(town).waitFor();
}

const isPostCreation = response =>
  response.request().method() === 'POST' && new URL(response.url()).pathname === '/api/v1/post';

/**
 * Presses Share and lands on the feed once it posted. A press soon after the last one belongs to
 * the same burst of taps and is dropped, so a press that sends nothing is pressed again, as a user
 * would.
 */
async function shareAndLand(press = () => button('Share').click()) {
  let posted;
  for (let tries = 0; tries < 3 && !posted; tries++) {
    // The wait is set up before the press, so a quick answer is not missed. With no answer in 1.5
    // seconds it rejects, the `catch` below turns that into undefined and the loop presses again,
    // three times at most. An answer with an error status ends the loop too, and the assertion
    // then reports that status.
    const answer = app.page.waitForResponse(isPostCreation, { timeout: 1500 });
    await press();
    posted = await answer.catch(() => undefined);
  }
  assert.equal(posted?.status(), 201);
  await app.page.getByRole('tab', { name: 'Feed', selected: true }).waitFor();
}

/** The caption's text as the field shows it. */
const captionText = () => caption().inputValue();

test('the Search tab shows the favourites of the playback service', async () => {
  await openAddTrack(app);
  await app.page.getByText('No favorites or results for your search.').waitFor();

  await connectService(app, 'DEEZER');
  await openAddTrack(app);
  // The stand-in Deezer listener's history, newest first.
  await row('Harbour Lights').first().waitFor();
  await app.page.getByText('No favorites from deezer or results for your search.').waitFor({
    state: 'detached',
  });
});

test('searches as the user types, from the first letter, and the picker switches the catalogue', async () => {
  await openAddTrack(app);
  await search('N');
  // The first letter is searched on its own.
  await row('Harbour Lights').waitFor();
  await searchField().pressSequentially('ova');
  await row('Midnight Tram').waitFor({ state: 'detached' });
  // Looked for again after the other row has gone, so that a list that merely emptied does not
  // pass.
  await row('Harbour Lights').waitFor();

  // Spotify, the catalogue of a fresh install, does not carry this one.
  await search('cold brew');
  await app.page.getByText('No favorites or results for your search.').waitFor();

  await button('Cancel').click();
  await searchField().waitFor({ state: 'detached' });
  await button('Spotify').click();
  await button('Deezer').click();
  // The picker has closed: only the header names the service.
  await button('Deezer').nth(1).waitFor({ state: 'detached' });
  // The same words that found nothing in Spotify: a result now can be put down to the changed
  // catalogue.
  await search('cold brew');
  await row('Cold Brew Sunday').waitFor();
  await checkAccessibility(app.page, 'the add-track search with results');
});

test('a caption gets user and hashtag suggestions, a town, and the post leads the feed', async () => {
  await openShare('harbour', 'Harbour Lights');
  // The prompt is the field's real value, not a placeholder, so the click must empty it before
  // anything is typed.
  assert.equal(await captionText(), 'Write a caption...');
  await caption().click();
  assert.equal(await captionText(), '');

  await caption().pressSequentially('Evening walk with @to');
  const suggestions = app.byTestId('recommendations');
  await suggestions.getByRole('button', { name: 'tomek', exact: true, disabled: false }).click();
  assert.equal(await captionText(), 'Evening walk with @tomek ');
  await checkAccessibility(app.page, 'post creation');

  // After each pick the caption has the focus again, the caret after the inserted word.
  const caretAtEnd = text =>
    app.page.waitForFunction(length => {
      const field = document.querySelector('[data-testid="createPost.caption"]');
      return document.activeElement === field && field.selectionStart === length;
    }, text.length);
  // `keyboard.type` below sends its keys to whatever has the focus, so they could go astray
  // without this wait. The caret must stand at 25, the length of this text.
  await caretAtEnd('Evening walk with @tomek ');
  await app.page.keyboard.type('#liv');
  await suggestions.getByRole('button', { name: 'livemusic', exact: true }).click();
  assert.equal(await captionText(), 'Evening walk with @tomek #livemusic ');
  await caretAtEnd('Evening walk with @tomek #livemusic ');

  await choosePlace('Göt', 'Göteborg');
  // Turned off so that Share posts directly, with no dialog in between.
  await facebookSwitch().click();
  await facebookSwitch()
    .and(app.page.getByRole('switch', { checked: false }))
    .waitFor();
  await shareAndLand();

  // The feed, with the new post first.
  const first = app.byTestId('post').filter({ visible: true }).first();
  // The locator is looked up anew on each try, so this waits until the new post has become the
  // first card.
  await first.getByText('Göteborg').waitFor();
  await first.getByText(/Evening walk with/).waitFor();
  assert.equal(postsSent.length, 1);
  const [sent] = postsSent;
  assert.match(sent.track.isrc, /^ZZHML25000\d\d$/);
  // The track was checked by the shape of its ISRC, so it is blanked on both sides. The key must
  // stay in both, since a strict comparison tells an undefined property from a missing one. The
  // comment is compared with its closing spaces: two here, one in the field.
  assert.deepEqual(
    { ...sent, track: undefined },
    {
      track: undefined,
      comment: 'Evening walk with @tomek #livemusic  ',
      location: 'Göteborg',
      place_id: 'standin-place-gothenburg',
      longitude: 11.97456,
      latitude: 57.70887,
    },
  );
});

test('a place search that the place service refuses shows no rows and the picker stays usable', async () => {
  await openShare('harbour', 'Harbour Lights');
  // The refusal arrives as HTTP 200 with the error in its body, so the HTTP status alone does not
  // reveal it.
  app.server.faults.add({
    path: '/stand-in/maps/api/place/autocomplete/json',
    status: 200,
    body: { status: 'OVER_QUERY_LIMIT', error_message: 'Too many requests', predictions: [] },
    times: 1,
  });
  await button('Add location').click();
  const field = app.page.getByRole('textbox', { name: 'Search location' });
  await field.pressSequentially('Be');
  // The refused search shows nothing; the next keystroke searches again.
  await app.page.waitForResponse(response => response.url().includes('autocomplete/json'));
  // `count` looks once and does not wait, hence the wait for the response before it.
  assert.equal(await app.page.getByRole('button', { name: /^Berlin/ }).count(), 0);
  await field.pressSequentially('r');
  await app.page.getByRole('button', { name: /^Berlin/ }).waitFor();
  await checkAccessibility(app.page, 'the place picker');
  await app.page.getByRole('button', { name: /^Berlin/ }).click();
  await button('Berlin').waitFor();
});

/** Presses Share with the switch on and answers the stand-in's dialog. */
async function shareThrough(answer) {
  // With the switch off no dialog would open, and the wait for the popup would run out.
  await facebookSwitch()
    .and(app.page.getByRole('switch', { checked: true }))
    .waitFor();
  const popupOpens = app.page.waitForEvent('popup');
  await button('Share').click();
  const popup = await popupOpens;
  await popup.getByRole('heading', { name: 'Share on Facebook' }).waitFor();
  // Listens before the click, because the popup may be gone by the time the click returns.
  const closes = popup.waitForEvent('close');
  await clickClosing(popup, popup.getByRole('button', { name: answer }));
  await closes;
}

test('a completed Facebook share goes on to the post', async () => {
  await openShare('harbour', 'Harbour Lights');
  // The post follows the dialog without a second press and may be answered before `shareThrough`
  // returns, so the wait starts first.
  const posted = app.page.waitForResponse(isPostCreation);
  await shareThrough('Post');
  assert.equal((await posted).status(), 201);
  await app.page.getByRole('tab', { name: 'Feed', selected: true }).waitFor();
  assert.equal(postsSent.length, 1);
});

test('a cancelled Facebook share posts nothing and turns the switch off; the next press posts', async () => {
  await openShare('harbour', 'Harbour Lights');
  await shareThrough('Cancel');
  await facebookSwitch()
    .and(app.page.getByRole('switch', { checked: false }))
    .waitFor();
  // Checked after the switch has gone off, the sign that the page has dealt with the cancelled
  // dialog; any earlier, zero would prove little.
  assert.equal(postsSent.length, 0);
  // The switch is now off, so this press posts without the dialog.
  await shareAndLand();
  assert.equal(postsSent.length, 1);
});

test('a failed Facebook share shows its error and posts nothing', async () => {
  await openShare('harbour', 'Harbour Lights');
  await shareThrough('Fail with an error');
  await app.page.getByText('Share failed with error: The share dialog failed (stand-in)').waitFor();
  await facebookSwitch()
    .and(app.page.getByRole('switch', { checked: false }))
    .waitFor();
  assert.equal(postsSent.length, 0);
});
