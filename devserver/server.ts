import { type IncomingMessage, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { MEDIA_PREFIX, Store, createBackend, seed } from './backend';
import { type Catalogues, createCatalogues } from './catalogues';
import {
  API_BASE_PATH,
  FaultTable,
  type FaultSpec,
  MALFORMED_BODY,
  parseFaultSpec,
} from './faults';
import {
  HttpError,
  LOOPBACK_ORIGIN,
  badRequest,
  errorBody,
  isJsonRequest,
  readJson,
  send,
  sendJson,
  sendText,
  splitPath,
} from './http';
import { type DevServerSettings, readSettings } from './settings';
import { CONTACTS_PREFIX, handleContacts } from './contacts';
import { FACEBOOK_PREFIX, FacebookStandIn } from './facebook';
import { serveStatic } from './static';
import { STREAMING_PREFIX, type StreamingStandIn, createStreamingStandIn } from './streaming';
import { streamSeconds } from './catalogues/durations';
import { PUSH_PREFIX, type PushMessage, PushStandIn } from './push';
import { pushFor } from './backend/pushes';

/**
 * The stand-in server for development and tests: the app's backend under /api/v1/, its
 * pictures under /images/, the built web app from dist/, and (with `control`) the test
 * controls under /__devserver/. It listens on the loopback interface only.
 */

export const HOST = '127.0.0.1';
export const CONTROL_PATH = '/__devserver/';
const DEFAULT_DIST_DIR = path.resolve(__dirname, '..', 'dist');

export interface DevServerOptions {
  /** 0 (the default) takes any free port. */
  port?: number;
  distDir?: string;
  /** Log one line per request: method, route pattern, status, time (never values or bodies). */
  log?: boolean;
  /** Offer the /__devserver/ controls (faults, reset) over HTTP. Off unless asked for. */
  control?: boolean;
  /** Overrides of the settings that are otherwise read from the environment. */
  settings?: Partial<DevServerSettings>;
}

export interface DevServer {
  url: string;
  apiUrl: string;
  close(): Promise<void>;
  /** Seeds the sample data afresh and clears all faults. */
  reset(): void;
  faults: FaultTable;
  db: Store;
  /** The Facebook stand-in (login and share dialogs, Graph) under /stand-in/facebook/. */
  facebook: FacebookStandIn;
  /** The stand-in streaming services; their catalogues ask it whether a login token is theirs. */
  streaming: StreamingStandIn;
  /** The stand-in catalogues of Spotify, Deezer and Apple Music. */
  catalogues: Catalogues;
  /** The stand-in push service: device tokens and the messages sent to them. */
  push: PushStandIn;
}

/** A test control's push message: texts only, as push platforms carry them. */
function pushMessageOf(
  value: unknown,
): Omit<PushMessage, 'notificationId'> & { notificationId?: string } {
  const record = (entry: unknown, name: string): Record<string, unknown> => {
    if (entry === undefined) {
      return {};
    }
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      throw badRequest(`"${name}" must be an object`, 'INVALID_PUSH');
    }
    return entry as Record<string, unknown>;
  };
  const message = record(value, 'message');
  const texts = (entry: Record<string, unknown>, name: string) => {
    const out: Record<string, string> = {};
    for (const [key, item] of Object.entries(entry)) {
      if (typeof item !== 'string') {
        throw badRequest(`"${name}.${key}" must be a text`, 'INVALID_PUSH');
      }
      out[key] = item;
    }
    return out;
  };
  const data = texts(record(message.data, 'message.data'), 'message.data');
  const notification = texts(
    record(message.notification, 'message.notification'),
    'message.notification',
  );
  const id = message.notificationId;
  if (id !== undefined && typeof id !== 'string') {
    throw badRequest('"message.notificationId" must be a text', 'INVALID_PUSH');
  }
  return {
    data,
    notification: { title: notification.title ?? '', body: notification.body ?? '' },
    notificationId: id,
  };
}

/** The web app may run on another loopback port (the bundler's dev server) and call this one. */
function allowLoopbackOrigin(
  req: IncomingMessage,
  res: ServerResponse,
  allowHeaders = 'Authorization, Content-Type, Accept',
): boolean {
  const origin = req.headers.origin;
  if (!origin || !LOOPBACK_ORIGIN.test(origin)) {
    return false;
  }
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Vary', 'Origin');
  if (req.method !== 'OPTIONS') {
    return false;
  }
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE');
  res.setHeader('Access-Control-Allow-Headers', allowHeaders);
  res.setHeader('Access-Control-Max-Age', '600');
  send(res, 204, {}, '');
  return true;
}

/**
 * Whether the request names this server as 127.0.0.1 or localhost with its port. A page on another
 * name that resolves to the loopback address (DNS rebinding) sends its own name and is refused.
 */
function isOwnHost(req: IncomingMessage, port: number): boolean {
  const host = (req.headers.host ?? '').toLowerCase();
  return host === `${HOST}:${port}` || host === `localhost:${port}`;
}

/**
 * Paths that answer only requests addressed to this server by its own name: everything that hands
 * out or changes data (the backend, the stand-ins with their logins and tokens, the controls).
 */
const OWN_HOST_PREFIXES = ['/api/', '/stand-in/', CONTROL_PATH];

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const settings: DevServerSettings = { ...readSettings(process.env), ...options.settings };
  const distDir = path.resolve(options.distDir ?? DEFAULT_DIST_DIR);
  const db = new Store(settings);
  seed(db);
  const faults = new FaultTable();
  let origin = '';
  let port = 0;
  const facebook = new FacebookStandIn(() => origin);
  const backend = createBackend(db, () => origin, facebook);
  const streaming = createStreamingStandIn(streamSeconds);
  // Tracks swiped on Discover do not come back among a service's recommendations.
  const catalogues = createCatalogues(
    () => origin,
    streaming.tokens,
    service => new Set(db.swipes.filter(row => row.apiType === service).map(row => row.isrc)),
  );
  const push = new PushStandIn();
  // Every notification the backend makes goes to the receiver's registered devices.
  const sendPushes = (note: Parameters<NonNullable<Store['notificationListener']>>[0]) => {
    const outgoing = pushFor(db, note);
    outgoing?.tokens.forEach(token => push.send(token, outgoing.message));
  };
  db.notificationListener = sendPushes;
  db.deviceGoneListener = token => push.forget(token);
  const closing = new AbortController();

  const reset = () => {
    db.clear();
    seed(db);
    catalogues.reset();
    faults.clear();
    facebook.reset();
    push.reset();
  };

  async function control(
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
  ): Promise<void> {
    const route = `${req.method} ${pathname.slice(CONTROL_PATH.length).replace(/\/$/, '')}`;
    // A JSON content type makes browsers ask first (CORS preflight), which only loopback pages pass:
    // other web sites open in the same browser cannot reset the server or plant faults.
    if (req.method !== 'GET' && !isJsonRequest(req)) {
      throw new HttpError(
        415,
        'Send control requests with Content-Type: application/json',
        'UNSUPPORTED_MEDIA_TYPE',
      );
    }
    if (route === 'GET blank') {
      // An empty page on the app's origin where tests prepare the browser's storage while no app
      // runs there (the icon link keeps the browser from asking for a favicon).
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(
        '<!doctype html><html><head><link rel="icon" href="data:,"></head><body></body></html>',
      );
    } else if (route === 'GET faults') {
      sendJson(res, 200, { faults: faults.list() });
    } else if (route === 'POST faults') {
      const body = await readJson(req);
      let specs: FaultSpec[];
      try {
        specs = (Array.isArray(body) ? body : [body]).map(parseFaultSpec);
      } catch (error) {
        throw badRequest((error as Error).message, 'INVALID_FAULT');
      }
      // All or nothing: a wrong entry adds none of the others.
      specs.forEach(spec => faults.add(spec));
      sendJson(res, 201, { faults: faults.list() });
    } else if (route === 'DELETE faults') {
      faults.clear();
      sendJson(res, 200, { success: true });
    } else if (route === 'POST verify-email') {
      // What following the link in the verification mail does: the address counts as confirmed,
      // and the answer holds the link the app is then opened with. The mail's link works once: an
      // address confirmed already gets the link of a used one.
      const body = (await readJson(req)) as { email?: unknown } | null;
      const address = typeof body?.email === 'string' ? body.email : '';
      const user = db.userByEmail(address);
      if (!user) {
        throw badRequest('There is no user with this e-mail address', 'UNKNOWN_EMAIL');
      }
      const outcome = user.verified ? 'used' : 'success';
      user.verified = true;
      sendJson(res, 200, {
        link: `humlet://verification/${outcome}?email=${encodeURIComponent(user.email)}`,
      });
    } else if (route === 'GET password-resets') {
      // The requests for a new password that the backend would have mailed.
      sendJson(res, 200, { resets: db.passwordResets });
    } else if (route === 'POST push') {
      // Sends a message to the devices a user registered, or without a user name to every page
      // that listens now (also one whose user has signed out).
      const body = (await readJson(req)) as { username?: unknown; message?: unknown } | null;
      const message = pushMessageOf(body?.message);
      let tokens: string[];
      if (body?.username !== undefined) {
        const user =
          typeof body.username === 'string' ? db.userByUsername(body.username) : undefined;
        if (!user) {
          throw badRequest('There is no user with this name', 'UNKNOWN_USER');
        }
        tokens = db.devices.filter(device => device.userId === user.id).map(device => device.token);
      } else {
        tokens = push.listeningTokens();
      }
      tokens.forEach(token => push.send(token, message));
      sendJson(res, 200, { sent: tokens.length });
    } else if (route === 'POST reset') {
      reset();
      sendJson(res, 200, { success: true });
    } else {
      sendJson(res, 404, { message: 'There is no such control', status: 404, code: 'NOT_FOUND' });
    }
  }

  async function handle(
    req: IncomingMessage,
    res: ServerResponse,
    setLabel: (label: string) => void,
  ): Promise<void> {
    const method = req.method ?? 'GET';
    const target = req.url ?? '/';
    const queryStart = target.indexOf('?');
    const pathname = queryStart < 0 ? target : target.slice(0, queryStart);
    const query = new URLSearchParams(queryStart < 0 ? '' : target.slice(queryStart + 1));

    if (allowLoopbackOrigin(req, res, catalogues.allowedHeaders(pathname))) {
      setLabel('preflight');
      return;
    }
    const guarded = OWN_HOST_PREFIXES.some(prefix => pathname.startsWith(prefix));
    if (guarded && !isOwnHost(req, port)) {
      setLabel('foreign host');
      sendJson(res, 421, {
        message: 'Address this server as 127.0.0.1 or localhost',
        status: 421,
        code: 'MISDIRECTED_REQUEST',
      });
      return;
    }
    if (pathname.startsWith(CONTROL_PATH) && options.control) {
      setLabel('control');
      await control(req, res, pathname);
      return;
    }

    const fault = faults.take(method, pathname);
    if (fault) {
      setLabel('fault');
      if (fault.delayMs > 0) {
        await sleep(fault.delayMs, undefined, { signal: closing.signal }).catch(() => undefined);
      }
      if (fault.answer) {
        const { status, malformed, body } = fault.answer;
        if (malformed) {
          send(res, status, { 'Content-Type': 'application/json; charset=utf-8' }, MALFORMED_BODY);
        } else {
          sendJson(res, status, body);
        }
        return;
      }
    }

    const catalogue = await catalogues.handle(req, res, pathname, query);
    if (catalogue) {
      setLabel(catalogue);
      return;
    }
    if (pathname.startsWith(API_BASE_PATH)) {
      const { reply, label } = await backend.api.handle({
        method,
        segments: splitPath(pathname.slice(API_BASE_PATH.length)),
        query,
        authorization: req.headers.authorization,
        client: req.socket.remoteAddress,
        readBody: () => readJson(req),
      });
      setLabel(label);
      if (reply.status === 401) {
        res.setHeader('WWW-Authenticate', 'Bearer');
      }
      sendJson(res, reply.status, reply.body);
      return;
    }
    if (pathname.startsWith(FACEBOOK_PREFIX)) {
      await facebook.handle(req, res, pathname, query, setLabel);
      return;
    }
    if (pathname.startsWith(PUSH_PREFIX)) {
      setLabel(await push.handle(req, res, pathname));
      return;
    }
    if (pathname.startsWith(STREAMING_PREFIX)) {
      setLabel(await streaming.handle(req, res, pathname, query));
      return;
    }
    if (pathname.startsWith(CONTACTS_PREFIX)) {
      const label = handleContacts(method, pathname, res);
      setLabel(label ?? 'contacts');
      if (!label) {
        sendJson(res, 404, {
          message: 'There is no such endpoint',
          status: 404,
          code: 'NOT_FOUND',
        });
      }
      return;
    }
    if (pathname.startsWith('/api/') || pathname.startsWith(CONTROL_PATH)) {
      sendJson(res, 404, { message: 'There is no such endpoint', status: 404, code: 'NOT_FOUND' });
      return;
    }
    if (pathname.startsWith(MEDIA_PREFIX)) {
      setLabel('image');
      const image = backend.image(pathname);
      if (image) {
        send(
          res,
          200,
          { 'Content-Type': image.contentType, 'Cache-Control': 'no-cache' },
          image.data,
          method === 'HEAD',
        );
      } else {
        sendText(res, 404, 'Not found\n');
      }
      return;
    }
    setLabel('static');
    await serveStatic(req, res, distDir, pathname);
  }

  const server = createServer((req, res) => {
    const started = Date.now();
    // Every answer is what its Content-Type says: an uploaded file is never run as a page or script.
    res.setHeader('X-Content-Type-Options', 'nosniff');
    let label = 'other';
    if (options.log) {
      res.on('finish', () =>
        console.log(`${req.method} ${label} ${res.statusCode} ${Date.now() - started}ms`),
      );
    }
    handle(req, res, value => (label = value)).catch(error => {
      if (error instanceof HttpError) {
        sendJson(res, error.status, errorBody(error));
        return;
      }
      console.error('devserver: request failed:', error instanceof Error ? error.stack : error);
      sendJson(res, 500, {
        message: 'The server failed on this request',
        status: 500,
        code: 'INTERNAL_ERROR',
      });
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  port = (server.address() as AddressInfo).port;
  origin = `http://${HOST}:${port}`;

  return {
    url: `${origin}/`,
    apiUrl: `${origin}${API_BASE_PATH}`,
    faults,
    db,
    facebook,
    streaming,
    catalogues,
    push,
    reset,
    close: () =>
      new Promise<void>((resolve, reject) => {
        closing.abort();
        server.close(error => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
