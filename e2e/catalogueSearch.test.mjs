import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import {
  connectService,
  openAddTrack,
  openWithSession,
  searchTracks,
  startApp,
  trackChevrons,
  trackRow,
} from './support.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});
beforeEach(async () => {
  await app.startOver();
  await openWithSession(app);
});

test('finds sample tracks in the Spotify catalogue with the anonymous token', async () => {
  await openAddTrack(app);
  await searchTracks(app, 'Nova');
  await trackRow(app, 'Harbour Lights').waitFor();
  // The artist comes with her tracks; each track row has its chevron to post creation.
  await trackRow(app, 'Nova Lind').first().waitFor();
  assert.equal(await trackChevrons(app).count(), 6);

  // Words are encoded one by one: "&" is searched for, not taken as a separator.
  await searchTracks(app, 'Brannigan & the Fog');
  await trackRow(app, 'Signal Fire').waitFor();
  await trackRow(app, 'Fog Horn Waltz').waitFor();
  assert.equal(await trackChevrons(app).count(), 2);
});

test('says so when the catalogue finds nothing', async () => {
  await openAddTrack(app);
  await searchTracks(app, 'no such song anywhere');
  await app.page.getByText('No favorites or results for your search.').waitFor();
  assert.equal(await trackChevrons(app).count(), 0);
});

test('searches Deezer once the user has logged in to Deezer', async () => {
  await openAddTrack(app);
  // Spotify, the catalogue of a fresh install, does not carry this one.
  await searchTracks(app, 'cold brew');
  await app.page.getByText('No favorites or results for your search.').waitFor();

  await connectService(app, 'DEEZER');

  await openAddTrack(app);
  await searchTracks(app, 'cold brew');
  await trackRow(app, 'Cold Brew Sunday').waitFor();
});
