import { SAMPLE_USERS } from '../backend';
import { type Session, type TestServer, rawGet, startTestServer } from './client';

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
    const answer = await t.call('POST', 'like', { token: mara.access_token, raw });

    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({
      message: expect.any(String),
      status: 400,
      code: expect.any(String),
    });
  });

  it('answers 413 to a body over 1 MB and still serves the next request', async () => {
    const answer = await t.call('PUT', 'user/uploadImage', {
      token: mara.access_token,
      body: { base64string: 'A'.repeat(1024 * 1024 + 10) },
    });

    expect(answer.status).toBe(413);
    expect(answer.body).toMatchObject({ status: 413, message: expect.any(String) });
    expect((await t.call('GET', 'auth/me', { token: mara.access_token })).status).toBe(200);
  });

  it.each(['no/such/endpoint', 'post/feed/extra', 'users'])(
    'answers 404 as JSON for the unknown path %s',
    async path => {
      const answer = await t.call('GET', path, { token: mara.access_token });

      expect(answer.status).toBe(404);
      expect(answer.body).toEqual({ message: expect.any(String), status: 404, code: 'NOT_FOUND' });
    },
  );

  it('answers 405 when the path takes only other methods', async () => {
    const answer = await t.call('GET', 'user', { token: mara.access_token });

    expect(answer.status).toBe(405);
    expect(answer.body).toMatchObject({ status: 405, message: expect.any(String) });
  });

  it('answers 404 outside the API version and for the controls when they are off', async () => {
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
    const answer = await t.call('GET', path, { token: mara.access_token });

    expect(answer.status).toBe(400);
    expect(answer.body.message).toEqual(expect.any(String));
  });
});

describe('paths and queries', () => {
  it('decodes percent-encoded path pieces and query values', async () => {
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
    expect(
      (
        await rawGet(t.server.url, '/api/v1//post/1/', {
          Authorization: `Bearer ${mara.access_token}`,
        })
      ).status,
    ).toBe(200);
  });

  it('prefers a literal path over a placeholder', async () => {
    const ids = await t.call('GET', 'bookmarks/id?page=0', { token: mara.access_token });

    expect(ids.status).toBe(200);
    expect(ids.body[0]).toEqual({ id: expect.any(Number), isrc: expect.any(String) });
  });

  it('lets a web app on another loopback port call the backend', async () => {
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
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});
