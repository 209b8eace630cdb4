import { promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { send, sendText } from './http';

/** Serves the built web app: its files, and index.html for page loads of app routes. */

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

async function sendFile(req: IncomingMessage, res: ServerResponse, file: string): Promise<void> {
  const data = await fs.readFile(file);
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  send(
    res,
    200,
    { 'Content-Type': type, 'Cache-Control': 'no-cache' },
    data,
    req.method === 'HEAD',
  );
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
    await sendFile(req, res, file);
    return;
  }
  if (decoded !== '/' && !acceptsHtml(req)) {
    sendText(res, 404, 'Not found\n');
    return;
  }
  // App routes such as /profile/mara are the app's own: the page loads index.html and routes itself.
  const index = await fileInside(root, path.join(root, 'index.html'));
  if (index) {
    await sendFile(req, res, index);
  } else {
    sendText(res, 503, NOT_BUILT_MESSAGE);
  }
}
