/*
 * Checks the music catalogues that the dev server answers for Spotify, Deezer and Apple Music:
 * their tokens, cross-origin answers, shared recordings and limits on writes. Requests go over
 * HTTP, while listener tokens are issued straight from the server object, without a consent page.
 * Expected track ids come from the same `RECORDINGS` and `trackId` that the tests import, so
 * catalogue answers and the backend's posts are held to one source. The server is started once and
 * reset before each test, which the playlist limits rely on because they count what earlier
 * requests created.
 */
import { SAMPLE_USERS } from '../backend';
import { RECORDINGS, isrcIn, trackId } from '../catalogues/recordings';
import { type Session, type TestServer, startTestServer } from './client';

let t: TestServer;
let mara: Session;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.server.close());
beforeEach(async () => {
  t.server.reset();
  mara = await t.login(SAMPLE_USERS.main);
});

/**
 * These two open catalogue data only. For the listener's own data Spotify wants a user's token
 * instead, and Apple Music wants a user token in addition to the developer token.
 */
const ANONYMOUS = 'stand-in-spotify-anonymous';
const DEVELOPER = 'stand-in-apple-music-developer';

/**
 * Parses each answer as JSON, refusals included, so it suits only routes with a JSON body. The
 * preflight and artwork tests call fetch themselves because their answers have none.
 */
async function get(path: string, headers: Record<string, string> = {}) {
  const response = await fetch(new URL(path, t.server.url), { headers });
  return { status: response.status, headers: response.headers, body: await response.json() };
}

describe('tokens', () => {
  // prettier-ignore
  it.each<[string, string, Record<string, string>, unknown]>([
    ['Spotify without a token', '/stand-in/spotify/v1/search?q=nova&type=track', {}, { error: { status: 401, message: 'No token provided' } }],
    ['Spotify with a wrong token', '/stand-in/spotify/v1/search?q=nova&type=track', { Authorization: 'Bearer nope' }, { error: { status: 401, message: 'Invalid access token' } }],
    ['Spotify user data with the anonymous token', '/stand-in/spotify/v1/me/playlists', { Authorization: `Bearer ${ANONYMOUS}` }, { error: { status: 401, message: 'Valid user authentication required' } }],
    ['Deezer user data without a token', '/stand-in/deezer/user/me/history', {}, { error: { type: 'OAuthException', message: expect.any(String), code: 200 } }],
    ['Deezer with a wrong token', '/stand-in/deezer/chart/0/tracks?access_token=nope', {}, { error: { type: 'OAuthException', message: 'Invalid OAuth access token.', code: 300 } }],
    ['Apple Music without a developer token', '/stand-in/applemusic/v1/catalog/de/songs/1', {}, { errors: [expect.objectContaining({ status: '401', code: '40100' })] }],
    ['Apple Music with a wrong developer token', '/stand-in/applemusic/v1/catalog/de/songs/1', { Authorization: 'Bearer nope' }, { errors: [expect.objectContaining({ status: '401' })] }],
    ['Apple Music user data without a user token', '/stand-in/applemusic/v1/me/recent/played', { Authorization: `Bearer ${DEVELOPER}` }, { errors: [expect.objectContaining({ status: '401', code: '40101' })] }],
    ['Apple Music user data with a wrong user token', '/stand-in/applemusic/v1/me/recent/played', { Authorization: `Bearer ${DEVELOPER}`, 'Music-User-Token': 'nope' }, { errors: [expect.objectContaining({ status: '401' })] }],
  ])('refuses %s with 401 and an error body', async (...[, path, headers, body]) => {
    const answer = await get(path, headers);
    // The body may hold matchers such as `expect.any`, which `toEqual` honours at any depth.
    // Deezer's codes 200 and 300 belong to its error body; the HTTP status is 401 there too.
    expect([answer.status, answer.body]).toEqual([401, body]);
    expect(answer.headers.get('www-authenticate')).toBe('Bearer');
  });

  it('accepts the anonymous tokens of the backend for the catalogue', async () => {
    const spotify = await t.call('GET', 'refresh/spotify/anonymtoken', {
      token: mara.access_token,
    });
    const apple = await t.call('GET', 'refresh/applemusic/anonymtoken', {
      token: mara.access_token,
    });

    const search = await get('/stand-in/spotify/v1/search?q=nova&type=artist', {
      Authorization: `Bearer ${spotify.body.access_token}`,
    });
    expect(search.body.artists.items.map((a: any) => a.name)).toEqual(['Nova Lind']);
    // The storefront the backend hands out goes into the path, so this also shows that the
    // catalogue knows it.
    const songs = await get(
      `/stand-in/applemusic/v1/catalog/${apple.body.storefront}/songs?filter[isrc]=ZZHML2500001`,
      {
        Authorization: `Bearer ${apple.body.developerToken}`,
      },
    );
    expect(songs.body.data.map((s: any) => s.attributes.name)).toEqual(['Harbour Lights']);
  });

  it('accepts the tokens of the consent pages for the listener, until they are revoked', async () => {
    const spotify = t.server.streaming.tokens.issue('spotify');
    const deezer = t.server.streaming.tokens.issue('deezer');
    // A function rather than a stored answer, because the same request is sent again after the
    // token is revoked.
    const me = () =>
      get('/stand-in/spotify/v1/me', { Authorization: `Bearer ${spotify.access_token}` });

    expect((await me()).body.id).toBe(spotify.user_id);
    // Deezer takes its token from the query string, the other two catalogues from the
    // Authorization header.
    const history = await get(
      `/stand-in/deezer/user/me/history?access_token=${deezer.access_token}`,
    );
    expect(history.body.data.length).toBeGreaterThan(0);
    // A Deezer token is no Spotify token.
    const crossed = await get('/stand-in/spotify/v1/me', {
      Authorization: `Bearer ${deezer.access_token}`,
    });
    expect(crossed.status).toBe(401);

    t.server.streaming.tokens.revoke('spotify', spotify.access_token);
    // Revoking has to work on the very next request with the same token.
    expect((await me()).status).toBe(401);
  });
});

describe('cross-origin pages', () => {
  it.each([
    '/stand-in/spotify/v1/search',
    '/stand-in/deezer/search',
    '/stand-in/applemusic/v1/me/library/playlists',
  ])('get the preflight of %s answered with the headers the clients send', async path => {
    // A browser sends no token with a preflight, so it has to be answered before any token check;
    // here 204 is expected without one.
    const response = await fetch(new URL(path, t.server.url), {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'GET' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    // Compared as one string, so the order of the names matters too. A header missing here would
    // make browsers block the requests that carry it.
    expect(response.headers.get('access-control-allow-headers')).toBe(
      'Authorization, Content-Type, Accept, Access-Control-Allow-Origin, Music-User-Token',
    );
  });

  it('gives pages of other sites no allowance', async () => {
    const response = await fetch(new URL('/stand-in/spotify/v1/search', t.server.url), {
      method: 'OPTIONS',
      headers: { Origin: 'https://elsewhere.example', 'Access-Control-Request-Method': 'GET' },
    });
    // Without this header the browser withholds the answer from the page, so its absence is what
    // counts, not the status.
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('one set of recordings', () => {
  it('lists every recording under its ISRC in each catalogue that carries it', async () => {
    for (const recording of RECORDINGS) {
      const isrc = recording.isrc;
      const spotify = await get(`/stand-in/spotify/v1/search?type=track&q=isrc:${isrc}`, {
        Authorization: `Bearer ${ANONYMOUS}`,
      });
      const deezer = await get(`/stand-in/deezer/track/isrc:${isrc}`);
      // Apple Music is asked with the ISRC that `isrcIn` gives for that service, while the other
      // two are asked with the recording's own.
      const apple = await get(
        `/stand-in/applemusic/v1/catalog/de/songs?filter[isrc]=${isrcIn('APPLE_MUSIC', recording)}`,
        {
          Authorization: `Bearer ${DEVELOPER}`,
        },
      );
      // Brings three answer shapes to a list of ids. Deezer's lookup returns a single track or an
      // error body, which become a list of one or none.
      const found = {
        SPOTIFY: spotify.body.tracks.items.map((item: any) => item.id),
        DEEZER: deezer.body.error ? [] : [deezer.body.id],
        APPLE_MUSIC: apple.body.data.map((song: any) => song.id),
      };
      for (const service of ['SPOTIFY', 'DEEZER', 'APPLE_MUSIC'] as const) {
        // A carried recording must give exactly one id and any other an empty list, so a duplicate
        // fails as well as a gap. Title and service are compared along with it to name the failing
        // pair.
        const expected = recording.services.includes(service) ? [trackId(service, recording)] : [];
        expect([recording.title, service, found[service]]).toEqual([
          recording.title,
          service,
          expected,
        ]);
      }
    }
  });

  it("gives the backend's sample posts the catalogues' stream ids and ISRCs", async () => {
    const feed = await t.call('GET', 'post/feed?page=0', { token: mara.access_token });
    // With an empty feed the loop below would check nothing and still pass.
    expect(feed.body.length).toBeGreaterThan(0);
    for (const post of feed.body) {
      const recording = RECORDINGS.find(entry => entry.isrc === post.track.isrc);
      expect(recording).toBeDefined();
      // Streams must follow the order of the recording's `services`, since `toEqual` compares
      // arrays by position.
      expect(post.track.streams.map((s: any) => [s.api_type, s.stream_id])).toEqual(
        recording!.services.map(service => [service, trackId(service, recording!)]),
      );
    }
  });

  it('serves the Apple Music artwork in the size asked for', async () => {
    const response = await fetch(
      new URL('/stand-in/applemusic/artwork/glasshouse/400x400bb.png', t.server.url),
    );
    expect([response.status, response.headers.get('content-type')]).toEqual([200, 'image/png']);
    const missing = await fetch(
      new URL('/stand-in/applemusic/artwork/../x/1x1bb.png', t.server.url),
    );
    expect(missing.status).not.toBe(200);
  });
});

describe('requests the catalogues refuse', () => {
  const spotifyTrack = trackId('SPOTIFY', RECORDINGS[0]);
  const deezerTrack = trackId('DEEZER', RECORDINGS[0]);
  const appleTrack = trackId('APPLE_MUSIC', RECORDINGS[0]);

  /** The listener's writes of each catalogue, with valid tokens: the address and its headers. */
  const writes = {
    // Creating needs only the collection's address. Adding needs an existing playlist, so the
    // listener's list is fetched first and its first entry taken; the test of ten thousand tracks
    // depends on that choice.
    spotify: async (what: 'create' | 'add') => {
      const token = t.server.streaming.tokens.issue('spotify').access_token;
      const headers = { Authorization: `Bearer ${token}` };
      if (what === 'create') {
        return { url: '/stand-in/spotify/v1/playlists', headers };
      }
      const mine = await get('/stand-in/spotify/v1/me/playlists', headers);
      return { url: `/stand-in/spotify/v1/playlists/${mine.body.items[0].id}/tracks`, headers };
    },
    deezer: async (what: 'create' | 'add') => {
      const token = t.server.streaming.tokens.issue('deezer').access_token;
      if (what === 'create') {
        return { url: `/stand-in/deezer/user/me/playlists?access_token=${token}`, headers: {} };
      }
      const mine = await get(`/stand-in/deezer/user/me/playlists?access_token=${token}`);
      // Picks a playlist by its creator instead of its position, so that the write goes to one of
      // the listener's own.
      const own = mine.body.data.find((p: any) => p.creator.name === 'mara.lind').id;
      return { url: `/stand-in/deezer/playlist/${own}/tracks?access_token=${token}`, headers: {} };
    },
    // Takes no argument: 'create' and 'add' both get the address for adding tracks to the first
    // library playlist. Both tokens are needed for the listener's data.
    applemusic: async () => {
      const headers = {
        Authorization: `Bearer ${DEVELOPER}`,
        'Music-User-Token': t.server.catalogues.issueAppleMusicUserToken(),
      };
      const mine = await get('/stand-in/applemusic/v1/me/library/playlists', headers);
      const url = `/stand-in/applemusic/v1/me/library/playlists/${mine.body.data[0].id}/tracks`;
      return { url, headers };
    },
  };

  // Takes the body as text rather than an object, so that malformed JSON can be sent as it is.
  async function post(
    target: { url: string; headers: Record<string, string> },
    body: string,
    type = 'application/json',
  ) {
    const response = await fetch(new URL(target.url, t.server.url), {
      method: 'POST',
      headers: { ...target.headers, 'Content-Type': type },
      body,
    });
    return { status: response.status, body: await response.json() };
  }

  /** The status inside each service's own error body. */
  const statusIn = (body: any) => Number(body.error?.status ?? body.errors?.[0]?.status);

  // Each row breaks one rule only. The 5 MB body is a valid JSON string, so its size alone earns
  // 413, and the text/plain bodies are valid JSON, so their type alone earns 415.
  it.each([
    ['spotify', 'a malformed body', '{cut', 'application/json', 400],
    ['deezer', 'a malformed body', '{cut', 'application/json', 400],
    ['applemusic', 'a malformed body', '{cut', 'application/json', 400],
    ['spotify', 'a body of 5 MB', `"${'x'.repeat(5 * 1024 * 1024)}"`, 'application/json', 413],
    ['deezer', 'a body of 5 MB', `"${'x'.repeat(5 * 1024 * 1024)}"`, 'application/json', 413],
    ['applemusic', 'a body of 5 MB', `"${'x'.repeat(5 * 1024 * 1024)}"`, 'application/json', 413],
    ['spotify', 'a body that is not JSON', '{"name":"x"}', 'text/plain', 415],
    ['deezer', 'a body that is not JSON', '{"title":"x"}', 'text/plain', 415],
    ['applemusic', 'a body that is not JSON', '{"data":[]}', 'text/plain', 415],
  ] as const)('%s answers %s with its own refusal', async (service, _case, body, type, status) => {
    const answer = await post(await writes[service]('create'), body, type);

    expect(answer.status).toBe(status);
    // Deezer's error body has no status field, so `statusIn` would give NaN. For the others it
    // converts to a number, since Apple Music writes the status as a string.
    if (service !== 'deezer') {
      expect(statusIn(answer.body)).toBe(status);
    }
    expect(answer.body.error ?? answer.body.errors).toBeDefined();
  });

  // Plain JavaScript objects inherit these names, so looking up the type in an object without an
  // own-key check would find something and treat the type as known.
  it.each(['__proto__', 'constructor', 'toString'])(
    'refuses the search type %s as an unknown type in every catalogue',
    async type => {
      const deezer = await get(`/stand-in/deezer/search?q=nova&type=${type}`);
      const spotify = await get(`/stand-in/spotify/v1/search?q=nova&type=${type}`, {
        Authorization: `Bearer ${ANONYMOUS}`,
      });
      const apple = await get(`/stand-in/applemusic/v1/catalog/de/search?term=nova&types=${type}`, {
        Authorization: `Bearer ${DEVELOPER}`,
      });

      // Deezer reports a bad parameter inside a 200 answer, so its error type has to be checked;
      // the other two use the HTTP status.
      expect([deezer.status, deezer.body.error.type]).toEqual([200, 'ParameterException']);
      expect(spotify.status).toBe(400);
      expect(apple.status).toBe(400);
    },
  );

  // The long names have 921,600 characters and must be refused with 400 for the field, not with
  // 413 for the body. In the last row the name is one the next test creates playlists with, so the
  // 301-character description decides.
  it.each([
    ['spotify', JSON.stringify({ name: 'n'.repeat(900 * 1024) })],
    ['deezer', JSON.stringify({ title: 'n'.repeat(900 * 1024) })],
    ['spotify', JSON.stringify({ name: 'Mix', description: 'd'.repeat(301) })],
  ] as const)(
    '%s refuses a playlist with an oversized name or description',
    async (service, body) => {
      const answer = await post(await writes[service]('create'), body);

      expect(answer.status).toBe(400);
    },
  );

  it.each(['spotify', 'deezer'] as const)(
    '%s lets the listener create a hundred playlists, and no more',
    async service => {
      const target = await writes[service]('create');
      // One body serves both services: Spotify's requests name a playlist with `name`, Deezer's
      // with `title`.
      const body = JSON.stringify({ name: 'Mix', title: 'Mix' });
      const made = [];
      for (let count = 0; count < 100; count += 1) {
        made.push((await post(target, body)).status);
      }

      // The set folds a hundred statuses into one value, so a single refusal along the way would
      // show as a second member.
      expect(new Set(made)).toEqual(new Set([service === 'spotify' ? 201 : 200]));
      expect((await post(target, body)).status).toBe(403);
      t.server.reset();
      // The address is built anew after the reset, with a newly issued token. Any status but 403
      // shows that the count of playlists started over.
      expect((await post(await writes[service]('create'), body)).status).not.toBe(403);
    },
  );

  // The same track repeated 101 times, one over the limit, in each service's own form: a list of
  // URIs, ids joined by commas, or objects with id and type.
  it.each([
    ['spotify', { uris: Array(101).fill(`spotify:track:${spotifyTrack}`) }],
    ['deezer', { songs: Array(101).fill(deezerTrack).join(',') }],
    ['applemusic', { data: Array(101).fill({ id: appleTrack, type: 'songs' }) }],
  ] as const)('%s refuses more than a hundred tracks at once', async (service, body) => {
    const answer = await post(await writes[service]('add'), JSON.stringify(body));

    expect(answer.status).toBe(400);
  });

  it('keeps a playlist at ten thousand tracks at most', async () => {
    // Fetched once, so every request below adds to the same playlist with the same token.
    const target = await writes.spotify('add');
    const hundred = JSON.stringify({ uris: Array(100).fill(`spotify:track:${spotifyTrack}`) });
    const one = JSON.stringify({ uris: [`spotify:track:${spotifyTrack}`] });
    const statuses = new Set<number>();
    // The first playlist holds four tracks already.
    for (let round = 0; round < 99; round += 1) {
      statuses.add((await post(target, hundred)).status);
    }
    // After 4 + 99 × 100 = 9,904 tracks, 96 single ones bring the playlist to exactly 10,000.
    // Repeats of one track each count, so a single recording is enough to fill it.
    for (let round = 0; round < 96; round += 1) {
      statuses.add((await post(target, one)).status);
    }

    expect(statuses).toEqual(new Set([201]));
    // The limit itself is still allowed; track 10,001 is the first to be refused.
    expect((await post(target, one)).status).toBe(400);
  });
});
