import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { checkAccessibility } from './accessibility.mjs';
import {
  connectService,
  openStreamingServices,
  openWithSession,
  serviceSwitch as switchOf,
  settlesTo,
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

/** Reads the named fields of the stored slice, for `settlesTo`. */
const storedFields =
  (...names) =>
  async () => {
    const stored = await storedServices();
    return names.map(name => stored[name]);
  };

const storedLogin = service =>
  app.page.evaluate(
    key => window.localStorage.getItem(`humlet.secure.${key}`),
    `stand-in-${service}-session`,
  );

const openServices = () => openStreamingServices(app);
const serviceSwitch = (service, on) => switchOf(app, service, on);
const logIn = (service, answer) => connectService(app, service, answer);
/** How long after a failed Spotify login its Premium warning shows, in ms. */
const PREMIUM_WARNING_MS = 500;

async function openSignedIn() {
  await openWithSession(app);
  await openServices();
}

test('a Deezer login through its consent page connects Deezer until logout, across reloads', async () => {
  await openSignedIn();
  await logIn('DEEZER', 'Allow');
  await serviceSwitch('DEEZER', true).waitFor();
  await checkAccessibility(app.page, 'the music services settings');
  await settlesTo(storedFields('deezerSdk', 'spotifySdk', 'sdk', 'metaApi'), [
    true,
    false,
    'DEEZER',
    'DEEZER',
  ]);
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
  // The kept login is gone before the switch is drawn off, so a start at that moment has no login
  // to restore; the slice itself is written a moment after the redraw.
  assert.equal(await storedLogin('deezer'), null);
  await settlesTo(storedFields('deezerSdk', 'sdk'), [false, false]);
  // The stand-in ends the token too (the app does not wait for that).
  await settlesTo(() => app.server.streaming.tokens.accepts('deezer', token), false);
});

test('a Spotify login connects Spotify; a cancelled one leaves it disconnected without a warning', async () => {
  await openSignedIn();
  await logIn('SPOTIFY', 'Cancel');
  await serviceSwitch('SPOTIFY', false).waitFor();
  // A Premium warning comes half a second after a failed login: the page's clock jumps past it.
  await app.page.clock.fastForward(PREMIUM_WARNING_MS + 100);
  assert.equal(await app.page.getByText('Spotify Premium').count(), 0);
  assert.equal((await storedServices()).spotifySdk, false);

  await logIn('SPOTIFY', 'Allow');
  await serviceSwitch('SPOTIFY', true).waitFor();
  await settlesTo(storedFields('spotifySdk', 'sdk'), [true, 'SPOTIFY']);
  // A warning of the cancelled login would stand on screen until answered.
  assert.equal(await app.page.getByText('Spotify Premium').count(), 0);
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
  await settlesTo(storedFields('deezerSdk'), [false]);
  await settlesTo(() => storedLogin('deezer'), null);
});
