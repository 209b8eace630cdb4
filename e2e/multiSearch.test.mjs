// The multi-search screen in the browser, from a first start: opened from the Discover tab, one
// search text over four tabs (music, users, hashtags, places), each finding a sample and saying
// so when nothing is found; results open the hashtag's and the place's posts; a hashtag that
// holds "/", "?" or dots reaches the backend as one path segment. Real clicks and typing.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { checkAccessibility } from './accessibility.mjs';
import {
  onBackendRequest,
  readForAMoment as pause,
  signInThroughForm,
  startApp,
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
  await signInThroughForm(app);
  await openSearch();
});

const readForAMoment = () => pause(app);

const screen = () => app.byTestId('multiSearch');
const field = () => screen().getByRole('textbox', { name: 'Artists, Users and Songs' });
const tab = name => screen().getByRole('tab', { name, exact: true });
const list = name => app.byTestId(`multiSearch.${name}`);

/** The Discover tab, then its search: the field has the focus by itself. */
async function openSearch() {
  await app.page.getByRole('tab', { name: 'Discover' }).click();
  await readForAMoment();
  await app.page.getByRole('search', { name: 'Artists, Users and Songs' }).click();
  await screen().waitFor();
  await app.page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'Artists, Users and Songs',
  );
}

/** Types into the focused search field as a user does: it replaces what stands there. */
async function search(text) {
  await field().click();
  await app.page.keyboard.press('Control+A');
  await app.page.keyboard.press('Backspace');
  await app.page.keyboard.type(text);
}

/** Switches to the tab as a user does: a click on its icon. */
async function chooseTab(name) {
  await tab(name).click();
  await app.page.waitForFunction(
    label =>
      document
        .querySelector(`[role="tab"][aria-label="${label}"]`)
        ?.getAttribute('aria-selected') === 'true',
    name,
  );
}

test('before any typing every tab says it found nothing, and asks nothing', async () => {
  for (const [name, text] of [
    ['Music', 'No music found'],
    ['Users', 'No users found'],
    ['Hashtags', 'No hashtags found'],
    ['Places', 'No locations found'],
  ]) {
    await chooseTab(name);
    await list(
      name === 'Music'
        ? 'TRACK'
        : name === 'Users'
        ? 'USER'
        : name === 'Hashtags'
        ? 'HASHTAG'
        : 'LOCATION',
    )
      .getByText(text)
      .waitFor();
  }
  assert.deepEqual(
    asked.filter(path => /^(user\/search|hashtags\/search)/.test(path)),
    [],
  );
  await checkAccessibility(app.page, 'the multi-search screen');
});

test('each tab finds a sample, and says so for a text without results', async () => {
  await search('Glasshouse');
  await list('TRACK').getByText('Glasshouse', { exact: false }).first().waitFor();

  await search('tomek');
  await chooseTab('Users');
  await list('USER').getByText('tomek', { exact: true }).waitFor();

  await search('roadtrip');
  await chooseTab('Hashtags');
  await list('HASHTAG').getByText('roadtrip', { exact: true }).waitFor();

  await search('Berlin');
  await chooseTab('Places');
  await list('LOCATION').getByText('Berlin', { exact: true }).waitFor();

  await search('zzqxv');
  await list('LOCATION').getByText('No locations found').waitFor();
  for (const [name, key, text] of [
    ['Hashtags', 'HASHTAG', 'No hashtags found'],
    ['Users', 'USER', 'No users found'],
    ['Music', 'TRACK', 'No music found'],
  ]) {
    await chooseTab(name);
    await list(key).getByText(text).waitFor();
  }
});

test("a user's name in the results opens the profile, as the rest of the row does", async () => {
  await search('tomek');
  await chooseTab('Users');
  await readForAMoment();
  await list('USER').getByText('tomek', { exact: true }).click();
  const profile = app.page.locator('[data-testid="profileModal"]:visible');
  await profile.getByTestId('profileCover').getByText('@tomek', { exact: true }).waitFor();
});

test('a hashtag result opens its posts with their count, a town its map', async () => {
  await chooseTab('Hashtags');
  await search('roadtrip');
  await readForAMoment();
  await list('HASHTAG').getByText('roadtrip', { exact: true }).click();
  const grid = app.byTestId('hashTagGrid');
  await grid.getByRole('heading', { name: '#roadtrip' }).waitFor();
  await grid.getByText(/^\d+ Posts$/).waitFor();
  await grid.getByTestId('feed-list.cell').first().waitFor();
  await readForAMoment();
  await grid.getByRole('button', { name: 'Back' }).click();

  await chooseTab('Places');
  await search('Berlin');
  await readForAMoment();
  await list('LOCATION').getByText('Berlin', { exact: true }).click();
  const map = app.byTestId('mapGrid');
  await map.getByRole('heading', { name: 'Berlin' }).waitFor();
  await map.getByRole('img', { name: 'Map: Berlin' }).waitFor();
  await map.getByText('1 Posts').waitFor();
  await checkAccessibility(app.page, 'the map of a place');
});

test('a hashtag that holds "/", "?" or dots reaches the backend as one path segment', async () => {
  await chooseTab('Hashtags');
  await search('Rock/Roll?..');
  await list('HASHTAG').getByText('No hashtags found').waitFor();
  await app.page.waitForFunction(() => true);
  const searched = asked.filter(path => path.startsWith('hashtags/search/'));
  assert.ok(searched.length > 0, 'the hashtag list searched');
  // Lower-cased, the first "." gone, and the rest one encoded segment.
  assert.equal(searched.at(-1), 'hashtags/search/rock%2Froll%3F.?page=0');

  // A tag of that kind among the results opens a grid that asks for it as one segment too.
  await app.page.route('**/hashtags/search/**', route =>
    route.fulfill({ json: [{ id: 900, name: 'a/b?c..d' }] }),
  );
  await search('a/b');
  await readForAMoment();
  await list('HASHTAG').getByText('a/b?c..d', { exact: true }).click();
  const grid = app.byTestId('hashTagGrid');
  await grid.getByText('Unfortunately there are no public posts.').waitFor();
  assert.ok(asked.includes('post/hashtag/a%2Fb%3Fc.d?page=0'), asked.join(', '));
  assert.ok(asked.includes('hashtags/count/a%2Fb%3Fc.d'), asked.join(', '));
  await app.page.unroute('**/hashtags/search/**');
});

test('what is typed right after the search is tapped reaches its field, none of it lost', async () => {
  // A fresh page, which fetches the search's screen when it is first opened.
  await app.page.reload();
  await app.page.getByRole('tab', { name: 'Discover' }).click();
  await app.page.getByRole('search', { name: 'Artists, Users and Songs' }).click();
  await app.page.keyboard.type('tomek');
  await screen().waitFor();
  await app.page.waitForFunction(() => {
    const focused = document.activeElement;
    return (
      focused?.getAttribute('aria-label') === 'Artists, Users and Songs' &&
      focused.value === 'tomek'
    );
  });
  await chooseTab('Users');
  await list('USER').getByText('tomek', { exact: true }).first().waitFor();
});

test('the close control empties the search and goes back to Discover', async () => {
  await search('tomek');
  await screen().getByRole('button', { name: 'Cancel' }).click();
  await screen().waitFor({ state: 'detached' });
  await app.byTestId('discover').waitFor();
});
