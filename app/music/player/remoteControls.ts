// Playback driven from outside the app's screens: the system's remote controls and audio focus
// (iOS; in the browser its media-session controls), network reports, and the home-screen widget.
// Each maps to a player action, called with the store's own dispatch and state.
import { Platform } from 'react-native';
import { updateNetworkStatus } from '../../core/actions/settings';
import { log } from '../../core/log';
import { store } from '../../core/store';
import {
  audioControls,
  audioFocus,
  MediaServiceModule,
  mediaServiceEvents,
  type MediaServiceEvents,
} from '../../platform/mediaService';
import type { NativeSubscription } from '../../platform/nativeEvents/types';
import {
  widgetActionTypes,
  widgetIntents,
  type WidgetIntentTask,
} from '../../platform/widgetIntents';
import {
  adjustProgress,
  iteratePointer,
  seek,
  togglePlaying,
  togglePlayingAudioFocusLoss,
} from './actions';

export { widgetActionTypes };

/** Whether the media service delivers remote controls here: iOS, and the browser's media session. */
export function remoteControlsDelivered(): boolean {
  return Platform.OS === 'ios' || Platform.OS === 'web';
}

function unawaited(work: Promise<unknown>): void {
  work.catch(error => log.error('A remote control could not be handled', error));
}

const playing = () => store.getState().player.playing;

/** A change of audio focus; `focusedPaused` marks playback that a transient loss paused. */
export async function onAudioFocusChange(
  value: MediaServiceEvents['AUDIO_FOCUS_CHANGE'],
  setFocusedPaused: (flag: boolean) => void,
  getFocusedPaused: () => boolean,
  getPlaying: () => boolean,
): Promise<void> {
  switch (value) {
    case audioFocus.AUDIO_FOCUS_GAINED:
      if (getFocusedPaused()) {
        await store.dispatch(togglePlayingAudioFocusLoss());
        setFocusedPaused(false);
      }
      break;
    case audioFocus.AUDIOFOCUS_LOSS_TRANSIENT:
      // Only a playing player pauses; a paused one would otherwise start.
      if (getPlaying()) {
        await store.dispatch(togglePlayingAudioFocusLoss());
        setFocusedPaused(true);
      }
      break;
    case audioFocus.AUDIOFOCUS_LOSS_TRANSIENT_CAN_DUCK:
      if (getPlaying()) {
        await store.dispatch(togglePlaying());
        setFocusedPaused(true);
      }
      break;
    case audioFocus.AUDIOFOCUS_LOSS:
      // A later gain does not resume.
      if (getPlaying()) {
        await store.dispatch(togglePlaying());
      }
      break;
    default:
      log.info(`Something strange happened in audio focus listener. Call zorvan. ${String(value)}`);
  }
}

/** A remote control: play and pause act only when they change something. */
export async function onAudioControlChange(
  event: MediaServiceEvents['AUDIO_CONTROL_CHANGE'],
): Promise<void> {
  const record = typeof event === 'string' ? { type: event } : event ?? { type: undefined };
  switch (record.type) {
    case audioControls.AUDIO_CONTROL_PLAY:
      if (!playing()) {
        await store.dispatch(togglePlaying());
      }
      break;
    case audioControls.AUDIO_CONTROL_PAUSE:
      if (playing()) {
        await store.dispatch(togglePlaying());
      }
      break;
    case audioControls.AUDIO_CONTROL_NEXT:
      await store.dispatch(iteratePointer(true));
      break;
    case audioControls.AUDIO_CONTROL_PREV:
      await store.dispatch(iteratePointer(false));
      break;
    case audioControls.AUDIO_CONTROL_SEEK: {
      const progress = Number((record as { progress?: unknown }).progress);
      if (Number.isFinite(progress) && progress >= 0) {
        await store.dispatch(adjustProgress(progress));
        await store.dispatch(seek(progress));
      }
      break;
    }
    default:
      break;
  }
}

let subscriptions: NativeSubscription[] = [];

/**
 * Subscribes to the media service's events, for the whole run; the player calls it once, with
 * its members. A later call replaces the earlier subscriptions.
 */
export function addPlaybackListeners(
  setFocusedPaused: (flag: boolean) => void,
  getFocusedPaused: () => boolean,
  getPlaying: () => boolean,
): void {
  subscriptions.forEach(subscription => subscription.remove());
  MediaServiceModule.listenersInitialized();
  subscriptions = [
    MediaServiceModule.addListener(mediaServiceEvents.AUDIO_FOCUS_CHANGE, value =>
      unawaited(onAudioFocusChange(value, setFocusedPaused, getFocusedPaused, getPlaying)),
    ),
    MediaServiceModule.addListener(mediaServiceEvents.AUDIO_CONTROL_CHANGE, event =>
      unawaited(onAudioControlChange(event)),
    ),
    MediaServiceModule.addListener(mediaServiceEvents.NETWORK_STATUS_UPDATE, event =>
      unawaited(store.dispatch(updateNetworkStatus(String(event?.status)))),
    ),
  ];
}

/** The body of the widget's background task. */
export const WidgetIntentHandler: WidgetIntentTask = async intent => {
  switch (intent?.type) {
    case widgetActionTypes.NEXT:
      await store.dispatch(iteratePointer(true));
      break;
    case widgetActionTypes.PREV:
      await store.dispatch(iteratePointer(false));
      break;
    case widgetActionTypes.PLAY:
      await store.dispatch(togglePlaying());
      break;
    default:
      break;
  }
};

/** Registers the widget's background task; the player does it when its module is loaded. */
export function registerWidgetIntents(): void {
  widgetIntents.register(WidgetIntentHandler);
}
