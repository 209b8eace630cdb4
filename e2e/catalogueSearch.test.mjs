import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { signInWithBackend, startApp, storeSession } from './support.mjs';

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

/**
 * Taps until `target` shows: the app drops a second navigation within a second of the last one
 * (the switch into the app at start-up counts), so a tap that soon is tapped again, as a user would.
 */
async function tapUntilShown(tap, target) {
  for (let tries = 0; tries < 3 && !(await target.isVisible()); tries++) {
    await tap().click();
    await target.waitFor({ timeout: 1500 }).catch(() => undefined);
  }
  await target.waitFor();
}

async function openSearch({ signIn = true } = {}) {
  if (signIn) {
    await storeSession(app, await signInWithBackend(app.server, 'mara.lind'));
    await app.open();
  }
  const field = app.page.getByRole('textbox', { name: 'Artists, Users and Songs' });
  await tapUntilShown(() => app.page.getByRole('tab', { name: 'Share' }), field);
  return field;
}

async function search(field, words) {
  await field.fill(words);
  await field.press('Enter');
}

const results = () => app.byTestId('catalogueSearch.result');

test('finds sample tracks in the Spotify catalogue with the anonymous token', async () => {
  const field = await openSearch();

  await search(field, 'Nova');
  await results().first().waitFor();
  const titles = await results().allTextContents();
  assert.ok(titles.includes('Harbour Lights – Nova Lind'), titles.join(' | '));
  assert.equal(titles.length, 6);

  // Words are encoded one by one: "&" is searched for, not taken as a separator.
  await search(field, 'Brannigan & the Fog');
  await app.page.getByText('Signal Fire – Brannigan & the Fog').waitFor();
  assert.deepEqual(await results().allTextContents(), [
    'Signal Fire – Brannigan & the Fog',
    'Fog Horn Waltz – Brannigan & the Fog',
  ]);
});

test('says so when the catalogue finds nothing', async () => {
  const field = await openSearch();
  await search(field, 'no such song anywhere');
  await app.page.getByText('No favorites or results for your search.').waitFor();
  assert.equal(await results().count(), 0);
});

test('searches Deezer once the user has logged in to Deezer', async () => {
  let field = await openSearch();
  // Spotify, the catalogue of a fresh install, does not carry this one.
  await search(field, 'cold brew');
  await app.page.getByText('No favorites or results for your search.').waitFor();

  await app.page.getByRole('tab', { name: 'Me' }).click();
  const deezer = app.byTestId('streamingServices.DEEZER');
  await tapUntilShown(() => app.page.getByRole('button', { name: 'Music Services' }), deezer);
  const popupOpens = app.page.waitForEvent('popup');
  await deezer.getByRole('button', { name: 'Log in' }).click();
  const popup = await popupOpens;
  await popup.getByRole('button', { name: 'Allow' }).click();
  await deezer.getByRole('button', { name: 'Log Out' }).waitFor();

  field = await openSearch({ signIn: false });
  await search(field, 'cold brew');
  await app.page.getByText('Cold Brew Sunday – Lotta Berg').waitFor();
});
