import type { IncomingHttpHeaders } from 'node:http';

import { Router, bearerToken, parseJson, readBody } from '../http';
import type { IncomingMessage } from 'node:http';

/**
 * What the three stand-in catalogues share: a route table under their own path prefix, answers
 * as plain records, and the CORS headers their clients send.
 */

export interface StandInRequest {
  method: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** "http://127.0.0.1:<port>", for the absolute addresses of pictures and previews. */
  origin: string;
  body(): Promise<unknown>;
}

/** `body` undefined answers without a body. */
export interface StandInReply {
  status: number;
  body?: unknown;
}

export type StandInHandler = (req: StandInRequest) => StandInReply | Promise<StandInReply>;

export const reply = (status: number, body?: unknown): StandInReply => ({ status, body });

/** Headers the catalogue clients send, which a cross-origin page must be allowed to send. */
export const CATALOGUE_REQUEST_HEADERS =
  'Authorization, Content-Type, Accept, Access-Control-Allow-Origin, Music-User-Token';

export interface StandInAnswer {
  reply: StandInReply;
  /** The route pattern ("artists/:id"): what the log shows, never a value from the request. */
  label: string;
}

export abstract class StandIn {
  /** The path prefix, such as "/stand-in/spotify/v1/". */
  abstract readonly prefix: string;
  private readonly router = new Router<{ pattern: string; handler: StandInHandler }>();

  /** Seeds the sample user data afresh. */
  abstract reset(): void;

  /** The answer to a path that no route serves, or to a method that the path does not take. */
  protected abstract notFound(wrongMethod: boolean): StandInReply;

  /** The answer when a handler throws: a bug in the stand-in, reported in the service's form. */
  protected abstract failed(): StandInReply;

  protected route(spec: string, handler: StandInHandler): void {
    this.router.add(spec, { pattern: spec.split(' ')[1], handler });
  }

  async handle(
    req: IncomingMessage,
    segments: string[],
    query: URLSearchParams,
    origin: string,
  ): Promise<StandInAnswer> {
    const method = req.method ?? 'GET';
    const match = this.router.match(method, segments);
    if (match === undefined || match === 'wrong-method') {
      return { reply: this.notFound(match === 'wrong-method'), label: 'unknown' };
    }
    const { value, params } = match;
    try {
      const answer = await value.handler({
        method,
        params,
        query,
        headers: req.headers,
        origin,
        body: async () => parseJson(await readBody(req)),
      });
      return { reply: answer, label: value.pattern };
    } catch (error) {
      console.error('devserver: stand-in failed:', error instanceof Error ? error.stack : error);
      return { reply: this.failed(), label: value.pattern };
    }
  }
}

/** The whole number of a query parameter, the fallback when absent; undefined when not a number. */
export function intParam(
  query: URLSearchParams,
  name: string,
  fallback: number,
  max = Number.MAX_SAFE_INTEGER,
): number | undefined {
  const raw = query.get(name);
  if (raw === null || raw === '') {
    return fallback;
  }
  const value = Number(raw);
  return Number.isInteger(value) && value >= 0 && value <= max ? value : undefined;
}

/** A page of a list. */
export function pageOf<T>(entries: T[], offset: number, limit: number): T[] {
  return entries.slice(offset, offset + limit);
}

/** The bearer token of an Authorization header, or undefined. */
export function bearerOf(headers: IncomingHttpHeaders): string | undefined {
  return bearerToken(headers.authorization);
}
