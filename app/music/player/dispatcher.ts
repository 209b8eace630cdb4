// Hands playback to the player of the stream's service, or to the preview player, and keeps the
// player slice's playing flag and service in step.
import type { PlayingServiceKey } from '../../core/constants';
import { log } from '../../core/log';
import { store, type AppDispatch, type RootState } from '../../core/store';
import type { StreamRecord } from '../models/records';
import { streamingService } from '../streamingService';
import {
  AppleMusicAdapter,
  DeezerAdapter,
  PreviewAdapter,
  SpotifyAdapter,
  type PlayerAdapter,
} from './adapters';
import { SET_PLAYING } from './reducer';

export { PlayerListener } from './listener';

type GetState = () => RootState;

const adapters: Record<PlayingServiceKey, PlayerAdapter> = {
  SPOTIFY: SpotifyAdapter,
  DEEZER: DeezerAdapter,
  APPLE_MUSIC: AppleMusicAdapter,
  PREVIEW: PreviewAdapter,
};

/** The adapter of a service key; none for false (nothing has played yet) or any other value. */
function adapterOf(service: unknown): PlayerAdapter | undefined {
  return typeof service === 'string' && Object.hasOwn(adapters, service)
    ? adapters[service as PlayingServiceKey]
    : undefined;
}

/** The preview player stops whatever else happens; nobody waits for it. */
function stopPreview(): void {
  PreviewAdapter.stopPlayer().catch(error => log.warn('The preview player did not stop', error));
}

const playingServiceOf = (getState: GetState) => getState().player.playingService;

export const PlayerDispatcher = {
  /**
   * Stops the preview player and the playing service's player; clears the playing flag only when
   * given a dispatch (sign-out and the queue reset reset the slice themselves).
   */
  async stopPlayer(
    dispatch: AppDispatch | false = false,
    getState: GetState = store.getState,
  ): Promise<unknown> {
    stopPreview();
    const answer = await adapterOf(playingServiceOf(getState))?.stopPlayer();
    if (dispatch) {
      await dispatch({ type: SET_PLAYING, playing: false });
    }
    return answer;
  },

  async pausePlayer(dispatch: AppDispatch, getState: GetState): Promise<unknown> {
    stopPreview();
    const answer = await adapterOf(playingServiceOf(getState))?.pausePlayer();
    await dispatch({ type: SET_PLAYING, playing: false });
    return answer;
  },

  /**
   * Plays the stream through its service when the user is logged in there, else as a preview;
   * then stops the service that played before when another one took over.
   */
  async playStream(
    stream: StreamRecord,
    time: number,
    dispatch: AppDispatch,
    getState: GetState,
  ): Promise<boolean> {
    const service: PlayingServiceKey = streamingService.serviceIsLoggedIn(stream.api_type)
      ? stream.api_type
      : 'PREVIEW';
    const before = playingServiceOf(getState);
    await dispatch({ type: SET_PLAYING, playing: true, playingService: service });
    const answer = await adapters[service].play({ stream, time, service: stream.api_type });
    if (before !== false && before !== service) {
      await adapterOf(before)?.stopPlayer();
    }
    return answer;
  },

  /** The playing service's position in seconds; nothing when no service has played. */
  async getProgress(getState: GetState = store.getState): Promise<number | undefined> {
    return adapterOf(playingServiceOf(getState))?.getProgress();
  },
};

/** Stops whatever plays, for sign-out and account deletion. */
export function stopPlayer(
  dispatch: AppDispatch | false = false,
  getState: GetState = store.getState,
): Promise<unknown> {
  return PlayerDispatcher.stopPlayer(dispatch, getState);
}
