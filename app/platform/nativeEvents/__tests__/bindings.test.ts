/*
 * Runs the real phone bindings against React Native's `NativeModules`, first with no module
 * registered and then with a stub in place. The last group turns to the fakes and uses
 * `deezerFake` to check what `createFakeModule` records, answers and delivers. The stub and the
 * fake are shared state, so their groups clean up after themselves.
 */
import { NativeModules } from 'react-native';
import { deezerFake } from '../../deezer/fake';

// The phone bindings themselves, not the fakes that the test set-up puts in their place.
const { DeezerModule } = jest.requireActual('../../deezer') as typeof import('../../deezer');
const { AppleMusicModule } = jest.requireActual(
  '../../appleMusic',
) as typeof import('../../appleMusic');
const { SpotifyModule } = jest.requireActual('../../spotify') as typeof import('../../spotify');
const { PreviewStreamer } = jest.requireActual(
  '../../previewStreamer',
) as typeof import('../../previewStreamer');
const { MediaServiceModule } = jest.requireActual(
  '../../mediaService',
) as typeof import('../../mediaService');

describe('phone bindings in a build without the native modules', () => {
  it('answer as a device on which no service can log in or play', async () => {
    await expect(DeezerModule.authDeezer()).resolves.toBe(false);
    await expect(DeezerModule.playTrack(1, 0)).resolves.toBe(false);
    await expect(DeezerModule.getAccessToken()).resolves.toBe(false);
    // The type leaves these methods optional. If one were absent, `expect` would receive undefined
    // instead of a promise and `resolves` would fail.
    await expect(AppleMusicModule.fetchUserToken?.()).resolves.toBe(false);
    await expect(AppleMusicModule.logout?.()).resolves.toBe(false);
    // Spotify differs from the others: the call rejects, so its callers need to handle an error
    // and not just a false answer.
    await expect(SpotifyModule.isInitialized()).rejects.toThrow(/not linked/);
    await expect(PreviewStreamer.getProgress()).resolves.toBe(0);
    expect(() => PreviewStreamer.setUrl('https://example.org/a.mp3')).not.toThrow();
    expect(() => MediaServiceModule.playStream('t', 'a', 'b', '', 30000, 0)).not.toThrow();
  });

  it('never deliver an event, and a subscription can still be ended', () => {
    const subscription = DeezerModule.addListener('deezerPlayer', () => undefined);
    expect(() => subscription.remove()).not.toThrow();
  });
});

describe('phone bindings with the native modules', () => {
  const native = {
    authDeezer: jest.fn(async () => true),
    playTrack: jest.fn(async () => true),
    getPosition: jest.fn(async () => 12),
  };
  beforeAll(() => {
    // The bindings were loaded before this runs, so the calls below reach the stub only if a
    // binding looks up its module at call time.
    NativeModules.DeezerModule = native;
  });
  afterAll(() => {
    delete NativeModules.DeezerModule;
  });

  it('hand calls and their arguments to the module of the name the app expects', async () => {
    await expect(DeezerModule.authDeezer()).resolves.toBe(true);
    await expect(DeezerModule.playTrack(3135556, 42)).resolves.toBe(true);
    await expect(DeezerModule.getPosition()).resolves.toBe(12);
    expect(native.playTrack).toHaveBeenCalledWith(3135556, 42);
  });
});

describe('fake modules', () => {
  afterEach(() => {
    // `reset` restores answers and forgets calls but keeps the listeners, so they have to be
    // removed separately.
    deezerFake.reset();
    deezerFake.removeListeners();
  });

  it('record calls, take new answers until reset, and raise events to every subscription', async () => {
    const deezer = deezerFake;
    deezer.answer('authDeezer', async () => true);
    await expect(deezer.module.authDeezer()).resolves.toBe(true);
    await deezer.module.playTrack(7, 3);
    // A replaced answer is recorded just like a default one.
    expect(deezer.calls).toEqual([
      { op: 'authDeezer', args: [] },
      { op: 'playTrack', args: [7, 3] },
    ]);

    const heard: unknown[] = [];
    const handler = (payload: unknown) => heard.push(payload);
    const first = deezer.module.addListener('deezerPlayer', handler);
    // The emitter wraps each subscription in its own function, so the same handler counts twice.
    // The first event is heard twice, and after `first.remove()` the second is heard once, which
    // makes three entries.
    deezer.module.addListener('deezerPlayer', handler);
    deezer.emit('deezerPlayer', { state: 'PLAYING', position: 1 });
    first.remove();
    deezer.emit('deezerPlayer', { state: 'PAUSED', position: 2 });
    expect(heard).toEqual([
      { state: 'PLAYING', position: 1 },
      { state: 'PLAYING', position: 1 },
      { state: 'PAUSED', position: 2 },
    ]);

    deezer.reset();
    expect(deezer.calls).toEqual([]);
    await expect(deezer.module.authDeezer()).resolves.toBe(false);
    // The subscription that was not removed survives the reset.
    expect(deezer.listenerCount('deezerPlayer')).toBe(1);
  });
});
