/*
 * Checks how the backend treats HTTP itself: malformed, oversized or wrongly typed requests,
 * unknown paths and methods, encodings in paths, and calls from other origins. The server and the
 * session are set up once and shared by the tests, with no reset in between, so a test must leave
 * the account usable for the next. Ordinary requests go through `t.call`; `rawRequest` and
 * `rawGet` are used where exact headers or paths matter. `sendAllThenRead` goes down to a bare
 * socket to control when the client starts reading.
 */
import { connect } from 'node:net';

import { SAMPLE_USERS } from '../backend';
import { type Session, type TestServer, rawGet, rawRequest, startTestServer } from './client';

let t: TestServer;
let mara: Session;

beforeAll(async () => {
  t = await startTestServer();
  mara = await t.login(SAMPLE_USERS.main);
});
afterAll(() => t.server.close());

describe('requests the backend refuses', () => {
  it.each([
    ['a body that is not JSON', '{"post": {"id": 1}'],
    ['a body that is JSON but not an object', '[1, 2]'],
  ])('answers 400 with a message for %s', async (_case, raw) => {
    // The first text lacks its closing brace and fails to parse; the second parses, but to an
    // array, which has no named fields to read.
    const answer = await t.call('POST', 'like', { token: mara.access_token, raw });

    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({
      message: expect.any(String),
      status: 400,
      code: expect.any(String),
    });
  });

  it('answers 413 to a body over 1 MB and still serves the next request', async () => {
    // The string alone is 1,048,586 characters, ten over 1 MB, before the JSON around it is
    // counted.
    const answer = await t.call('PUT', 'user/uploadImage', {
      token: mara.access_token,
      body: { base64string: 'A'.repeat(1024 * 1024 + 10) },
    });

    expect(answer.status).toBe(413);
    expect(answer.body).toMatchObject({ status: 413, message: expect.any(String) });
    // A body that was left half read must not disturb what the same client asks next.
    expect((await t.call('GET', 'auth/me', { token: mara.access_token })).status).toBe(200);
  });

  it.each(['no/such/endpoint', 'post/feed/extra', 'users'])(
    'answers 404 as JSON for the unknown path %s',
    async path => {
      // The three paths miss in different ways: nothing like it exists, a known path has one piece
      // too many, and a known word is misspelt.
      const answer = await t.call('GET', path, { token: mara.access_token });

      expect(answer.status).toBe(404);
      expect(answer.body).toEqual({ message: expect.any(String), status: 404, code: 'NOT_FOUND' });
    },
  );

  it('answers 405 when the path takes only other methods', async () => {
    // The path `user` exists for other methods, which is what sets this 405 apart from the 404
    // above.
    const answer = await t.call('GET', 'user', { token: mara.access_token });

    expect(answer.status).toBe(405);
    expect(answer.body).toMatchObject({ status: 405, message: expect.any(String) });
  });

  it('answers 404 outside the API version and for the controls when they are off', async () => {
    // This server was started without `control: true`, so the control path must look like one that
    // does not exist. Asking for HTML does not change the JSON answer.
    for (const path of ['/api/v2/auth/me', '/__devserver/faults']) {
      const answer = await fetch(new URL(path, t.server.url), {
        method: 'POST',
        headers: { Accept: 'text/html' },
      });
      expect(answer.status).toBe(404);
      expect(await answer.json()).toMatchObject({ status: 404 });
    }
  });

  it.each([
    ['a page that is not a number', 'post/feed?page=two'],
    ['a negative page', 'post/feed?page=-1'],
    ['an id that is not a number', 'post/abc'],
    ['broken percent-encoding', 'user/username/%E0%A4%A'],
  ])('answers 400 for %s', async (_case, path) => {
    // The last case ends in `%A`, an escape with one hex digit instead of two, which
    // `decodeURIComponent` rejects by throwing. It has to become a 400 rather than a server error.
    const answer = await t.call('GET', path, { token: mara.access_token });

    expect(answer.status).toBe(400);
    expect(answer.body.message).toEqual(expect.any(String));
  });
});

describe('bodies', () => {
  // The same body is accepted as JSON in the next test, so in the refusals its content type is the
  // only thing wrong with it.
  const registration = (username: string) =>
    JSON.stringify({
      email: `${username}@example.com`,
      username,
      password: 'secret1',
      repeatPassword: 'secret1',
    });

  // What a page of another site can send without the browser asking first: a form or plain text.
  it.each([
    ['plain text', 'text/plain'],
    ['a form', 'application/x-www-form-urlencoded'],
    ['a multipart form', 'multipart/form-data; boundary=x'],
    ['a look-alike type', 'application/jsonp'],
    ['no type at all', undefined],
  ])('refuses a body sent as %s with 415 and does nothing', async (_case, type) => {
    // `fetch` adds a text/plain type to a string body on its own, so the case with no type at all
    // could not be sent with it.
    const answer = await rawRequest(
      t.server.url,
      'POST',
      '/api/v1/auth/register',
      type === undefined ? {} : { 'Content-Type': type },
      registration('cross.site'),
    );

    expect(answer.status).toBe(415);
    expect(JSON.parse(answer.text)).toMatchObject({ status: 415, code: 'UNSUPPORTED_MEDIA_TYPE' });
    // The status alone would not show that the account was not created before the refusal.
    expect(t.server.db.userByUsername('cross.site')).toBeUndefined();
  });

  it('takes JSON with a charset, and a request without a body whatever its type', async () => {
    // Media types are compared without regard to case, and the charset parameter is not part of
    // the comparison.
    const json = await rawRequest(
      t.server.url,
      'POST',
      '/api/v1/auth/register',
      { 'Content-Type': 'Application/JSON; charset=utf-8' },
      registration('json.user'),
    );
    expect(json.status).toBe(201);

    const empty = await rawRequest(t.server.url, 'PUT', '/api/v1/user/private', {
      Authorization: `Bearer ${mara.access_token}`,
    });
    expect(empty.status).toBe(200);
    await t.call('PUT', 'user/private', { token: mara.access_token });
  });
});

/**
 * Sends a request whose body is all written before the answer is read, as simple clients do,
 * and resolves to the status line it gets, or to the socket error that cost it the answer.
 */
function sendAllThenRead(
  url: string,
  head: Record<string, string>,
  body: Buffer,
  chunked: boolean,
): Promise<string> {
  const { port } = new URL(url);
  // The promise is not rejected: a socket error becomes a text as well, and the caller's check of
  // the status line then fails showing it. An error is followed by `close`, whose second `resolve`
  // has no effect.
  return new Promise(resolve => {
    const socket = connect(Number(port), '127.0.0.1');
    let answer = '';
    // Nothing may be read until the whole body is written. An answer that comes earlier has to
    // wait, and it is lost if the server resets the connection in the meantime.
    socket.pause();
    socket.on('error', error => resolve(`error ${(error as NodeJS.ErrnoException).code}`));
    socket.on('close', () => resolve(answer.split('\r\n')[0]));
    // `Connection: close` has the server end the connection after its answer, which fires the
    // `close` that resolves the promise. The length is either declared or left to the chunks,
    // since HTTP does not allow a sender to use both.
    const headers = {
      Host: `127.0.0.1:${port}`,
      Connection: 'close',
      ...head,
      ...(chunked ? { 'Transfer-Encoding': 'chunked' } : { 'Content-Length': String(body.length) }),
    };
    socket.write(
      `PUT /api/v1/user/uploadImage HTTP/1.1\r\n${Object.entries(headers)
        .map(([name, value]) => `${name}: ${value}\r\n`)
        .join('')}\r\n`,
    );
    // A body of 5 MiB goes out in 80 pieces of 64 KiB.
    const piece = 64 * 1024;
    let offset = 0;
    const write = () => {
      while (offset < body.length) {
        const part = body.subarray(offset, offset + piece);
        // The offset moves on before the write, so a call resumed by `drain` continues with the
        // next piece and repeats nothing.
        offset += piece;
        // A chunk is its length in hex, a line break, the bytes and another line break. A full
        // piece of 65,536 bytes starts with `10000`.
        const framed = chunked
          ? Buffer.concat([
              Buffer.from(`${part.length.toString(16)}\r\n`),
              part,
              Buffer.from('\r\n'),
            ])
          : part;
        // `false` means that the buffer is full, not that the piece was refused, so writing pauses
        // until `drain` and the piece is not sent again.
        if (!socket.write(framed)) {
          socket.once('drain', write);
          return;
        }
      }
      if (chunked) {
        // A chunk of length zero ends a chunked body; without it the server would go on waiting
        // for more.
        socket.write('0\r\n\r\n');
      }
      // Adding a `data` listener does not restart a stream that was paused explicitly, hence the
      // `resume` after it. Latin-1 maps each byte to one character, so a character split between
      // two reads cannot upset the decoding.
      socket.on('data', data => (answer += data.toString('latin1')));
      socket.resume();
    };
    write();
  });
}

describe('refusals before the body is read', () => {
  // Five times the limit, so the server can settle its answer long before the client has finished
  // writing. The bytes are not JSON either: a backend that parsed them would answer 400 instead.
  const large = Buffer.alloc(5 * 1024 * 1024, 'A');

  it.each([
    ['too large by its declared length', false, 'application/json', true, '413'],
    ['too large once read', true, 'application/json', true, '413'],
    ['not JSON', false, 'text/plain', true, '415'],
    ['not signed in', false, 'application/json', false, '401'],
  ])(
    'reach a client that sends all of its body before it reads: %s',
    async (_case, chunked, type, signedIn, status) => {
      // All four cases send the same oversized body, so 415 and 401 also show that the type and
      // the sign-in are judged before the size. The chunked case declares no length, and its size
      // shows only as the bytes are counted.
      const head: Record<string, string> = { 'Content-Type': type };
      if (signedIn) {
        head.Authorization = `Bearer ${mara.access_token}`;
      }

      const answer = await sendAllThenRead(t.server.url, head, large, chunked);

      expect(answer).toMatch(new RegExp(`^HTTP/1.1 ${status} `));
      expect((await t.call('GET', 'auth/me', { token: mara.access_token })).status).toBe(200);
    },
  );
});

describe('paths and queries', () => {
  it('decodes percent-encoded path pieces and query values', async () => {
    // `encodeURIComponent` leaves a dot alone, so it is replaced by hand to send `mara%2Elind`.
    const byName = await t.call(
      'GET',
      `user/username/${encodeURIComponent('mara.lind')}`.replace('.', '%2E'),
      { token: mara.access_token },
    );
    expect(byName.body.username).toBe(SAMPLE_USERS.main);

    const search = await t.call('GET', 'user/search/Tomasz%20Nowak?page=0', {
      token: mara.access_token,
    });
    expect(search.body.map((u: any) => u.username)).toEqual([SAMPLE_USERS.tomek]);

    const email = await t.call(
      'GET',
      `auth/validate-email?email=${encodeURIComponent('mara.lind@example.com')}`,
    );
    expect(email.body).toEqual({ success: false });
  });

  it('takes the trailing slash and double slashes that the app may send', async () => {
    // Both oddities come in one path: `/api/v1//post/1/` has to reach the same post as `post/1`.
    expect(
      (
        await rawGet(t.server.url, '/api/v1//post/1/', {
          Authorization: `Bearer ${mara.access_token}`,
        })
      ).status,
    ).toBe(200);
  });

  it('prefers a literal path over a placeholder', async () => {
    // The same position in the path also takes a user id. Were the placeholder tried first, `id`
    // would be read as an id that is not a number.
    const ids = await t.call('GET', 'bookmarks/id?page=0', { token: mara.access_token });

    expect(ids.status).toBe(200);
    expect(ids.body[0]).toEqual({ id: expect.any(Number), isrc: expect.any(String) });
  });

  it('lets a web app on another loopback port call the backend', async () => {
    // A browser sends the preflight without the Authorization header, so it has to be answered
    // without a session.
    const preflight = await fetch(new URL('auth/me', t.server.apiUrl), {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'GET' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('Authorization');

    const foreign = await fetch(new URL('auth/me', t.server.apiUrl), {
      headers: { Origin: 'https://example.com' },
    });
    // The request of a foreign origin is still answered; the absence of this header is what makes
    // a browser keep the answer from the page.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});
