import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';

import { HttpError, Router, bearerToken, readJson } from '../http';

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

/**
 * The ISRCs of the tracks that were swiped on Discover with a service: its recommendations leave
 * them out. Every account that connects a service here is the service's one sample listener, so
 * the swipes of every account count.
 */
export type SwipedTracks = () => ReadonlySet<string>;

export const NOTHING_SWIPED: SwipedTracks = () => new Set();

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

  /**
   * A request refused before its handler could use it (a body that is not JSON, too large or
   * malformed), in the service's form with the refusal's status.
   */
  protected abstract refused(error: HttpError): StandInReply;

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
        body: () => readJson(req),
      });
      return { reply: answer, label: value.pattern };
    } catch (error) {
      if (error instanceof HttpError) {
        return { reply: this.refused(error), label: value.pattern };
      }
      console.error('devserver: stand-in failed:', error instanceof Error ? error.stack : error);
      return { reply: this.failed(), label: value.pattern };
    }
  }
}

/**
 * What the listener may keep in a stand-in catalogue: names and descriptions of a bounded length,
 * a bounded number of created playlists and tracks, so that requests cannot grow the server.
 */
export const PLAYLIST_LIMITS = {
  nameLength: 100,
  descriptionLength: 300,
  created: 100,
  tracksPerRequest: 100,
  tracks: 10000,
} as const;

/** Why a playlist change goes beyond `PLAYLIST_LIMITS`, or undefined when it fits. */
export function playlistLimitBroken(change: {
  name?: string;
  description?: string;
  created?: number;
  added?: number;
  tracks?: number;
}): string | undefined {
  const limits = PLAYLIST_LIMITS;
  if (change.name !== undefined && change.name.length > limits.nameLength) {
    return `A playlist name has at most ${limits.nameLength} characters`;
  }
  if (change.description !== undefined && change.description.length > limits.descriptionLength) {
    return `A playlist description has at most ${limits.descriptionLength} characters`;
  }
  if (change.created !== undefined && change.created >= limits.created) {
    return `At most ${limits.created} playlists can be created`;
  }
  if (change.added !== undefined && change.added > limits.tracksPerRequest) {
    return `At most ${limits.tracksPerRequest} tracks can be added at once`;
  }
  if (change.tracks !== undefined && change.tracks > limits.tracks) {
    return `A playlist holds at most ${limits.tracks} tracks`;
  }
  return undefined;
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
