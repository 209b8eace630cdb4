/*
 * Checks which client CatalogFacade hands each call to and which argument object arrives there. A
 * test writes the two service keys into mockState with set, the facade reads them through the
 * mocked store, and the spies on the real client objects push service, operation and arguments
 * into calls and answer with the service name. So the returned value tells who answered and calls
 * tells what was asked. State and spies are made anew before each test and the spies are removed
 * afterwards, since the client objects are shared by all tests here.
 */
import { CatalogFacade, CatalogOperationMissing, catalogClients } from '../CatalogFacade';
import { freshState, type TestState } from './standIns';

/**
 * Jest moves jest.mock above the imports and lets its factory use outer variables only if their
 * name starts with "mock". getState reads the variable on each call, so the fresh object assigned
 * in beforeEach is the one seen.
 */
let mockState: TestState;
jest.mock('../../../core/store', () => ({ store: { getState: () => mockState } }));

type Client = keyof typeof catalogClients;
const CLIENTS = Object.keys(catalogClients) as Client[];

/** Every operation of every client answers with its service's name and the arguments it got. */
function spyOnClients() {
  const calls: [Client, string, unknown][] = [];
  for (const service of CLIENTS) {
    const client = catalogClients[service] as unknown as Record<string, unknown>;
    for (const op of [
      'search',
      'searchAll',
      'track',
      'artist',
      'album',
      'artistsTopTracks',
      'artistsTopAlbums',
      'favorites',
      'recommendations',
      'playlists',
      'addTrackToPlaylist',
      'bookmarkTrack',
      'createPlaylist',
    ]) {
      // An operation the client lacks is passed over: jest.spyOn throws on a missing method, and
      // the facade has to find it missing for the rejection tests below.
      if (typeof client[op] === 'function') {
        jest.spyOn(client as never, op as never).mockImplementation((async (args: unknown) => {
          calls.push([service, op, args]);
          // The service name as the answer lets a test check the routing by the returned value
          // alone.
          return service;
        }) as never);
      }
    }
  }
  return calls;
}

let calls: ReturnType<typeof spyOnClients>;

beforeEach(() => {
  mockState = freshState();
  calls = spyOnClients();
});

afterEach(() => {
  for (const service of CLIENTS) {
    // The spies sit on the client objects themselves, so walking their values finds them; other
    // values are left alone.
    Object.values(catalogClients[service]).forEach(value => {
      if (jest.isMockFunction(value)) {
        value.mockRestore();
      }
    });
  }
});

/**
 * Changes the current state object in place. The parameters are unknown so that tests can also
 * store keys that name no service, such as false or 'NAPSTER'.
 */
function set(metaApi: unknown, sdk: unknown) {
  Object.assign(mockState.streamService, { metaApi, sdk });
}

describe('routing', () => {
  // prettier-ignore
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['search', () => CatalogFacade.search('nova', 'track'), 'search', { input: 'nova', type: 'track' }],
    ['searchAll', () => CatalogFacade.searchAll('nova'), 'searchAll', { input: 'nova' }],
    ['track', () => CatalogFacade.track('t1'), 'track', { trackId: 't1' }],
    ['artist', () => CatalogFacade.artist('a1'), 'artist', { artistId: 'a1' }],
    ['album', () => CatalogFacade.album('al'), 'album', { albumId: 'al' }],
    ['artistsTopTracks', () => CatalogFacade.artistsTopTracks('a1', 0), 'artistsTopTracks', { artistId: 'a1' }],
    ['artistsTopAlbums', () => CatalogFacade.artistsTopAlbums('a1', 2), 'artistsTopAlbums', { artistId: 'a1', page: 2 }],
    ['getPlaylists', () => CatalogFacade.getPlaylists(), 'playlists', {}],
    ['addTrackToPlaylist', () => CatalogFacade.addTrackToPlaylist({ track: { id: 1 }, playlist: { id: 2 } }), 'addTrackToPlaylist', { track: { id: 1 }, playlist: { id: 2 } }],
  ])('%s asks the catalogue service', async (...[, run, op, args]) => {
    // The two keys differ on purpose: an operation wrongly sent to the playback service would
    // answer 'DEEZER'. In the table, artistsTopTracks of page 0 reaches the client without its
    // page, while artistsTopAlbums passes page 2 on.
    set('SPOTIFY', 'DEEZER');
    expect(await run()).toBe('SPOTIFY');
    expect(calls).toEqual([['SPOTIFY', op, args]]);
  });

  it('asks the playback service for favourites and recommendations, passing the object on', async () => {
    set('SPOTIFY', 'APPLE_MUSIC');
    const args = { page: 0, favorites: [] };
    expect(await CatalogFacade.favorites(1)).toBe('APPLE_MUSIC');
    expect(await CatalogFacade.recommendations(args)).toBe('APPLE_MUSIC');
    expect(calls).toEqual([
      ['APPLE_MUSIC', 'favorites', { page: 1 }],
      ['APPLE_MUSIC', 'recommendations', args],
    ]);
    // toEqual would also accept a copy; toBe shows that the very object of the caller arrives.
    expect(calls[1][2]).toBe(args);
  });

  it.each([false, undefined, 'PREVIEW', 'NAPSTER'])('asks Deezer for the key %p', async key => {
    // Both keys get the same value, so the fallback is checked for the catalogue operation and for
    // the two playback operations.
    set(key, key);
    expect(await CatalogFacade.searchAll('x')).toBe('DEEZER');
    expect(await CatalogFacade.favorites()).toBe('DEEZER');
    expect(await CatalogFacade.recommendations({ page: 0 })).toBe('DEEZER');
  });

  it('follows a change of the catalogue service at once', async () => {
    set('SPOTIFY', false);
    await CatalogFacade.search('x');
    // No reset lies between the two searches, so a client remembered from the first one would show
    // up twice in calls.
    set('APPLE_MUSIC', false);
    await CatalogFacade.search('x');
    expect(calls.map(([service]) => service)).toEqual(['SPOTIFY', 'APPLE_MUSIC']);
  });

  it('resolves a later page of top tracks to nothing, unasked', async () => {
    set('SPOTIFY', false);
    expect(await CatalogFacade.artistsTopTracks('a1', 1)).toBeUndefined();
    expect(calls).toEqual([]);
  });
});

describe('operations a client lacks', () => {
  it.each<[unknown, 'createPlaylist' | 'bookmarkTrack']>([
    ['DEEZER', 'createPlaylist'],
    ['SPOTIFY', 'createPlaylist'],
    ['APPLE_MUSIC', 'bookmarkTrack'],
  ])('%s: %s rejects', async (service, op) => {
    set(service, false);
    // Wrapped in a function so that the call happens inside expect below. The facade has to answer
    // with a rejected promise; an error thrown directly would fail the test.
    const run =
      op === 'createPlaylist'
        ? () => CatalogFacade.createPlaylist({})
        : () => CatalogFacade.bookmarkTrack({ track: { id: 1 } });
    await expect(run()).rejects.toBeInstanceOf(CatalogOperationMissing);
    expect(calls).toEqual([]);
  });

  it.each<[unknown, string]>([
    ['DEEZER', 'bookmarkTrack'],
    ['SPOTIFY', 'bookmarkTrack'],
    ['APPLE_MUSIC', 'createPlaylist'],
  ])('%s: %s is handed on', async (service, op) => {
    // The false playback key would lead to Deezer, which has no createPlaylist, so the APPLE_MUSIC
    // row passes only if the catalogue key decides.
    set(service, false);
    await (op === 'createPlaylist'
      ? CatalogFacade.createPlaylist({})
      : CatalogFacade.bookmarkTrack({ track: { id: 1 } }));
    expect(calls.map(([, name]) => name)).toEqual([op]);
  });

  it('shows them in the types of the clients', () => {
    // @ts-expect-error Deezer has no createPlaylist.
    expect(catalogClients.DEEZER.createPlaylist).toBeUndefined();
    // @ts-expect-error Spotify has no createPlaylist.
    expect(catalogClients.SPOTIFY.createPlaylist).toBeUndefined();
    // @ts-expect-error Apple Music has no bookmarkTrack.
    expect(catalogClients.APPLE_MUSIC.bookmarkTrack).toBeUndefined();
  });
});
