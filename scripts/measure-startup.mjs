// Measures what a first start of the web build loads: opens the app in Chromium with an empty
// profile, waits for the sign-in screen and a quiet network, and prints each script (and the other
// files) fetched, with its size as built and gzipped. Run on demand after a build:
//
//   npx vite build && node --import tsx scripts/measure-startup.mjs [build folder]
//
// With a build folder it measures another web build the same way, such as a bare app of the same
// stack to compare against. Such a bare app (kept outside this repository) is a Vite project with
// this repository's vite.config.mts settings (the react-native alias and extensions, no plugins)
// whose one module registers and runs a root component: the store provider over a redux store
// (redux-thunk, one redux-persist slice on localStorage, the redux-form reducer), the persistence
// gate, the safe-area provider, and the navigation container with a bottom tab navigator of two
// tabs, each a native stack with one screen showing a text. Built with node_modules linked from
// here it came to 182 kB gzipped.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { launchBrowser } from '../e2e/chromium.mjs';
import { startDevServer } from '../devserver/server.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const distDir = path.resolve(process.argv[2] ?? path.join(root, 'dist'));

// kB of 1000 bytes, as browsers' network panels count.
const kb = bytes => `${(bytes / 1000).toFixed(1)} kB`;

async function sizes(file) {
  const data = await readFile(file);
  return {
    raw: data.length,
    gzip: gzipSync(data, { level: 9 }).length,
    brotli: brotliCompressSync(data, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
    }).length,
  };
}

const server = await startDevServer({ port: 0, distDir, log: false });
const browser = await launchBrowser();
try {
  const page = await browser.context.newPage();
  const fetched = [];
  page.on('requestfinished', request => {
    const url = new URL(request.url());
    if (url.origin === new URL(server.url).origin && !url.pathname.startsWith('/api/')) {
      fetched.push({ pathname: url.pathname, type: request.resourceType() });
    }
  });
  await page.goto(server.url);
  // The start-up loader gives way to the sign-in screen; then nothing more is fetched.
  await page.locator('[data-testid="loading-screen"]').waitFor({ state: 'detached' });
  await page.waitForLoadState('networkidle');

  const rows = [];
  for (const { pathname, type } of fetched) {
    const file = path.join(distDir, pathname === '/' ? 'index.html' : decodeURIComponent(pathname));
    rows.push({
      pathname,
      type,
      ...(await sizes(file).catch(() => ({ raw: 0, gzip: 0, brotli: 0 }))),
    });
  }
  rows.sort((a, b) => a.type.localeCompare(b.type) || b.gzip - a.gzip);
  for (const row of rows) {
    console.log(
      `${row.type.padEnd(11)} ${row.pathname.padEnd(48)} ${kb(row.raw).padStart(10)} ` +
        `${kb(row.gzip).padStart(10)} gzip ${kb(row.brotli).padStart(10)} br`,
    );
  }
  const scripts = rows.filter(row => row.type === 'script');
  const total = key => scripts.reduce((sum, row) => sum + row[key], 0);
  console.log(
    `\nscripts of a first start: ${scripts.length} files, ${kb(total('raw'))} as built, ` +
      `${kb(total('gzip'))} gzipped, ${kb(total('brotli'))} with brotli`,
  );
} finally {
  await browser.close();
  await server.close();
}
