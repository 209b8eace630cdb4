import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { isJsonRequest, notFound, readJson, sendJson, unsupportedType } from '../http';

/**
 * The stand-in push service, which the browser build uses in place of Firebase messaging:
 *
 * - POST /stand-in/push/register          {token?} → {token}: a new device token, or the given one
 *                                         when it is well-formed (a browser keeps its token)
 * - GET  /stand-in/push/events/<token>    the messages sent to the token, as server-sent events
 *
 * Messages sent to a token while no page listens wait (the newest few) until one connects, as a
 * push platform keeps them for a device that is offline. Of the messages sent, the newest few per
 * token are kept for tests; both go when the token's device is gone (`forget`).
 */

export const PUSH_PREFIX = '/stand-in/push/';
export const PUSH_TOKEN = /^push_[A-Za-z0-9_-]{16,64}$/;
/** Messages kept per token, the newest: those waiting for a page, and those sent for tests. */
export const MAX_KEPT_PER_TOKEN = 20;
/** A comment line now and then keeps idle connections open through proxies and timers. */
const KEEP_ALIVE_MS = 15000;

export interface PushMessage {
  data: Record<string, string>;
  notification: { title: string; body: string };
  notificationId: string;
}

export class PushStandIn {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly waiting = new Map<string, PushMessage[]>();
  private sentCount = 0;

  /** The messages sent, oldest first, for tests: the newest `MAX_KEPT_PER_TOKEN` per token. */
  readonly sent: { token: string; message: PushMessage }[] = [];

  /** Forgets waiting and sent messages; open connections stay. */
  reset(): void {
    this.waiting.clear();
    this.sent.length = 0;
  }

  /** Forgets what was sent to a token and what waits for it: no device has it any more. */
  forget(token: string): void {
    this.waiting.delete(token);
    for (let i = this.sent.length - 1; i >= 0; i -= 1) {
      if (this.sent[i].token === token) {
        this.sent.splice(i, 1);
      }
    }
  }

  /** For tests: the messages that wait for a page to listen to the token. */
  waitingFor(token: string): readonly PushMessage[] {
    return this.waiting.get(token) ?? [];
  }

  /** The tokens of the pages listening now. */
  listeningTokens(): string[] {
    return [...this.streams.entries()].filter(([, set]) => set.size > 0).map(([token]) => token);
  }

  /** Sends a message to a device token; it gets an id of its own when it has none. */
  send(token: string, message: Omit<PushMessage, 'notificationId'> & { notificationId?: string }) {
    this.sentCount += 1;
    const full: PushMessage = {
      ...message,
      notificationId: message.notificationId || `stand-in-${this.sentCount}`,
    };
    this.sent.push({ token, message: full });
    let kept = 0;
    for (const entry of this.sent) {
      kept += entry.token === token ? 1 : 0;
    }
    if (kept > MAX_KEPT_PER_TOKEN) {
      this.sent.splice(
        this.sent.findIndex(entry => entry.token === token),
        1,
      );
    }
    const open = this.streams.get(token);
    if (open && open.size > 0) {
      open.forEach(res => writeEvent(res, full));
      return;
    }
    const queue = [...(this.waiting.get(token) ?? []), full].slice(-MAX_KEPT_PER_TOKEN);
    this.waiting.set(token, queue);
  }

  /** Answers a request under the prefix; resolves to the label for the log. */
  async handle(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<string> {
    const rest = pathname.slice(PUSH_PREFIX.length);
    if (req.method === 'POST' && rest === 'register') {
      if (!isJsonRequest(req)) {
        throw unsupportedType();
      }
      const body = (await readJson(req)) as { token?: unknown } | undefined;
      const given = typeof body?.token === 'string' ? body.token : '';
      const token = PUSH_TOKEN.test(given)
        ? given
        : `push_${randomBytes(24).toString('base64url')}`;
      sendJson(res, 200, { token });
      return 'push register';
    }
    const events = /^events\/([^/]+)$/.exec(rest);
    if (req.method === 'GET' && events) {
      let token: string;
      try {
        token = decodeURIComponent(events[1]);
      } catch {
        throw notFound('There is no such device');
      }
      if (!PUSH_TOKEN.test(token)) {
        throw notFound('There is no such device');
      }
      this.listen(req, res, token);
      return 'push events';
    }
    throw notFound('There is no such push endpoint');
  }

  private listen(req: IncomingMessage, res: ServerResponse, token: string): void {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
    });
    res.write(': connected\n\n');
    const set = this.streams.get(token) ?? new Set();
    set.add(res);
    this.streams.set(token, set);
    const waiting = this.waiting.get(token) ?? [];
    this.waiting.delete(token);
    waiting.forEach(message => writeEvent(res, message));
    const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    keepAlive.unref();
    req.on('close', () => {
      clearInterval(keepAlive);
      set.delete(res);
      if (set.size === 0) {
        this.streams.delete(token);
      }
    });
  }
}

function writeEvent(res: ServerResponse, message: PushMessage): void {
  if (!res.destroyed) {
    res.write(`data: ${JSON.stringify(message)}\n\n`);
  }
}
