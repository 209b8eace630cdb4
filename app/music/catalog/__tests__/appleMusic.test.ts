/*
 * Checks the Apple Music catalogue against a local test server: the headers and addresses it
 * sends, the records it makes from the answers, and what it gives back on failure. Tokens and
 * storefront are read from the mocked store through t.state, so each test first calls developer or
 * logIn, unless it is about missing tokens. Requests show up in t.sent, which some tests empty
 * between preparing and checking. Catalogue look-ups need the developer token, while playlists,
 * favourites and recommendations need the listener's token as well.
 */
import {
  expectCleanLogs,
  mockCatalogueConfig,
  mockCatalogueStore,
  sample,
  targets,
  tokens,
  withStandIns,
  playlistsOf,
} from './standIns';
// After the helper, which the mocks need.
import type { TrackRecord } from '../../models/records';
import { AppleMusicCatalog, appleMusicCatalog } from '../appleMusic/AppleMusicCatalog';

jest.mock('../../../core/store', () => mockCatalogueStore());
jest.mock('../../../core/config/appConfig', () => mockCatalogueConfig());

const t = withStandIns();

function developer() {
  t.state.streamService.appleMusicDeveloperToken = tokens.appleDeveloper;
}

/**
 * The listener's token goes out beside the developer token and does not replace it, so both are
 * set.
 */
function logIn() {
  developer();
  t.state.streamService.appleMusicUserToken = tokens.appleListener;
}

/**
 * Made a string because the mapped records carry Apple Music ids as strings, and toEqual does not
 * take 1 for '1'.
 */
const harbour = () => String(sample.trackId('APPLE_MUSIC', 'Harbour Lights'));
const nova = () => String(sample.artistId('APPLE_MUSIC', 'Nova Lind'));
/**
 * Asks for the related artists and albums along with a song; their ids fill artistId and albumId
 * of the mapped track. %2C is the encoded comma.
 */
const INCLUDE = 'include=artists%2Calbums';

describe('headers', () => {
  it.each<[string, () => void, () => Record<string, string>]>([
    ['neither while both tokens are -1', () => {}, () => ({})],
    [
      'the developer token alone',
      developer,
      () => ({ Authorization: `Bearer ${tokens.appleDeveloper}` }),
    ],
    [
      'both with a device login',
      logIn,
      () => ({
        Authorization: `Bearer ${tokens.appleDeveloper}`,
        'Music-User-Token': tokens.appleListener,
      }),
    ],
  ])('sends %s', async (...[, setUp, expected]) => {
    setUp();
    await appleMusicCatalog.track({ trackId: harbour() });
    // Compares the whole set of headers, so a token header sent with an unset value of -1 would
    // fail the first row.
    expect(t.sent[0].headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'Access-Control-Allow-Origin': 'true',
      ...expected(),
    });
  });
});

// Search words are put in lower case, joined with plus signs and encoded. "Simon & Garfunkel"
// becomes simon+%26+garfunkel; a bare & would end the parameter, and a bare # in "#1 Hits" would
// cut off the rest of the address. Rows with an empty list show that a later page is answered
// without a request, since these operations have one page only.
describe('requests', () => {
  // prettier-ignore
  it.each<[string, (c: AppleMusicCatalog) => Promise<unknown>, () => string[]]>([
    ['search for "track" asks for songs', c => c.search({ input: 'Simon & Garfunkel', type: 'track' }),
      () => [`GET catalog/de/search?term=simon+%26+garfunkel&types=songs&offset=0&limit=20&${INCLUDE}`]],
    ['searchAll: the three types in one request', c => c.searchAll({ input: '#1 Hits' }),
      () => [`GET catalog/de/search?term=%231+hits&types=songs%2Cartists%2Calbums&offset=0&limit=20&${INCLUDE}`]],
    ['track', c => c.track({ trackId: harbour() }), () => [`GET catalog/de/songs/${harbour()}?${INCLUDE}`]],
    ['trackByISRC', c => c.trackByISRC('ZZHML2500001'), () => [`GET catalog/de/songs?filter%5Bisrc%5D=ZZHML2500001&${INCLUDE}`]],
    ['artist', c => c.artist({ artistId: nova() }), () => [`GET catalog/de/artists/${nova()}`]],
    ['artistsTopTracks', c => c.artistsTopTracks({ artistId: nova() }), () => [`GET catalog/de/artists/${nova()}?include=songs`]],
    ['artistsTopAlbums', c => c.artistsTopAlbums({ artistId: nova(), page: 0 }), () => [`GET catalog/de/artists/${nova()}?include=albums`]],
    ['artistsTopAlbums of page 1: nothing', c => c.artistsTopAlbums({ artistId: nova(), page: 1 }), () => []],
    ['favorites of page 1: nothing', c => c.favorites({ page: 1 }), () => []],
    ['playlists with the defaults', c => c.playlists(), () => ['GET me/library/playlists?offset=0&limit=20']],
  ])('%s', async (...[, run, expected]) => {
    // Logged in for every row, as the playlists row needs the listener's token; the catalogue rows
    // do not mind it.
    logIn();
    await run(appleMusicCatalog);
    expect(targets(t.sent)).toEqual(expected());
    expectCleanLogs(t.logs);
  });

  it('names the storefront of the slice', async () => {
    developer();
    // The other tests leave the storefront alone and get "de" in their paths.
    t.state.streamService.appleMusicStorefront = 'us';
    await appleMusicCatalog.album({ albumId: '1' });
    expect(targets(t.sent)).toEqual(['GET catalog/us/albums/1']);
  });

  it('asks recommendations of page 2 at offset 2, then every recommended album together', async () => {
    logIn();
    // The page number itself is the offset: page 2 skips two recommendations, not two pages of
    // ten.
    const tracks = await appleMusicCatalog.recommendations({ page: 2 });
    expect(targets(t.sent)[0]).toBe('GET me/recommendations?limit=10&offset=2');

    t.sent.length = 0;
    const first = await appleMusicCatalog.recommendations({ page: 0 });
    // The recommendations request has to come first, because its answer names the albums that the
    // others ask for.
    const [head, ...albums] = targets(t.sent);
    expect(head).toBe('GET me/recommendations?limit=10&offset=0');
    // Six albums and three editorial playlists, each asked for as an album.
    expect(albums).toHaveLength(9);
    // Page 2 is the third recommendation alone.
    expect(tracks.map(track => track.title)).toEqual(['Honeycomb', 'Run the Tides']);
    // The order is fixed although the album requests run together, so tracks follow the order of
    // the recommendations and not that of the answers.
    expect(first.map(track => track.title)).toEqual([
      'Harbour Lights',
      'Velvet Static',
      'Late Checkout',
      'Signal Fire',
      'Honeycomb',
      'Run the Tides',
    ]);
  });

  it('gives recently played songs and the tracks of played albums, shuffled', async () => {
    logIn();
    // Fixes the shuffle so that each run takes the same path. The titles are still sorted before
    // comparing, so the test does not rest on the shuffled order.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.999);
    const tracks = await appleMusicCatalog.favorites({ page: 0 });
    // Restored before the expectations, so a failing one cannot leave Math.random replaced for
    // later tests.
    random.mockRestore();

    expect(targets(t.sent)[0]).toBe('GET me/recent/played?limit=10&offset=1&types=songs&l=de');
    // Offset 1 skips the newest entry (an album); then 3 songs and an album of 2 tracks.
    expect(tracks.map(track => track.title).sort()).toEqual([
      'Late Checkout',
      'Midnight Tram',
      'Rush Hour Ghosts',
      'Second Breakfast',
      'Velvet Static',
    ]);
  });

  it('adds a track with the song list as body and reads the 204 as true', async () => {
    logIn();
    const [drive] = await playlistsOf(appleMusicCatalog.playlists());
    // Drops the playlists request, which was only needed to get an id.
    t.sent.length = 0;

    // A 204 has no body to parse, so the success has to be read from the status.
    expect(
      await appleMusicCatalog.addTrackToPlaylist({
        track: { id: harbour() },
        playlist: { id: drive.id },
      }),
    ).toBe(true);
    // The body is compared as text, so the order of its keys counts too: id before type.
    expect(t.sent).toEqual([
      expect.objectContaining({
        method: 'POST',
        target: `me/library/playlists/${drive.id}/tracks`,
        body: JSON.stringify({ data: [{ id: harbour(), type: 'songs' }] }),
      }),
    ]);
  });
});

describe('answers', () => {
  it('maps a song with the ids of its relationships, artwork sizes and preview', async () => {
    developer();
    const track = await appleMusicCatalog.track({ trackId: harbour() });

    // toEqual covers the whole record, so a field added to or lost from the mapping fails here.
    // The sizes 400x400 and 120x120 are filled in by the catalogue for the image and the icon.
    expect(track).toEqual({
      source: 'APPLE_MUSIC',
      title: 'Harbour Lights',
      album: 'Saltwater Radio',
      artist: 'Nova Lind',
      isrc: sample.isrc('Harbour Lights'),
      dataType: 'track',
      idMap: { trackId: harbour(), artistId: nova(), albumId: expect.any(String) },
      release_date: '2024-05-17',
      streams: [
        expect.objectContaining({
          api_type: 'APPLE_MUSIC',
          stream_id: harbour(),
          artist_id: nova(),
          duration_ms: 214000,
          image_url: `${t.origin}/stand-in/applemusic/artwork/saltwater-radio/400x400bb.png`,
          icon_url: `${t.origin}/stand-in/applemusic/artwork/saltwater-radio/120x120bb.png`,
          preview_url: `${t.origin}/stand-in/streaming/applemusic/preview/${harbour()}.wav`,
        }),
      ],
    });
    // Loads the picture to show that the address with the size filled in really leads to an image.
    const picture = await fetch((track as TrackRecord).streams[0].image_url as string);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it('gives the groups of a search for the type list, and interleaves them in searchAll', async () => {
    developer();
    const groups = await appleMusicCatalog.search({
      input: 'nova',
      type: ['songs', 'artists', 'albums'],
    });
    // A list of types gives an object with one entry per group, while a single type gives the bare
    // list, as the next expectation shows.
    expect(Object.keys(groups)).toEqual(['songs', 'artists', 'albums']);
    expect(await appleMusicCatalog.search({ input: 'nova', type: 'albums' })).toHaveLength(2);

    const all = await appleMusicCatalog.searchAll({ input: 'nova' });
    // One artist, then the six songs. The two albums that match "nova" are asked for as well but
    // do not appear in the mixed list.
    expect(all.map(entry => entry.dataType)).toEqual(['artist', ...Array(6).fill('track')]);
  });

  it('sorts the artist songs and albums newest first', async () => {
    developer();
    const songs = (await appleMusicCatalog.artistsTopTracks({ artistId: nova() })) as TrackRecord[];
    const dates = songs.map(song => song.release_date);
    // Dates such as 2024-05-17 sort as text in order of time. The copy is needed because sort and
    // reverse change the array they are called on.
    expect(dates).toEqual([...dates].sort().reverse());
    const albums = await appleMusicCatalog.artistsTopAlbums({ artistId: nova(), page: 0 });
    expect(albums && albums.map(album => album.name)).toEqual([
      'Saltwater Radio',
      'Northern Static',
    ]);
  });

  it('leaves out songs that cannot play', async () => {
    developer();
    const playable = { id: '1', type: 'songs', attributes: { name: 'A', playParams: { id: '1' } } };
    const locked = { id: '2', type: 'songs', attributes: { name: 'B' } };
    // The song without playParams is put first, so the test also shows that skipping it does not
    // end the list.
    t.server.faults.add({
      path: '/stand-in/applemusic/v1/catalog/de/search',
      body: { results: { songs: { data: [locked, playable] } } },
    });

    const found = await appleMusicCatalog.search({ input: 'x', type: 'songs' });
    expect((found as TrackRecord[]).map(track => track.title)).toEqual(['A']);
  });
});

describe('failures', () => {
  // The kind of failure value matters to callers: single look-ups, artist lists and playlists give
  // false, while searches, favourites and recommendations give an empty list that can be walked
  // without a check.
  it.each<[string, (c: AppleMusicCatalog) => Promise<unknown>, unknown]>([
    ['track', c => c.track({ trackId: harbour() }), false],
    ['artist', c => c.artist({ artistId: nova() }), false],
    ['album', c => c.album({ albumId: '1' }), false],
    ['trackByISRC', c => c.trackByISRC('ZZHML2500001'), false],
    ['artistsTopTracks', c => c.artistsTopTracks({ artistId: nova() }), false],
    ['artistsTopAlbums', c => c.artistsTopAlbums({ artistId: nova(), page: 0 }), false],
    ['search', c => c.search({ input: 'nova', type: 'track' }), []],
    ['searchAll', c => c.searchAll({ input: 'nova' }), []],
    ['favorites', c => c.favorites({ page: 0 }), []],
    ['recommendations', c => c.recommendations({ page: 0 }), []],
    ['playlists', c => c.playlists(), false],
  ])('%s without a developer token is refused (401)', async (...[, run, expected]) => {
    expect(await run(appleMusicCatalog)).toEqual(expected);
    // A refused first request must not be followed by further ones, such as album look-ups for
    // recommendations that never came.
    expect(t.sent.length).toBeLessThanOrEqual(1);
  });

  it('reads the listener data as empty without the user token', async () => {
    developer();
    expect(await appleMusicCatalog.favorites({ page: 0 })).toEqual([]);
    expect(await appleMusicCatalog.recommendations({ page: 0 })).toEqual([]);
  });

  // The recommended albums are fetched together, so one failure must not reject the whole group.
  // Only the path of one album is made to fail.
  it('adds nothing when one recommended album fails, and keeps the others', async () => {
    logIn();
    const saltwater = sample.albumId('APPLE_MUSIC', 'Saltwater Radio');
    t.server.faults.add({
      path: `/stand-in/applemusic/v1/catalog/de/albums/${saltwater}`,
      status: 500,
    });
    const titles = (await appleMusicCatalog.recommendations({ page: 0 })).map(track => track.title);
    expect(titles).not.toContain('Harbour Lights');
    expect(titles).toContain('Velvet Static');
  });

  // The test server refuses additions to this playlist. The refusal comes back as a value, so
  // callers have to check the result and cannot rely on an exception.
  it('reports a refused addition as false', async () => {
    logIn();
    const shared = (await playlistsOf(appleMusicCatalog.playlists())).find(
      p => p.name === 'Shared by Jonas',
    );
    expect(
      await appleMusicCatalog.addTrackToPlaylist({
        track: { id: harbour() },
        playlist: { id: shared!.id },
      }),
    ).toBe(false);
  });
});
