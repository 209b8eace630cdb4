/*
 * Checks that chosen requests can be made to fail, stall or answer nonsense, first through
 * `server.faults` in code and then through the `/__devserver/` HTTP paths. Both ways work on the
 * same table, so a fault posted over HTTP can be read back in code. Most tests add a fault and
 * then watch what `feed` gets. Before each test the server is reset and a fresh login made, in
 * that order, since a fault left on the login path would break the login.
 */
import { SAMPLE_USERS } from '../backend';
import { FaultTable } from '../faults';
import { type Session, type TestServer, rawRequest, startTestServer } from './client';

let t: TestServer;
let mara: Session;

beforeAll(async () => {
  // The `/__devserver/` paths are used further down, so this suite asks for them; the Facebook and
  // place suites start without the option.
  t = await startTestServer({ control: true });
});
afterAll(() => t.server.close());
beforeEach(async () => {
  t.server.reset();
  mara = await t.login(SAMPLE_USERS.main);
});

/**
 * Each call is one real request and so uses up one turn of a fault that has a count.
 */
const feed = () => t.call('GET', 'post/feed?page=0', { token: mara.access_token });

describe('faults added in code', () => {
  it('answer the given status and body for the next N requests, then the real answer returns', async () => {
    t.server.faults.add({
      method: 'GET',
      path: 'post/feed',
      status: 503,
      body: { message: 'Down for a moment' },
      times: 2,
    });

    // The awaits run one after another, so the order of answers is certain: with `times: 2` the
    // first two get 503 and the third 200.
    const answers = [await feed(), await feed(), await feed()];

    expect(answers.map(a => a.status)).toEqual([503, 503, 200]);
    expect(answers[0].body).toEqual({ message: 'Down for a moment' });
    // The real feed is an array and the fault's body an object, so this shows that the backend
    // itself answered.
    expect(Array.isArray(answers[2].body)).toBe(true);
  });

  it('default to a refusal body and stay until cleared when no count is given', async () => {
    // The pattern covers both `post/feed` and `post/1` but not `auth/me`, as the requests below
    // show. With no `times`, the fault outlasts repeated calls until `clear`.
    t.server.faults.add({ path: 'post/*', status: 500 });

    for (let i = 0; i < 3; i += 1) {
      expect((await feed()).body).toEqual({
        message: 'Injected fault',
        status: 500,
        code: 'INJECTED_FAULT',
      });
    }
    expect((await t.call('GET', 'post/1', { token: mara.access_token })).status).toBe(500);
    expect((await t.call('GET', 'auth/me', { token: mara.access_token })).status).toBe(200);

    t.server.faults.clear();
    expect((await feed()).status).toBe(200);
  });

  it('match the method: a GET fault leaves a POST to the same path alone', async () => {
    t.server.faults.add({ method: 'POST', path: '/api/v1/post/feed', status: 500 });

    expect((await feed()).status).toBe(200);
  });

  it('can answer with a body that is not JSON', async () => {
    // The answer keeps status 200 and a JSON content type; only the body is broken, as a client
    // would meet it.
    t.server.faults.add({ path: 'auth/login', malformed: true, times: 1 });

    // Uses fetch directly because `t.call` catches the parse error and returns the text, which
    // would hide what is tested here.
    const response = await fetch(new URL('auth/login', t.server.apiUrl), {
      method: 'POST',
      body: '{}',
    });

    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('application/json');
    await expect(response.json()).rejects.toThrow();
  });

  it('can delay the real answer', async () => {
    // A fault with a delay but no status only holds the request back; the backend's own answer
    // follows.
    t.server.faults.add({ path: 'post/feed', delayMs: 300, times: 1 });

    const started = Date.now();
    const delayed = await feed();
    const delayedMs = Date.now() - started;
    const quickStart = Date.now();
    await feed();

    expect(delayed.status).toBe(200);
    // Ten milliseconds of slack, since timers and `Date.now` round and may show slightly less than
    // 300.
    expect(delayedMs).toBeGreaterThanOrEqual(290);
    // A second delay would take at least about 300 ms, so staying under 250 shows that the single
    // turn was spent.
    expect(Date.now() - quickStart).toBeLessThan(250);
  });

  it('are cleared by a reset', async () => {
    t.server.faults.add({ path: 'post/feed', status: 500 });

    t.server.reset();

    expect(t.server.faults.list()).toEqual([]);
  });

  it.each([
    ['no path', { status: 500 }],
    ['a status out of range', { path: 'x', status: 99 }],
    ['nothing to do', { path: 'x' }],
    ['a negative count', { path: 'x', status: 500, times: 0 }],
  ])('refuse a fault with %s', (_case, spec) => {
    // The cast lets wrong shapes past the type checker, as JSON from outside would arrive. A count
    // of 0 is refused, not read as "no limit"; for that, `times` is left out.
    expect(() => new FaultTable().add(spec as never)).toThrow(TypeError);
  });
});

describe('the HTTP controls', () => {
  // Sends the JSON content type even without a body, because a change sent as anything else is
  // answered with 415.
  const control = (method: string, path: string, body?: unknown) =>
    fetch(new URL(`__devserver/${path}`, t.server.url), {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  it('add, list and clear faults', async () => {
    const added = await control('POST', 'faults', [
      { method: 'GET', path: 'post/feed', status: 502, times: 1 },
      { path: 'auth/me', delayMs: 10 },
    ]);

    expect(added.status).toBe(201);
    expect((await (await control('GET', 'faults')).json()).faults).toHaveLength(2);
    // This request spends the only turn of the 502, so the list goes from two faults to one:
    // used-up faults are removed, not kept with a count of 0.
    expect((await feed()).status).toBe(502);
    expect((await (await control('GET', 'faults')).json()).faults).toEqual([
      { path: 'auth/me', delayMs: 10 },
    ]);

    expect((await control('DELETE', 'faults')).status).toBe(200);
    expect(t.server.faults.list()).toEqual([]);
  });

  it('refuse a wrong fault with 400 and add nothing', async () => {
    // The first entry is valid and the second is not. The whole list has to be checked before
    // anything is added, or the first fault would stay behind.
    const answer = await control('POST', 'faults', [
      { path: 'post/feed', status: 500 },
      { path: 'x', status: 'soon' },
    ]);

    expect(answer.status).toBe(400);
    expect((await answer.json()).message).toMatch(/status/);
    expect(t.server.faults.list()).toEqual([]);
  });

  it('refuse a body nested too deeply with 400, and the path keeps working', async () => {
    const depth = 20000;
    // The body is put together as text, since `JSON.stringify` recurses and can run out of stack
    // at this depth. It is valid JSON, so only its nesting can be the reason for the 400.
    const answer = await fetch(new URL('__devserver/faults', t.server.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: `{"path":"post/feed","body":${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}}`,
    });

    expect(answer.status).toBe(400);
    expect((await answer.json()).message).toMatch(/nest/);
    expect(t.server.faults.list()).toEqual([]);
    expect((await feed()).status).toBe(200);
  });

  // PORT is filled in inside the test because the port is not known when this table is built. A
  // page whose host name resolves to loopback still sends that name as Host, which is how the
  // server can tell it apart.
  it.each([
    ['another name that resolves to loopback', 'rebind.example:PORT'],
    ['the right name on another port', '127.0.0.1:1'],
    ['no port', 'localhost'],
  ])('refuse a Host of %s, for the controls, the API and the stand-ins', async (_case, host) => {
    const { port } = new URL(t.server.url);
    const headers = { Host: host.replace('PORT', port), 'Content-Type': 'application/json' };
    // The requests carry no token and the POST bodies are empty objects, yet the answer is 421 in
    // each case: the Host is checked before a route looks at the request.
    for (const [method, path] of [
      ['POST', '/__devserver/reset'],
      ['POST', '/api/v1/auth/login'],
      ['GET', '/stand-in/facebook/dialog/oauth?origin=http%3A%2F%2F127.0.0.1%3A5173'],
      ['POST', '/stand-in/streaming/spotify/authorize'],
      ['GET', '/stand-in/deezer/chart/0/tracks'],
    ]) {
      const body = method === 'POST' ? '{}' : undefined;
      const answer = await rawRequest(t.server.url, method, path, headers, body);
      expect([path, answer.status]).toEqual([path, 421]);
    }
    // The counter-check: `localhost` with the right port is accepted, so the refusals above are
    // due to the Host and not to `rawRequest`.
    const own = await rawRequest(t.server.url, 'GET', '/api/v1/auth/me', {
      Host: `localhost:${port}`,
      Authorization: `Bearer ${mara.access_token}`,
    });
    expect(own.status).toBe(200);
  });

  it('take changes only as JSON, so that other web sites cannot send them', async () => {
    // A string body goes out as `text/plain`, which a browser lets any site send without asking
    // first. JSON sent to another origin needs a preflight request, so insisting on it keeps other
    // sites' pages out.
    const form = await fetch(new URL('__devserver/reset', t.server.url), {
      method: 'POST',
      body: 'x',
    });

    expect(form.status).toBe(415);
  });

  it('re-seed the data on reset', async () => {
    await t.call('DELETE', 'auth/delete', { token: mara.access_token, body: {} });
    // Makes sure that the account is really gone; otherwise the login below would succeed even if
    // the reset did nothing.
    expect(t.server.db.userByUsername(SAMPLE_USERS.main)).toBeUndefined();

    expect((await control('POST', 'reset')).status).toBe(200);

    // Id 1 shows the seeded account is back under its old id, not added as a new one.
    expect((await t.login(SAMPLE_USERS.main)).user.id).toBe(1);
  });
});
