/*
 * Checks how the server delivers a built web app from a directory: content types, the fallback to
 * the start page, the border around the directory, compression and caching. A small build is
 * written into a temporary directory before the tests, with a secret file next to it that escapes
 * would reveal. The tests share one server on that build; the last one starts its own on a
 * directory that does not exist. `rawGet` is used where the path or the headers must arrive
 * exactly as written.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding, IMMUTABLE, NOT_BUILT_MESSAGE } from '../static';
import { type TestServer, rawGet, startTestServer } from './client';

const INDEX = '<!doctype html><title>Humlet</title><div id="root"></div>';
// Large enough to be worth compressing, as the app's scripts are.
const SCRIPT = 'console.log("a line of the app");\n'.repeat(100);
/**
 * The 4096 equal bytes would shrink well, so if this file is sent uncompressed, that is due to its
 * type and not to a lack of gain.
 */
const PICTURE = Buffer.alloc(4096, 7);
let workDir: string;
let t: TestServer;

beforeAll(async () => {
  // dist/ sits beside a secret file that no request may reach.
  workDir = mkdtempSync(path.join(tmpdir(), 'humlet-static-'));
  const dist = path.join(workDir, 'dist');
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), INDEX);
  writeFileSync(path.join(dist, 'assets', 'app-1a2b.js'), 'console.log("app")');
  writeFileSync(path.join(dist, 'assets', 'style.css'), 'body{}');
  writeFileSync(path.join(dist, 'assets', 'logo.svg'), '<svg/>');
  // The names decide the caching: the longer part after the dash in this one and in the cover
  // earns `IMMUTABLE`, while `app-1a2b.js` and `big.js` get `no-cache`.
  writeFileSync(path.join(dist, 'assets', 'index-B2jBJrfx.js'), SCRIPT);
  writeFileSync(path.join(dist, 'assets', 'cover-DJw1hGpQ.png'), PICTURE);
  writeFileSync(path.join(dist, 'big.js'), SCRIPT);
  writeFileSync(path.join(workDir, 'secret.txt'), 'top secret');
  // The path of this link lies inside dist/ and looks harmless; only its resolved target shows
  // that it leads out.
  symlinkSync(path.join(workDir, 'secret.txt'), path.join(dist, 'assets', 'leak.txt'));
  t = await startTestServer({ distDir: dist });
});
afterAll(async () => {
  // The server is closed first, so it no longer serves from the directory when that is removed.
  await t.server.close();
  rmSync(workDir, { recursive: true, force: true });
});

const html = { Accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

describe('the built web app', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', INDEX],
    ['/index.html', 'text/html; charset=utf-8', INDEX],
    ['/assets/app-1a2b.js', 'text/javascript; charset=utf-8', 'console.log("app")'],
    ['/assets/style.css', 'text/css; charset=utf-8', 'body{}'],
    ['/assets/logo.svg', 'image/svg+xml', '<svg/>'],
  ])('serves %s as %s', async (file, type, text) => {
    const response = await fetch(new URL(file, t.server.url));

    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(await response.text()).toBe(text);
  });

  it.each(['/feed', '/profile/mara.lind', '/post/12/comments'])(
    'answers the page load of the app route %s with index.html',
    async route => {
      const response = await fetch(new URL(route, t.server.url), { headers: html });

      expect(response.status).toBe(200);
      expect(await response.text()).toBe(INDEX);
    },
  );

  it('answers a missing file that is not a page load with 404, and never falls back for the API', async () => {
    // Without the HTML header a missing script gets a 404. Were index.html sent instead, the
    // browser would try to run a page as a script.
    expect((await fetch(new URL('/assets/missing.js', t.server.url))).status).toBe(404);

    const api = await fetch(new URL('/api/v1/nothing/here', t.server.url), { headers: html });
    expect(api.status).toBe(404);
    expect(api.headers.get('content-type')).toContain('application/json');
  });

  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/index.html%00.js',
  ])('refuses the way out of dist/ %s with 403', async attempt => {
    // `fetch` would resolve `..` and `%2e%2e` in the URL before sending, and the server would not
    // see the attempt.
    const answer = await rawGet(t.server.url, attempt, html);

    expect(answer.status).toBe(403);
    expect(answer.text).not.toContain('top secret');
  });

  it.each(['/assets/leak.txt', '/..%5csecret.txt'])(
    'does not follow %s out of dist/',
    async attempt => {
      const answer = await rawGet(t.server.url, attempt, html);

      // The status is left open here, because a backslash separates directories on Windows but is
      // an ordinary character in names elsewhere. What counts is that the content stays hidden.
      expect(answer.text).not.toContain('top secret');
    },
  );

  it('refuses to write', async () => {
    expect(
      (await fetch(new URL('/index.html', t.server.url), { method: 'PUT', body: 'x' })).status,
    ).toBe(405);
  });
});

describe('compression and caching', () => {
  const decode: Record<string, (data: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
  };

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['br;q=0, gzip;q=0', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('answers Accept-Encoding %p with %p', (accept, expected) => {
    // Brotli wins whenever it is accepted, wherever it stands in the header. `q=0` rules an
    // encoding out, and `*` speaks for those not named, so `*;q=0, gzip` leaves gzip alone.
    expect(chooseEncoding(accept)).toBe(expected);
  });

  it.each([
    ['br', '/assets/index-B2jBJrfx.js', IMMUTABLE],
    ['gzip', '/assets/index-B2jBJrfx.js', IMMUTABLE],
    ['br', '/big.js', 'no-cache'],
  ])('sends a script with %s, cached as its name says (%s)', async (encoding, file, caching) => {
    // HEAD has to announce the same headers as GET but carries no body, so the body is checked for
    // GET alone.
    for (const method of ['GET', 'HEAD']) {
      const answer = await rawGet(t.server.url, file, { 'Accept-Encoding': encoding }, method);

      expect(answer.status).toBe(200);
      expect(answer.headers).toMatchObject({
        'content-type': 'text/javascript; charset=utf-8',
        'content-encoding': encoding,
        'cache-control': caching,
        vary: 'Accept-Encoding',
      });
      if (method === 'GET') {
        expect(decode[encoding](answer.body).toString()).toBe(SCRIPT);
        // The length is that of the compressed bytes; with the length of the script a client would
        // wait for bytes that do not come.
        expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
        // The script has 3400 characters, so the compressed body must stay under 850 bytes.
        expect(answer.body.length).toBeLessThan(SCRIPT.length / 4);
      }
    }
  });

  it('sends a script as it is to a client that accepts no encoding', async () => {
    const answer = await rawGet(t.server.url, '/assets/index-B2jBJrfx.js');

    expect(answer.headers['content-encoding']).toBeUndefined();
    // `Vary` is needed on the plain answer too, or a cache could hand this copy to clients that
    // asked for another encoding.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.text).toBe(SCRIPT);
  });

  it.each([
    ['a picture, compressed already', '/assets/cover-DJw1hGpQ.png', IMMUTABLE],
    ['a file too small to gain', '/assets/app-1a2b.js', 'no-cache'],
  ])('sends %s as it is', async (_what, file, caching) => {
    const answer = await rawGet(t.server.url, file, { 'Accept-Encoding': 'br, gzip' });

    // The client accepts both encodings, so the choice is the server's: the picture gains nothing
    // by its type, and the script is just 18 bytes long.
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['cache-control']).toBe(caching);
  });

  it.each(['/', '/index.html', '/feed'])(
    'has the browser ask again for the page %s every time',
    async route => {
      const answer = await rawGet(t.server.url, route, { ...html, 'Accept-Encoding': 'br' });

      // The page names the current scripts, so a stale copy could point to files that a newer
      // build has replaced.
      expect(answer.headers['cache-control']).toBe('no-cache');
      expect(answer.text).toBe(INDEX);
    },
  );
});

describe('without a build', () => {
  it('says on the start page to build first', async () => {
    // The directory does not exist, and the server must start all the same.
    const bare = await startTestServer({ distDir: path.join(workDir, 'not-built') });
    // `afterAll` closes just the shared server, so this one has to be closed here even when a
    // check fails.
    try {
      for (const route of ['/', '/feed']) {
        const response = await fetch(new URL(route, bare.server.url), { headers: html });
        expect(response.headers.get('content-type')).toBe('text/plain; charset=utf-8');
        expect(await response.text()).toBe(NOT_BUILT_MESSAGE);
      }
      // The backend works all the same.
      expect((await bare.login('mara.lind')).user.id).toBe(1);
    } finally {
      await bare.server.close();
    }
  });
});
