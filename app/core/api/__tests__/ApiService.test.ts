/*
 * Drives the API client with real HTTP calls to a loopback server, while the store and the alerts
 * are mocked. A test sets the shared store state and the server's answer, makes the call, then
 * compares the request that arrived or the value the call resolved to. The store state is put back
 * before each test, and nearly all tests build a client of their own, so that cached tokens and
 * recorded refusals do not carry over. The groups run from building requests through judging
 * answers to tokens, time-outs, subclass overrides and the endpoint lists.
 */
import { ApiService, type Method, type Params } from '../ApiService';
import { apiService, endPoints, forgetAccessToken, readOnlys, streamingUrls } from '..';
import { startLoopback, type Answer, type Loopback, type Received } from './loopback';

type TokenState = false | { access_token: string; refresh_token: string };

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories use outside variables
 * only when the name starts with "mock", so the prefix has to stay. The object is read inside
 * `getState`, at call time; tests therefore change it in place instead of replacing it.
 */
const mockState = {
  appSettings: { isConnected: true, language: 'en' },
  user: { userTokenState: false as TokenState },
};
jest.mock('../../store', () => ({ store: { getState: () => mockState } }));
// Returning true counts as "shown", so the client's once-per-run alert flags stay set after the
// first failure in this file.
jest.mock('../../alert', () => ({ alertService: { alert: () => true } }));

/**
 * Changes the stored pair only. A client that has already cached a token is not told, which the
 * bearer token tests rely on.
 */
const signIn = (access: string) => {
  mockState.user.userTokenState = { access_token: access, refresh_token: `refresh-${access}` };
};
const signOut = () => {
  mockState.user.userTokenState = false;
};

/**
 * Assigned in `beforeAll`, after the `it.each` tables have been evaluated. The tables therefore
 * hold paths without the origin; only code inside tests and hooks can read `server.origin`.
 */
let server: Loopback;

beforeAll(async () => {
  server = await startLoopback();
});

afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  mockState.appSettings.isConnected = true;
  mockState.user.userTokenState = false;
  // The client notes every call in the diagnostic log.
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

/**
 * Passing false as the URL makes `getUrl` choose between the two bases. Both lead to the same
 * server under different prefixes, so the received URL shows which one was picked. Their trailing
 * "/" must be trimmed, or the expected paths would contain "//".
 */
function backend(reader = `${server.origin}/reader/api/v1/`): ApiService {
  return new ApiService(false, {
    bases: { humletApiUrl: `${server.origin}/writer/api/v1/`, humletReaderApiUrl: reader },
  });
}

async function sent(
  client: ApiService,
  method: Method,
  path: string,
  params?: Params,
): Promise<Received> {
  // The wait for the request is set up before the call, so that the request cannot arrive
  // unnoticed.
  const arrived = server.nextRequest();
  await client.call(method, path, params);
  return arrived;
}

// Each row gives the call, then the method, target and body expected at the server. The base is
// looked up with the filled path: "post/7" is not on the read list and goes to the writer, while
// the unfilled "user/:id" matches its entry and goes to the reader. In "x/:idx/:id" the `id` value
// 1 is placed first and must leave ":idx" alone, giving "x/:idx/1" and then "x/2/1".
describe('requests', () => {
  // prettier-ignore
  it.each<[string, Method, string, Params, string, string, string]>([
    ['a listed read: reader', 'GET', endPoints.post.all, { page: 2 }, 'GET', '/reader/api/v1/post/feed?page=2', ''],
    ['a filled read: writer', 'GET', endPoints.post.getById, { id: 7 }, 'GET', '/writer/api/v1/post/7', ''],
    ['no parameters: no "?"', 'GET', endPoints.auth.me, {}, 'GET', '/reader/api/v1/auth/me', ''],
    ['a list', 'GET', endPoints.post.all, { ids: ['a', 'b'], page: 0 }, 'GET', '/reader/api/v1/post/feed?ids=a%2Cb&page=0', ''],
    ['a path with its own query', 'GET', endPoints.bookmarks.trackIds, {}, 'GET', '/reader/api/v1/bookmarks/id?page=0', ''],
    ['its own query and more', 'GET', endPoints.bookmarks.trackIds, { size: 5 }, 'GET', '/reader/api/v1/bookmarks/id?page=0&size=5', ''],
    ['flags; absent values left out', 'GET', endPoints.user.getByUsername, { username: 'anna', decorated: false, extra: undefined }, 'GET', '/writer/api/v1/user/username/anna?decorated=false', ''],
    ['two placeholders, trailing "/"', 'GET', endPoints.post.getByLocation, { longitude: 8.54, latitude: -47.3, page: 1 }, 'GET', '/writer/api/v1/post/location/8.54/-47.3/?page=1', ''],
    ['an unfilled placeholder stays', 'GET', endPoints.user.getById, {}, 'GET', '/reader/api/v1/user/:id', ''],
    ['a whole placeholder only', 'GET', 'x/:idx/:id', { id: 1, idx: 2 }, 'GET', '/writer/api/v1/x/2/1', ''],
    ['DELETE with a JSON body', 'DELETE', endPoints.post.deleteById, { id: 7 }, 'DELETE', '/writer/api/v1/post/7/', '{}'],
    ['DELETE with the rest as body', 'DELETE', endPoints.post.like, { post: { id: 3 } }, 'DELETE', '/writer/api/v1/like', '{"post":{"id":3}}'],
    ['a listed path sent by POST: writer', 'POST', endPoints.auth.login, { username: 'anna', password: 'pw', logintype: 'NORMAL', email: undefined }, 'POST', '/writer/api/v1/auth/login', '{"username":"anna","password":"pw","logintype":"NORMAL"}'],
    ['PUT with the placeholder taken out', 'PUT', endPoints.blocked.block, { id: 4 }, 'PUT', '/writer/api/v1/user/block/4', '{}'],
    ['any other method as POST', 'PATCH' as Method, endPoints.playlist.create, { name: 'Mix' }, 'POST', '/writer/api/v1/playlist', '{"name":"Mix"}'],
  ])('%s', async (_, method, path, params, wireMethod, target, body) => {
    signIn('tok-1');
    const request = await sent(backend(), method, path, params);
    // Only the fields named here are compared. Header names are in lower case although the client
    // writes `Accept` and `Content-Type`.
    expect(request).toMatchObject({ method: wireMethod, url: target, body });
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: 'Bearer tok-1',
    });
  });

  // Being on the read list is not enough: `getHumletUrl` takes the reader base only if that base
  // is truthy, and otherwise falls back to the writer.
  it('sends every read to the writer when no reader base is set', async () => {
    const request = await sent(backend(''), 'GET', endPoints.post.all, { page: 1 });
    expect(request.url).toBe('/writer/api/v1/post/feed?page=1');
  });

  // A URL given to the constructor wins over the reader and writer choice, for a listed read as
  // well as for a body request.
  it('sends everything to a fixed base given to the constructor', async () => {
    const fixed = new ApiService(`${server.origin}/fixed/`);
    expect((await sent(fixed, 'GET', endPoints.post.all, { page: 1 })).url).toBe(
      '/fixed/post/feed?page=1',
    );
    expect((await sent(fixed, 'POST', endPoints.swipe, {})).url).toBe('/fixed/swipe');
  });

  describe('percent-encodes every value it puts into the URL', () => {
    // Each value is tried as a path value and as a query value. "$&$1$$" would be expanded by a
    // plain string replacement, which is why the client passes a replacer function. ":id" is
    // placed before the real `id` parameter is handled; encoded as "%3Aid", it can no longer be
    // taken for a placeholder.
    it.each([
      ['a$b&c', 'a%24b%26c'],
      ['$&$1$$', '%24%26%241%24%24'],
      ['a/b?c#d', 'a%2Fb%3Fc%23d'],
      ['two words', 'two%20words'],
      ['Müll 🎵', 'M%C3%BCll%20%F0%9F%8E%B5'],
      [':id', '%3Aid'],
    ])('%p', async (value, encoded) => {
      const client = backend();
      const placed = await sent(client, 'GET', endPoints.post.searchInLikes, {
        input: value,
        id: 1,
        page: 0,
      });
      expect(placed.url).toBe(`/writer/api/v1/likes/1/search/${encoded}?page=0`);

      // List items are encoded singly and joined by "%2C", so the value and "x" arrive as one
      // `tags` parameter.
      const queried = await sent(client, 'GET', endPoints.auth.validateEmail, {
        email: value,
        tags: [value, 'x'],
      });
      expect(queried.url).toBe(
        `/reader/api/v1/auth/validate-email?email=${encoded}&tags=${encoded}%2Cx`,
      );
      // Cutting at a raw "&" works only because an "&" within the value has become "%26"; "a$b&c"
      // would otherwise come back as "a$b".
      expect(decodeURIComponent(queried.url.split('email=')[1].split('&')[0])).toBe(value);
    });

    it.each([
      ['one dot', '.'],
      ['two dots', '..'],
    ])(
      'sends no request whose path value is %s, which would not stay one segment',
      async (_name, value) => {
        // The log pattern contains ":hashTag" instead of the value, because failures are logged
        // with the unfilled path. The error is thrown while placeholders are being filled, before
        // any request is built.
        expectConsole('warn', /Backend call GET post\/hashtag\/:hashTag failed PathSegmentError/);
        await expect(
          backend().call('GET', endPoints.post.getByHashtag, { hashTag: value, page: 0 }),
        ).resolves.toBe(false);
        expect(server.received).toHaveLength(0);
        // In the query such values are plain data.
        expect((await sent(backend(), 'GET', endPoints.post.all, { q: value })).url).toBe(
          `/reader/api/v1/post/feed?q=${value}`,
        );
      },
    );

    // Only a value that is exactly "." or ".." is refused. Here the slashes become "%2F", so the
    // leading dots are ordinary text within one segment.
    it('keeps dots inside a value, and "/" and "?" encoded, in one segment', async () => {
      const request = await sent(backend(), 'GET', endPoints.post.getByHashtag, {
        hashTag: '../a/b?c..d',
        page: 0,
      });
      expect(request.url).toBe('/writer/api/v1/post/hashtag/..%2Fa%2Fb%3Fc..d?page=0');
    });

    it('encodes query keys too', async () => {
      const request = await sent(backend(), 'GET', endPoints.post.all, { 'a&b=c': 'd' });
      expect(request.url).toBe('/reader/api/v1/post/feed?a%26b%3Dc=d');
    });

    // A lone surrogate makes `encodeURIComponent` throw a URIError. Encoding happens inside the
    // `try` of `call`, so the caller gets false and not a rejection.
    it('gives up on text that cannot be encoded, without sending', async () => {
      expectConsole('warn', /Backend call GET post\/user\/:id failed URIError/);
      await expect(backend().call('GET', endPoints.post.getByUser, { id: '\uD800' })).resolves.toBe(
        false,
      );
      expect(server.received).toHaveLength(0);
    });
  });
});

// Each row lists the answer, `returnCode`, the resolved value, and then the message, status and
// code left on the client. A boolean `success` is extracted before the body is searched for
// refusal marks, so a 200 with `success: false` and `error: true` resolves to false but records no
// refusal. Statuses 201 to 204 skip that search altogether, and from 400 up `success` is ignored.
describe('answers', () => {
  const json = (status: number, body: unknown): Answer => ({ status, body: JSON.stringify(body) });

  // prettier-ignore
  it.each<[string, Answer, boolean, unknown, [string | false, number | false, unknown]]>([
    ['200: the body', json(200, { id: 1 }), false, { id: 1 }, [false, false, false]],
    ['200: a list stays a list', json(200, [1, 2]), false, [1, 2], [false, false, false]],
    ['200: success flag true', json(200, { success: true, id: 1 }), false, true, [false, false, false]],
    ['200: success flag false', json(200, { success: false }), false, false, [false, false, false]],
    ['200: a status up to 204', json(200, { status: 204, id: 1 }), false, { status: 204, id: 1 }, [false, false, false]],
    ['200: unset marks', json(200, { error: 0, exception: '', id: 1 }), false, { error: 0, exception: '', id: 1 }, [false, false, false]],
    ['201: the body', json(201, { id: 3 }), false, { id: 3 }, [false, false, false]],
    ['201: success false', json(201, { success: false }), false, false, [false, false, false]],
    ['201: marks do not count', json(201, { error: true, message: 'm' }), false, { error: true, message: 'm' }, [false, false, false]],
    ['204: no body', { status: 204 }, false, true, [false, false, false]],
    ['202: not JSON', { status: 202, body: 'queued', contentType: 'text/plain' }, false, true, [false, false, false]],
    ['200: error mark', json(200, { error: true, message: 'Nope' }), false, false, ['Nope', 200, false]],
    ['200: error mark, returnCode', json(200, { error: true, status: 401 }), true, 401, [false, 401, false]],
    ['200: exception, returnCode gives the code', json(200, { exception: 'X', code: 'E1' }), true, 'E1', [false, 200, 'E1']],
    ['200: a status above 204', json(200, { status: 500, message: 'm' }), false, false, ['m', 500, false]],
    ['200: a mark in a success record', json(200, { success: false, error: true, message: 'x' }), false, false, [false, false, false]],
    ['400: a message only', json(400, { message: 'Bad' }), false, false, ['Bad', 400, false]],
    ['400: returnCode falls back to HTTP', json(400, { message: 'Bad' }), true, 400, ['Bad', 400, false]],
    ['401: body status and code', json(401, { message: 'Expired', status: 401, code: 'TOKEN_EXPIRED' }), true, 401, ['Expired', 401, 'TOKEN_EXPIRED']],
    ['422: returnCode gives the code', json(422, { code: 'NO_ACCOUNT' }), true, 'NO_ACCOUNT', [false, 422, 'NO_ACCOUNT']],
    ['404: even with success true', json(404, { success: true }), false, false, [false, 404, false]],
    ['500: not JSON', { status: 500, body: '<h1>Oops</h1>', contentType: 'text/html' }, false, false, [false, 500, false]],
    ['503: empty, returnCode', { status: 503 }, true, 503, [false, 503, false]],
    ['400: a list body', json(400, ['x']), true, 400, [false, 400, false]],
  ])('%s', async (_, answer, returnCode, result, [message, status, code]) => {
    server.answerWith(answer);
    const client = backend();
    // With `returnCode`, a refusal resolves to the body's status, else its code, else the HTTP
    // status: a 200 with code "E1" gives "E1", a 401 with both gives 401, an empty 503 gives 503.
    await expect(client.call('GET', endPoints.auth.me, {}, returnCode)).resolves.toEqual(result);
    expect([client.getErrorMessage(), client.getStatus(), client.getCode()]).toEqual([
      message,
      status,
      code,
    ]);
  });

  // Both statuses lie outside 201 to 204 and below 400, where a parse error is not caught locally
  // and travels up to `call`. The 202 row above shows the contrast: text that is not JSON resolves
  // to true there.
  it.each([200, 302])('resolves false for a body that is not JSON on %p', async status => {
    expectConsole('warn', /Backend call GET auth\/me failed SyntaxError/);
    server.answerWith({ status, body: 'surprise', contentType: 'text/plain' });
    await expect(backend().call('GET', endPoints.auth.me)).resolves.toBe(false);
  });

  it('forgets the last refusal on the next answer, but not when offline', async () => {
    const client = backend();
    server.answerWith(json(403, { message: 'Blocked', code: 'BLOCKED' }));
    await client.call('GET', endPoints.auth.me);

    // Offline, `call` returns before `handleResponse` could reset the refusal, so the earlier 403
    // can still be read.
    mockState.appSettings.isConnected = false;
    await expect(client.call('GET', endPoints.auth.me)).resolves.toBe(false);
    expect([client.getErrorMessage(), client.getStatus(), client.getCode()]).toEqual([
      'Blocked',
      403,
      'BLOCKED',
    ]);
    expect(server.received).toHaveLength(1);

    mockState.appSettings.isConnected = true;
    server.answerWith(json(200, { id: 1 }));
    await client.call('GET', endPoints.auth.me);
    expect([client.getErrorMessage(), client.getStatus(), client.getCode()]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe('bearer token', () => {
  const bearer = async (client: ApiService) =>
    (await sent(client, 'GET', endPoints.auth.me)).headers.authorization;

  // The first call finds no pair and caches nothing, so "first" is picked up later. Storing
  // "second" has no effect while "first" is cached. "third" then wins over the stored "second"
  // because it was handed over.
  it('takes the stored token once, then the one it is given', async () => {
    const client = backend();
    expect(await bearer(client)).toBeUndefined();

    signIn('first');
    expect(await bearer(client)).toBe('Bearer first');
    signIn('second');
    expect(await bearer(client)).toBe('Bearer first');

    // A profile update drops the cache so that the next call reads the stored pair.
    client.forgetAccessToken();
    expect(await bearer(client)).toBe('Bearer second');
    client.setAccessToken('third');
    expect(await bearer(client)).toBe('Bearer third');
  });

  // After the sign-out the client still holds "previous-user", but a token cached from the store
  // is sent only while a pair exists. Forgetting "next-user" must clear its handed-over mark too;
  // with no pair stored, nothing is left to send.
  it("sends a token read from the store only while the pair is stored, a sign-in's at once", async () => {
    const client = backend();
    signIn('previous-user');
    expect(await bearer(client)).toBe('Bearer previous-user');
    signOut();
    expect(await bearer(client)).toBeUndefined();

    // A sign-in hands its token over before its pair is stored; its first requests carry it.
    client.setAccessToken('next-user');
    expect(await bearer(client)).toBe('Bearer next-user');
    client.forgetAccessToken();
    expect(await bearer(client)).toBeUndefined();
  });

  // Uses the one client instance that the app shares, which keeps "new" cached afterwards. The
  // other tests are unaffected because they create their own clients.
  it('forgetAccessToken drops the shared client token', () => {
    signIn('old');
    expect(apiService.getAccessToken()).toBe('old');
    signIn('new');
    forgetAccessToken();
    expect(apiService.getAccessToken()).toBe('new');
  });
});

describe('network', () => {
  it('sends nothing while offline', async () => {
    mockState.appSettings.isConnected = false;
    await expect(backend().call('POST', endPoints.post.create, { id: 1 })).resolves.toBe(false);
    await expect(backend().call('GET', endPoints.post.all)).resolves.toBe(false);
    expect(server.received).toHaveLength(0);
  });

  describe('with the 30,000 ms time-out', () => {
    beforeEach(() => {
      // `setTimeout` is faked so that 30 seconds pass at once. The three exceptions stay real
      // because Node's network and stream code depends on them; with them faked, the loopback
      // traffic would stall.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    });

    afterEach(() => {
      jest.useRealTimers();
    });

    // Holds the answer back until the returned function is called. `release` does nothing until
    // the server asks for its answer, so tests wait for the request to arrive first. The wrapper
    // reads `release` at call time; returning the variable itself would hand out the initial empty
    // function.
    function answerLater() {
      let release: (answer: Answer) => void = () => {};
      server.answerWith(() => new Promise<Answer>(resolve => (release = resolve)));
      return (answer: Answer) => release(answer);
    }

    it('takes an answer that comes in time', async () => {
      const answer = answerLater();
      const arrived = server.nextRequest();
      const result = backend().call('GET', endPoints.post.all, { page: 0 });
      // The client starts its timer before `fetch`, so once the request has arrived the timer is
      // sure to be running. Advancing the clock earlier could miss it.
      await arrived;
      jest.advanceTimersByTime(29_999);
      answer({ status: 200, body: '{"id":1}' });
      await expect(result).resolves.toEqual({ id: 1 });
      // No timer may remain after the answer, or it would later abort a request that is already
      // finished.
      expect(jest.getTimerCount()).toBe(0);
    });

    it('resolves false at 30,000 ms, aborting the request, and ignores the late answer', async () => {
      expectConsole('warn', /Request timed out/);
      const answer = answerLater();
      const client = backend();
      const arrived = server.nextRequest();
      const result = client.call('GET', endPoints.post.all, { page: 0 });
      await arrived;
      jest.advanceTimersByTime(30_000);
      await expect(result).resolves.toBe(false);
      // The connection is closed before any answer: the server cannot act on a late one.
      await server.answered();

      answer({ status: 500, body: '{"message":"late","status":500}' });
      // Gives the event loop a real turn, so that a late answer would have had its chance to reach
      // the client before the refusal fields are checked.
      await new Promise<void>(resolve => setImmediate(() => resolve()));
      expect([client.getErrorMessage(), client.getStatus()]).toEqual([false, false]);
    });

    // The connection breaks without the timer having fired, so the log says "Request failed" and
    // the failure is treated as a network problem, not as a slow server.
    it('resolves false on a transport error and stops the timer', async () => {
      expectConsole('warn', /Request failed/);
      server.answerWith(() => 'destroy');
      await expect(backend().call('GET', endPoints.post.all)).resolves.toBe(false);
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});

describe('service clients', () => {
  // Shaped like the place search: own base, no authorization, own classification.
  class PlaceSearch extends ApiService {
    /**
     * Ignores the path argument, so the read list plays no part and all requests share one base.
     */
    protected getUrl(): string {
      return `${server.origin}/maps/api/place`;
    }

    /**
     * Replaces the base method without calling `authorizeHeader`, which is the only step that adds
     * the bearer token.
     */
    protected async getHeaders(): Promise<Record<string, string>> {
      return { Accept: 'application/json' };
    }

    /**
     * Receives false when no response came, so that case has to be handled first. The base version
     * would accept "ZERO_RESULTS" as a success, since a status text that is not a number does not
     * count as a refusal there. This one records nothing, so `getStatus` stays false.
     */
    protected async handleResponse(response: Response | false): Promise<unknown> {
      if (!response) {
        return false;
      }
      const body = (await this.extractJson(response)) as { status?: string };
      return body.status === 'OK' ? body : false;
    }
  }

  it('inherit placeholders, query, race and sending, with their own overrides', async () => {
    // A stored pair is needed for the later check to mean something: the header is absent because
    // of the override, not for want of a token.
    signIn('backend-token');
    const search = new PlaceSearch();
    server.answerWith({ status: 200, body: '{"status":"ZERO_RESULTS"}' });
    const arrived = server.nextRequest();
    await expect(
      search.call('GET', 'autocomplete/json', { input: 'Mün chen', key: 'k' }),
    ).resolves.toBe(false);
    const request = await arrived;
    expect(request.url).toBe('/maps/api/place/autocomplete/json?input=M%C3%BCn%20chen&key=k');
    expect(request.headers.authorization).toBeUndefined();
    expect(search.getStatus()).toBe(false);

    server.answerWith({ status: 200, body: '{"status":"OK","predictions":[]}' });
    await expect(search.call('GET', 'details/json', { placeid: 'p' })).resolves.toEqual({
      status: 'OK',
      predictions: [],
    });
  });
});

describe('endpoint table', () => {
  // Flattens the nested endpoint table into a plain list of its path strings, calling itself for
  // each nested object.
  const paths = (node: unknown): string[] =>
    typeof node === 'string' ? [node] : Object.values(node as object).flatMap(paths);

  it('lists only its own paths as reads and anonymous-token paths', () => {
    const all = paths(endPoints);
    // The client compares paths with the read list by exact text, so a mistyped entry would
    // silently send that read to the writer. Comparing the filtered list with an empty one makes a
    // failure print the stray paths.
    expect(readOnlys.filter(path => !all.includes(path))).toEqual([]);
    expect(streamingUrls).toEqual([
      endPoints.publicStreaming.spotify,
      endPoints.publicStreaming.appleMusic,
    ]);
  });
});
