import { SpotifyModule } from '../../../platform/spotify';
import type { PlayerAdapter } from './types';

/** Plays through the Spotify device SDK; the only adapter that catches a failed play. */
export const SpotifyAdapter: PlayerAdapter = {
  async play({ stream, time }) {
    try {
      await SpotifyModule.playURI(`spotify:track:${stream.stream_id}`, 0, time);
      return true;
    } catch {
      return false;
    }
  },
  pausePlayer: () => SpotifyModule.setPlaying(false),
  stopPlayer: () => SpotifyModule.setPlaying(false),
  /** -1 when the SDK knows no position (no state, or at 0). */
  async getProgress() {
    const state = await SpotifyModule.getPlaybackState();
    return state && state.position ? state.position : -1;
  },
};
