/*
 * Joins a login session, an audio player and an event emitter into one SDK object. The player's
 * reports are translated into SDK events, while the session decides whether a call may go ahead.
 * Call initialize first: login and playURI reject until options are set. Options, session and
 * player live at module level, so every importer shares one login and one track.
 */
import { createEmitter } from '../nativeEvents/emitter';
import { createStandInPlayer } from '../standInService/player.web';
import { createStandInSession } from '../standInService/session.web';
import type { SpotifyEvents, SpotifyNative, SpotifySdkOptions } from './types';

/**
 * Browser stand-in of the Spotify device SDK: the login runs through the stand-in Spotify's
 * consent page, and the player plays the stand-in's full-length stream of a track. A failure
 * carries a `code` as the SDK's own do.
 */
const events = createEmitter<SpotifyEvents>();
const session = createStandInSession('spotify');
const TRACK_URI = /^spotify:track:([0-9A-Za-z]{22})$/;

let options: SpotifySdkOptions | undefined;

function failure(code: string, message: string): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

const currentTrack = (id: string | null) => (id === null ? null : { uri: `spotify:track:${id}` });

const player = createStandInPlayer('spotify', (event, position, id) => {
  const state = { position, playing: event === 'playing' };
  const metadata = { currentTrack: currentTrack(id) };
  switch (event) {
    case 'playing':
      events.emit('play', { state });
      break;
    case 'paused':
      events.emit('pause', { state, metadata });
      break;
    case 'ended':
      // The SDK reports the end of a track as a pause followed by the end of its audio.
      events.emit('pause', { state, metadata });
      events.emit('audioDeliveryDone', { metadata });
      break;
    case 'error':
      events.emit('playerMessage', { message: 'The stream could not be played' });
      events.emit('pause', { state, metadata, error: { code: 'SPErrorPlaybackFailed' } });
      break;
    // 'waiting' ends up here, so listeners hear nothing of buffering.
    default:
      break;
  }
});

async function requireLogin() {
  const grant = await session.grant();
  // A kept login is not enough: before initialize it fails with the same code as a missing one.
  if (!options || !grant) {
    throw failure('SPErrorNotLoggedIn', 'Nobody is logged in to Spotify');
  }
  return grant;
}

export const SpotifyModule = {
  async initialize(given) {
    options = given;
  },
  isInitialized: async () => options !== undefined,
  // Asks the service through valid(), so a login it has ended is forgotten and reads as false;
  // getAuth and requireLogin take the kept grant without asking.
  isLoggedIn: async () => options !== undefined && (await session.valid()) !== null,
  async login() {
    if (!options) {
      throw failure('SPErrorNotInitialized', 'The Spotify SDK is not initialised');
    }
    // Null also stands for a blocked popup or a kept login that the service has ended, so these
    // carry the cancelled code too.
    if (!(await session.login())) {
      throw failure('SPErrorAuthCancelled', 'The login was cancelled');
    }
    return true;
  },
  async logout() {
    player.stop();
    await session.logout();
  },
  async getMe() {
    const grant = await requireLogin();
    return { id: grant.user_id, display_name: 'Stand-in listener', product: 'premium' };
  },
  async getAuth() {
    const grant = await session.grant();
    return grant ? { accessToken: grant.access_token } : null;
  },
  async playURI(uri, _index, position) {
    await requireLogin();
    // The 22 characters after 'spotify:track:' become the id; an album URI does not match, gives
    // undefined and is refused below.
    const id = TRACK_URI.exec(uri)?.[1];
    if (!id) {
      throw failure('SPErrorInvalidURI', 'Not a track URI');
    }
    if (!(await player.play(id, position))) {
      throw failure('SPErrorPlaybackFailed', 'The track could not be played');
    }
  },
  async setPlaying(playing) {
    if (playing) {
      await player.resume();
    } else {
      player.pause();
    }
  },
  // Null until a first track is loaded; a paused track still gives its position, with playing
  // false.
  getPlaybackState: async () =>
    player.streamId === null ? null : { position: player.position(), playing: player.playing },
  addListener: events.addListener,
} satisfies SpotifyNative;

export * from './types';
