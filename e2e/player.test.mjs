// The player on screen: the mini player and the full-screen player, their controls acting on the
// audio, the browser's media-session controls, the streaming-services settings and the service
// playlists. No screen can start playback yet, so a track is made current through the entry of
// the browser tests' own build (web/testHooks.ts); everything else is clicked and dragged as a
// user would, and read from outside (the audio elements, the stored state).
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import {
  hook as callHook,
  nearEnd as toNearEnd,
  openSignedIn,
  playing as playingOf,
  previewOf,
  startPlaybackApp,
  whileAudioPlaysOn,
} from './playbackSupport.mjs';
import { checkAccessibility } from './accessibility.mjs';
import { connectService, openStreamingServices, serviceSwitch as switchOf } from './support.mjs';

let app;
let tracks;

before(async () => {
  // The actions the page offers to the browser's media controls, so that the test can press them.
  app = await startPlaybackApp({
    initScript: () => {
      const actions = {};
      window.__mediaActions = actions;
      const setActionHandler = window.MediaSession.prototype.setActionHandler;
      window.MediaSession.prototype.setActionHandler = function (action, handler) {
        actions[action] = handler;
        return setActionHandler.call(this, action, handler);
      };
    },
  });
});
after(async () => {
  await app?.close();
});
beforeEach(async () => {
  tracks = await openSignedIn(app);
});

const page = () => app.page;
const hook = (name, ...args) => callHook(app, name, ...args);
const button = name => page().getByRole('button', { name, exact: true });
/** Within this time after a tap, a further tap on the same button counts as part of it, in ms. */
const TAP_BURST_MS = 500;

/** Taps, and moves the page's clock past the buttons' debounce. */
async function tap(locator) {
  await locator.click();
  await page().clock.fastForward(TAP_BURST_MS + 50);
}

const playing = (suffix, minTime = 0.2) => playingOf(app, suffix, minTime);
const allPaused = () => page().waitForFunction(() => window.__media.every(e => e.paused));
const nearEnd = () => toNearEnd(app);
const playingTime = () =>
  page().evaluate(() => window.__media.find(element => !element.paused)?.currentTime);

const bar = () => app.byTestId('player.bar');
const full = () => app.byTestId('player.full');

/** Presses at the element's centre, moves by (dx, dy) in steps and lets go. */
async function drag(locator, dx, dy) {
  const box = await locator.boundingBox();
  await dragFrom(box.x + box.width / 2, box.y + box.height / 2, dx, dy);
}

async function dragFrom(x, y, dx, dy) {
  const mouse = page().mouse;
  await mouse.move(x, y);
  await mouse.down();
  for (let step = 1; step <= 10; step++) {
    await mouse.move(x + (dx * step) / 10, y + (dy * step) / 10);
  }
  await mouse.up();
}

let settling = 0;
/**
 * Waits until the player's movement has ended, as the full screen (true) or the bar: its height
 * is the wanted one at three looks in a row, so the spring has come to rest, however slowly a busy
 * machine draws it.
 */
async function settled(open) {
  settling += 1;
  await page().waitForFunction(
    ([wanted, round]) => {
      const player = document.querySelector('[data-testid="player"]');
      const { height } = player.getBoundingClientRect();
      const there = wanted ? height === window.innerHeight : height === 58;
      const earlier = window.__playerStill?.round === round ? window.__playerStill.looks : 0;
      window.__playerStill = { round, looks: there ? earlier + 1 : 0 };
      return window.__playerStill.looks >= 3;
    },
    [open, settling],
    { polling: 100 },
  );
}

async function openFullScreen() {
  await bar().getByTestId('player.bar.title').click();
  await full().waitFor();
  await settled(true);
}

test('a current track shows the mini player; a tap or an upward drag opens the full screen, a downward drag closes it', async () => {
  const [a, b] = tracks;
  const opacity = () =>
    app.byTestId('player').evaluate(element => window.getComputedStyle(element).opacity);
  assert.equal(await opacity(), '0', 'no player without a current track');
  await hook('play', [a, b], 0);
  await bar().getByText(a.title).waitFor();
  assert.equal(await opacity(), '1');
  await bar().getByText(`${a.artist} - ${a.album}`).waitFor();
  await bar().getByText('-Preview').waitFor();
  await checkAccessibility(page(), 'the feed with the mini player');

  await openFullScreen();
  await full().getByText(a.title).waitFor();
  await checkAccessibility(page(), 'the full-screen player');
  // Down from the cover in the upper half: by a fifth of the window it springs back open, by more
  // than a third it closes.
  const { height } = page().viewportSize();
  await dragFrom(195, 200, 0, height / 5);
  await settled(true);
  assert.equal(await full().count(), 1, 'a short drag springs back');
  await dragFrom(195, 200, 0, height / 3 + 40);
  await bar().waitFor();
  await settled(false);

  // Up by 30 points falls back to the bar; by 120 it opens.
  await drag(bar().getByTestId('player.bar.title'), 0, -30);
  await settled(false);
  assert.equal(await full().count(), 0, 'a short drag falls back');
  await drag(bar().getByTestId('player.bar.title'), 0, -120);
  await full().waitFor();
  await settled(true);
  await button('Close player').click();
  await bar().waitFor();
  await settled(false);
});

test('play and pause, forward and back, the repeat modes and the slider act on the audio', async () => {
  const [a, b] = tracks;
  // A list of bookmarks: a feed queue would run on into the next page of the feed at its end.
  await hook('play', [a, b], 0, 'BOOKMARKS');
  await playing(previewOf(a));
  // The bar's own button pauses and plays on.
  await tap(bar().getByRole('button', { name: 'Pause', exact: true }));
  await allPaused();
  await tap(bar().getByRole('button', { name: 'Play', exact: true }));
  await playing(previewOf(a));

  await openFullScreen();
  await tap(full().getByRole('button', { name: 'Pause', exact: true }));
  await allPaused();
  await tap(full().getByRole('button', { name: 'Play', exact: true }));
  await playing(previewOf(a));

  await tap(full().getByRole('button', { name: 'Next track' }));
  await playing(previewOf(b));
  await full().getByText(b.title).waitFor();
  await tap(full().getByRole('button', { name: 'Previous track' }));
  await playing(previewOf(a));

  // The slider: a click at its middle plays from the middle of the 30-second preview.
  const slider = full().getByRole('slider', { name: 'Position in the track' });
  assert.deepEqual(
    [await slider.getAttribute('aria-valuemin'), await slider.getAttribute('aria-valuemax')],
    ['0', '100'],
  );
  const box = await slider.boundingBox();
  await page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await playing(previewOf(a), 12);
  const time = await playingTime();
  assert.ok(time > 12 && time < 19, `plays from the middle (${time} s)`);
  await full()
    .getByText(/^00:1[4-9]$/)
    .waitFor();
  const now = Number(await slider.getAttribute('aria-valuenow'));
  assert.ok(now >= 40 && now <= 70, `the slider says where the track is (${now} of 100)`);
  assert.match(await slider.getAttribute('aria-valuetext'), /^00:[1-2]\d \/ 00:30$/);

  // Repeat one: the end starts the same track again.
  const repeat = full().getByRole('button', { name: 'Repeat' });
  await tap(repeat);
  await full().getByTestId('player.full.repeat.REPEAT_ONE').waitFor();
  await nearEnd();
  await page().waitForFunction(
    end => window.__media.some(e => !e.paused && e.currentSrc.endsWith(end) && e.currentTime < 5),
    previewOf(a),
  );
  // Repeat all: from the last track round to the first.
  await tap(repeat);
  await full().getByTestId('player.full.repeat.REPEAT_ALL').waitFor();
  await tap(full().getByRole('button', { name: 'Next track' }));
  await playing(previewOf(b));
  await nearEnd();
  await playing(previewOf(a));
  // No repeat: the end of the last track ends playback.
  await tap(repeat);
  await full().getByTestId('player.full.repeat.NONE').waitFor();
  await tap(full().getByRole('button', { name: 'Next track' }));
  await playing(previewOf(b));
  await nearEnd();
  await allPaused();
  await full().getByRole('button', { name: 'Play', exact: true }).waitFor();
});

test('the slider takes the focus from the keyboard, and its arrow keys and Home move through the track', async () => {
  const [a, b] = tracks;
  await hook('play', [a, b], 0, 'BOOKMARKS');
  await playing(previewOf(a));
  await openFullScreen();
  const slider = full().getByRole('slider', { name: 'Position in the track' });
  // Tab goes on from where the user clicked: the time played, just before the slider.
  await full().getByTestId('player.full.played').click();
  await page().keyboard.press('Tab');
  assert.ok(
    await slider.evaluate(element => element === document.activeElement),
    'the slider has the focus',
  );
  const from = await playingTime();
  for (let presses = 0; presses < 3; presses++) {
    await page().keyboard.press('ArrowRight');
  }
  // Three steps of five seconds on from where it was.
  await playing(previewOf(a), from + 14);
  const time = await playingTime();
  assert.ok(time < from + 19, `plays on from 15 s further (${from} s, then ${time} s)`);
  const now = Number(await slider.getAttribute('aria-valuenow'));
  assert.ok(now >= 50, `the slider says where the track is (${now} of 100)`);
  await page().keyboard.press('ArrowLeft');
  await page().keyboard.press('Home');
  await page().waitForFunction(() => window.__media.some(e => !e.paused && e.currentTime < 3));
  await full()
    .getByText(/^00:0[0-3]$/)
    .waitFor();
});

test("the media session's pause pauses and its play plays on", async () => {
  const [a, b] = tracks;
  await hook('play', [a, b], 0);
  await playing(previewOf(a));
  await page().evaluate(() => window.__mediaActions.pause({ action: 'pause' }));
  await allPaused();
  await bar().getByRole('button', { name: 'Play', exact: true }).waitFor();
  // A second pause does not start it again.
  await page().evaluate(() => window.__mediaActions.pause({ action: 'pause' }));
  await whileAudioPlaysOn(app, previewOf(b), 0.6);
  await allPaused();
  await page().evaluate(() => window.__mediaActions.play({ action: 'play' }));
  await playing(previewOf(a));
  await page().evaluate(() => window.__mediaActions.nexttrack({ action: 'nexttrack' }));
  await playing(previewOf(b));
});

const openServices = () => openStreamingServices(app);
const serviceSwitch = service => switchOf(app, service);
const defaultPlayer = service =>
  app.byTestId(`streamingServices.default.${service}`).getByTestId('streamingServices.checked');

/** Connects the service in the settings; a login the user starts makes it the default player. */
async function connect(service) {
  await connectService(app, service);
  await defaultPlayer(service).waitFor();
}

const bothServices = () =>
  tracks.find(
    track =>
      track.streams.some(stream => stream.api_type === 'DEEZER') &&
      track.streams.some(stream => stream.api_type === 'SPOTIFY'),
  );
const streamOf = (track, service) =>
  `/${service.toLowerCase()}/stream/${
    track.streams.find(s => s.api_type === service).stream_id
  }.wav`;

test('a service connected in the settings plays the next track; turning off the default player moves to the other', async () => {
  const track = bothServices();
  await openServices();
  await connect('DEEZER');
  await hook('play', [track], 0);
  await playing(streamOf(track, 'DEEZER'));

  await connect('SPOTIFY');
  await hook('play', [track], 0);
  await playing(streamOf(track, 'SPOTIFY'));

  await serviceSwitch('SPOTIFY').click();
  await defaultPlayer('DEEZER').waitFor();
  await page().waitForFunction(() => !window.localStorage.stream_service.includes('"SPOTIFY'));
  assert.equal(await serviceSwitch('SPOTIFY').isChecked(), false);
  await allPaused();
  await hook('play', [track], 0);
  await playing(streamOf(track, 'DEEZER'));
});

test('the playing track is added to a playlist of the connected service', async () => {
  const track = bothServices();
  await openServices();
  await connect('SPOTIFY');
  await page().getByRole('tab', { name: 'Feed' }).click();
  await hook('play', [track], 0);
  await playing(streamOf(track, 'SPOTIFY'));
  await openFullScreen();
  await full().getByRole('button', { name: 'Add to playlist' }).click();
  await app.byTestId('streamingPlaylists').waitFor();
  await app.byTestId('streamingPlaylists').getByText('Road Trip', { exact: true }).waitFor();
  await checkAccessibility(page(), 'the service playlists');
  await app.byTestId('streamingPlaylists').getByText('Road Trip', { exact: true }).click();
  await page().getByText('Song succesfully added to your playlist').waitFor();
  await page().getByRole('heading', { name: 'Share' }).waitFor();
});

test('back from the service playlists, the full player answers its controls again', async () => {
  const [a, b] = tracks.filter(track => track.streams.some(s => s.api_type === 'SPOTIFY'));
  await openServices();
  await connect('SPOTIFY');
  await page().getByRole('tab', { name: 'Feed' }).click();
  await hook('play', [a, b], 0, 'BOOKMARKS');
  await playing(streamOf(a, 'SPOTIFY'));
  await openFullScreen();
  await full().getByRole('button', { name: 'Add to playlist' }).click();
  const playlists = app.byTestId('streamingPlaylists');
  await playlists.getByText('Road Trip', { exact: true }).waitFor();
  await playlists.getByRole('button', { name: 'Back' }).click();
  await playlists.waitFor({ state: 'detached' });

  // The player came back as the bar, and opens again as a whole.
  await bar().waitFor();
  await settled(false);
  await openFullScreen();
  await tap(full().getByRole('button', { name: 'Pause', exact: true }));
  await allPaused();
  await tap(full().getByRole('button', { name: 'Next track' }));
  await playing(streamOf(b, 'SPOTIFY'));
  await full().getByText(b.title).waitFor();
  await button('Close player').click();
  await bar().waitFor();
  await settled(false);
});
