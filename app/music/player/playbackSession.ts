// What keeps playback going while a user is signed in: the native player events and the
// one-second progress tick. The player component starts it when it mounts and stops it when it
// unmounts; the event subscriptions last for the whole run.
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import type { AppStore } from '../../core/store';
import { log } from '../../core/log';
import {
  adjustProgress,
  appAppears,
  iteratePointer,
  rehydratePlayer,
  togglePlaying,
} from './actions';
import {
  initialListenerFields,
  PlayerListener,
  type PlayerListenerHost,
  type PlayerListenerProps,
} from './listener';

const TICK_MS = 1000;
/**
 * Each name is both a field of the store's `streamService` and the argument `setListeners` takes.
 */
const LOGIN_FLAGS = ['spotifySdk', 'deezerSdk', 'appleMusicSdk'] as const;

export function createPlaybackSession(store: AppStore) {
  const { dispatch } = store;
  // For work nobody awaits: a rejection ends in the log instead of going unhandled.
  const run = (work: Promise<unknown>) =>
    work.catch(error => log.error('The player could not follow playback', error));
  let tick: ReturnType<typeof setInterval> | undefined;
  let appState: AppStateStatus = AppState.currentState;
  let stopWatching: (() => void) | undefined;
  let appStateSubscription: NativeEventSubscription | undefined;

  const host: PlayerListenerHost = {
    ...initialListenerFields(),
    get props(): PlayerListenerProps {
      const { player, streamService } = store.getState();
      return {
        playingService: player.playingService,
        spotifySdk: streamService.spotifySdk,
        deezerSdk: streamService.deezerSdk,
        appleMusicSdk: streamService.appleMusicSdk,
        adjustProgress: (progress, playing) => dispatch(adjustProgress(progress, playing)),
        iteratePointer: forward => dispatch(iteratePointer(forward)),
        rehydratePlayer: (playing, entry, queueEndedId) =>
          dispatch(rehydratePlayer(playing, entry, queueEndedId)),
      };
    },
    // Clears the old timer first, so at most one tick exists; without `start` that is all it does.
    // In the background it starts one only with `force`. Given a position, say 42, the first
    // update comes a second later; with none, one is dispatched at once.
    refreshProgressInterval(start = false, force = false, position: number | false = false) {
      clearTick();
      if (!start || (isInBackground() && !force)) {
        return;
      }
      if (position === false) {
        run(dispatch(adjustProgress(false, true)));
      }
      tick = setInterval(() => run(dispatch(adjustProgress())), TICK_MS);
    },
  };
  // `host` has to be the target: Object.assign reads the getters of its sources once, so as a
  // source `props` would freeze to the state of this moment instead of following the store.
  const session = Object.assign(host, PlayerListener);

  function clearTick() {
    if (tick !== undefined) {
      clearInterval(tick);
      tick = undefined;
    }
  }

  function isInBackground() {
    return appState === 'inactive' || appState === 'background';
  }

  /** Back in front while playing: the service's position, or a pause when it gives none. */
  async function handleAppStateChange(next: AppStateStatus) {
    // Read before `appState` is overwritten, or a return to the front could not be told from
    // staying there.
    const wasAway = isInBackground();
    appState = next;
    // Going from active to inactive to background stops the tick; only the step from away to
    // active continues below.
    if (next !== 'active' || !wasAway) {
      clearTick();
      return;
    }
    if (store.getState().player.playing) {
      if (await dispatch(appAppears())) {
        session.refreshProgressInterval(true, true);
      } else {
        await dispatch(togglePlaying());
      }
    }
  }

  return {
    session,
    start() {
      session.addPreviewListener();
      let flags = store.getState().streamService;
      for (const flag of LOGIN_FLAGS) {
        if (flags[flag]) {
          session.setListeners(flag);
        }
      }
      stopWatching?.();
      stopWatching = store.subscribe(() => {
        const next = store.getState().streamService;
        // Subscribers are called on every dispatch, the one-second progress included, so an
        // unchanged slice leaves here after one reference comparison.
        if (next === flags) {
          return;
        }
        for (const flag of LOGIN_FLAGS) {
          // Only a flag that became set gets listeners. A logout installs nothing but is
          // remembered below, so the next login counts as a change again.
          if (next[flag] && next[flag] !== flags[flag]) {
            session.setListeners(flag);
          }
        }
        flags = next;
      });
      appStateSubscription?.remove();
      appStateSubscription = AppState.addEventListener('change', next => {
        run(handleAppStateChange(next));
      });
    },
    /** The player leaves (sign-out): the tick stops and playback pauses. */
    stop() {
      stopWatching?.();
      stopWatching = undefined;
      appStateSubscription?.remove();
      appStateSubscription = undefined;
      clearTick();
      // `togglePlaying` flips the state, so without this check signing out while paused would
      // start playback.
      if (store.getState().player.playing) {
        run(dispatch(togglePlaying()));
      }
    },
  };
}

export type PlaybackSession = ReturnType<typeof createPlaybackSession>;
