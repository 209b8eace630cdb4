// The feed benchmark: the web build in headless Chromium against the stand-in backend, with a home
// feed of 1,000 posts. It prints, each the median of several runs (BENCH_RUNS, default 3):
// the gzipped size of the scripts the first page loads, the time from the press on "Log In" to the
// first post drawn, the backend requests the feed's first page makes, and while the wheel scrolls
// through all 1,000 posts the 95th-percentile frame time and the most post cards in the page.
// Each run is made twice: at the machine's own speed, and with the CPU slowed down 4 times through
// the DevTools protocol (about a phone's CPU), which gives the sign-in and the frame times at 4x.
//
// Then two kinds of start, each the median of BENCH_START_RUNS (default 9), with the browser's
// cache off: a first start (no stored session) up to the sign-in form, and a signed-in start (a
// stored session, as left by an earlier sign-in) up to the first post drawn. For each: the time
// from the page's start to that point, the scripts fetched by then, how many of them waited on
// another script (requested only after another had arrived) and the longest such chain, and the
// backend requests sent before it.
//
//   npm run bench        (builds the web app first; not part of the checks)
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { launchBrowser } from '../e2e/chromium.mjs';
import { startDevServer } from '../devserver/server.ts';
import { OLDER_POST_COUNT } from '../devserver/backend/seedFeed.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const distDir = path.join(root, 'dist');
const FEED_POSTS = 1000;
/** The sample feed holds 25 posts, 14 of them generated; the generator makes up the rest. */
const HAND_WRITTEN = 25 - OLDER_POST_COUNT;
const PAGE_SIZE = 10;
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 3);
const START_RUNS = Math.max(1, Number(process.env.BENCH_START_RUNS) || 9);
/** The CPU slow-down of the phone-speed runs. */
const THROTTLE = 4;

const median = values => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const percentile = (values, share) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
};

async function gzippedSize(pathname) {
  const data = await readFile(path.join(distDir, decodeURIComponent(pathname)));
  return gzipSync(data, { level: 9 }).length;
}

async function run(server, throttle = 1) {
  const browser = await launchBrowser();
  try {
    const page = await browser.context.newPage();
    if (throttle > 1) {
      const devtools = await browser.context.newCDPSession(page);
      await devtools.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    }
    const origin = new URL(server.url).origin;
    const scripts = new Set();
    const backend = [];
    const feedPages = new Set();
    page.on('request', request => {
      const url = new URL(request.url());
      if (url.origin !== origin) {
        return;
      }
      if (url.pathname.startsWith('/api/')) {
        backend.push({ at: Date.now(), path: url.pathname.slice('/api/v1/'.length) });
        if (url.pathname.endsWith('/post/feed')) {
          feedPages.add(Number(url.searchParams.get('page')));
        }
      } else if (request.resourceType() === 'script') {
        scripts.add(url.pathname);
      }
    });

    await page.goto(server.url);
    await page.getByLabel('Username or email', { exact: true }).waitFor();
    await page.waitForLoadState('networkidle');
    let scriptBytes = 0;
    for (const pathname of scripts) {
      scriptBytes += await gzippedSize(pathname);
    }

    for (const [label, text] of [
      ['Username or email', 'mara.lind'],
      ['Password', 'humlet-sample'],
    ]) {
      await page.getByLabel(label, { exact: true }).click();
      await page.keyboard.type(text);
    }
    const pressed = Date.now();
    await page.getByRole('button', { name: 'Log In' }).click();
    await page.locator('[data-testid="post"]').first().waitFor();
    const firstPostMs = Date.now() - pressed;
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    const firstPageRequests = backend.filter(
      entry => entry.at >= pressed && entry.path !== 'auth/login',
    );

    // Scroll through the whole feed with the wheel, watching the frames and the cards drawn.
    await page.evaluate(() => {
      const watch = { frames: [], cards: 0, running: true };
      window.__bench = watch;
      let last = performance.now();
      const frame = now => {
        watch.frames.push(now - last);
        last = now;
        watch.cards = Math.max(
          watch.cards,
          document.querySelectorAll('[data-testid="post"]').length,
        );
        if (watch.running) {
          requestAnimationFrame(frame);
        }
      };
      requestAnimationFrame(frame);
    });
    const box = await page.locator('[data-testid="feed.list"]').boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const lastPage = FEED_POSTS / PAGE_SIZE;
    for (let turn = 0, after = 0; turn < 1500 && after < 5; turn += 1) {
      await page.mouse.wheel(0, 4000);
      // A pause longer than one wheel turn, so that the next turn is a gesture of its own.
      await page.waitForTimeout(230);
      if (feedPages.has(lastPage)) {
        after += 1;
      }
    }
    const watch = await page.evaluate(() => {
      window.__bench.running = false;
      return window.__bench;
    });
    const lastDrawn = await page.$$eval('[data-testid^="feed.post."]', rows =>
      rows.map(row => Number(row.getAttribute('data-testid').slice('feed.post.'.length))),
    );
    return {
      scriptBytes,
      firstPostMs,
      firstPageRequests: firstPageRequests.length,
      requestNames: firstPageRequests.map(entry => entry.path),
      // The first frames measure the start of the loop, not the scrolling.
      p95FrameMs: percentile(watch.frames.slice(5), 0.95),
      frames: watch.frames.length,
      maxCards: watch.cards,
      pagesLoaded: feedPages.size,
      reachedEnd: feedPages.has(lastPage),
      lastDrawn,
    };
  } finally {
    await browser.close();
  }
}

async function signIn(page) {
  for (const [label, text] of [
    ['Username or email', 'mara.lind'],
    ['Password', 'humlet-sample'],
  ]) {
    await page.getByLabel(label, { exact: true }).click();
    await page.keyboard.type(text);
  }
  await page.getByRole('button', { name: 'Log In' }).click();
}

/**
 * The chain of each script: 1 for one requested before any other script had arrived, else one
 * more than the longest chain among the scripts that had arrived before it was requested.
 */
function chains(scripts) {
  const sorted = [...scripts].sort((a, b) => a.startTime - b.startTime);
  const depth = new Map();
  for (const script of sorted) {
    let longest = 0;
    for (const before of sorted) {
      if (before !== script && before.responseEnd <= script.startTime) {
        longest = Math.max(longest, depth.get(before));
      }
    }
    depth.set(script, longest + 1);
  }
  return [...depth.values()];
}

/**
 * One start in a fresh page with the cache off; `signedIn` first signs in on another page of the
 * same profile so that the session is stored. Resolves to the figures up to `until`.
 */
async function startRun(server, { signedIn }) {
  const browser = await launchBrowser();
  try {
    if (signedIn) {
      const first = await browser.context.newPage();
      await first.goto(server.url);
      await signIn(first);
      await first.locator('[data-testid="post"]').first().waitFor();
      await first.waitForLoadState('networkidle');
      await first.close();
    }
    const page = await browser.context.newPage();
    const cdp = await browser.context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    // Marks, in the page's own clock, the first moment each of the two screens is drawn.
    await page.addInitScript(() => {
      const marks = {};
      window.__startMarks = marks;
      const look = () => {
        if (
          marks.signInForm === undefined &&
          document.querySelector('[aria-label="Username or email"]')
        ) {
          marks.signInForm = performance.now();
        }
        if (marks.firstPost === undefined && document.querySelector('[data-testid="post"]')) {
          marks.firstPost = performance.now();
        }
      };
      new window.MutationObserver(look).observe(document, { childList: true, subtree: true });
    });
    await page.goto(server.url);
    const mark = signedIn ? 'firstPost' : 'signInForm';
    await page.waitForFunction(name => window.__startMarks[name] !== undefined, mark);
    await page.waitForLoadState('networkidle');
    const { at, entries } = await page.evaluate(name => {
      return {
        at: window.__startMarks[name],
        entries: performance.getEntriesByType('resource').map(entry => ({
          name: new URL(entry.name).pathname,
          startTime: entry.startTime,
          responseEnd: entry.responseEnd,
        })),
      };
    }, mark);
    const before = entries.filter(entry => entry.startTime < at);
    const scripts = before.filter(entry => entry.name.endsWith('.js'));
    const depths = chains(scripts);
    const backend = before.filter(
      entry => entry.name.startsWith('/api/') || entry.name.startsWith('/stand-in/'),
    );
    return {
      ms: Math.round(at),
      scripts: scripts.length,
      waiting: depths.filter(depth => depth > 1).length,
      longestChain: Math.max(0, ...depths),
      backend: backend.length,
      backendNames: backend.map(entry => entry.name.replace(/^\/api\/v1\//, '')),
    };
  } finally {
    await browser.close();
  }
}

const server = await startDevServer({
  port: 0,
  distDir,
  log: false,
  settings: { olderPosts: FEED_POSTS - HAND_WRITTEN },
});
try {
  const describe = result =>
    `first post ${result.firstPostMs} ms, p95 frame ${result.p95FrameMs.toFixed(1)} ms over ` +
    `${result.frames} frames, at most ${result.maxCards} cards, ${result.pagesLoaded} pages ` +
    `asked for${result.reachedEnd ? '' : ' (END NOT REACHED)'}`;
  const results = [];
  const throttled = [];
  for (let index = 0; index < RUNS; index += 1) {
    server.reset();
    const result = await run(server);
    results.push(result);
    console.log(
      `run ${index + 1}: script ${(result.scriptBytes / 1000).toFixed(1)} kB gz, ` +
        `${result.firstPageRequests} requests (${result.requestNames.join(', ')}), ` +
        describe(result),
    );
    server.reset();
    const slow = await run(server, THROTTLE);
    throttled.push(slow);
    console.log(`run ${index + 1} at ${THROTTLE}x CPU: ${describe(slow)}`);
  }
  const of = (key, list = results) => median(list.map(result => result[key]));
  console.log(`\nmedian of ${RUNS} runs, home feed of ${FEED_POSTS} posts:`);
  console.log(`  script of the first page (gzipped): ${(of('scriptBytes') / 1000).toFixed(1)} kB`);
  console.log(
    `  sign-in press to first post drawn:  ${of('firstPostMs')} ms ` +
      `(${of('firstPostMs', throttled)} ms at ${THROTTLE}x CPU)`,
  );
  console.log(`  backend requests of the first page: ${of('firstPageRequests')}`);
  console.log(
    `  95th-percentile frame while scrolling: ${of('p95FrameMs').toFixed(1)} ms ` +
      `(${of('p95FrameMs', throttled).toFixed(1)} ms at ${THROTTLE}x CPU)`,
  );
  console.log(`  post cards in the page while scrolling (most): ${of('maxCards')}`);

  for (const [kind, signedIn, point] of [
    ['first start (no stored session)', false, 'sign-in form'],
    ['signed-in start (stored session)', true, 'first post'],
  ]) {
    const starts = [];
    for (let index = 0; index < START_RUNS; index += 1) {
      server.reset();
      starts.push(await startRun(server, { signedIn }));
    }
    const last = starts[starts.length - 1];
    const mid = key => median(starts.map(start => start[key]));
    console.log(`\n${kind}, median of ${START_RUNS} runs:`);
    console.log(`  page start to ${point} drawn: ${mid('ms')} ms`);
    console.log(
      `  scripts by then: ${mid('scripts')}, ${mid('waiting')} of them waiting on another, ` +
        `longest chain ${mid('longestChain')}`,
    );
    console.log(
      `  backend requests before it: ${mid('backend')} (last run: ${
        last.backendNames.join(', ') || 'none'
      })`,
    );
  }
} finally {
  await server.close();
}
