import {
  AudioCache,
  PREVIEW_SECONDS,
  SAMPLE_RATE,
  STREAM_SECONDS,
  renderWav,
  toneFor,
  wavSize,
} from '../streaming/audio';
import { parseRange } from '../streaming';
import { RECORDINGS, trackId } from '../catalogues/recordings';
import { type TestServer, startTestServer } from './client';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.server.close());

/**
 * A full URL replaces the base given to `new URL`, so this takes the feed's preview addresses
 * whether they are paths or complete addresses.
 */
const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(new URL(path, t.server.url), { headers });
const post = (path: string, body: unknown, type = 'application/json') =>
  fetch(new URL(path, t.server.url), {
    method: 'POST',
    headers: { 'Content-Type': type },
    body: JSON.stringify(body),
  });

/** Seconds of sound in a WAV file of the stand-in (8-bit mono). */
function secondsOf(wav: Buffer): number {
  expect(wav.subarray(0, 4).toString('latin1')).toBe('RIFF');
  expect(wav.subarray(8, 12).toString('latin1')).toBe('WAVE');
  expect(wav.readUInt32LE(24)).toBe(SAMPLE_RATE);
  // Byte 40 holds the size of the sound data. At 8 bits and one channel a sample is one byte, so
  // 30 * SAMPLE_RATE bytes come out as 30 seconds.
  return wav.readUInt32LE(40) / SAMPLE_RATE;
}

async function audio(path: string): Promise<Buffer> {
  const response = await get(path);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('audio/wav');
  return Buffer.from(await response.arrayBuffer());
}

describe('stand-in audio', () => {
  it('plays a 30-second preview at every preview address of the sample posts', async () => {
    const { access_token } = await t.login('mara.lind');
    const feed = await t.call('GET', 'post/feed?page=0', { token: access_token });
    const urls = feed.body.flatMap((entry: any) =>
      entry.track.streams.map((stream: any) => stream.preview_url),
    );
    // Without this an empty feed would pass, since the loop below would have nothing to check.
    expect(urls.length).toBeGreaterThan(10);
    // The files keep the order and the repeats of `urls`. As base64 text, equal files fall
    // together in a Set, which would hold Buffers apart by identity.
    const files = await Promise.all(urls.map((url: string) => audio(url)));
    files.forEach(file => expect(secondsOf(file)).toBe(PREVIEW_SECONDS));
    // Different streams sound different.
    expect(new Set(files.map(file => file.toString('base64'))).size).toBe(new Set(urls).size);
  });

  it.each([
    ['/stand-in/streaming/deezer/stream/3135556.wav'],
    ['/stand-in/streaming/spotify/stream/4uLU6hMCjMI75M1A2tKUQC.wav'],
  ])('plays a full-length stream for any well-formed id: %s', async path => {
    const first = await audio(path);
    expect(secondsOf(first)).toBe(STREAM_SECONDS);
    // A second request must give the same bytes, or ranges fetched at different times would not
    // fit together.
    expect((await audio(path)).equals(first)).toBe(true);
  });

  it.each(['DEEZER', 'SPOTIFY'] as const)(
    "lasts as long as the catalogue's recording on %s",
    async service => {
      // The longest recording, which is not a whole number of seconds long.
      const longest = [...RECORDINGS].sort((a, b) => b.durationMs - a.durationMs)[0];
      const id = trackId(service, longest);
      const wav = await audio(`/stand-in/streaming/${service.toLowerCase()}/stream/${id}.wav`);
      // Three digits allow a difference under half a millisecond: a file holds whole samples, so
      // it cannot match every duration exactly.
      expect(secondsOf(wav)).toBeCloseTo(longest.durationMs / 1000, 3);
    },
  );

  // Covers ids of the wrong form for their service, another file ending, services without such a
  // route and an extra path segment. The last two name properties that every plain object
  // inherits, which a bare lookup by service name would find.
  it.each([
    '/stand-in/streaming/deezer/stream/abc.wav',
    '/stand-in/streaming/deezer/stream/0123.wav',
    '/stand-in/streaming/spotify/stream/short.wav',
    '/stand-in/streaming/spotify/stream/4uLU6hMCjMI75M1A2tKUQC.mp3',
    '/stand-in/streaming/applemusic/stream/1441016586.wav',
    '/stand-in/streaming/tidal/preview/123.wav',
    '/stand-in/streaming/deezer/preview/1/2.wav',
    '/stand-in/streaming/__proto__/preview/123.wav',
    '/stand-in/streaming/constructor/stream/123.wav',
  ])('refuses %s', async path => {
    expect((await get(path)).status).toBe(404);
  });

  it('answers byte ranges, so that players can seek', async () => {
    const path = '/stand-in/streaming/deezer/preview/42.wav';
    const whole = await audio(path);
    const part = await get(path, { Range: 'bytes=100-199' });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${whole.length}`);
    // Range ends are inclusive while `subarray` excludes its end, so bytes 100-199 are compared
    // with `subarray(100, 200)`, 100 bytes.
    expect(Buffer.from(await part.arrayBuffer()).equals(whole.subarray(100, 200))).toBe(true);
    // Offsets run to length - 1, so a range starting at the length has no byte to give.
    expect((await get(path, { Range: `bytes=${whole.length}-` })).status).toBe(416);
  });

  it('makes any part of new audio as the whole file has it, whichever is asked for first', async () => {
    const path = '/stand-in/streaming/spotify/preview/0123456789abcdefghijKL.wav';
    // Rendered here and not fetched, so that the server's first request for this id is a range and
    // not the whole file.
    const whole = renderWav(toneFor('spotify', '0123456789abcdefghijKL'), PREVIEW_SECONDS);

    // The first range starts inside the WAV header and runs into the samples, the second lies amid
    // the sound, and the third ends on the last byte.
    for (const [from, to] of [
      [20, 99],
      [100_001, 120_000],
      [whole.length - 10, whole.length - 1],
    ]) {
      const part = await get(path, { Range: `bytes=${from}-${to}` });
      expect(part.headers.get('content-range')).toBe(`bytes ${from}-${to}/${whole.length}`);
      expect(Buffer.from(await part.arrayBuffer()).equals(whole.subarray(from, to + 1))).toBe(true);
    }
    const head = await fetch(new URL(path, t.server.url), { method: 'HEAD' });
    expect(Number(head.headers.get('content-length'))).toBe(whole.length);
    expect((await audio(path)).equals(whole)).toBe(true);
  });

  it('answers other requests while it makes new audio, and keeps what it made', async () => {
    const { access_token } = await t.login('mara.lind');
    const ids = Array.from({ length: 8 }, (_, index) => 7_000_001 + index);
    // Earlier tests have left audio in the shared cache, so only the growth from here on counts.
    const kept = t.server.streaming.audio.size;
    // Not awaited yet: the login check below has to be sent while these eight are under way.
    const streams = Promise.all(
      ids.map(id => audio(`/stand-in/streaming/deezer/preview/${id}.wav`)),
    );

    const me = await t.call('GET', 'auth/me', { token: access_token });

    expect(me.status).toBe(200);
    // Answered while the new streams were still being made.
    expect(t.server.streaming.audio.size - kept).toBeLessThan(ids.length);
    const files = await streams;
    files.forEach(file => expect(secondsOf(file)).toBe(PREVIEW_SECONDS));
    // Growth by exactly eight also shows that storing them pushed nothing else out.
    expect(t.server.streaming.audio.size - kept).toBe(ids.length);
  });

  it('keeps some forty full-length streams, dropping the one used longest ago', () => {
    const cache = new AudioCache();
    // The cache is filled by size, so silent buffers as long as a real full-length file will do.
    const stream = () => Buffer.alloc(wavSize(STREAM_SECONDS));
    for (let index = 0; index < 40; index += 1) {
      cache.set(`stream:${index}`, stream());
    }
    expect(cache.size).toBe(40);

    // Reading counts as use: stream 0 becomes the newest, which leaves stream 1 as the first to go
    // when twenty more arrive.
    cache.get('stream:0');
    for (let index = 40; index < 60; index += 1) {
      cache.set(`stream:${index}`, stream());
    }

    expect(cache.get('stream:0')).toBeDefined();
    expect(cache.get('stream:1')).toBeUndefined();
    expect(cache.get('stream:59')).toBeDefined();
    // Only a lower bound, so the exact capacity may change as long as forty full-length streams
    // fit.
    expect(cache.size).toBeGreaterThanOrEqual(40);
  });

  // With 1000 bytes the last offset is 999: an end of 5000 is cut to 999, and `-100` means the
  // last 100 bytes, from 900. No header gives null, while reversed, empty, multiple or non-byte
  // ranges are 'invalid'.
  it.each<[string | undefined, unknown]>([
    [undefined, null],
    ['bytes=0-', [0, 999]],
    ['bytes=10-20', [10, 20]],
    ['bytes=900-5000', [900, 999]],
    ['bytes=-100', [900, 999]],
    ['bytes=20-10', 'invalid'],
    ['bytes=-', 'invalid'],
    ['bytes=0-1,5-6', 'invalid'],
    ['items=0-1', 'invalid'],
  ])('reads the range %s of 1000 bytes as %j', (header, expected) => {
    expect(parseRange(header, 1000)).toEqual(expected);
  });
});

describe('stand-in consent', () => {
  it('serves the login page for a page of this machine only', async () => {
    const page = await get(
      '/stand-in/streaming/deezer/consent?origin=http%3A%2F%2F127.0.0.1%3A5173',
    );
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain('Allow');
    expect(html).toContain('"appOrigin":"http://127.0.0.1:5173"');

    const foreign = await get(
      '/stand-in/streaming/deezer/consent?origin=https%3A%2F%2Fevil.example',
    );
    expect(foreign.status).toBe(400);
    // The accepted origin is written into the page, so one that starts like a local address but
    // carries a closing script tag must be refused.
    const injected = await get(
      `/stand-in/streaming/spotify/consent?origin=${encodeURIComponent(
        'http://localhost</script>',
      )}`,
    );
    expect(injected.status).toBe(400);
  });

  it('issues tokens that only the stand-in service they belong to accepts, until revoked', async () => {
    const answer = await post('/stand-in/streaming/spotify/authorize', {});
    expect(answer.status).toBe(200);
    const grant = await answer.json();
    expect(grant).toEqual({
      access_token: expect.stringMatching(/^stand-in-spotify-[0-9a-f]{48}$/),
      user_id: 'stand-in-listener',
      token_type: 'Bearer',
    });
    const { tokens } = t.server.streaming;
    expect(tokens.accepts('spotify', grant.access_token)).toBe(true);
    expect(tokens.userOf('spotify', grant.access_token)).toBe('stand-in-listener');
    expect(tokens.accepts('deezer', grant.access_token)).toBe(false);
    // The right prefix is not enough; the token must have been issued.
    expect(tokens.accepts('spotify', 'stand-in-spotify-guess')).toBe(false);
    const me = (token: string) =>
      get('/stand-in/streaming/spotify/me', { Authorization: `Bearer ${token}` });
    expect(await (await me(grant.access_token)).json()).toEqual({ user_id: 'stand-in-listener' });

    const revoked = await post('/stand-in/streaming/spotify/revoke', {
      access_token: grant.access_token,
    });
    expect(await revoked.json()).toEqual({ success: true });
    expect(tokens.accepts('spotify', grant.access_token)).toBe(false);
    expect((await me(grant.access_token)).status).toBe(401);
  });

  it('takes logins only as JSON requests, which other sites cannot send unasked', async () => {
    // The body is still JSON and only the declared type differs. Browsers send text/plain across
    // origins without a preflight request, but not application/json.
    const answer = await post('/stand-in/streaming/deezer/authorize', {}, 'text/plain');
    expect(answer.status).toBe(415);
    expect((await get('/stand-in/streaming/deezer/authorize')).status).toBe(404);
  });
});
