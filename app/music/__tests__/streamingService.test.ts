/*
 * Pins down how `streamingService` picks the stream of a track, decides whether a track is
 * disabled and answers for logins, labels, icons and preview images. The tests work on the app's
 * shared store: `services` resets it and then dispatches the logins and the playback service a
 * case needs, before the service is asked. The platform is the other input, switched by
 * `onAndroid` and put back after each test. Streams are shared fixtures compared by identity, so a
 * choice has to hand back the very object found in the track.
 */
import { Platform } from 'react-native';
import { images } from '../../core/images';
import type { PostRecord } from '../../core/records';
import { store } from '../../core/store';
import { AUTH_LOGOUT } from '../../core/reducers/accountActionTypes';
import type { StreamRecord, TrackRecord } from '../models/records';
import {
  DEEZER_SDK_LOGIN,
  SET_SDK,
  SPOTIFY_SDK_LOGIN,
  type StreamServiceState,
} from '../streamService/reducer';
import { getLabelForStream, getStreamingServicesKeys, streamingService } from '../streamingService';

/**
 * Without a preview the `preview_url` key is left out altogether, not set to undefined. The id
 * keeps the type it is given, which the cases about the excluded Apple Music id depend on.
 */
const stream = (api_type: StreamRecord['api_type'], id: string | number, preview = true) => ({
  api_type,
  stream_id: id,
  ...(preview ? { preview_url: `https://previews.example/${api_type}/${id}` } : {}),
});
const spotify = stream('SPOTIFY', 'sp1');
const spotifyNoPreview = stream('SPOTIFY', 'sp2', false);
const deezer = stream('DEEZER', 101);
const deezerNoPreview = stream('DEEZER', 102, false);
const apple = stream('APPLE_MUSIC', 'am1');
/**
 * The exclusion is tied to this id as a string; the same digits as a number are an ordinary
 * stream, as a case below shows.
 */
const excludedApple = stream('APPLE_MUSIC', '1441016586');

/**
 * Called with no streams it gives an empty list and falls back to 'SPOTIFY' as the source, which
 * serves the cases without streams.
 */
const track = (...streams: StreamRecord[]): TrackRecord => ({
  source: streams[0]?.api_type ?? 'SPOTIFY',
  title: 'Song',
  album: 'Album',
  artist: 'Artist',
  isrc: 'ZZ1',
  dataType: 'track',
  idMap: {},
  streams,
});

/** Logs in to the services given and sets the playback service, on a fresh slice. */
function services({ logins = [], sdk }: { logins?: string[]; sdk?: StreamServiceState['sdk'] }) {
  // The store outlives a single test, so the logout has to come first: it drops logins and a
  // playback service left by an earlier case, and dispatched later it would undo this setup.
  store.dispatch({ type: AUTH_LOGOUT });
  if (logins.includes('SPOTIFY')) store.dispatch({ type: SPOTIFY_SDK_LOGIN });
  if (logins.includes('DEEZER')) store.dispatch({ type: DEEZER_SDK_LOGIN });
  // Compared with undefined, not tested for truth, because `false` is a real setting meaning no
  // playback service. It goes last, so the value given is the one that stands after the logins.
  if (sdk !== undefined) store.dispatch({ type: SET_SDK, result: { sdk } });
}

const replaced: Array<{ restore(): void }> = [];
function onAndroid() {
  replaced.push(jest.replaceProperty(Platform, 'OS', 'android'));
}

// `splice(0)` empties the list while handing over the handles, so a later test does not restore
// the same replacement again.
afterEach(() => replaced.splice(0).forEach(handle => handle.restore()));

describe('getStreamByTrack', () => {
  // The first matching stream in track order wins among those with a preview: for Deezer without
  // preview, Spotify, Deezer, the first is passed over and Spotify is taken before the second
  // Deezer stream is reached.
  it.each<[string, { logins?: string[]; sdk?: StreamServiceState['sdk'] }, TrackRecord, unknown]>([
    ['no streams', {}, { ...track(), streams: undefined as never }, false],
    ['an empty stream list', {}, track(), false],
    ['the only stream, whatever logins and preview', {}, track(spotifyNoPreview), spotifyNoPreview],
    ['the playback service’s stream first', { sdk: 'DEEZER' }, track(spotify, deezer), deezer],
    [
      'with no playback service the first with a preview',
      {},
      track(deezerNoPreview, spotify, deezer),
      spotify,
    ],
    [
      'with no playback service a preview even over a logged-in service',
      { logins: ['DEEZER'], sdk: false },
      track(spotify, deezerNoPreview),
      spotify,
    ],
  ])('%s', (_name, setup, given, expected) => {
    services(setup);
    expect(streamingService.getStreamByTrack(given)).toBe(expected);
  });

  it('passes over the excluded Apple Music id and lets the fallback scan decide', () => {
    services({ sdk: 'APPLE_MUSIC' });
    expect(streamingService.getStreamByTrack(track(excludedApple, spotify))).toBe(spotify);
  });

  // Spotify stands first in the track, so getting the numeric stream back shows that the playback
  // service's own stream was accepted and not excluded.
  it('keeps a numeric stream id with the excluded digits', () => {
    services({ sdk: 'APPLE_MUSIC' });
    const numeric = stream('APPLE_MUSIC', 1441016586);
    expect(streamingService.getStreamByTrack(track(spotify, numeric))).toBe(numeric);
  });

  describe('fallback scan', () => {
    // Deezer is both playback service and logged in but has no stream here, and Apple Music is not
    // visited on Android, which leaves Spotify. Its preview also keeps the track enabled without a
    // Spotify login.
    it('on Android with Deezer logged in but no Deezer stream takes the Spotify preview', () => {
      onAndroid();
      services({ logins: ['DEEZER'], sdk: 'DEEZER' });
      const given = track(spotify, apple);
      expect(streamingService.getStreamByTrack(given)).toBe(spotify);
      expect(streamingService._isDisabled(given)).toBe(false);
    });

    // The scan goes Spotify, Deezer, Apple Music. Spotify is taken first but only provisionally,
    // as it is not logged in; Deezer comes later with a login and takes its place.
    it('lets a logged-in later service replace a choice no login confirmed', () => {
      // The playback service has no stream here, so the scan decides.
      services({ logins: ['DEEZER'], sdk: 'APPLE_MUSIC' });
      expect(streamingService.getStreamByTrack(track(excludedApple, spotify, deezer))).toBe(deezer);
    });

    it('keeps a choice with a preview once a logged-in service confirmed it', () => {
      services({ logins: ['SPOTIFY', 'DEEZER'], sdk: 'APPLE_MUSIC' });
      expect(streamingService.getStreamByTrack(track(excludedApple, spotify, deezer))).toBe(
        spotify,
      );
    });

    // A login alone does not settle the choice: Spotify is logged in but has no preview, so the
    // Deezer stream with a preview replaces it even though Deezer is not logged in.
    it('replaces a confirmed choice that has no preview', () => {
      services({ logins: ['SPOTIFY'], sdk: 'APPLE_MUSIC' });
      expect(
        streamingService.getStreamByTrack(track(excludedApple, spotifyNoPreview, deezer)),
      ).toBe(deezer);
    });

    it('visits Apple Music on iOS only', () => {
      services({ sdk: 'APPLE_MUSIC' });
      const given = track(excludedApple, spotifyNoPreview, apple);
      // The playback service takes its own stream first; force the scan with another service.
      store.dispatch({ type: SET_SDK, result: { sdk: 'DEEZER' } });
      // This first answer relies on the test platform being iOS until `onAndroid` runs. There the
      // scan moves on from Spotify without a preview to Apple Music 'am1'; on Android it ends at
      // Spotify.
      expect(streamingService.getStreamByTrack(given)).toBe(apple);
      onAndroid();
      expect(streamingService.getStreamByTrack(given)).toBe(spotifyNoPreview);
    });
  });
});

describe('isDisabled', () => {
  const flags = { spotifySdk: false, deezerSdk: false, appleMusicSdk: false };

  it.each<[string, Partial<typeof flags>, TrackRecord, boolean]>([
    ['one stream of a service not logged in, no preview', {}, track(spotifyNoPreview), true],
    [
      'the same stream with its service logged in',
      { spotifySdk: true },
      track(spotifyNoPreview),
      false,
    ],
    ['a stream with a preview', {}, track(deezer), false],
    ['no streams', {}, track(), true],
  ])('%s', (_name, given, subject, disabled) => {
    // The login flags come in as arguments here, but the store is still reset so that a playback
    // service from an earlier test cannot sway which stream is chosen.
    services({});
    expect(streamingService.isDisabled({ ...flags, ...given, track: subject })).toBe(disabled);
  });

  // The track's own Deezer stream has a preview and would give false, so true can only come from
  // the stream passed in.
  it('takes the stream given instead of choosing one', () => {
    services({});
    expect(
      streamingService.isDisabled({ ...flags, track: track(deezer), stream: spotifyNoPreview }),
    ).toBe(true);
  });

  it('follows the store’s flags in its store-reading form', () => {
    services({ logins: ['SPOTIFY'] });
    expect(streamingService._isDisabled(track(spotifyNoPreview))).toBe(false);
    services({});
    expect(streamingService._isDisabled(track(spotifyNoPreview))).toBe(true);
  });
});

describe('service questions', () => {
  it('answers the login of a service, and nothing for the preview', () => {
    services({ logins: ['DEEZER'] });
    expect(streamingService.serviceIsLoggedIn('DEEZER')).toBe(true);
    expect(streamingService.serviceIsLoggedIn('SPOTIFY')).toBe(false);
    expect(streamingService.serviceIsLoggedIn('PREVIEW')).toBeFalsy();
    expect(streamingService.getDeezerSdkState()).toBe(true);
  });

  // `getSdk` gives the bare setting, false when none is chosen, while `getApi` puts 'DEEZER' in
  // its place. The catalogue service is a separate setting that is 'SPOTIFY' after a logout.
  it('answers the playback service, "DEEZER" when none is chosen for getApi', () => {
    services({});
    expect(streamingService.getSdk()).toBe(false);
    expect(streamingService.getApi()).toBe('DEEZER');
    expect(streamingService.getMetaApi()).toBe('SPOTIFY');
    services({ sdk: 'SPOTIFY' });
    expect(streamingService.getApi()).toBe('SPOTIFY');
  });

  it.each([
    ['SPOTIFY', 'Spotify'],
    ['DEEZER', 'Deezer'],
    ['APPLE_MUSIC', 'Apple Music'],
    ['PREVIEW', ''],
    [undefined, ''],
  ])('labels %s as "%s"', (key, label) => {
    expect(getLabelForStream(key)).toBe(label);
  });

  it('lists the login flags in scan order, Apple Music on iOS only', () => {
    // Compared as a list of entries because `toEqual` on two objects ignores the order of their
    // keys, and the order is what matters here.
    expect(Object.entries(getStreamingServicesKeys())).toEqual([
      ['spotifySdk', 'SPOTIFY'],
      ['deezerSdk', 'DEEZER'],
      ['appleMusicSdk', 'APPLE_MUSIC'],
    ]);
    onAndroid();
    expect(Object.keys(getStreamingServicesKeys())).toEqual(['spotifySdk', 'deezerSdk']);
  });
});

// An Apple Music image is used even with Spotify as playback service. Otherwise the playback
// service's own image comes first, and with none chosen Deezer's goes before Spotify's; with no
// image at all the answer is false.
describe('getPreviewImage', () => {
  it.each<[StreamServiceState['sdk'], Record<string, string>, string | false]>([
    ['SPOTIFY', { applemusic_image_url: 'am.png' }, 'am.png'],
    ['SPOTIFY', { spotify_image_url: 'sp.png', deezer_image_url: 'dz.png' }, 'sp.png'],
    [false, { spotify_image_url: 'sp.png', deezer_image_url: 'dz.png' }, 'dz.png'],
    ['APPLE_MUSIC', { spotify_image_url: '', deezer_image_url: 'dz.png' }, 'dz.png'],
    ['SPOTIFY', {}, false],
  ])('with playback service %s and %j gives %s', (sdk, fields, expected) => {
    services({ sdk });
    expect(streamingService.getPreviewImage(fields)).toBe(expected);
  });
});

describe('service elements', () => {
  it('lists Spotify and Deezer on Android, Apple Music first when asked for', () => {
    onAndroid();
    services({ logins: ['DEEZER'] });
    const values = (list: { value: string; enabled: boolean }[]) =>
      list.map(element => [element.value, element.enabled]);
    expect(values(streamingService.getStreamingServicesElements())).toEqual([
      ['SPOTIFY', false],
      ['DEEZER', true],
    ]);
    // The second argument adds Apple Music even on Android, where it is otherwise left out.
    expect(values(streamingService.getStreamingServicesElements(undefined, true))).toEqual([
      ['APPLE_MUSIC', false],
      ['SPOTIFY', false],
      ['DEEZER', true],
    ]);
    // Flags passed in replace those of the store: Spotify shows as enabled although only Deezer is
    // logged in there.
    const [first] = streamingService.getStreamingServicesElements({ spotifySdk: true });
    expect(first).toEqual({
      title: 'Spotify',
      icon: images.api.spotifyIcon,
      value: 'SPOTIFY',
      sdk: 'spotifySdk',
      enabled: true,
    });
  });

  it('finds the Apple Music icon on Android only with the flag', () => {
    onAndroid();
    expect(streamingService.getStreamingServiceImage('APPLE_MUSIC')).toBe(false);
    expect(streamingService.getStreamingServiceImage('APPLE_MUSIC', true)).toBe(
      images.api.applemusicIcon,
    );
    expect(streamingService.getStreamingServiceImage('')).toBe(false);
  });
});

// The track is changed in place, not copied: it gains a `post` holding just the id, and a repeated
// call gives the same object. Anything else holding this track sees the added field too.
it('extractTrackFromPost hands out the post’s own track with the post’s id', () => {
  const post = { id: 42, track: track(spotify) } as PostRecord;
  const first = streamingService.extractTrackFromPost(post);
  expect(streamingService.extractTrackFromPost(post)).toBe(first);
  expect(first).toBe(post.track);
  expect(first.post).toEqual({ id: 42 });
});
