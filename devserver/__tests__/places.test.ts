/*
 * Checks the place search and place details over HTTP, and that their coordinates agree with those
 * in the backend's sample posts. The tests share one server without resetting it, as they change
 * no places or posts.
 */
import { SAMPLE_USERS } from '../backend';
import { type TestServer, startTestServer } from './client';

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.server.close());

async function place(path: string) {
  const response = await fetch(new URL(`/stand-in/maps/api/place/${path}`, t.server.url));
  return { status: response.status, body: await response.json() };
}

/**
 * Reduces an answer to its town names, in the order given, so order is tested too. The parentheses
 * in `(cities)` may stand unencoded in a query.
 */
const towns = async (input: string, language = 'de') =>
  (
    await place(
      `autocomplete/json?input=${encodeURIComponent(input)}&types=(cities)&language=${language}`,
    )
  ).body.predictions.map((p: any) => p.structured_formatting.main_text);

describe('place search stand-in', () => {
  // Input matches the start of a word, not just of the whole name: "york" finds "New York", and
  // "zur" finds "Zürich" with the accent ignored. The language picks the name that is returned, so
  // "col" in English gives "Cologne".
  it('suggests cities in German or English, accents aside, at most five', async () => {
    expect(await towns('köl')).toEqual(['Köln']);
    expect(await towns('col', 'en')).toEqual(['Cologne']);
    expect(await towns('zur')).toEqual(['Zürich']);
    expect(await towns('ber')).toEqual(['Berlin', 'Bern', 'Bergen']);
    expect(await towns('york')).toEqual(['New York']);
    // A single letter matches more towns than may be returned, so this checks the limit.
    expect((await towns('l')).length).toBe(5);
    const [first] = (await place('autocomplete/json?input=krak&types=(cities)&language=de')).body
      .predictions;
    expect(first).toEqual({
      description: 'Krakau, Polen',
      place_id: 'standin-place-krakow',
      structured_formatting: { main_text: 'Krakau', secondary_text: 'Polen' },
      types: ['locality', 'political', 'geocode'],
    });
  });

  it.each<[string, string, string]>([
    ['nothing found', 'autocomplete/json?input=xyzzy&types=(cities)&language=de', 'ZERO_RESULTS'],
    ['no input', 'autocomplete/json?types=(cities)&language=de', 'INVALID_REQUEST'],
    ['other types', 'autocomplete/json?input=ber&types=geocode', 'INVALID_REQUEST'],
    ['an unknown place', 'details/json?placeid=nowhere&language=de', 'NOT_FOUND'],
    ['no place id', 'details/json?language=de', 'INVALID_REQUEST'],
  ])('answers %s with its status', async (_case, path, status) => {
    const answer = await place(path);
    // Failures are told in the body's `status` while HTTP stays at 200, so a caller that looks
    // only at the HTTP status would miss them.
    expect([answer.status, answer.body.status]).toEqual([200, status]);
  });

  it("gives a place's coordinates: those of the sample posts for their towns", async () => {
    const mara = await t.login(SAMPLE_USERS.main);
    const feed = await t.call('GET', 'post/feed?page=0', { token: mara.access_token });
    const placed = feed.body.filter((post: any) => post.place_id);
    // Without this check, a feed with no placed posts would skip the loop and the test would pass
    // having compared nothing.
    expect(placed.length).toBeGreaterThan(0);
    for (const post of placed) {
      const details = (await place(`details/json?placeid=${post.place_id}&language=de&key=any`))
        .body;
      expect(details.status).toBe('OK');
      // The coordinates must be equal, not merely close, so a town moved in one data set has to be
      // moved in the other as well.
      expect(details.result.geometry.location).toEqual({
        lat: post.latitude,
        lng: post.longitude,
      });
    }
  });
});
