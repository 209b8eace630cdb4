/*
 * Checks how a play request is routed to a service adapter or the preview streamer, and how a
 * queue snapshot becomes the track list for the native Apple Music player. Dispatcher tests put
 * the player slice into a state, call a dispatcher method with a recording dispatch, then read the
 * store, the recorded actions and the calls logged by the platform fakes. Adapter tests call the
 * adapters directly, and the queue tests compare plain return values. Store, fakes and action log
 * are shared by the whole module, so the reset has to run before each test.
 */
import { Platform } from 'react-native';
import { store } from '../../../core/store';
import type { StreamRecord, TrackRecord } from '../../models/records';
import {
  AppleMusicAdapter,
  createPreviewAdapter,
  generateAppleMusicQueue,
  generateNonAppleMusicQueue,
  SpotifyAdapter,
} from '../adapters';
import { catalogClients } from '../../catalog/CatalogFacade';
import { PlayerDispatcher } from '../dispatcher';
import { emptyQueue, type QueueJson } from '../models/queueJson';
import {
  fakes,
  givenPlayer,
  logIn,
  player,
  recordingDispatch,
  resetAll,
  track,
  types,
} from './helpers';

const getState = store.getState;
/**
 * The extra fields are spread last, so a test can replace the default preview address with an
 * empty, null or undefined one. The cast lets such values through the type check.
 */
const stream = (api_type: StreamRecord['api_type'], stream_id: string | number, extra = {}) =>
  ({
    api_type,
    stream_id,
    duration_ms: 200000,
    preview_url: 'https://p.test/a.mp3',
    ...extra,
  } as StreamRecord);

beforeEach(resetAll);
// Also puts back the Platform.OS replaced in the iOS test and the spied catalogue clients, which
// would otherwise leak into later tests.
afterEach(() => jest.restoreAllMocks());

describe('PlayerDispatcher', () => {
  it('plays a stream of a service that is not logged in as a preview', async () => {
    // After the reset no service is logged in, so the Spotify stream goes to the preview streamer,
    // and the Spotify fake must stay untouched.
    expect(
      await PlayerDispatcher.playStream(stream('SPOTIFY', 'sp1'), 4, recordingDispatch, getState),
    ).toBe(true);
    expect(player()).toMatchObject({ playing: true, playingService: 'PREVIEW' });
    expect(fakes.preview.calls.map(call => call.op)).toEqual(['setUrl', 'seekToTime', 'play']);
    expect(fakes.spotify.calls).toEqual([]);
  });

  it('starts the new service, then stops the one that played before', async () => {
    logIn('DEEZER');
    logIn('SPOTIFY');
    givenPlayer({ playingService: 'DEEZER', playing: true });
    // Each fake logs its own calls only, so the order between two services needs one list that
    // both answers write to.
    const order: string[] = [];
    fakes.spotify.answer('playURI', async () => {
      order.push('spotify plays');
    });
    fakes.deezer.answer('stopTrack', async () => {
      order.push('deezer stops');
      return true;
    });
    await PlayerDispatcher.playStream(stream('SPOTIFY', 'sp1'), 0, recordingDispatch, getState);
    expect(order).toEqual(['spotify plays', 'deezer stops']);
    expect(fakes.spotify.callsOf('playURI')).toEqual([['spotify:track:sp1', 0, 0]]);
    // Stopping Deezer adds no action of its own. An extra one after the start could clear the
    // playing flag that Spotify has just set.
    expect(types()).toEqual(['playing/set']);
    expect(player().playingService).toBe('SPOTIFY');
  });

  // Deezer is not logged in here, so its stream plays through the preview streamer. With PREVIEW
  // before and after, stopping the old service would pause the streamer that has just started the
  // new track.
  it.each([
    ['the first play after start-up', false],
    ['one preview after another', 'PREVIEW'],
  ] as const)('stops nothing on %s', async (_case, before) => {
    givenPlayer({ playingService: before });
    await PlayerDispatcher.playStream(stream('DEEZER', 1), 0, recordingDispatch, getState);
    expect(fakes.preview.callsOf('pause')).toEqual([]);
    expect(fakes.deezer.calls).toEqual([]);
  });

  it('pauses the preview streamer whatever plays, and clears the flag only with a dispatch', async () => {
    givenPlayer({ playingService: 'DEEZER', playing: true });
    // With false in place of a dispatch the players are stopped but the store is not told, so the
    // playing flag stays true until pausePlayer gets a real dispatch.
    await PlayerDispatcher.stopPlayer(false, getState);
    expect(fakes.preview.callsOf('pause')).toHaveLength(1);
    expect(fakes.deezer.callsOf('stopTrack')).toHaveLength(1);
    expect(player().playing).toBe(true);
    await PlayerDispatcher.pausePlayer(recordingDispatch, getState);
    // Pausing reaches Deezer as pauseTrack, while stopPlayer used stopTrack. The playing service
    // stays DEEZER in the store and only the flag is cleared.
    expect(fakes.deezer.callsOf('pauseTrack')).toHaveLength(1);
    expect(player()).toMatchObject({ playing: false, playingService: 'DEEZER' });
  });

  it('knows no position before anything has played', async () => {
    // The playing service is false after the reset, so there is no adapter to ask. The answer is
    // undefined, not the -1 an adapter gives.
    expect(await PlayerDispatcher.getProgress(getState)).toBeUndefined();
  });
});

describe('adapters', () => {
  it('answer false for a Spotify play that fails, and -1 for a position of 0', async () => {
    fakes.spotify.answer('playURI', async () => {
      throw new Error('no device');
    });
    expect(
      await SpotifyAdapter.play({ stream: stream('SPOTIFY', 's'), time: 0, service: 'SPOTIFY' }),
    ).toBe(false);
    // A position of 0 and a missing playback state both come out as -1, so a caller cannot tell
    // them apart; 12.5 passes through unrounded.
    fakes.spotify.answer('getPlaybackState', async () => ({ position: 0 }));
    expect(await SpotifyAdapter.getProgress()).toBe(-1);
    fakes.spotify.answer('getPlaybackState', async () => null);
    expect(await SpotifyAdapter.getProgress()).toBe(-1);
    fakes.spotify.answer('getPlaybackState', async () => ({ position: 12.5 }));
    expect(await SpotifyAdapter.getProgress()).toBe(12.5);
  });

  // Each row gives the stream's own address, what the catalogue finds, and the address that must
  // reach the streamer, or false for none. Looked-up addresses pass the same scheme check as own
  // ones.
  it.each([
    ['its own web address', 'https://p.test/own.mp3', undefined, 'https://p.test/own.mp3'],
    ['the address the catalogue gives', '', 'http://p.test/found.mp3', 'http://p.test/found.mp3'],
    ['no address when the catalogue finds none', '', false, false],
    ['no address of another scheme', ['javascript', 'alert(1)'].join(':'), undefined, false],
    ['no address of a file', 'file:///etc/passwd', undefined, false],
    ['no looked-up address of another scheme', null, 'data:audio/wav;base64,AAAA', false],
  ])('play a preview with %s', async (_case, own, found, played) => {
    const lookup = jest.fn(async () =>
      found ? { ...track('L'), streams: [stream('DEEZER', 2, { preview_url: found })] } : false,
    );
    // A warning belongs only to an address that was present and refused. When neither side has
    // one, play answers false silently.
    if (!played && (own || found)) {
      expectConsole('warn', /not a web address/);
    }
    const adapter = createPreviewAdapter(lookup);
    const request = { stream: stream('DEEZER', 9, { preview_url: own }), time: 3 };
    expect(await adapter.play({ ...request, service: 'DEEZER' })).toBe(Boolean(played));
    expect(fakes.preview.callsOf('setUrl')).toEqual(played ? [[played]] : []);
    // A non-empty own address rules out the lookup even when its scheme is refused: the file
    // address yields false with no catalogue call. An empty or null one costs exactly one lookup.
    expect(lookup).toHaveBeenCalledTimes(own ? 0 : 1);
  });

  it.each(['DEEZER', 'SPOTIFY', 'APPLE_MUSIC'] as const)(
    'a stream of %s without a preview address plays the one its own catalogue gives',
    async service => {
      const found = jest.spyOn(catalogClients[service], 'track').mockResolvedValue({
        ...track('L'),
        streams: [stream(service, 'x', { preview_url: 'https://p.test/found.mp3' })],
      });
      // The other two catalogues are spied on as well, so a lookup sent to the wrong service fails
      // the test.
      const others = (['DEEZER', 'SPOTIFY', 'APPLE_MUSIC'] as const)
        .filter(other => other !== service)
        .map(other => jest.spyOn(catalogClients[other], 'track'));
      const bare = stream(service, 'id-7', { preview_url: undefined });
      expect(await PlayerDispatcher.playStream(bare, 2, recordingDispatch, getState)).toBe(true);
      // The stream's id is handed over unchanged as the track id.
      expect(found).toHaveBeenCalledWith({ trackId: 'id-7' });
      others.forEach(other => expect(other).not.toHaveBeenCalled());
      expect(fakes.preview.callsOf('setUrl')).toEqual([['https://p.test/found.mp3']]);
      expect(fakes.preview.callsOf('seekToTime')).toEqual([[2]]);
    },
  );

  it('a stream without a preview address that its catalogue does not find plays nothing', async () => {
    jest.spyOn(catalogClients.DEEZER, 'track').mockResolvedValue(false);
    const bare = stream('DEEZER', 5, { preview_url: '' });
    expect(await PlayerDispatcher.playStream(bare, 0, recordingDispatch, getState)).toBe(false);
    expect(fakes.preview.callsOf('setUrl')).toEqual([]);
  });

  it('play Apple Music only on iOS, without waiting for the native player', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const request = {
      stream: stream('APPLE_MUSIC', 'am1'),
      time: 5,
      service: 'APPLE_MUSIC' as const,
    };
    expect(await AppleMusicAdapter.play(request)).toBe(false);
    jest.replaceProperty(Platform, 'OS', 'ios');
    // This promise never settles. If play awaited the native call, the test would hang here
    // instead of getting true.
    fakes.appleMusic.answer('play', () => new Promise(() => undefined));
    expect(await AppleMusicAdapter.play(request)).toBe(true);
    expect(fakes.appleMusic.callsOf('play')).toEqual([
      [[expect.objectContaining({ id: 'am1' })], 0, 'none', 5, 'NONE'],
    ]);
  });
});

describe('the native Apple Music queue', () => {
  const apple = (name: string, ...others: StreamRecord[]): TrackRecord => ({
    ...track(name),
    streams: [stream('APPLE_MUSIC', name), ...others],
  });
  const [a, b, c, x, y, z] = ['a', 'b', 'c', 'x', 'y', 'z'].map(name => apple(name));
  // The pointer defaults to 1, which is b in the play list a, b, c used below.
  const queueOf = (playList: TrackRecord[], upNext: TrackRecord[], pointer = 1): QueueJson => ({
    ...emptyQueue(),
    playList,
    queue: upNext,
    pointer,
  });
  const ids = (tracks: { id: string }[]) => tracks.map(entry => entry.id);

  // Up-next entries go right behind a started play-list track: b at the pointer with x up next
  // gives a, b, x, c. If x itself is started from up-next, x and y come before b. The end id names
  // the play-list entry after the up-next block, c and then b; the row without up-next entries has
  // 'none'.
  it.each([
    ['the play-list entry at the pointer', b, [x], ['a', 'b', 'x', 'c'], 'c'],
    ['the first up-next entry', x, [x, y], ['a', 'x', 'y', 'b', 'c'], 'b'],
    ['a track in neither list', z, [], ['a', 'z', 'b', 'c'], 'none'],
  ])('is laid out around %s', (_case, started, upNext, expected, end) => {
    const native = generateAppleMusicQueue(started.streams[0], queueOf([a, b, c], upNext));
    expect(ids(native.tracks)).toEqual(expected);
    expect(native).toMatchObject({ pointer: 1, queueEndId: end, repeatMode: 'NONE' });
  });

  it('leaves out what cannot play through Apple Music and lowers the pointer for it', () => {
    const deezerOnly = { ...track('d'), streams: [stream('DEEZER', 'd')] };
    const native = generateAppleMusicQueue(b.streams[0], queueOf([deezerOnly, b, c], []));
    expect(ids(native.tracks)).toEqual(['b', 'c']);
    // The dropped Deezer track stood before the pointer, so 1 becomes 0 and still means b.
    expect(native.pointer).toBe(0);
  });

  it('leaves the tracks of the playback service to it, and never takes the excluded id', () => {
    const both = apple('w', stream('SPOTIFY', 'sw'));
    const excluded = { ...track('e'), streams: [stream('APPLE_MUSIC', '1441016586')] };
    const native = generateNonAppleMusicQueue(
      b.streams[0],
      'SPOTIFY',
      queueOf([both, b, excluded], []),
    );
    // Spotify is the playback service and can play w itself, so w is left out, as is the excluded
    // id. The index of b keeps its place 1 in the app's play list although b now stands at 0 in
    // the native one.
    expect(native.tracks.map(entry => [entry.id, entry.index])).toEqual([
      ['b', { i: 1, q: 'APPLE_MUSIC_Q_PLAYLIST' }],
    ]);
    expect(native.pointer).toBe(0);
  });
});
