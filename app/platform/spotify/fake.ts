import { createFakeModule } from '../nativeEvents/fakeModule';
import type { SpotifyEvents, SpotifyNative } from './types';

/**
 * The Spotify SDK for tests: initialised on request, nobody logged in, and a login that is refused
 * until a test answers `login` otherwise; playing succeeds.
 */
export const spotifyFake = createFakeModule<SpotifyNative, SpotifyEvents>({
  initialize: async () => undefined,
  isInitialized: async (): Promise<boolean> => spotifyFake.callsOf('initialize').length > 0,
  isLoggedIn: async () => false,
  login: async () => false,
  logout: async () => undefined,
  getMe: async () => ({ id: 'spotify-test-user' }),
  getAuth: async () => false,
  playURI: async () => undefined,
  setPlaying: async () => undefined,
  getPlaybackState: async () => false,
});

export const SpotifyModule = spotifyFake.module;
export * from './types';
