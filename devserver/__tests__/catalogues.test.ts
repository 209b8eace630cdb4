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

const ANONYMOUS = 'stand-in-spotify-anonymous';
const DEVELOPER = 'stand-in-apple-music-developer';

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
    const me = () =>
      get('/stand-in/spotify/v1/me', { Authorization: `Bearer ${spotify.access_token}` });

    expect((await me()).body.id).toBe(spotify.user_id);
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
    expect((await me()).status).toBe(401);
  });
});

describe('cross-origin pages', () => {
  it.each([
    '/stand-in/spotify/v1/search',
    '/stand-in/deezer/search',
    '/stand-in/applemusic/v1/me/library/playlists',
  ])('get the preflight of %s answered with the headers the clients send', async path => {
    const response = await fetch(new URL(path, t.server.url), {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'GET' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(response.headers.get('access-control-allow-headers')).toBe(
      'Authorization, Content-Type, Accept, Access-Control-Allow-Origin, Music-User-Token',
    );
  });

  it('gives pages of other sites no allowance', async () => {
    const response = await fetch(new URL('/stand-in/spotify/v1/search', t.server.url), {
      method: 'OPTIONS',
      headers: { Origin: 'https://elsewhere.example', 'Access-Control-Request-Method': 'GET' },
    });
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
      const apple = await get(
        `/stand-in/applemusic/v1/catalog/de/songs?filter[isrc]=${isrcIn('APPLE_MUSIC', recording)}`,
        {
          Authorization: `Bearer ${DEVELOPER}`,
        },
      );
      const found = {
        SPOTIFY: spotify.body.tracks.items.map((item: any) => item.id),
        DEEZER: deezer.body.error ? [] : [deezer.body.id],
        APPLE_MUSIC: apple.body.data.map((song: any) => song.id),
      };
      for (const service of ['SPOTIFY', 'DEEZER', 'APPLE_MUSIC'] as const) {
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
    expect(feed.body.length).toBeGreaterThan(0);
    for (const post of feed.body) {
      const recording = RECORDINGS.find(entry => entry.isrc === post.track.isrc);
      expect(recording).toBeDefined();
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
