import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { checkAccessibility } from './accessibility.mjs';
import {
  connectService,
  openStreamingServices,
  openWithSession,
  serviceSwitch as switchOf,
  startApp,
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
});

/** The stored streaming-service slice, field by field. */
async function storedServices() {
  const entry = await app.page.evaluate(() => window.localStorage.getItem('stream_service'));
  const outer = JSON.parse(entry ?? '{}');
  return Object.fromEntries(Object.entries(outer).map(([key, value]) => [key, JSON.parse(value)]));
}

const storedLogin = service =>
  app.page.evaluate(
    key => window.localStorage.getItem(`humlet.secure.${key}`),
    `stand-in-${service}-session`,
  );

const openServices = () => openStreamingServices(app);
const serviceSwitch = (service, on) => switchOf(app, service, on);
const logIn = (service, answer) => connectService(app, service, answer);

async function openSignedIn() {
  await openWithSession(app);
  await openServices();
}

test('a Deezer login through its consent page connects Deezer until logout, across reloads', async () => {
  await openSignedIn();
  await logIn('DEEZER', 'Allow');
  await serviceSwitch('DEEZER', true).waitFor();
  await checkAccessibility(app.page, 'the music services settings');
  const stored = await storedServices();
  assert.deepEqual(
    [stored.deezerSdk, stored.spotifySdk, stored.sdk, stored.metaApi],
    [true, false, 'DEEZER', 'DEEZER'],
  );
  const { access_token: token } = JSON.parse(await storedLogin('deezer'));
  assert.ok(app.server.streaming.tokens.accepts('deezer', token), 'the stand-in accepts the token');
  assert.ok(
    !(await app.page.evaluate(() => window.localStorage.getItem('stream_service'))).includes(token),
    'the token stays out of the plain entry',
  );

  // After a reload the silent re-login finds the kept login: still connected, no popup.
  let popups = 0;
  app.page.on('popup', () => (popups += 1));
  await app.page.reload();
  await openServices();
  await serviceSwitch('DEEZER', true).waitFor();
  assert.equal(popups, 0);
  assert.equal((await storedServices()).deezerSdk, true);

  await serviceSwitch('DEEZER', true).click();
  await serviceSwitch('DEEZER', false).waitFor();
  assert.equal((await storedServices()).sdk, false);
  assert.equal(await storedLogin('deezer'), null);
  // The stand-in ends the token too (the app does not wait for that).
  for (let tries = 0; app.server.streaming.tokens.accepts('deezer', token) && tries < 50; tries++) {
    await new Promise(resolve => setTimeout(resolve, 20));
  }
  assert.equal(app.server.streaming.tokens.accepts('deezer', token), false);
});

test('a Spotify login connects Spotify; a cancelled one leaves it disconnected without a warning', async () => {
  await openSignedIn();
  await logIn('SPOTIFY', 'Cancel');
  await app.page.waitForTimeout(800); // past the time of a Premium warning
  await serviceSwitch('SPOTIFY', false).waitFor();
  assert.equal(await app.page.getByText('Spotify Premium').count(), 0);
  assert.equal((await storedServices()).spotifySdk, false);

  await logIn('SPOTIFY', 'Allow');
  await serviceSwitch('SPOTIFY', true).waitFor();
  assert.equal((await storedServices()).sdk, 'SPOTIFY');
});

test('a login the stand-in no longer knows is dropped at the next start', async () => {
  await openSignedIn();
  await logIn('DEEZER', 'Allow');
  await serviceSwitch('DEEZER', true).waitFor();
  const { access_token: token } = JSON.parse(await storedLogin('deezer'));
  app.server.streaming.tokens.revoke('deezer', token);

  app.expectResourceError(401);
  await app.page.reload();
  await openServices();
  await serviceSwitch('DEEZER', false).waitFor();
  assert.equal((await storedServices()).deezerSdk, false);
  assert.equal(await storedLogin('deezer'), null);
});
