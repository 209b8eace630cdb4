// Entry points for the browser tests, in builds made with HUMLET_E2E_HOOKS=1 only. No screen can
// start playback or choose the default player yet, so the tests ask for these through
// `window.humletTest`;
// everything they check they observe from outside (the audio element, the stored state).
import { store } from '../app/core/store';
import type { ServiceKey } from '../app/core/constants';
import type { TrackRecord } from '../app/music/models/records';
import { playTrack, setRepeatMode, togglePlaying } from '../app/music/player/actions';
import type { QueueType, RepeatMode } from '../app/music/player/models';
import { setSdk } from '../app/music/streamService/actions';

const hooks = {
  /** A tap on the track at `index` of a list of the feed. */
  play: (tracks: TrackRecord[], index: number, type: QueueType = 'FEED') =>
    store.dispatch(playTrack(tracks[index], index, tracks, type)),
  togglePlaying: () => store.dispatch(togglePlaying()),
  setRepeatMode: (mode: RepeatMode) => store.dispatch(setRepeatMode(mode)),
  /** The default player chosen in the settings. */
  setSdk: async (service: ServiceKey) => {
    await store.dispatch(setSdk(service));
  },
};

declare global {
  interface Window {
    humletTest?: typeof hooks;
  }
}

export function installTestHooks(): void {
  window.humletTest = hooks;
}
