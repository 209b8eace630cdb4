/*
 * Runs the place search against a loopback HTTP server, so the tests see the request line and
 * headers as they are sent as well as what the service makes of an answer. Each request test first
 * sets the answer with `answerWith`, then calls the service, then compares its result or reads
 * `server.received`. The store and the alerts are mocked, while the service and its two converters
 * are the real ones. The converters are also called directly with odd input that needs no server.
 */
import { startLoopback, type Loopback } from '../../../core/api/__tests__/loopback';
import { PlaceSearchService, convertPredictions, extractLocation } from '../PlaceSearchService';

/**
 * The app language is English here while the URLs expected below carry `language=de`, so a request
 * that followed this setting would fail the tests.
 */
const mockState = {
  appSettings: { isConnected: true, language: 'en' },
  // A signed-in user: the backend token must never go to the maps vendor.
  user: { userTokenState: { access_token: 'backend-token', refresh_token: 'refresh' } },
};
// Jest lifts `jest.mock` above the imports and lets the factory use an outer variable only if its
// name starts with `mock`. `getState` reads `mockState` when called, by which time it has its
// value.
jest.mock('../../../core/store', () => ({ store: { getState: () => mockState } }));
jest.mock('../../../core/alert', () => ({ alertService: { alert: () => true } }));

let server: Loopback;

beforeAll(async () => {
  server = await startLoopback();
});
afterAll(() => server.close());
// Without the reset, `server.received[0]` could be a request of an earlier test.
beforeEach(() => {
  server.reset();
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

/**
 * Builds the service on demand, because `server.origin` is known only after `beforeAll` has
 * started the server.
 */
const client = (key = '') =>
  new PlaceSearchService({ url: `${server.origin}/maps/api/place/`, key });

const json = (body: unknown, status = 200) => ({ status, body: JSON.stringify(body) });

const prediction = (town: string, country: string, id: string) => ({
  description: `${town}, ${country}`,
  place_id: id,
  structured_formatting: { main_text: town, secondary_text: country },
});

describe('searchForLocation', () => {
  it('sends the text as one query value, in German, with the key only when one is set', async () => {
    server.answerWith(json({ status: 'ZERO_RESULTS', predictions: [] }));
    await client().searchForLocation('Saint-Denis & #1 ?x=y');
    await client('k3y').searchForLocation('Köln');
    const [first, second] = server.received;
    // An unescaped `&` would start a new parameter and a `#` would cut off the rest of the query,
    // so both must arrive as `%26` and `%23`.
    expect(first.url).toBe(
      '/maps/api/place/autocomplete/json?input=Saint-Denis%20%26%20%231%20%3Fx%3Dy&types=(cities)&language=de',
    );
    expect(second.url).toBe(
      '/maps/api/place/autocomplete/json?input=K%C3%B6ln&types=(cities)&key=k3y&language=de',
    );
    expect(first.headers.authorization).toBeUndefined();
  });

  it('gives the predictions in their order as suggestions', async () => {
    server.answerWith(
      json({
        status: 'OK',
        predictions: [
          prediction('Berlin', 'Deutschland', 'p-berlin'),
          prediction('Bern', 'Schweiz', 'p-bern'),
          prediction('Bergen', 'Norwegen', 'p-bergen'),
        ],
      }),
    );
    expect(await client().searchForLocation('Ber')).toEqual([
      { town: 'Berlin', country: 'Deutschland', place_id: 'p-berlin' },
      { town: 'Bern', country: 'Schweiz', place_id: 'p-bern' },
      { town: 'Bergen', country: 'Norwegen', place_id: 'p-bergen' },
    ]);
  });

  it.each([
    ['a status other than OK', json({ status: 'ZERO_RESULTS', predictions: [] })],
    ['a refusal with OK in its body', json({ status: 'OK', predictions: [] }, 500)],
    ['a refusal without a body', { status: 403 }],
  ])('gives false for %s', async (_case, answer) => {
    server.answerWith(answer);
    expect(await client().searchForLocation('Ber')).toBe(false);
  });

  it('gives false for a body that is no JSON', async () => {
    expectConsole('warn', /autocomplete\/json failed/);
    server.answerWith({ status: 200, body: '{"status": "OK", "predic' });
    expect(await client().searchForLocation('Ber')).toBe(false);
  });
});

describe('getMapsLocation', () => {
  it('asks for the place by its id and gives its coordinates', async () => {
    server.answerWith(
      json({ status: 'OK', result: { geometry: { location: { lat: 52.52, lng: 13.405 } } } }),
    );
    // The answer's `lat` and `lng` come back as `latitude` and `longitude`.
    expect(await client().getMapsLocation('p/berlin?')).toEqual({
      longitude: 13.405,
      latitude: 52.52,
    });
    expect(server.received[0].url).toBe(
      '/maps/api/place/details/json?placeid=p%2Fberlin%3F&language=de',
    );
    expect(server.received[0].headers.authorization).toBeUndefined();
  });

  it.each([
    ['no result', json({ status: 'OK' })],
    ['a status other than OK', json({ status: 'NOT_FOUND', result: {} })],
    [
      'coordinates that are no numbers',
      json({ status: 'OK', result: { geometry: { location: { lat: '52', lng: null } } } }),
    ],
  ])('gives false for %s', async (_case, answer) => {
    // In the last case the string '52' and null must not be converted: `Number(null)` would give
    // 0, a valid coordinate.
    server.answerWith(answer);
    expect(await client().getMapsLocation('p-berlin')).toBe(false);
  });
});

describe('converters', () => {
  it('leave out predictions without a town or an id, and take any answer', () => {
    // Of the four entries only Lyon is usable: the second has an id but no town, and the last two
    // are not objects with fields at all.
    expect(
      convertPredictions({
        predictions: [prediction('Lyon', 'Frankreich', 'p-lyon'), { place_id: 'x' }, null, 'text'],
      }),
    ).toEqual([{ town: 'Lyon', country: 'Frankreich', place_id: 'p-lyon' }]);
    expect(convertPredictions({ predictions: 'none' })).toEqual([]);
    expect(convertPredictions(null)).toEqual([]);
    expect(extractLocation(undefined)).toBe(false);
  });
});
