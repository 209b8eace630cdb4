/*
 * Checks how aggregatorService recognises the same recording in Spotify, Deezer and Apple Music
 * and adds the missing streams to a track. The real catalogues send their requests to a local test
 * server, t.sent records them, and t.state feeds the mocked store. The tests go from the text
 * scores through ensureISRC to getStreams, which looks a track up by ISRC and turns to a title
 * search where that does not help, and end with the choice among title search results. Many tests
 * fetch a track first and then empty t.sent, so that only the requests of the step under test are
 * counted.
 */
import {
  mockCatalogueConfig,
  mockCatalogueStore,
  sample,
  targets,
  tokens,
  withStandIns,
} from './standIns';
// After the helper, which the mocks need.
import type { StreamRecord, TrackRecord } from '../../models/records';
import { aggregatorService as aggregator } from '../../serviceRegistry';
import { MIN_MATCH_SCORE } from '../aggregatorService';
import { appleMusicCatalog } from '../appleMusic/AppleMusicCatalog';
import { deezerCatalog } from '../deezer/DeezerCatalog';
import { spotifyCatalog } from '../spotify/SpotifyCatalog';

jest.mock('../../../core/store', () => mockCatalogueStore());
jest.mock('../../../core/config/appConfig', () => mockCatalogueConfig());

const t = withStandIns();

// Spotify and Apple Music need a token in the state before they are asked. Deezer gets none, as
// the look-ups and searches used here work without one.
beforeEach(() => {
  t.state.streamService.spotifyToken = { access_token: tokens.spotifyAnonymous };
  t.state.streamService.appleMusicDeveloperToken = tokens.appleDeveloper;
});

const services = (track: TrackRecord) => track.streams.map(stream => stream.api_type);
const streamIds = (track: TrackRecord) => track.streams.map(stream => stream.stream_id);

/**
 * Gives one track from either a single look-up or a search list, of which it takes the first
 * entry. A look-up that answers false throws here, so the test stops at its cause and not at a
 * later expectation.
 */
async function found(promise: Promise<unknown>): Promise<TrackRecord> {
  const result = await promise;
  if (!result || typeof result !== 'object') {
    throw new Error('nothing found');
  }
  return (Array.isArray(result) ? result[0] : result) as TrackRecord;
}

describe('similarity', () => {
  // Worked through for the first row: all 6 letters match with one transposition, so Jaro is (1 +
  // 1 + 5/6) / 3 = 0.9444. The common prefix MAR adds 3 × 0.1 × (1 − 0.9444) = 0.0167, which makes
  // 0.9611.
  it.each([
    ['MARTHA', 'MARHTA', 0.9611],
    ['DIXON', 'DICKSONX', 0.8133],
    ['DWAYNE', 'DUANE', 0.84],
    ['abc', 'xyz', 0],
    ['', 'abc', 0],
    ['same', 'same', 1],
  ])('jaroWinkler(%p, %p) is %p', (first, second, score) => {
    expect(aggregator.jaroWinkler(first, second)).toBeCloseTo(score, 4);
  });

  // Only a closed bracket is cut out. The space before it stays, which is why the title search
  // further down has two plus signs in a row.
  it.each([
    ['Coastline (Live)', 'Coastline '],
    ['Coastline (Live', 'Coastline (Live'],
    ['Plain', 'Plain'],
  ])('cleanForSearch(%p) is %p', (text, cleaned) => {
    expect(aggregator.cleanForSearch(text)).toBe(cleaned);
  });

  // The titles differ in one character and would score high as plain text, yet a different part
  // number means a different recording and brings the whole score to 0.
  it('scores equal title, artist and album as 1, and another recording as 0', () => {
    const track = { title: 'Part 1', artist: 'Nova Lind', album: 'C' } as TrackRecord;
    expect(aggregator.measureSimiliarity(track, { ...track })).toBe(1);
    expect(aggregator.measureSimiliarity(track, { ...track, title: 'Part 2' })).toBe(0);
  });

  it('finds a service only in a list of streams', () => {
    const stream = { api_type: 'DEEZER', stream_id: 1 } as StreamRecord;
    // A lone stream object is refused even though its api_type matches.
    expect(aggregator.isInStreams('DEEZER', stream)).toBe(false);
    expect(aggregator.isInStreams('DEEZER', [stream])).toBe(true);
    expect(aggregator.isInStreams('SPOTIFY', [stream])).toBe(false);
  });
});

describe('ensureISRC', () => {
  it('asks nothing for a track that has an ISRC and returns that very track', async () => {
    const track = { isrc: 'ZZHML2500001' } as TrackRecord;
    expect(await aggregator.ensureISRC(track)).toBe(track);
    expect(t.sent).toEqual([]);
  });

  it("asks the track's own source by its id: a Deezer search result gets its ISRC", async () => {
    const track = await found(deezerCatalog.search({ input: 'velvet static', type: 'track' }));
    expect(track.isrc).toBe('');
    // Drops the search request that set the track up.
    t.sent.length = 0;

    // The ISRC is written into the track passed in, and that same object comes back, so a caller's
    // reference sees the change.
    expect(await aggregator.ensureISRC(track)).toBe(track);
    expect(track.isrc).toBe(sample.isrc('Velvet Static'));
    expect(targets(t.sent)).toEqual([`GET track/${sample.trackId('DEEZER', 'Velvet Static')}`]);
  });

  // Each row breaks another precondition: an id the source does not know, a source without a
  // catalogue, and no idMap to read an id from. All of them have to end in false and not in an
  // exception.
  it.each<[string, Partial<TrackRecord>]>([
    ['whose source knows no such id', { source: 'SPOTIFY', idMap: { trackId: 'unknown' } }],
    ['whose source is none of the three', { source: 'PREVIEW' as never, idMap: { trackId: 1 } }],
    ['without an id map', { source: 'APPLE_MUSIC' }],
  ])('gives false for a track %s', async (_, fields) => {
    expect(await aggregator.ensureISRC({ isrc: '', ...fields } as TrackRecord)).toBe(false);
  });
});

describe('stream completion across the three catalogues', () => {
  it('completes a Spotify track by its ISRC, without a title search', async () => {
    const track = await found(
      spotifyCatalog.track({ trackId: sample.trackId('SPOTIFY', 'Glasshouse') }),
    );
    t.sent.length = 0;

    await aggregator.getStreams(track, {});

    // Sorted, so the test does not depend on which of the missing services is joined first.
    expect([...services(track)].sort()).toEqual(['APPLE_MUSIC', 'DEEZER', 'SPOTIFY']);
    expect(streamIds(track)).toEqual(
      expect.arrayContaining([
        sample.trackId('DEEZER', 'Glasshouse'),
        sample.trackId('APPLE_MUSIC', 'Glasshouse'),
      ]),
    );
    // An Apple Music title search carries term=, and a search for this title would start with
    // q=gl. Look-ups by ISRC match neither.
    expect(
      targets(t.sent).some(target => target.includes('term=') || target.includes('q=gl')),
    ).toBe(false);
  });

  it('sends nothing for a track that has all three streams', async () => {
    const streams = ['SPOTIFY', 'DEEZER', 'APPLE_MUSIC'].map(api_type => ({
      api_type,
      stream_id: 1,
    }));
    const track = { source: 'SPOTIFY', isrc: 'X', streams } as TrackRecord;
    // The ISRC would allow look-ups, so it is the complete list of streams that stops them. The
    // same track object comes back.
    expect(await aggregator.getStreams(track, {})).toBe(track);
    expect(t.sent).toEqual([]);
  });

  it('looks only at the services asked for', async () => {
    const track = await found(
      spotifyCatalog.track({ trackId: sample.trackId('SPOTIFY', 'Glasshouse') }),
    );
    t.sent.length = 0;
    // Apple Music is missing from the track too, but as it is not in the list it stays missing,
    // and a single request goes out.
    await aggregator.getStreams(track, { missing: ['DEEZER'] }, false);
    expect(services(track)).toEqual(['SPOTIFY', 'DEEZER']);
    expect(t.sent).toHaveLength(1);
  });

  it('joins a re-issue listed under another code on Apple Music by a title search', async () => {
    const live = await found(
      deezerCatalog.track({ trackId: sample.trackId('DEEZER', 'Coastline (Live)') }),
    );
    t.sent.length = 0;

    await aggregator.getStreams(live, {});

    // The order of the first two is left open. Apple Music has to be third, because its title
    // search runs only after the look-up by ISRC found nothing there.
    expect(services(live).slice(0, 2).sort()).toEqual(['DEEZER', 'SPOTIFY']);
    expect(live.streams[2]).toMatchObject({
      api_type: 'APPLE_MUSIC',
      stream_id: sample.trackId('APPLE_MUSIC', 'Coastline (Live)'),
    });
    // The term is the cleaned title "Coastline " followed by a space and the artist. The space
    // left over from "(Live)" gives the second plus sign.
    expect(targets(t.sent).at(-1)).toMatch(
      /^GET catalog\/de\/search\?term=coastline\+\+marlow\+keys&/,
    );
  });

  it('gives an Apple Music track without ISRC the Spotify one, then finds Deezer by it', async () => {
    const apple = await found(
      appleMusicCatalog.track({ trackId: sample.trackId('APPLE_MUSIC', 'Honeycomb') }),
    );
    // Emptied by hand, so the first match cannot come from an ISRC.
    apple.isrc = '';

    await aggregator.getStreams(apple, {});

    expect(apple.isrc).toBe(sample.isrc('Honeycomb'));
    // The order shows the steps: the Spotify stream is placed before the track's own, and Deezer
    // comes last because it is found with the ISRC taken over from Spotify.
    expect(services(apple)).toEqual(['SPOTIFY', 'APPLE_MUSIC', 'DEEZER']);
  });

  it('never replaces an ISRC the track has', async () => {
    const apple = await found(
      appleMusicCatalog.track({ trackId: sample.trackId('APPLE_MUSIC', 'Coastline (Live)') }),
    );
    expect(apple.isrc).toBe('ZZHML25900026');

    await aggregator.getStreams(apple, {});

    expect(apple.isrc).toBe('ZZHML25900026');
    // Spotify joins by title although its code differs, and Deezer stays out. Had the Spotify code
    // replaced the track's own, Deezer could have been found by it as in the test before.
    expect(services(apple)).toEqual(['SPOTIFY', 'APPLE_MUSIC']);
  });
});

describe('searchWithoutISRC', () => {
  const track = {
    source: 'SPOTIFY',
    title: 'Harbour Lights',
    artist: 'Nova Lind',
    album: 'Saltwater Radio',
    isrc: '',
    streams: [],
  } as unknown as TrackRecord;

  // Builds a song as Apple Music lists it. playParams is needed, since the catalogue leaves out
  // songs without it and the candidate would never be scored.
  const candidate = (id: string, title: string, album = 'Saltwater Radio') => ({
    id,
    type: 'songs',
    attributes: { name: title, artistName: 'Nova Lind', albumName: album, playParams: { id } },
  });

  // Replaces the answer of the Apple Music search, so the candidates arrive in exactly the order
  // given.
  function answerSearch(...songs: unknown[]) {
    t.server.faults.add({
      path: '/stand-in/applemusic/v1/catalog/de/search',
      body: { results: { songs: { data: songs } } },
    });
  }

  it('takes the first of the candidates that score best', async () => {
    // The first candidate lacks a letter and scores lower. The second and third tie, so a later
    // candidate may replace the best one only with a higher score, not an equal one.
    answerSearch(
      candidate('1', 'Harbour Light'),
      candidate('2', 'Harbour Lights'),
      candidate('3', 'Harbour Lights'),
    );
    expect(await aggregator.searchWithoutISRC('APPLE_MUSIC', track)).toMatchObject({
      idMap: { trackId: '2' },
    });
  });

  it(`takes the best candidate from a score of ${MIN_MATCH_SCORE} on, and no other recording`, async () => {
    // The other album lowers all three scores alike. "(Live)" and "Part 2" mark other recordings
    // and drop out, while the title that is one letter short still reaches the minimum.
    answerSearch(
      candidate('1', 'Harbour Lights (Live)', 'Other'),
      candidate('2', 'Harbour Lights Part 2', 'Other'),
      candidate('3', 'Harbour Light', 'Other'),
    );
    const best = await aggregator.searchWithoutISRC('APPLE_MUSIC', track);
    expect(best).toMatchObject({ idMap: { trackId: '3' } });
  });

  it('gives false when the best candidate scores below the minimum', async () => {
    answerSearch(candidate('1', 'Lantern Coast'), candidate('2', 'Sea Glass'));
    // The texts do have some likeness, so the false below comes from the minimum score and not
    // from a score of 0.
    expect(
      aggregator.jaroWinkler('Harbour Lights Nova Lind', 'Lantern Coast Nova Lind'),
    ).toBeGreaterThan(0);
    expect(await aggregator.searchWithoutISRC('APPLE_MUSIC', track)).toBe(false);
  });

  it.each([
    ['no list', { status: 500 }],
    ['an empty list', { body: { results: {} } }],
  ])('gives false when the search gives %s', async (_, fault) => {
    t.server.faults.add({ path: '/stand-in/applemusic/v1/catalog/de/search', ...fault });
    expect(await aggregator.searchWithoutISRC('APPLE_MUSIC', track)).toBe(false);
  });

  it('runs the function for all elements together', async () => {
    const order: string[] = [];
    // Started together, the delays of 30, 10 and 20 ms end in the order 1, 2, 0. One after the
    // other they would give 0, 1, 2. The call has to wait for the slowest, or order would be
    // incomplete here.
    await aggregator.asyncForEach([30, 10, 20], async (delay, index) => {
      await new Promise(resolve => setTimeout(resolve, delay));
      order.push(`${index}`);
    });
    expect(order).toEqual(['1', '2', '0']);
  });
});
