import { moduleEvents, nativeModule } from '../nativeEvents/native';
import type { SpotifyEvents, SpotifyNative } from './types';

const NAME = 'SpotifyModule';

function sdk(): Omit<SpotifyNative, 'addListener'> {
  const module = nativeModule<Omit<SpotifyNative, 'addListener'>>(NAME);
  if (!module) {
    throw new Error('The Spotify SDK is not linked into this build');
  }
  return module;
}

/**
 * Phones: the Spotify device SDK, reached through the native module `SpotifyModule`. Without it
 * every operation fails as the SDK's own failures do, and the app treats Spotify as not logged in.
 */
export const SpotifyModule = {
  initialize: async options => sdk().initialize(options),
  isInitialized: async () => sdk().isInitialized(),
  isLoggedIn: async () => sdk().isLoggedIn(),
  login: async () => sdk().login(),
  logout: async () => sdk().logout(),
  getMe: async () => sdk().getMe(),
  getAuth: async () => sdk().getAuth(),
  playURI: async (uri, index, position) => sdk().playURI(uri, index, position),
  setPlaying: async playing => sdk().setPlaying(playing),
  getPlaybackState: async () => sdk().getPlaybackState(),
  addListener: moduleEvents<SpotifyEvents>(NAME).addListener,
} satisfies SpotifyNative;

export * from './types';
