// Shared set-up of the browser tests: the production build served by the stand-in backend, a fresh
// Chromium profile, and a page that fails the test on any page error or console error.
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from './chromium.mjs';
import { startDevServer } from '../devserver/server.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const distDir = path.join(root, 'dist');

export async function startApp() {
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error('No web build in dist/: run `npx vite build` first');
  }
  const server = await startDevServer({ port: 0, distDir, log: false, control: true });
  const browser = await launchBrowser();
  const page = await browser.context.newPage();
  const problems = [];
  page.on('pageerror', error => problems.push(`page error: ${error.message}`));
  page.on('console', message => {
    if (message.type() === 'error') {
      problems.push(`console error: ${message.text()}`);
    }
  });
  return {
    server,
    page,
    problems,
    byTestId: id => page.locator(`[data-testid="${id}"]`),
    async open(route = '/') {
      await page.goto(new URL(route, server.url).href);
    },
    /** Fails when anything was logged as an error, then closes the browser and the server. */
    async close() {
      try {
        assert.deepEqual(problems, [], 'the page logged errors');
      } finally {
        await browser.close();
        await server.close();
      }
    },
  };
}
