import { promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { send, sendText } from './http';

/**
 * Serves the built web app as a production web server would: its files compressed (brotli or
 * gzip, as the browser accepts), hashed file names cached for good, everything else revalidated;
 * and index.html for page loads of app routes.
 */

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

export const NOT_BUILT_MESSAGE =
  'The Humlet web app has not been built yet.\n' +
  'Build it first with "npm run web:build" (it writes dist/), then reload this page.\n' +
  'The backend answers under /api/v1/ in the meantime.\n';

function isInside(root: string, target: string): boolean {
  const relative = path.relative(root, target);
  return (
    relative === '' ||
    (relative !== '..' && !relative.startsWith(`..${path.sep}`) && !path.isAbsolute(relative))
  );
}

/** The real path of a regular file inside the root, or undefined (missing, a folder, or outside). */
async function fileInside(root: string, target: string): Promise<string | undefined> {
  try {
    const [realRoot, realTarget] = await Promise.all([fs.realpath(root), fs.realpath(target)]);
    if (!isInside(realRoot, realTarget)) {
      return undefined;
    }
    const stat = await fs.stat(realTarget);
    return stat.isFile() ? realTarget : undefined;
  } catch {
    return undefined;
  }
}

function acceptsHtml(req: IncomingMessage): boolean {
  return (req.headers.accept ?? '').includes('text/html');
}

// The bundler names the files it emits under assets/ with a hash of their content
// (index-B2jBJrfx.js): a new build gives a changed file a new name, so a browser may keep them.
const HASHED_FILE = /^\/assets\/(?:[^/]+\/)*[^/]+-[\w-]{8,}\.[a-z0-9]+$/i;
export const IMMUTABLE = 'public, max-age=31536000, immutable';

export type Encoding = 'br' | 'gzip';

/** Text-like files gain from compression; pictures, woff fonts and audio are compressed already. */
const COMPRESSIBLE =
  /^(text\/|application\/(javascript|json|manifest\+json|wasm)|image\/svg|font\/(ttf|otf))/;
/** Smaller files gain less than the header costs. */
const MIN_COMPRESSED_SIZE = 1024;

/**
 * The encoding to answer with: brotli before gzip, either only when the request's
 * Accept-Encoding allows it (by name or by "*", with a q-value above 0).
 */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name === '') {
      continue;
    }
    const q = params.map(param => /^\s*q=([\d.]+)\s*$/.exec(param)).find(Boolean);
    const weight = q ? Number(q[1]) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  return (['br', 'gzip'] as const).find(name => weightOf(name) > 0);
}

const compressors: Record<Encoding, (data: Buffer) => Promise<Buffer>> = {
  br: data =>
    promisify(zlib.brotliCompress)(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: data => promisify(zlib.gzip)(data, { level: 9 }),
};

/** Compressed files by path, encoding, size and time of change: each is compressed once. */
const compressed = new Map<string, Promise<Buffer>>();

function compress(file: string, stamp: string, encoding: Encoding, data: Buffer): Promise<Buffer> {
  const key = `${encoding} ${stamp} ${file}`;
  let result = compressed.get(key);
  if (result === undefined) {
    result = compressors[encoding](data);
    compressed.set(key, result);
    result.catch(() => compressed.delete(key));
  }
  return result;
}

async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  pathname: string,
): Promise<void> {
  const [data, stat] = await Promise.all([fs.readFile(file), fs.stat(file)]);
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Cache-Control': HASHED_FILE.test(pathname) ? IMMUTABLE : 'no-cache',
  };
  let body: Buffer = data;
  if (COMPRESSIBLE.test(type) && data.length >= MIN_COMPRESSED_SIZE) {
    // Caches must keep the encodings apart (and the origins, where that is set already).
    const vary = res.getHeader('Vary');
    headers.Vary = vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding';
    const encoding = chooseEncoding(req.headers['accept-encoding']);
    if (encoding !== undefined) {
      body = await compress(file, `${stat.size} ${stat.mtimeMs}`, encoding, data);
      headers['Content-Encoding'] = encoding;
    }
  }
  send(res, 200, headers, body, req.method === 'HEAD');
}

export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  distDir: string,
  pathname: string,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    sendText(res, 405, 'Method not allowed\n');
    return;
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    sendText(res, 400, 'Malformed path\n');
    return;
  }
  const root = path.resolve(distDir);
  const target = path.join(root, decoded);
  if (decoded.includes('\0') || !isInside(root, target)) {
    sendText(res, 403, 'Forbidden\n');
    return;
  }
  const file =
    (await fileInside(root, target)) ?? (await fileInside(root, path.join(target, 'index.html')));
  if (file) {
    await sendFile(req, res, file, decoded);
    return;
  }
  if (decoded !== '/' && !acceptsHtml(req)) {
    sendText(res, 404, 'Not found\n');
    return;
  }
  // App routes such as /profile/mara are the app's own: the page loads index.html and routes itself.
  const index = await fileInside(root, path.join(root, 'index.html'));
  if (index) {
    await sendFile(req, res, index, '/index.html');
  } else {
    sendText(res, 503, NOT_BUILT_MESSAGE);
  }
}
