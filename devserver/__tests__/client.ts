import { type IncomingHttpHeaders, request as httpRequest } from 'node:http';

import { type DevServer, type DevServerOptions, startDevServer } from '../server';
import { DEFAULT_SAMPLE_PASSWORD } from '../settings';

/** A started server with small helpers for calling its backend the way the app does. */
export interface TestServer {
  server: DevServer;
  call(
    method: string,
    path: string,
    options?: { token?: string; body?: unknown; raw?: string },
  ): Promise<Answer>;
  login(username: string, password?: string): Promise<Session>;
}

export interface Answer {
  status: number;
  body: any;
  headers: Headers;
}

export interface Session {
  user: any;
  access_token: string;
  refresh_token: string;
}

export async function startTestServer(options: DevServerOptions = {}): Promise<TestServer> {
  const server = await startDevServer({ port: 0, ...options });

  const call: TestServer['call'] = async (method, path, request = {}) => {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (request.token) {
      headers.Authorization = `Bearer ${request.token}`;
    }
    let body: string | undefined = request.raw;
    if (request.body !== undefined) {
      body = JSON.stringify(request.body);
    }
    if (body !== undefined) {
      headers['Content-Type'] = 'application/json';
    }
    const response = await fetch(new URL(path, server.apiUrl), { method, headers, body });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = text === '' ? undefined : JSON.parse(text);
    } catch {
      // Left as text: some tests look at answers that are not JSON.
    }
    return { status: response.status, body: parsed, headers: response.headers };
  };

  const login: TestServer['login'] = async (username, password = DEFAULT_SAMPLE_PASSWORD) => {
    const answer = await call('POST', 'auth/login', {
      body: { username, password, logintype: 'NORMAL' },
    });
    if (answer.status !== 200) {
      throw new Error(`login of ${username} failed with ${answer.status}`);
    }
    return { user: answer.body.user, ...answer.body.userTokenState };
  };

  return { server, call, login };
}

/** Sends a GET (or HEAD) with the path exactly as given; see `rawRequest`. */
export function rawGet(
  baseUrl: string,
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
) {
  return rawRequest(baseUrl, method, path, headers);
}

/**
 * Sends a request as given, with headers that fetch would not let a test set (such as Host), and
 * gives the body as sent; fetch would normalise "/../" away and undo a content encoding.
 */
export function rawRequest(
  baseUrl: string,
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: string,
) {
  const { port } = new URL(baseUrl);
  return new Promise<{
    status: number;
    type: string;
    text: string;
    body: Buffer;
    headers: IncomingHttpHeaders;
  }>((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, method, path, headers }, res => {
      const chunks: Buffer[] = [];
      res.on('data', chunk => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'] ?? '',
          text: Buffer.concat(chunks).toString(),
          body: Buffer.concat(chunks),
          headers: res.headers,
        }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}
