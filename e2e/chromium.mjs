// Finds and starts the browser for the browser tests: CHROMIUM_PATH, else `chromium` on PATH.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';

/**
 * A CHROMIUM_PATH that names a missing file throws instead of falling back to PATH; an empty one
 * counts as unset.
 */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) {
      throw new Error(`CHROMIUM_PATH points at ${configured}, which does not exist`);
    }
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `command` is a shell builtin, hence `sh -c`. For an unknown name it exits non-zero, which
      // execFileSync turns into a throw; trim drops the newline that would otherwise end the path.
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) {
        return found;
      }
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error(
    'No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable',
  );
}

/** A fresh browser profile per run, removed on close. */
export async function launchBrowser() {
  const userDataDir = await mkdtemp(path.join(tmpdir(), 'humlet-chromium-'));
  // playwright-core brings no browser of its own, so the executable must be named. A persistent
  // context owns its browser: closing the context ends the process too.
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: findChromium(),
    headless: true,
    viewport: { width: 390, height: 844 },
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return {
    context,
    async close() {
      // The browser goes first, since it writes to its profile while it runs.
      await context.close();
      await rm(userDataDir, { recursive: true, force: true });
    },
  };
}
