/*
 * Passes playback commands straight to the native Deezer module, which takes the stream id as a
 * whole decimal number.
 */
import { DeezerModule } from '../../../platform/deezer';
import type { PlayerAdapter } from './types';

export const DeezerAdapter: PlayerAdapter = {
  async play({ stream, time }) {
    return Boolean(await DeezerModule.playTrack(parseInt(String(stream.stream_id), 10), time));
  },
  pausePlayer: () => DeezerModule.pauseTrack(),
  stopPlayer: () => DeezerModule.stopTrack(),
  getProgress: () => DeezerModule.getPosition(),
};
