/**
 * Fault injection for tests: the next N (or all) requests to a method and path get a chosen
 * status and body, a body that is not JSON, and/or a delay before the answer.
 *
 * A path that does not start with "/" is taken relative to the backend's "/api/v1/"; a path
 * ending in "*" matches every path that starts with the part before it. Faults are tried in
 * the order they were added; the first that matches is used.
 */

export const API_BASE_PATH = '/api/v1/';
const MAX_DELAY_MS = 5 * 60 * 1000;

export interface FaultSpec {
  /** HTTP method, or "*" (the default) for any. */
  method?: string;
  path: string;
  /** Answer with this HTTP status (default 200 when only `body` or `malformed` is given). */
  status?: number;
  /** JSON body of the answer; by default a refusal {message, status, code}. */
  body?: unknown;
  /** Answer with a body that claims to be JSON but is cut off. */
  malformed?: boolean;
  /** Wait this long first; alone it only slows the real answer down. */
  delayMs?: number;
  /** How many requests the fault applies to; absent means all until cleared. */
  times?: number;
}

/** What the server does for one request that a fault caught. */
export interface FaultAction {
  delayMs: number;
  /** Absent when the real answer follows the delay. */
  answer?: { status: number; malformed: boolean; body: unknown };
}

interface ActiveFault {
  spec: FaultSpec;
  method: string;
  path: string;
  prefix: boolean;
  remaining: number;
}

export const MALFORMED_BODY = '{"message": "this answer is cut o';

function withoutTrailingSlash(path: string): string {
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

function fail(message: string): never {
  throw new TypeError(`Invalid fault: ${message}`);
}

/** The deepest nesting of a fault's body: deeper ones could not be sent back as JSON. */
export const MAX_BODY_DEPTH = 32;

/** How deeply a JSON value nests (a plain value is 0), counted without recursion. */
function depthOf(value: unknown): number {
  let deepest = 0;
  const pending: { value: unknown; depth: number }[] = [{ value, depth: 0 }];
  while (pending.length > 0) {
    const next = pending.pop() as { value: unknown; depth: number };
    if (typeof next.value !== 'object' || next.value === null) {
      continue;
    }
    const depth = next.depth + 1;
    deepest = Math.max(deepest, depth);
    if (depth > MAX_BODY_DEPTH) {
      break;
    }
    for (const member of Object.values(next.value)) {
      pending.push({ value: member, depth });
    }
  }
  return deepest;
}

function isWhole(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/** Checks a fault coming from a test (possibly over HTTP) and throws a TypeError when it is wrong. */
export function parseFaultSpec(value: unknown): FaultSpec {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    fail('expected an object');
  }
  const spec = value as Record<string, unknown>;
  if (typeof spec.path !== 'string' || spec.path === '' || spec.path === '*') {
    fail('"path" must be a non-empty path or prefix');
  }
  if (spec.method !== undefined && (typeof spec.method !== 'string' || spec.method === '')) {
    fail('"method" must be a text such as "GET" or "*"');
  }
  if (spec.status !== undefined && !isWhole(spec.status, 100, 599)) {
    fail('"status" must be an HTTP status from 100 to 599');
  }
  if (spec.malformed !== undefined && typeof spec.malformed !== 'boolean') {
    fail('"malformed" must be true or false');
  }
  if (spec.delayMs !== undefined && !isWhole(spec.delayMs, 0, MAX_DELAY_MS)) {
    fail(`"delayMs" must be a whole number from 0 to ${MAX_DELAY_MS}`);
  }
  if (depthOf(spec.body) > MAX_BODY_DEPTH) {
    fail(`"body" must nest at most ${MAX_BODY_DEPTH} levels deep`);
  }
  if (spec.times !== undefined && !isWhole(spec.times, 1, Number.MAX_SAFE_INTEGER)) {
    fail('"times" must be a whole number above 0');
  }
  const answers = spec.status !== undefined || spec.body !== undefined || spec.malformed === true;
  if (!answers && !spec.delayMs) {
    fail('give at least one of "status", "body", "malformed" or "delayMs"');
  }
  return {
    method: spec.method as string | undefined,
    path: spec.path,
    status: spec.status as number | undefined,
    body: spec.body,
    malformed: spec.malformed as boolean | undefined,
    delayMs: spec.delayMs as number | undefined,
    times: spec.times as number | undefined,
  };
}

export class FaultTable {
  private faults: ActiveFault[] = [];

  add(value: FaultSpec): void {
    const spec = parseFaultSpec(value);
    const prefix = spec.path.endsWith('*');
    const raw = prefix ? spec.path.slice(0, -1) : spec.path;
    const absolute = raw.startsWith('/') ? raw : API_BASE_PATH + raw;
    this.faults.push({
      spec,
      method: (spec.method ?? '*').toUpperCase(),
      path: prefix ? absolute : withoutTrailingSlash(absolute),
      prefix,
      remaining: spec.times ?? Infinity,
    });
  }

  clear(): void {
    this.faults = [];
  }

  /** The faults still in force, as they were added. */
  list(): FaultSpec[] {
    return this.faults.map(fault => ({ ...fault.spec }));
  }

  /** Finds the fault for a request and uses up one of its turns. */
  take(method: string, pathname: string): FaultAction | undefined {
    const path = withoutTrailingSlash(pathname);
    const fault = this.faults.find(
      candidate =>
        (candidate.method === '*' || candidate.method === method) &&
        (candidate.prefix ? pathname.startsWith(candidate.path) : candidate.path === path),
    );
    if (!fault) {
      return undefined;
    }
    fault.remaining -= 1;
    if (fault.remaining <= 0) {
      this.faults = this.faults.filter(candidate => candidate !== fault);
    }
    const { spec } = fault;
    const answers = spec.status !== undefined || spec.body !== undefined || spec.malformed === true;
    if (!answers) {
      return { delayMs: spec.delayMs ?? 0 };
    }
    const status = spec.status ?? 200;
    return {
      delayMs: spec.delayMs ?? 0,
      answer: {
        status,
        malformed: spec.malformed === true,
        body:
          spec.body !== undefined
            ? spec.body
            : { message: 'Injected fault', status, code: 'INJECTED_FAULT' },
      },
    };
  }
}
