// Shared set-up of the browser tests of playback: a build made with HUMLET_E2E_HOOKS=1, whose
// `window.humletTest` entry (web/testHooks.ts) makes a track current while no screen can, and a
// page that records every media element asked to play, so that the tests can watch the audio.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { recordMediaPlays, startApp, storeSessionOf } from './support.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const webBuild = path.join(root, 'build', 'e2e-web');

/** Builds the app with the test entry and starts it; `initScript` runs in every page as well. */
export async function startPlaybackApp({ initScript } = {}) {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', webBuild], {
    cwd: root,
    env: { ...process.env, HUMLET_E2E_HOOKS: '1' },
    stdio: 'inherit',
  });
  const app = await startApp({ webBuild, initScript: recordMediaPlays });
  if (initScript) {
    await app.page.addInitScript(initScript);
  }
  return app;
}

/** A fresh start, signed in as mara.lind on the feed tab; the tracks of her feed. */
export async function openSignedIn(app) {
  await app.startOver();
  // The feed is read before the app starts, which renews the stored session.
  const session = await storeSessionOf(app);
  const answer = await fetch(new URL('post/feed?page=0', app.server.apiUrl), {
    headers: { Authorization: `Bearer ${session.userTokenState.access_token}` },
  });
  const tracks = (await answer.json()).map(post => post.track);
  await app.open();
  await app.byTestId('tab.Feed').waitFor();
  await app.page.waitForFunction(() => window.humletTest !== undefined);
  return tracks;
}

/** Calls an entry of `window.humletTest`. */
export const hook = (app, name, ...args) =>
  app.page.evaluate(([fn, values]) => window.humletTest[fn](...values), [name, args]);

/** What each media element that was asked to play does now. */
export const media = app =>
  app.page.evaluate(() =>
    window.__media.map(element => ({
      src: element.currentSrc || element.src,
      time: element.currentTime,
      duration: element.duration,
      paused: element.paused,
    })),
  );

/** Waits until an element plays the address ending in `suffix` past `minTime`; its state. */
export async function playing(app, suffix, minTime = 0.3) {
  const handle = await app.page.waitForFunction(
    ([end, min]) =>
      window.__media.find(
        element =>
          !element.paused &&
          (element.currentSrc || element.src).endsWith(end) &&
          element.currentTime > min,
      ) && true,
    [suffix, minTime],
    { timeout: 15000 },
  );
  await handle.dispose();
  return (await media(app)).find(element => !element.paused && element.src.endsWith(suffix));
}

/** Sends the playing element to just before its end, as if it had played that long. */
export const nearEnd = app =>
  app.page.evaluate(() => {
    const element = window.__media.find(candidate => !candidate.paused);
    element.currentTime = element.duration - 0.4;
  });

/** The path of a track's first preview. */
export const previewOf = track => new URL(track.streams[0].preview_url).pathname;

/**
 * Plays a muted witness of `address` until it has played `seconds` on, and waits for that: the
 * time the page's audio takes to move on that far, however slowly a busy machine plays. The
 * witness is no element of the app and is left out of `window.__media`.
 */
export async function whileAudioPlaysOn(app, address, seconds) {
  await app.page.evaluate(
    ([source, span]) =>
      new Promise((resolve, reject) => {
        const witness = new window.Audio(source);
        witness.muted = true;
        const leave = () => {
          witness.pause();
          const index = window.__media.indexOf(witness);
          if (index >= 0) {
            window.__media.splice(index, 1);
          }
        };
        let start;
        witness.addEventListener('timeupdate', () => {
          start ??= witness.currentTime;
          if (witness.currentTime >= start + span) {
            leave();
            resolve();
          }
        });
        witness.addEventListener('error', () => {
          leave();
          reject(new Error(`the witness ${source} did not play`));
        });
        witness.play().catch(error => {
          leave();
          reject(error);
        });
      }),
    [address, seconds],
  );
}
