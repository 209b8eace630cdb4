// Browsing by place, hashtag and bookmarks in the browser, from a first start: the place line and
// the hashtags of a post open their grids with the count and the posts, a post just shared
// through the posting flow among them; an own bookmark is removed with a long press and stays
// removed; a private account's posts stay out of the lists of a non-follower.
// Real clicks and typing on what is visible; test ids only read the state.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { checkAccessibility } from './accessibility.mjs';
import {
  onBackendRequest,
  openAddTrack,
  readForAMoment as pause,
  searchTracks,
  signInThroughForm,
  signInWithBackend,
  startApp,
  tapUntilShown,
  trackRow,
  turnWheel,
} from './support.mjs';

let app;
/** The backend paths the app asked for, below the API base, as they left the browser. */
let asked = [];

before(async () => {
  app = await startApp();
  onBackendRequest(app, path => asked.push(path));
});
after(async () => {
  await app?.close();
});
beforeEach(async () => {
  asked = [];
  await app.startOver();
});

/** A first start: the sign-in form, filled in and sent as a user does. */
const signIn = username => signInThroughForm(app, { username });
const readForAMoment = () => pause(app);

const postWith = caption => app.page.getByRole('article').filter({ hasText: caption }).first();

/** Turns the wheel over the feed until the post with `caption` is on screen; its card. */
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
    await turnWheel(app, 400);
  }
  throw new Error(`The post "${caption}" did not come into view`);
}

/** The cells of the grid on screen. */
const cells = grid => grid.getByTestId('feed-list.cell');

test('a place line opens the map of the place, with its marker, count and posts', async () => {
  await signIn();
  const card = await scrollTo('Hotel breakfast soundtrack');
  await card.getByRole('link', { name: 'Berlin, Germany' }).click();
  const screen = app.byTestId('mapGrid');
  await screen.getByRole('heading', { name: 'Berlin, Germany' }).waitFor();
  const map = screen.getByRole('img', { name: 'Map: Berlin, Germany' });
  await map.waitFor();
  assert.equal(await map.getByText('Berlin, Germany', { exact: true }).isVisible(), true);
  await screen.getByText('1 Posts').waitFor();
  assert.equal(await cells(screen).count(), 1);
  await checkAccessibility(app.page, 'the map of a place');
  assert.ok(
    asked.some(path => path.startsWith('post/location/13.40495/52.52001/?page=0')),
    asked.join(', '),
  );

  // A cell opens its post; back leads to the map again, and back once more to the feed.
  await readForAMoment();
  await cells(screen).first().click();
  await app
    .byTestId('post.screen')
    .getByText('Hotel breakfast soundtrack', { exact: false })
    .waitFor();
  await readForAMoment();
  await app.byTestId('post.screen').getByRole('button', { name: 'Back' }).click();
  await screen.getByText('1 Posts').waitFor();
  await readForAMoment();
  await screen.getByRole('button', { name: 'Back' }).click();
  await postWith('Hotel breakfast soundtrack').waitFor();
});

test('a hashtag in a caption opens its grid with the count and the posts that carry it', async () => {
  const session = await signInWithBackend(app.server, 'tomek');
  // A post of tomek's made a moment ago, carrying the tag in another case.
  await createPost(session, 'Another one for the trip #TRAVEL ');
  await signIn();
  const card = await scrollTo('Hotel breakfast soundtrack');
  await card.getByRole('link', { name: '#travel' }).click();
  const screen = app.byTestId('hashTagGrid');
  await screen.getByRole('heading', { name: '#travel' }).waitFor();
  await screen.getByText('2 Posts').waitFor();
  await cells(screen).nth(1).waitFor();
  assert.equal(await cells(screen).count(), 2);

  // The newest first: the post just made.
  await readForAMoment();
  await cells(screen).first().click();
  await app
    .byTestId('post.screen')
    .getByText('Another one for the trip', { exact: false })
    .waitFor();
});

test("a private account's posts stay out of the place and hashtag lists of a non-follower", async () => {
  // ravi.dj does not follow lea.sounds, whose post is the only one of Lyon and of #newmusic; he
  // follows aiyana.k, who posts from Lyon with that tag now.
  const aiyana = await signInWithBackend(app.server, 'aiyana.k');
  await createPost(aiyana, 'Found in a record shop in Lyon #newmusic ', {
    location: 'Lyon, France',
    longitude: 4.83566,
    latitude: 45.76404,
    place_id: 'standin-place-lyon',
  });
  await signIn('ravi.dj');
  const card = postWith('Found in a record shop in Lyon');
  await card.getByRole('link', { name: '#newmusic' }).click();
  const tagScreen = app.byTestId('hashTagGrid');
  await tagScreen.getByText('1 Posts').waitFor();
  await cells(tagScreen).first().waitFor();
  assert.equal(await cells(tagScreen).count(), 1);
  await readForAMoment();
  await tagScreen.getByRole('button', { name: 'Back' }).click();

  await readForAMoment();
  await postWith('Found in a record shop in Lyon')
    .getByRole('link', { name: 'Lyon, France' })
    .click();
  const mapScreen = app.byTestId('mapGrid');
  await mapScreen.getByText('1 Posts').waitFor();
  await cells(mapScreen).first().waitFor();
  assert.equal(await cells(mapScreen).count(), 1);
});

/** Creates a post of the session's user through the backend; the post. */
async function createPost(session, comment, place = {}) {
  const answer = await fetch(new URL('post', app.server.apiUrl), {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${session.userTokenState.access_token}`,
    },
    body: JSON.stringify({ track: { isrc: (await firstTrack(session)).isrc }, comment, ...place }),
  });
  assert.equal(answer.status, 201);
  return answer.json();
}

/** A track the backend knows, from the feed of the signed-in session. */
async function firstTrack(session) {
  const answer = await fetch(new URL('post/feed?page=0', app.server.apiUrl), {
    headers: { Authorization: `Bearer ${session.userTokenState.access_token}` },
  });
  const [post] = await answer.json();
  return post.track;
}

test('a long press on an own bookmark and OK remove it, also after a reload', async () => {
  const session = await signInWithBackend(app.server, 'mara.lind');
  const answer = await fetch(new URL(`bookmarks/${session.user.id}?page=0`, app.server.apiUrl), {
    headers: { Authorization: `Bearer ${session.userTokenState.access_token}` },
  });
  const [first, second] = await answer.json();
  await signIn();
  await app.page.getByRole('tab', { name: 'Me' }).click();
  await app.page.getByRole('tab', { name: 'Saved Tracks' }).click();
  const list = app.byTestId('feed-list.BOOKMARKS');
  const row = title => list.getByRole('button', { name: title, exact: true });
  await row(second.title).waitFor();
  await checkAccessibility(app.page, 'the bookmarks of the own profile');

  // Held for a second, the row is marked; a tap on it asks, and OK removes it. The row is held
  // where it rests once the tab has slid in.
  await row(first.title).click({ trial: true });
  const box = await row(first.title).boundingBox();
  await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await app.page.mouse.down();
  await list.getByTestId('feed-list.row.marked').waitFor();
  await app.page.mouse.up();
  await readForAMoment();
  await row(first.title).click();
  await app.page.getByText('Remove Bookmark?').waitFor();
  await app.page.getByRole('button', { name: 'OK' }).click();
  await row(first.title).waitFor({ state: 'detached' });
  await row(second.title).waitFor();

  await app.page.reload();
  await app.byTestId('feed.list').waitFor();
  await readForAMoment();
  await app.page.getByRole('tab', { name: 'Me' }).click();
  await app.page.getByRole('tab', { name: 'Saved Tracks' }).click();
  await row(second.title).waitFor();
  assert.equal(await row(first.title).count(), 0, 'the removed bookmark stays away');
});

test('a hashtag just posted through the posting flow leads the posts of its grid', async () => {
  const session = await signInWithBackend(app.server, 'mara.lind');
  const count = await fetch(new URL('hashtags/count/roadtrip', app.server.apiUrl), {
    headers: { Authorization: `Bearer ${session.userTokenState.access_token}` },
  });
  const tagged = await count.json();
  await signIn();

  // The Search tab: a track found, its chevron to post creation, a caption with the tag.
  const caption = app.page.getByRole('textbox', { name: 'Caption' });
  await openAddTrack(app);
  await searchTracks(app, 'harbour');
  await tapUntilShown(
    () => trackRow(app, 'Harbour Lights').getByRole('button', { name: 'Share', exact: true }),
    caption,
  );
  await caption.click();
  await caption.pressSequentially('Just back from the coast #RoadTrip ');
  // Not on Facebook this time.
  const facebook = app.page.getByRole('switch', { name: 'Share on facebook' });
  await facebook.click();
  await facebook.and(app.page.getByRole('switch', { checked: false })).waitFor();
  let posted;
  for (let tries = 0; tries < 3 && !posted; tries++) {
    const answer = app.page.waitForResponse(
      response =>
        response.request().method() === 'POST' &&
        new URL(response.url()).pathname === '/api/v1/post',
      { timeout: 1500 },
    );
    // Answered or not: a press that sent nothing is pressed again.
    answer.catch(() => undefined);
    await app.page.getByRole('button', { name: 'Share', exact: true }).click();
    posted = await answer.catch(() => undefined);
  }
  assert.equal(posted?.status(), 201);

  // Back on the feed, the new post's tag opens the grid, one post more, the new one first.
  const card = postWith('Just back from the coast');
  await card.waitFor();
  await readForAMoment();
  await card.getByRole('link', { name: '#RoadTrip' }).click();
  const screen = app.byTestId('hashTagGrid');
  await screen.getByRole('heading', { name: '#roadtrip' }).waitFor();
  await screen.getByText(`${tagged + 1} Posts`).waitFor();
  await readForAMoment();
  await cells(screen).first().click();
  await app
    .byTestId('post.screen')
    .getByText('Just back from the coast', { exact: false })
    .waitFor();
});
