/*
 * Checks the Deezer catalogue against a local test server: its addresses and bodies, the records
 * it builds, the bookmark playlist and its failure values. Unlike the other two services, the
 * login does not come from the store: deezerFake answers for the native module with a token and a
 * user id, and logIn sets both. The token then travels in the query or the JSON body. The
 * catalogue object is shared and remembers the bookmark playlist, so this field and the fake are
 * reset before each test.
 */
import {
  expectCleanLogs,
  mockCatalogueConfig,
  mockCatalogueStore,
  sample,
  targets,
  tokens,
  withStandIns,
} from './standIns';
// After the helper, which the mocks need.
import { deezerFake } from '../../../platform/deezer/fake';
import { deezerCatalog, DeezerCatalog } from '../deezer/DeezerCatalog';

jest.mock('../../../core/store', () => mockCatalogueStore());
jest.mock('../../../core/config/appConfig', () => mockCatalogueConfig());

const t = withStandIns();

/**
 * Has to agree with the creator id of the listener's own playlists on the test server, because
 * ownership is decided by comparing the two.
 */
const LISTENER_ID = 900000001;

/**
 * Both answers are needed: the token for the listener's data, and the id for the path of the
 * playlists request and for telling own playlists from others.
 */
function logIn() {
  deezerFake.answer('getAccessToken', async () => tokens.deezerListener);
  deezerFake.answer('getUserId', async () => LISTENER_ID);
}

beforeEach(() => {
  deezerFake.reset();
  // The catalogue is one object for the whole run; an id kept from an earlier test would let a
  // later one skip finding the playlist.
  deezerCatalog.bookmarkPlaylistId = '';
});

const harbour = () => sample.trackId('DEEZER', 'Harbour Lights');
const nova = () => sample.artistId('DEEZER', 'Nova Lind');

// Some rows show arguments that are dropped: artistsTopAlbums gets page 3 and playlists an offset
// of 15, and neither reaches the address. Recommendations do page: page 4 with 10 per page starts
// at index 4 × 10 = 40.
describe('requests', () => {
  const Q = 'q=simon+%26+garfunkel';
  // prettier-ignore
  it.each<[string, (c: DeezerCatalog) => Promise<unknown>, () => string[], boolean?]>([
    ['search, the words encoded one by one', c => c.search({ input: 'Simon & Garfunkel', type: 'track' }),
      () => [`GET search?${Q}&type=track&index=0&limit=20&region=DE`]],
    ['search of "#1 hits", paged', c => c.search({ input: '#1 Hits', type: 'artist', index: 20, limit: 5 }),
      () => ['GET search?q=%231+hits&type=artist&index=20&limit=5&region=DE']],
    ['searchAll: artists, then tracks', c => c.searchAll({ input: 'Simon & Garfunkel' }),
      () => [`GET search/artist?${Q}&index=0&limit=5&region=DE`, `GET search/track?${Q}&index=0&limit=10&region=DE`]],
    ['trackByISRC', c => c.trackByISRC('ZZHML2500001'), () => ['GET track/isrc:ZZHML2500001']],
    ['track', c => c.track({ trackId: harbour() }), () => [`GET track/${harbour()}`]],
    ['artist', c => c.artist({ artistId: nova() }), () => [`GET artist/${nova()}`]],
    ['album', c => c.album({ albumId: 302127 }), () => ['GET album/302127']],
    ['artistsTopTracks', c => c.artistsTopTracks({ artistId: nova() }), () => [`GET artist/${nova()}/top`]],
    ['artistsTopAlbums sends no page', c => c.artistsTopAlbums({ artistId: nova(), page: 3 }), () => [`GET artist/${nova()}/albums`]],
    ['favorites without a login: the chart', c => c.favorites({ page: 0 }), () => ['GET chart/0/tracks']],
    ['favorites with a login: the history', c => c.favorites({ page: 0 }), () => [`GET user/me/history?access_token=${tokens.deezerListener}`], true],
    ['favorites of page 1: nothing', c => c.favorites({ page: 1 }), () => [], true],
    ['recommendations of page 4', c => c.recommendations({ page: 4, favorites: [] }), () => [`GET user/me/recommendations/tracks?access_token=${tokens.deezerListener}&index=40&limit=10`], true],
    ['recommendations without a login send no token', c => c.recommendations({ page: 0 }), () => ['GET user/me/recommendations/tracks?index=0&limit=10']],
    ['playlists ignore paging', c => c.playlists({ offset: 15, limit: 15 }), () => [`GET user/${LISTENER_ID}/playlists?access_token=${tokens.deezerListener}`], true],
  ])('%s', async (...[, run, expected, loggedIn]) => {
    // Rows without the fourth value run logged out, where favourites turn to the public chart and
    // recommendations leave the token out of the address.
    if (loggedIn) {
      logIn();
    }
    await run(deezerCatalog);
    expect(targets(t.sent)).toEqual(expected());
    for (const request of t.sent) {
      // The whole set is compared, so a token placed in a header would fail every row that sends a
      // request.
      expect(request.headers).toEqual({
        Accept: 'application/json',
        'Content-Type': 'application/json',
        'Access-Control-Allow-Origin': 'true',
      });
    }
    expectCleanLogs(t.logs);
  });

  it('adds a track with the token in the JSON body, never in a header', async () => {
    logIn();
    const playlists = await deezerCatalog.playlists();
    // The playlist is found by name, as its id is decided by the test server.
    const kitchen = playlists.find(p => p.name === 'Kitchen Disco');
    t.sent.length = 0;

    const added = await deezerCatalog.addTrackToPlaylist({
      track: { id: harbour() },
      playlist: { id: kitchen!.id },
    });

    expect(added).toBe(true);
    // The body is compared as text, so the token has to come before the songs. The id stays a
    // plain number and is not wrapped in a list.
    expect(t.sent).toEqual([
      expect.objectContaining({
        method: 'POST',
        target: `playlist/${kitchen!.id}/tracks`,
        body: JSON.stringify({ access_token: tokens.deezerListener, songs: harbour() }),
      }),
    ]);
    expect(t.sent[0].headers.Authorization).toBeUndefined();
    expectCleanLogs(t.logs);
  });
});

describe('answers', () => {
  it('finds sample tracks and maps them, the ISRC left empty as Deezer lists give none', async () => {
    const found = await deezerCatalog.search({ input: 'harbour LIGHTS', type: 'track' });

    // Only one entry is expected for words written in mixed case, so the search does not depend on
    // upper and lower case.
    expect(found).toEqual([
      expect.objectContaining({
        source: 'DEEZER',
        title: 'Harbour Lights',
        album: 'Saltwater Radio',
        artist: 'Nova Lind',
        isrc: '',
        idMap: { trackId: harbour(), albumId: expect.any(Number), artistId: nova() },
        streams: [
          expect.objectContaining({
            api_type: 'DEEZER',
            stream_id: harbour(),
            duration_ms: 214000,
            preview_url: `${t.origin}/stand-in/streaming/deezer/preview/${harbour()}.wav`,
          }),
        ],
      }),
    ]);
    // The single look-up does give the ISRC that the list lacks. A failed look-up would be false,
    // which is turned into undefined here for the type and then fails the match.
    expect((await deezerCatalog.track({ trackId: harbour() })) || undefined).toMatchObject({
      isrc: sample.isrc('Harbour Lights'),
    });
  });

  it('interleaves artists and tracks in searchAll', async () => {
    const found = await deezerCatalog.searchAll({ input: 'nova' });

    // Artists and tracks take turns until one list runs out: there is one artist here, so the
    // remaining tracks follow in their own order. Only tracks have a title; artists have a name.
    expect(
      found.map(entry => `${entry.dataType} ${'title' in entry ? entry.title : entry.name}`),
    ).toEqual([
      'artist Nova Lind',
      'track Harbour Lights',
      'track Lantern Coast',
      'track Sea Glass',
      'track Low Tide Letters',
      'track Frostbite Summer',
      'track Ferry at Dawn',
    ]);
  });

  it('lists a track of the history once, at its first place', async () => {
    logIn();
    const titles = (await deezerCatalog.favorites({ page: 0 })).map(track => track.title);

    // The listener heard the first track more than once, and the later plays are dropped, so each
    // title keeps the place of its first appearance.
    expect(titles.slice(0, 3)).toEqual(['Harbour Lights', 'Paper Satellites', 'Run the Tides']);
    expect(titles.filter(title => title === 'Harbour Lights')).toHaveLength(1);
    expect(new Set(titles).size).toBe(titles.length);
  });

  it('gives the same albums for every page, newest first, with an album look-up holding tracks', async () => {
    const first = await deezerCatalog.artistsTopAlbums({ artistId: nova(), page: 0 });
    const later = await deezerCatalog.artistsTopAlbums({ artistId: nova(), page: 3 });

    // Since the page is ignored, a caller that keeps asking for further pages gets the same albums
    // again and has to stop by itself.
    expect(later).toEqual(first);
    expect(first && first.map(album => album.name)).toEqual(['Saltwater Radio', 'Northern Static']);
    const album = await deezerCatalog.album({ albumId: first ? first[0].id : 0 });
    // Each track carries the name of the album, so it can be shown on its own without the album
    // record.
    expect(album && album.tracks.map(track => [track.title, track.album])).toEqual([
      ['Harbour Lights', 'Saltwater Radio'],
      ['Lantern Coast', 'Saltwater Radio'],
      ['Sea Glass', 'Saltwater Radio'],
      ['Low Tide Letters', 'Saltwater Radio'],
    ]);
  });

  it('marks playlists of other creators, and finds the one owned bookmark playlist', async () => {
    logIn();
    const playlists = await deezerCatalog.playlists();
    // Two playlists share the name "Humlet Songs", but the second belongs to someone else and is
    // marked disabled. That leaves one owned match, the entry at index 1.
    expect(playlists.map(p => [p.name, p.disabled])).toEqual([
      ['Loved Tracks', false],
      ['Humlet Songs', false],
      ['Kitchen Disco', false],
      ['Humlet Songs', true],
    ]);

    const bookmark = await deezerCatalog.filterBookmarkPlaylist();
    expect(bookmark).toEqual(playlists[1]);
    expect(await deezerCatalog.bookmarkTrack({ track: { id: harbour() } })).toBe(true);
    // The id found stays on the catalogue object after bookmarking, which is why beforeEach clears
    // it.
    expect(deezerCatalog.bookmarkPlaylistId).toBe(playlists[1].id);
  });

  it('has no bookmark playlist when the user owns two of that name, and adds nothing then', async () => {
    logIn();
    // The creator id is text here, while the fake gives the user id as a number.
    const own = (id: number) => ({
      id,
      title: 'Humlet Songs',
      creator: { id: String(LISTENER_ID) },
    });
    // Limited to GET, so only the reading of the playlists is replaced and an addition would still
    // reach the server and be recorded.
    t.server.faults.add({
      method: 'GET',
      path: `/stand-in/deezer/user/${LISTENER_ID}/playlists`,
      body: { data: [own(1), own(2)] },
    });

    // With two owned playlists of that name there is no way to tell which is meant, so the answer
    // is false and not the first match.
    expect(await deezerCatalog.filterBookmarkPlaylist()).toBe(false);
    expect(await deezerCatalog.bookmarkTrack({ track: { id: harbour() } })).toBe(false);
    expect(targets(t.sent).filter(target => target.startsWith('POST'))).toEqual([]);
  });
});

describe('failures', () => {
  // Deezer reports an unknown id with status 200 and an error object, so the status alone does not
  // show a failure. The values differ by operation: look-ups, artist lists and recommendations
  // give false, while searches and playlists give an empty list.
  it.each<[string, (c: DeezerCatalog) => Promise<unknown>, unknown]>([
    [
      'track of an unknown id (Deezer answers 200 with an error)',
      c => c.track({ trackId: 1 }),
      false,
    ],
    ['trackByISRC of an unknown code', c => c.trackByISRC('ZZHML2599999'), false],
    ['artistsTopTracks of an unknown artist', c => c.artistsTopTracks({ artistId: 1 }), false],
    ['artistsTopAlbums of an unknown artist', c => c.artistsTopAlbums({ artistId: 1 }), false],
    ['recommendations without a login (401)', c => c.recommendations({ page: 0 }), false],
    ['search without words', c => c.search({ input: '', type: 'track' }), []],
    ['searchAll without words', c => c.searchAll({ input: '' }), []],
    ['playlists without a login', c => c.playlists(), []],
  ])('%s', async (_, run, expected) => {
    expect(await run(deezerCatalog)).toEqual(expected);
  });

  it('refuses a wrong token with 401 and reads it as no answer', async () => {
    // The user id is still answered, so the playlists request can be built and it is the server
    // that refuses the token.
    deezerFake.answer('getAccessToken', async () => 'expired-token');
    deezerFake.answer('getUserId', async () => LISTENER_ID);

    expect(await deezerCatalog.favorites({ page: 0 })).toEqual([]);
    expect(await deezerCatalog.playlists()).toEqual([]);
  });

  // Unlike a track look-up, these two do not turn a failure into false. They give a record with
  // unset fields, so a caller has to look at the id to notice that nothing was found.
  it('maps whatever came back for artist and album: the fields stay unset', async () => {
    t.server.faults.add({ path: '/stand-in/deezer/*', status: 500 });

    expect(await deezerCatalog.artist({ artistId: nova() })).toMatchObject({
      id: undefined,
      name: undefined,
      dataType: 'artist',
    });
    expect(await deezerCatalog.album({ albumId: 1 })).toMatchObject({ id: undefined, tracks: [] });
    expect(await deezerCatalog.search({ input: 'nova', type: 'track' })).toEqual([]);
  });

  // The body breaks off in the middle and cannot be parsed as JSON; that ends as false and not as
  // an exception.
  it('reads a cut-off answer as false', async () => {
    t.server.faults.add({ path: `/stand-in/deezer/track/${harbour()}`, malformed: true });

    expect(await deezerCatalog.track({ trackId: harbour() })).toBe(false);
  });

  it('sends nothing while the network is down', async () => {
    // The connection flag in the store is looked at before sending, so no request reaches the
    // server even though it is running.
    t.state.appSettings.isConnected = false;

    expect(await deezerCatalog.track({ trackId: harbour() })).toBe(false);
    expect(t.sent).toEqual([]);
  });
});
