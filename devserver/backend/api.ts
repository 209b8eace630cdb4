import { HttpError, Router, bearerToken, errorBody } from '../http';
import { Records } from './records';
import type { Store, UserRow } from './store';

/** Route table and request dispatch of the backend's REST interface. */

export interface Reply {
  status: number;
  body: unknown;
}

export const ok = (body: unknown): Reply => ({ status: 200, body });
export const created = (body: unknown): Reply => ({ status: 201, body });
export const success = (): Reply => ok({ success: true });

export interface ApiRequest {
  params: Record<string, string>;
  query: URLSearchParams;
  body: unknown;
  store: Store;
  /** Who sent the request (its remote address), for throttling. */
  client: string;
  /** Records as the given user sees them (follow states, liked flags). */
  recordsFor(viewer: UserRow | undefined): Records;
}

export interface SignedInRequest extends ApiRequest {
  viewer: UserRow;
  /** The access token the request came with: it names the session that asks. */
  token: string;
  records: Records;
}

interface Route {
  /** The path pattern, such as "user/:id": what the log shows of a request. */
  pattern: string;
  signedIn: boolean;
  handler: (req: SignedInRequest) => Reply;
}

export interface ApiCall {
  method: string;
  /** Decoded path segments below the API base. */
  segments: string[];
  query: URLSearchParams;
  authorization: string | undefined;
  /** The remote address of the request. */
  client?: string;
  readBody(): Promise<unknown>;
}

function unauthorized(message: string, code: string): HttpError {
  return new HttpError(401, message, code);
}

export class Api {
  private readonly router = new Router<Route>();
  private readonly store: Store;
  private readonly origin: () => string;

  constructor(store: Store, origin: () => string) {
    this.store = store;
    this.origin = origin;
  }

  /** A route that answers without a sign-in. */
  open(spec: string, handler: (req: ApiRequest) => Reply): void {
    this.router.add(spec, { pattern: spec.split(' ')[1], signedIn: false, handler });
  }

  /** A route that needs "Authorization: Bearer <access token>". */
  signedIn(spec: string, handler: (req: SignedInRequest) => Reply): void {
    this.router.add(spec, { pattern: spec.split(' ')[1], signedIn: true, handler });
  }

  /** Answers one call; `label` names the route for the log without any value from the request. */
  async handle(call: ApiCall): Promise<{ reply: Reply; label: string }> {
    const match = this.router.match(call.method, call.segments);
    if (match === undefined) {
      return {
        reply: this.refusal(new HttpError(404, 'There is no such endpoint', 'NOT_FOUND')),
        label: 'unknown',
      };
    }
    if (match === 'wrong-method') {
      return {
        reply: this.refusal(
          new HttpError(405, 'This endpoint does not take that method', 'METHOD_NOT_ALLOWED'),
        ),
        label: 'unknown',
      };
    }
    const { value: route, params } = match;
    try {
      const session = route.signedIn ? this.authenticate(call.authorization) : undefined;
      const body = call.method === 'GET' ? undefined : await call.readBody();
      const recordsFor = (user: UserRow | undefined) =>
        new Records(this.store, user, this.origin());
      const request = {
        params,
        query: call.query,
        body,
        store: this.store,
        client: call.client ?? '',
        recordsFor,
      };
      const reply = route.handler(
        session
          ? { ...request, ...session, records: recordsFor(session.viewer) }
          : (request as SignedInRequest),
      );
      return { reply, label: route.pattern };
    } catch (error) {
      if (error instanceof HttpError) {
        return { reply: this.refusal(error), label: route.pattern };
      }
      throw error;
    }
  }

  private refusal(error: HttpError): Reply {
    return { status: error.status, body: errorBody(error) };
  }

  private authenticate(header: string | undefined): { viewer: UserRow; token: string } {
    const token = bearerToken(header);
    if (!token) {
      throw unauthorized('Sign in first: this request needs an access token', 'UNAUTHORIZED');
    }
    const check = this.store.checkAccessToken(token);
    if (check === 'expired') {
      throw unauthorized('The session has expired; renew the access token', 'TOKEN_EXPIRED');
    }
    if (check === 'unknown') {
      throw unauthorized('The access token is not valid', 'INVALID_TOKEN');
    }
    return { viewer: this.store.userById(check.userId) as UserRow, token };
  }
}
