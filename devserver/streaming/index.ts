import type { IncomingMessage, ServerResponse } from 'node:http';
import { setImmediate } from 'node:timers/promises';

import {
  HttpError,
  LOOPBACK_ORIGIN,
  badRequest,
  isJsonRequest,
  notFound,
  readJson,
  send,
  sendJson,
  unsupportedType,
} from '../http';
import { AudioCache, PREVIEW_SECONDS, toneFor, wavBytes, wavSize } from './audio';
import { consentPage } from './consent';
import { type ConsentService, ConsentTokens } from './tokens';

/**
 * The stand-in streaming services: what their device players and preview servers play, and the
 * login pages through which the browser build connects Deezer and Spotify.
 *
 * - GET  <service>/preview/<id>.wav   30-second preview (spotify, deezer, applemusic)
 * - GET  <service>/stream/<id>.wav    the full-length stream (spotify, deezer)
 * - GET  <service>/consent?origin=…   the login page (spotify, deezer)
 * - POST <service>/authorize          a new token for the stand-in listener
 * - POST <service>/revoke             ends a token ({access_token})
 * - GET  <service>/me                 {user_id} of a bearer token; 401 when it is not one of the service
 */

export const STREAMING_PREFIX = '/stand-in/streaming/';

/** Well-formed stream ids per service: Deezer's are integers, Spotify's 22 base-62 characters. */
const STREAM_IDS = new Map<string, RegExp>([
  ['deezer', /^[1-9][0-9]{0,14}$/],
  ['spotify', /^[0-9A-Za-z]{22}$/],
  ['applemusic', /^[1-9][0-9]{0,14}$/],
]);
const DEVICE_PLAYERS = new Set(['deezer', 'spotify']);

/** The preview address of a stream on the stand-in, as the backend's sample tracks carry it. */
export function standInPreviewPath(service: string, id: string | number): string {
  const segment = service.toLowerCase().replace('_', '');
  return `${STREAMING_PREFIX}${segment}/preview/${encodeURIComponent(String(id))}.wav`;
}

export interface StreamingStandIn {
  tokens: ConsentTokens;
  /** The audio files made so far and kept for the next requests. */
  readonly audio: AudioCache;
  /** Answers a request under the prefix. */
  handle(
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
    query: URLSearchParams,
  ): Promise<string>;
}

/** One byte range of `size` bytes, from a Range header; null for the whole, 'invalid' when unusable. */
export function parseRange(
  header: string | undefined,
  size: number,
): [number, number] | null | 'invalid' {
  if (!header) {
    return null;
  }
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) {
    return 'invalid';
  }
  let start: number;
  let end: number;
  if (match[1] === '') {
    // The last n bytes.
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start > end || start >= size ? 'invalid' : [start, end];
}

const AUDIO_HEADERS = {
  'Content-Type': 'audio/wav',
  'Accept-Ranges': 'bytes',
  'Cache-Control': 'public, max-age=3600',
};

/** Bytes made between two turns of the event loop: a few milliseconds of work. */
const PIECE_BYTES = 16 * 1024;

/** Resolves when the answer can take more (or the client has gone). */
function writable(res: ServerResponse): Promise<void> {
  return new Promise(resolve => {
    const done = () => {
      res.off('drain', done);
      res.off('close', done);
      resolve();
    };
    res.on('drain', done);
    res.on('close', done);
  });
}

/**
 * Answers a request for a file of `size` bytes, the whole or the byte range asked for (media
 * elements seek by asking for ranges; without them a seek would start over). `bytes(start, end)`
 * gives a part of the file; the answer is made a piece at a time, yielding between the pieces,
 * so that the server answers other requests while it makes a long file, and the player can start
 * before the file is complete. Resolves to the whole file when the whole was sent.
 */
async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  size: number,
  bytes: (start: number, end: number) => Buffer,
): Promise<Buffer | undefined> {
  const headOnly = req.method === 'HEAD';
  const range = parseRange(req.headers.range, size);
  if (range === 'invalid') {
    send(res, 416, { ...AUDIO_HEADERS, 'Content-Range': `bytes */${size}` }, '', headOnly);
    return undefined;
  }
  const [start, end] = range ?? [0, size - 1];
  res.writeHead(range ? 206 : 200, {
    ...AUDIO_HEADERS,
    'Content-Length': end - start + 1,
    ...(range ? { 'Content-Range': `bytes ${start}-${end}/${size}` } : {}),
  });
  if (headOnly) {
    res.end();
    return undefined;
  }
  const pieces: Buffer[] = [];
  for (let at = start; at <= end; at += PIECE_BYTES) {
    if (res.destroyed) {
      return undefined;
    }
    const piece = bytes(at, Math.min(end + 1, at + PIECE_BYTES));
    pieces.push(piece);
    const more = at + PIECE_BYTES <= end;
    if (!res.write(piece) && more) {
      await writable(res);
    }
    if (more) {
      await setImmediate();
    }
  }
  res.end();
  return start === 0 && end === size - 1 ? Buffer.concat(pieces) : undefined;
}

function sendAudio(req: IncomingMessage, res: ServerResponse, audio: Buffer): Promise<unknown> {
  return sendFile(req, res, audio.length, (start, end) => audio.subarray(start, end));
}

function requireJson(req: IncomingMessage): void {
  // A JSON content type makes other web sites' pages ask first, which only loopback pages pass.
  if (!isJsonRequest(req)) {
    throw unsupportedType();
  }
}

/**
 * `streamSeconds` tells how long the full-length stream of a service's stream id lasts: the
 * catalogues know their recordings' lengths.
 */
export function createStreamingStandIn(
  streamSeconds: (service: string, id: string) => number,
): StreamingStandIn {
  const tokens = new ConsentTokens();
  const cache = new AudioCache();

  return {
    tokens,
    audio: cache,
    async handle(req, res, pathname, query) {
      const method = req.method ?? 'GET';
      const parts = pathname.slice(STREAMING_PREFIX.length).split('/');
      const [service, kind, file] = parts;
      const read = method === 'GET' || method === 'HEAD';

      if (parts.length === 3 && read && (kind === 'preview' || kind === 'stream')) {
        const id = file.endsWith('.wav') ? file.slice(0, -'.wav'.length) : '';
        const ids = STREAM_IDS.get(service);
        if (!ids || !ids.test(id) || (kind === 'stream' && !DEVICE_PLAYERS.has(service))) {
          throw notFound('There is no such stream');
        }
        const seconds = kind === 'preview' ? PREVIEW_SECONDS : streamSeconds(service, id);
        const key = `${kind}:${service}:${id}`;
        const kept = cache.get(key);
        if (kept) {
          await sendAudio(req, res, kept);
          return 'audio';
        }
        const tone = toneFor(service, id);
        const made = await sendFile(req, res, wavSize(seconds), (start, end) =>
          wavBytes(tone, seconds, start, end),
        );
        if (made) {
          cache.set(key, made);
        }
        return 'audio';
      }

      if (parts.length !== 2 || !DEVICE_PLAYERS.has(service)) {
        throw notFound();
      }
      const consentService = service as ConsentService;
      if (kind === 'consent' && read) {
        const origin = query.get('origin') ?? '';
        if (!LOOPBACK_ORIGIN.test(origin)) {
          throw badRequest('The origin must be a page on this machine', 'INVALID_ORIGIN');
        }
        send(
          res,
          200,
          { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
          consentPage(consentService, origin),
          method === 'HEAD',
        );
        return 'consent';
      }
      if (kind === 'authorize' && method === 'POST') {
        requireJson(req);
        sendJson(res, 200, tokens.issue(consentService));
        return 'consent';
      }
      if (kind === 'me' && read) {
        const bearer = /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1];
        const userId = tokens.userOf(consentService, bearer);
        if (userId === undefined) {
          res.setHeader('WWW-Authenticate', 'Bearer');
          throw new HttpError(401, 'The token is not valid', 'INVALID_TOKEN');
        }
        sendJson(res, 200, { user_id: userId });
        return 'consent';
      }
      if (kind === 'revoke' && method === 'POST') {
        requireJson(req);
        const body = (await readJson(req)) as { access_token?: unknown } | undefined;
        sendJson(res, 200, { success: tokens.revoke(consentService, body?.access_token) });
        return 'consent';
      }
      throw notFound();
    },
  };
}

export { ConsentTokens, STAND_IN_USERS, type ConsentService, type ConsentGrant } from './tokens';
export { CONSENT_MESSAGE_SOURCE } from './consent';
