/*
 * Runs the Spotify catalogue and its service against the helper's server and checks the requests
 * sent, the records mapped from the answers and the values given on failure. A test first chooses
 * its token with anonymous or logIn, then calls the catalogue, then reads t.sent. The store slice,
 * the fake device SDK and the shared spotifyCatalog object hold state between calls. Where
 * preparing a test sends requests of its own, t.sent is emptied before the call under test.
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
import { spotifyFake } from '../../../platform/spotify/fake';
import type { TrackRecord } from '../../models/records';
import { SpotifyCatalog, drawPositions, spotifyCatalog } from '../spotify/SpotifyCatalog';
import { SpotifyService } from '../spotify/SpotifyService';

// Jest moves these calls above the imports and refuses factories that use outside variables,
// unless their names begin with "mock". Renaming the two helpers would break this.
jest.mock('../../../core/store', () => mockCatalogueStore());
jest.mock('../../../core/config/appConfig', () => mockCatalogueConfig());

const t = withStandIns();

const LISTENER = 'stand-in-listener';

/**
 * Sets the app's own token only. Endpoints that belong to a user, such as favourites and
 * playlists, refuse it.
 */
function anonymous() {
  t.state.streamService.spotifyToken = { access_token: tokens.spotifyAnonymous };
}

/**
 * The flag in the store and the answers of the SDK belong together. The anonymous token is not set
 * here, so tests of the fallback call anonymous as well.
 */
function logIn() {
  t.state.streamService.spotifySdk = true;
  spotifyFake.answer('getAuth', async () => ({ accessToken: tokens.spotifyListener }));
  spotifyFake.answer('getMe', async () => ({ id: LISTENER }));
}

// The catalogue object is shared by the tests, so a bookmark playlist id remembered in one would
// otherwise reach the next.
beforeEach(() => {
  spotifyFake.reset();
  spotifyCatalog.bookmarkPlaylistId = '';
});

const harbour = () => sample.trackId('SPOTIFY', 'Harbour Lights');
const nova = () => sample.artistId('SPOTIFY', 'Nova Lind');
const authorization = () => t.sent.map(request => request.headers.Authorization);

describe('the token', () => {
  it('goes without Authorization until the anonymous token arrives, then with the newest one', async () => {
    // The service is built before any token exists, so the later headers show that the token is
    // read at each call and not at construction.
    const service = new SpotifyService();
    // The request still goes out without a token, which is why the list below starts with
    // undefined.
    expect(await service.call('GET', 'me')).toBe(false);

    t.state.streamService.spotifyToken = { access_token: tokens.spotifyAnonymous };
    await service.call('GET', 'tracks/:id', { id: harbour() });
    t.state.streamService.spotifyToken = { access_token: 'renewed' };
    await service.call('GET', 'tracks/:id', { id: harbour() });
    // An emptied slice (a new sign-in under way) keeps the last one.
    t.state.streamService.spotifyToken = {};
    await service.call('GET', 'tracks/:id', { id: harbour() });

    expect(authorization()).toEqual([
      undefined,
      `Bearer ${tokens.spotifyAnonymous}`,
      'Bearer renewed',
      'Bearer renewed',
    ]);
  });

  // The expected headers are functions because Jest reads the table while the file loads, before a
  // test has set anything up.
  it.each<[string, () => void, () => string]>([
    ['the device SDK token with a login', logIn, () => `Bearer ${tokens.spotifyListener}`],
    [
      'the anonymous token when the SDK has no authorisation',
      () => {
        // logIn gives getAuth an answer itself, so the refusal has to be set after it.
        logIn();
        spotifyFake.answer('getAuth', async () => false);
      },
      () => `Bearer ${tokens.spotifyAnonymous}`,
    ],
    [
      'the anonymous token when asking the SDK fails',
      () => {
        logIn();
        // A rejected promise must end in the same fallback as a plain false, not in a failed
        // catalogue call.
        spotifyFake.answer('getAuth', async () => Promise.reject(new Error('no SDK')));
      },
      () => `Bearer ${tokens.spotifyAnonymous}`,
    ],
  ])('sends %s', async (...[, setUp, expected]) => {
    // The anonymous token is present in each row, so the first row proves that the SDK token is
    // preferred and not merely the only one there.
    anonymous();
    setUp();
    await spotifyCatalog.track({ trackId: harbour() });
    expect(authorization()).toEqual([expected()]);
  });
});

describe('requests', () => {
  // The words are lower-cased, encoded singly and joined with a plus. Encoding the joined text
  // instead would turn the plus into %2B.
  const Q = 'q=simon+%26+garfunkel';
  // prettier-ignore
  it.each<[string, (c: SpotifyCatalog) => Promise<unknown>, () => string[]]>([
    ['search, the words encoded one by one', c => c.search({ input: 'Simon & Garfunkel', type: 'track' }),
      () => [`GET search?${Q}&type=track&offset=0&limit=20&market=DE`]],
    ['searchAll: one request for three types', c => c.searchAll({ input: '#1 Hits' }),
      () => ['GET search?q=%231+hits&type=track%2Cartist%2Calbum&offset=0&limit=15&market=DE']],
    ['track in market US', c => c.track({ trackId: harbour() }), () => [`GET tracks/${harbour()}?market=US`]],
    ['trackByISRC', c => c.trackByISRC('ZZHML2500001'), () => ['GET search?type=track&q=isrc:ZZHML2500001']],
    ['artist', c => c.artist({ artistId: nova() }), () => [`GET artists/${nova()}`]],
    ['album', c => c.album({ albumId: 'x1' }), () => ['GET albums/x1']],
    ['favorites of page 2', c => c.favorites({ page: 2 }), () => ['GET me/top/tracks?time_range=short_term&limit=15&offset=30']],
    ['artistsTopTracks', c => c.artistsTopTracks({ artistId: nova() }), () => [`GET artists/${nova()}/top-tracks?country=DE`]],
    ['artistsTopAlbums of page 1', c => c.artistsTopAlbums({ artistId: nova(), page: 1 }), () => [`GET artists/${nova()}/albums?market=DE&offset=10&limit=10`]],
    ['recommendations without favourites: nothing', c => c.recommendations({ page: 0, favorites: [] }), () => []],
    // The tests run as iOS, which reads the user from the web API.
    ['playlists: the user, then the page', c => c.playlists({ offset: 15, limit: 15 }), () => ['GET me', 'GET me/playlists?offset=15&limit=15']],
    ['playlists with the defaults', c => c.playlists({}), () => ['GET me', 'GET me/playlists?offset=0&limit=20']],
    ['getUser', c => c.getUser(), () => ['GET me']],
  ])('%s', async (...[, run, expected]) => {
    logIn();
    await run(spotifyCatalog);
    // The whole list is compared in order, so one request too many also fails. Offsets are page
    // times page size: favourites of page 2 start at 2 × 15 = 30, albums of page 1 at 1 × 10 = 10.
    // Recommendations without favourites have no seeds and send nothing, which leaves the loop
    // below without work.
    expect(targets(t.sent)).toEqual(expected());
    for (const request of t.sent) {
      expect(request.headers).toEqual({
        Accept: 'application/json',
        'Content-Type': 'application/json',
        'Access-Control-Allow-Origin': 'true',
        Authorization: `Bearer ${tokens.spotifyListener}`,
      });
    }
    expectCleanLogs(t.logs);
  });

  it('puts the track URI into the path and sends an empty body', async () => {
    logIn();
    const [roadTrip] = await playlistsOf(spotifyCatalog.playlists());
    // Drops the requests that fetched the playlists, so that the comparison below sees the POST
    // alone.
    t.sent.length = 0;

    const snapshot = await spotifyCatalog.addTrackToPlaylist({
      track: { id: harbour() },
      playlist: { id: roadTrip.id },
    });

    expect(snapshot).toEqual(expect.any(String));
    // The colons of the track URI must be encoded as %3A in the query, and the body is an empty
    // JSON object since the query carries the data.
    expect(t.sent).toEqual([
      expect.objectContaining({
        method: 'POST',
        target: `playlists/${roadTrip.id}/tracks?uris=spotify%3Atrack%3A${harbour()}`,
        body: '{}',
      }),
    ]);
    expectCleanLogs(t.logs);
  });

  it('seeds recommendations with two distinct favourites of each kind, in list order', async () => {
    logIn();
    const favorites = await spotifyCatalog.favorites({ page: 0 });
    // The artist pair draws position 14 twice, then 1; the track pair 7, then 0.
    const draws = [0.95, 0.95, 0.1, 0.5, 0.05];
    // A position is the draw times the list length, rounded down: with 15 favourites 0.95 gives
    // 14, 0.1 gives 1, 0.5 gives 7 and 0.05 gives 0. The repeated 14 adds no new seed, so the
    // artist pair needs a third draw. Once the list is used up, further draws give 0.
    const random = jest.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0);
    t.sent.length = 0;

    const found = await spotifyCatalog.recommendations({ page: 3, favorites });
    // Restored before the expectations, so that a failing one does not leave Math.random replaced
    // for later tests.
    random.mockRestore();

    const [, query] = t.sent[0].target.split('?');
    const params = new URLSearchParams(query);
    const at = (position: number) => favorites[Math.floor(position * favorites.length)].idMap;
    // Position 14 was drawn before 1, yet the favourite at 1 comes first: the seeds follow the
    // list and not the draw.
    expect(params.get('seed_artists')).toBe(`${at(0.1).artistId},${at(0.95).artistId}`);
    expect(params.get('seed_tracks')).toBe(`${at(0.05).trackId},${at(0.5).trackId}`);
    // The pattern is anchored at both ends, so it also shows that page 3 leaves no trace in the
    // query.
    expect(query).toMatch(
      /^limit=20&seed_artists=\w+%2C\w+&seed_tracks=\w+%2C\w+&min_popularity=60$/,
    );
    expect(found.length).toBeGreaterThan(0);
    expect(found.every(track => track.source === 'SPOTIFY')).toBe(true);
  });

  it('seeds one favourite once of each kind, and the draw ends', async () => {
    anonymous();
    // The cast is needed because track can also return false, on failure.
    const favorite = (await spotifyCatalog.track({ trackId: harbour() })) as TrackRecord;
    t.sent.length = 0;

    await spotifyCatalog.recommendations({ page: 0, favorites: [favorite] });

    expect(t.sent[0].target).toBe(
      `recommendations?limit=20&seed_artists=${nova()}&seed_tracks=${harbour()}&min_popularity=60`,
    );
    // Two positions are wanted from a list of one, and each draw gives floor(0.99 × 1) = 0.
    // Without a cap at the list length, the search for a second distinct position would never end.
    expect(drawPositions(1, 2, () => 0.99)).toEqual(new Set([0]));
  });
});

describe('answers', () => {
  it('maps a track with its ISRC, images and preview, and finds it by ISRC', async () => {
    anonymous();
    const track = await spotifyCatalog.track({ trackId: harbour() });

    // The whole record is fixed, including the ids, which appear in idMap, at the top level and in
    // the stream, and must agree.
    expect(track).toEqual({
      source: 'SPOTIFY',
      title: 'Harbour Lights',
      album: 'Saltwater Radio',
      artist: 'Nova Lind',
      artists: ['Nova Lind'],
      isrc: sample.isrc('Harbour Lights'),
      dataType: 'track',
      idMap: { trackId: harbour(), albumId: expect.any(String), artistId: nova() },
      artist_id: nova(),
      album_id: expect.any(String),
      streams: [
        {
          api_type: 'SPOTIFY',
          stream_id: harbour(),
          album_id: expect.any(String),
          artist_id: nova(),
          duration_ms: 214000,
          image_url: `${t.origin}/images/samples/cover-saltwater-radio.png`,
          icon_url: `${t.origin}/images/samples/cover-saltwater-radio.png`,
          preview_url: `${t.origin}/stand-in/streaming/spotify/preview/${harbour()}.wav`,
        },
      ],
    });
    // The ISRC goes through the search endpoint, whose answer is a list, yet the result must equal
    // the record fetched by id.
    expect(await spotifyCatalog.trackByISRC(sample.isrc('Harbour Lights'))).toEqual(track);
  });

  it('interleaves the first 5 artists with the first 10 tracks', async () => {
    anonymous();
    const found = await spotifyCatalog.searchAll({ input: 'nova' });

    // With one artist and six tracks the shorter list runs out after the first pair, and the
    // remaining tracks follow without gaps. No album appears, although the request asks for that
    // type too.
    expect(found.map(entry => entry.dataType)).toEqual(['artist', ...Array(6).fill('track')]);
  });

  it('gives 9 of the top tracks, and maps album answers with the album of their own', async () => {
    anonymous();
    const ten = Array.from({ length: 10 }, (_, index) => ({ id: `t${index}`, name: `T${index}` }));
    // Replaces the answer of this one path. Ten tracks are given so that the cut to nine is
    // visible.
    t.server.faults.add({
      path: `/stand-in/spotify/v1/artists/${nova()}/top-tracks`,
      body: { tracks: ten },
    });
    expect(await spotifyCatalog.artistsTopTracks({ artistId: nova() })).toHaveLength(9);

    const [albumRecord] = await spotifyCatalog.artistsTopAlbums({ artistId: nova(), page: 0 });
    const album = await spotifyCatalog.album({ albumId: albumRecord.id });
    // The tracks inside an album answer take name and id from the album around them, and their
    // ISRC is empty text, not undefined.
    expect(album.tracks.map(track => [track.album, track.idMap.albumId, track.isrc])).toEqual(
      Array(4).fill(['Saltwater Radio', albumRecord.id, '']),
    );
  });

  it('finds no bookmark playlist in a followed one, so creates it, asking every page first', async () => {
    logIn();
    // A playlist with the right name exists but belongs to another user, so the name alone is not
    // a match. The result is false only after the second page of five has been asked too.
    expect(await spotifyCatalog.filterBookmarkPlaylist()).toBe(false);
    expect(targets(t.sent)).toEqual([
      'GET me/playlists?offset=0&limit=5',
      'GET me/playlists?offset=5&limit=5',
    ]);
    t.sent.length = 0;

    // One call does three things in order: it looks for the playlist, creates it when none is
    // owned, and adds the track.
    expect(await spotifyCatalog.bookmarkTrack({ track: { id: harbour() } })).toEqual(
      expect.any(String),
    );
    const created = t.sent.find(request => request.target === 'playlists');
    // Comparing the serialised text fixes the order of the keys as well as their values.
    expect(created?.body).toBe(
      JSON.stringify({
        name: 'My Humlet Songs',
        description: 'The Songs you bookmarked in Humlet',
        public: false,
      }),
    );
    // The id of the new playlist is kept on the catalogue object, and the last request must
    // already use it.
    const id = spotifyCatalog.bookmarkPlaylistId;
    expect(targets(t.sent).at(-1)).toBe(
      `POST playlists/${id}/tracks?uris=spotify%3Atrack%3A${harbour()}`,
    );

    // Found from now on, once and owned.
    spotifyCatalog.bookmarkPlaylistId = '';
    expect(await spotifyCatalog.filterBookmarkPlaylist()).toMatchObject({
      id,
      name: 'My Humlet Songs',
      disabled: false,
    });
  });

  it('asks for offsets 0, 5 and 10 when the user has 12 playlists', async () => {
    logIn();
    // The items are empty while total says 12, so the number of pages must come from total:
    // offsets 0, 5 and 10 cover 12 entries in steps of 5.
    t.server.faults.add({
      path: '/stand-in/spotify/v1/me/playlists',
      body: { items: [], total: 12 },
    });
    await spotifyCatalog.filterBookmarkPlaylist();
    expect(targets(t.sent)).toEqual([
      'GET me/playlists?offset=0&limit=5',
      'GET me/playlists?offset=5&limit=5',
      'GET me/playlists?offset=10&limit=5',
    ]);
  });

  it('marks the playlists other users own', async () => {
    logIn();
    const playlists = await playlistsOf(spotifyCatalog.playlists());
    expect(playlists.find(p => p.name === 'My Humlet Songs')).toMatchObject({ disabled: true });
    expect(playlists.find(p => p.name === 'Road Trip')).toMatchObject({
      disabled: false,
      trackAmount: 4,
      icon: `${t.origin}/images/samples/cover-saltwater-radio.png`,
    });
  });
});

describe('failures', () => {
  // These failures do not reject, but the empty value differs by method: false for a single track,
  // search and playlists, an empty array for the other lists. Code that loops over playlists
  // therefore has to check for false first.
  it.each<[string, (c: SpotifyCatalog) => Promise<unknown>, unknown]>([
    ['track of an unknown id (404)', c => c.track({ trackId: 'nope' }), false],
    ['trackByISRC of an unknown code', c => c.trackByISRC('ZZHML2599999'), false],
    ['search without words (400)', c => c.search({ input: '', type: 'track' }), false],
    [
      'search of a type the service refuses',
      c => c.search({ input: 'x', type: 'playlist' }),
      false,
    ],
    ['favorites with the anonymous token (401)', c => c.favorites({ page: 0 }), []],
    ['playlists with the anonymous token', c => c.playlists(), false],
    ['artistsTopTracks of an unknown artist', c => c.artistsTopTracks({ artistId: 'x' }), []],
    ['artistsTopAlbums of an unknown artist', c => c.artistsTopAlbums({ artistId: 'x' }), []],
    ['searchAll without words', c => c.searchAll({ input: '' }), []],
  ])('%s', async (...[, run, expected]) => {
    anonymous();
    expect(await run(spotifyCatalog)).toEqual(expected);
  });

  it('refuses a wrong token and keeps the refusal for the caller', async () => {
    t.state.streamService.spotifyToken = { access_token: 'expired' };
    // Status and message are kept on the service object, so they must be read from the one that
    // made the call; the call itself gives just false.
    const service = new SpotifyService();

    expect(await service.call('GET', 'tracks/:id', { id: harbour() })).toBe(false);
    expect([service.getStatus(), service.getErrorMessage()]).toEqual([401, 'Invalid access token']);
  });

  it('adds nothing to a playlist the user follows', async () => {
    logIn();
    // Picks a playlist marked disabled, which means another user owns it. If the sample data had
    // none, the access to its id below would throw.
    const followed = (await playlistsOf(spotifyCatalog.playlists())).find(p => p.disabled);
    // The result is undefined, not false, in place of the snapshot text that a successful addition
    // returns.
    expect(
      await spotifyCatalog.addTrackToPlaylist({
        track: { id: harbour() },
        playlist: { id: followed!.id },
      }),
    ).toBeUndefined();
  });

  // Unlike track, these two do not return false on failure. The caller gets a truthy record with
  // an undefined id, so testing the result itself does not reveal the failure.
  it('maps whatever came back for artist and album', async () => {
    anonymous();
    expect(await spotifyCatalog.artist({ artistId: 'x' })).toMatchObject({
      id: undefined,
      image_url: expect.stringContaining('default-user'),
    });
    expect(await spotifyCatalog.album({ albumId: 'x' })).toMatchObject({
      id: undefined,
      tracks: [],
    });
  });
});
