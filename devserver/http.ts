import type { IncomingMessage, ServerResponse } from 'node:http';

/** Shared HTTP plumbing of the stand-in server's interfaces. */

export const MAX_BODY_BYTES = 1024 * 1024;

/** Pages of this machine: the web app may run on another loopback port than this server. */
export const LOOPBACK_ORIGIN = /^https?:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/;

/** The token of an "Authorization: Bearer <token>" header, or undefined. */
export function bearerToken(header: string | undefined): string | undefined {
  return /^Bearer\s+(\S+)\s*$/i.exec(header ?? '')?.[1];
}

/** A refusal: answered as JSON {message, status, code} with `status` as the HTTP status. */
export class HttpError extends Error {
  readonly status: number;
  readonly code: string;

  constructor(status: number, message: string, code: string) {
    super(message);
    this.status = status;
    this.code = code;
  }
}

export interface ErrorBody {
  message: string;
  status: number;
  code: string;
}

export function errorBody(error: HttpError): ErrorBody {
  return { message: error.message, status: error.status, code: error.code };
}

export function notFound(message = 'Not found'): HttpError {
  return new HttpError(404, message, 'NOT_FOUND');
}

export function badRequest(message: string, code = 'BAD_REQUEST'): HttpError {
  return new HttpError(400, message, code);
}

/** Whether the request carries a body: a declared length above 0, or a chunked one. */
export function hasBody(req: IncomingMessage): boolean {
  const length = req.headers['content-length'];
  return (
    (length !== undefined && Number(length) !== 0) || req.headers['transfer-encoding'] !== undefined
  );
}

/** Whether the request declares its body as JSON ("application/json", with any parameters). */
export function isJsonRequest(req: IncomingMessage): boolean {
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/json';
}

/**
 * How much of a refused request's body is still read after the answer, so that a client that
 * sends its whole body before it reads gets the answer and not a reset connection.
 */
export const MAX_DRAINED_BYTES = 64 * 1024 * 1024;

/** Reads and discards the rest of a request body; resolves false when it goes beyond `limit`. */
function drain(req: IncomingMessage, limit = MAX_DRAINED_BYTES): Promise<boolean> {
  return new Promise(resolve => {
    let size = 0;
    const done = (whole: boolean) => {
      req.off('data', count);
      resolve(whole);
    };
    const count = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        done(false);
      }
    };
    req.on('data', count);
    req.once('end', () => done(true));
    req.once('close', () => done(req.complete));
    req.once('error', () => done(false));
    req.resume();
  });
}

/**
 * Writes nothing when the client is already gone (closed server, aborted request).
 *
 * An answer given before the request body was read (a refusal: too large, wrong type, no
 * sign-in) goes out at once, and the connection closes only after the rest of the body has been
 * read. Closing it earlier would reset it under a client that is still sending, and the client
 * would lose the answer.
 */
export function send(
  res: ServerResponse,
  status: number,
  headers: Record<string, string | number>,
  body: string | Buffer,
  headOnly = false,
): void {
  if (res.destroyed || res.headersSent) {
    return;
  }
  const req = res.req as IncomingMessage | undefined;
  const unread = req !== undefined && !req.complete && hasBody(req);
  res.writeHead(status, {
    'Content-Length': Buffer.byteLength(body),
    ...headers,
    ...(unread ? { Connection: 'close' } : {}),
  });
  if (!unread) {
    res.end(headOnly ? undefined : body);
    return;
  }
  res.write(headOnly ? '' : body);
  drain(req).then(whole => {
    res.end();
    if (!whole) {
      res.destroy();
    }
  });
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  send(
    res,
    status,
    { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
    JSON.stringify(body),
  );
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  send(res, status, { 'Content-Type': 'text/plain; charset=utf-8' }, text);
}

/**
 * Reads the request body up to `limit` bytes. An oversized body is refused as soon as it is
 * known; the rest of it is left to the HTTP layer, which discards it after the answer.
 */
export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  const tooLarge = () =>
    new HttpError(413, 'The request body is larger than 1 MB', 'PAYLOAD_TOO_LARGE');
  const declared = Number(req.headers['content-length']);
  if (declared > limit) {
    return Promise.reject(tooLarge());
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (chunk: Buffer) => {
      if (refused) {
        return;
      }
      size += chunk.length;
      if (size > limit) {
        refused = true;
        reject(tooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * The JSON body of a request; undefined when it has none. A body of another content type is
 * refused with 415: pages of other sites can send plain text or form posts without asking first,
 * but not JSON.
 */
export async function readJson(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<unknown> {
  if (!hasBody(req)) {
    return undefined;
  }
  if (!isJsonRequest(req)) {
    throw unsupportedType();
  }
  return parseJson(await readBody(req, limit));
}

export function unsupportedType(): HttpError {
  return new HttpError(
    415,
    'Send the body as JSON, with Content-Type: application/json',
    'UNSUPPORTED_MEDIA_TYPE',
  );
}

/** An empty body counts as no body; anything else must be valid JSON. */
export function parseJson(raw: Buffer): unknown {
  const text = raw.toString('utf8');
  if (text.trim() === '') {
    return undefined;
  }
  try {
    return JSON.parse(text);
  } catch {
    throw badRequest('The request body is not valid JSON', 'MALFORMED_JSON');
  }
}

/** Splits a URL path into decoded segments; empty segments (double or trailing "/") are dropped. */
export function splitPath(pathname: string): string[] {
  try {
    return pathname
      .split('/')
      .filter(part => part !== '')
      .map(part => decodeURIComponent(part));
  } catch {
    throw badRequest('The request path is not correctly percent-encoded', 'MALFORMED_PATH');
  }
}

export interface RouteMatch<T> {
  value: T;
  params: Record<string, string>;
}

/**
 * Matches "METHOD path/:param" patterns. Where several patterns fit, the one with the most
 * literal segments wins, so "bookmarks/id" beats "bookmarks/:id" whatever the order of adding.
 */
export class Router<T> {
  private readonly routes: { method: string; parts: string[]; value: T }[] = [];

  add(spec: string, value: T): void {
    const [method, path] = spec.split(' ');
    this.routes.push({ method, parts: path.split('/').filter(part => part !== ''), value });
  }

  /** The matching route; 'wrong-method' when only other methods serve the path. */
  match(method: string, segments: string[]): RouteMatch<T> | 'wrong-method' | undefined {
    let best: { match: RouteMatch<T>; literals: number } | undefined;
    let pathKnown = false;
    for (const route of this.routes) {
      if (route.parts.length !== segments.length) {
        continue;
      }
      const params: Record<string, string> = {};
      let literals = 0;
      const fits = route.parts.every((part, index) => {
        if (part.startsWith(':')) {
          params[part.slice(1)] = segments[index];
          return true;
        }
        literals += 1;
        return part === segments[index];
      });
      if (!fits) {
        continue;
      }
      pathKnown = true;
      if (route.method === method && (!best || literals > best.literals)) {
        best = { match: { value: route.value, params }, literals };
      }
    }
    if (best) {
      return best.match;
    }
    return pathKnown ? 'wrong-method' : undefined;
  }
}
