// Playback in the browser: previews and the stand-in services' streams really play through audio
// elements. No screen starts playback or chooses the default player yet, so the tests ask for
// plays, pauses, repeat modes and the default player through the entry points of a build made
// with HUMLET_E2E_HOOKS=1 (web/testHooks.ts); logins go through the service settings as a user's
// would; what the tests check they read from outside: the audio elements and the stored state.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import {
  hook as callHook,
  media as mediaOf,
  nearEnd as toNearEnd,
  openSignedIn,
  playing as playingOf,
  previewOf,
  startPlaybackApp,
  whileAudioPlaysOn,
} from './playbackSupport.mjs';
import { connectService, settlesTo } from './support.mjs';

let app;
/** Tracks of the sample feed: with a Deezer stream first, and with both services. */
let tracks;

before(async () => {
  app = await startPlaybackApp();
});
after(async () => {
  await app?.close();
});
beforeEach(async () => {
  tracks = await openSignedIn(app);
});

const hook = (name, ...args) => callHook(app, name, ...args);
const media = () => mediaOf(app);
const playing = (suffix, minTime) => playingOf(app, suffix, minTime);
const nearEnd = () => toNearEnd(app);
const storedTitle = () =>
  app.page.evaluate(() => {
    const entry = JSON.parse(window.localStorage.getItem('player') ?? '{}');
    return entry.queue ? JSON.parse(entry.queue).current?.title : undefined;
  });
/** Waits until the stored queue's current track is the one titled so (written after it plays). */
const storedCurrentIs = title => settlesTo(storedTitle, title, 'the stored current track');
/** Waits while a witness of the track's preview plays on by `seconds`. */
const audioPlaysOn = (track, seconds) => whileAudioPlaysOn(app, previewOf(track), seconds);

test('a preview plays, pauses and resumes where it stopped', async () => {
  const [first] = tracks;
  await hook('play', tracks, 0);
  const started = await playing(previewOf(first));
  assert.ok(started.duration > 29 && started.duration < 31, 'a 30-second preview');
  // Its time runs on: waited for, as a busy machine can hold playback back for a while.
  const later = await playing(previewOf(first), started.time + 0.8);
  assert.ok(later.time > started.time + 0.8, `time advanced from ${started.time} to ${later.time}`);
  await storedCurrentIs(first.title);

  await hook('togglePlaying');
  await app.page.waitForFunction(() => window.__media.every(element => element.paused));
  const [paused] = await media();
  await audioPlaysOn(first, 0.8);
  assert.equal((await media())[0].time, paused.time, 'a paused preview stands still');

  await hook('togglePlaying');
  const resumed = await playing(previewOf(first), paused.time);
  assert.ok(resumed.time < paused.time + 3, 'resumed where it paused, not from the start');
});

test('the end of a preview steps on by the repeat mode', async () => {
  const [a, b] = tracks;
  const list = [a, b];
  // A list of bookmarks: a feed queue would run on into the next page of the feed at its end.
  await hook('play', list, 0, 'BOOKMARKS');
  await playing(previewOf(a));

  // No repeat: a goes on to b, and the end of b ends playback on b.
  await nearEnd();
  await playing(previewOf(b));
  await nearEnd();
  await app.page.waitForFunction(() => window.__media.every(element => element.paused));
  await audioPlaysOn(a, 1);
  assert.ok(
    (await media()).every(element => element.paused),
    'nothing plays after the last',
  );
  await storedCurrentIs(b.title);

  // Repeat all: from b round to a.
  await hook('setRepeatMode', 'REPEAT_ALL');
  await hook('play', list, 1, 'BOOKMARKS');
  await playing(previewOf(b));
  await nearEnd();
  await playing(previewOf(a));

  // Repeat one: a again, from its start.
  await hook('setRepeatMode', 'REPEAT_ONE');
  await nearEnd();
  await app.page.waitForFunction(
    end =>
      window.__media.some(
        element => !element.paused && element.currentSrc.endsWith(end) && element.currentTime < 5,
      ),
    previewOf(a),
  );
  await storedCurrentIs(a.title);
});

const logIn = service => connectService(app, service);

test('a logged-in service plays the full stream, through the default player', async () => {
  const services = track => track.streams.map(stream => stream.api_type);
  const both = tracks.find(
    track => services(track).includes('DEEZER') && services(track).includes('SPOTIFY'),
  );
  const idOf = service => both.streams.find(stream => stream.api_type === service).stream_id;

  await logIn('DEEZER');
  await hook('play', [both], 0);
  const deezer = await playing(`/deezer/stream/${idOf('DEEZER')}.wav`);
  assert.ok(deezer.duration > 60, `a full-length stream, not a preview (${deezer.duration} s)`);

  // A login the user starts makes that service the default player.
  await logIn('SPOTIFY');
  await hook('play', [both], 0);
  await playing(`/spotify/stream/${idOf('SPOTIFY')}.wav`);
  const elements = await media();
  assert.equal(elements.filter(element => !element.paused).length, 1, 'Deezer stopped');

  await hook('setSdk', 'DEEZER');
  await hook('play', [both], 0);
  await playing(`/deezer/stream/${idOf('DEEZER')}.wav`);
  assert.equal((await media()).filter(element => !element.paused).length, 1, 'Spotify stopped');
});

test('a preview that fails to load is skipped with a message', async () => {
  const [a, b] = tracks;
  app.server.faults.add({ path: previewOf(a), status: 404 });
  app.expectResourceError(404);
  await hook('play', [a, b], 0);
  await playing(previewOf(b));
  await app.page.getByText('Song cannot be played.').waitFor();
  await app.page.getByRole('button', { name: 'Ok' }).click();
  await storedCurrentIs(b.title);
});

test('a reload restores the current track without playing it', async () => {
  const [a, b] = tracks;
  await hook('play', [a, b], 0);
  await playing(previewOf(a), 1);
  await app.page.reload();
  await app.byTestId('tab.Feed').waitFor();
  await app.page.waitForFunction(() => window.humletTest !== undefined);
  await audioPlaysOn(b, 1.5);
  assert.deepEqual(await media(), [], 'nothing plays after the reload');
  await storedCurrentIs(a.title);
  const stored = await app.page.evaluate(() => Object.keys(JSON.parse(window.localStorage.player)));
  assert.deepEqual(stored.sort(), ['_persist', 'queue'], 'only the queue is kept');

  // Playing on starts the restored track again, from its start.
  await hook('togglePlaying');
  const resumed = await playing(previewOf(a), 0.1);
  assert.ok(resumed.time < 3, `from the start (${resumed.time} s)`);
});
