import { createEmitter } from '../nativeEvents/emitter';
import {
  audioControls,
  type AudioControlType,
  type MediaServiceEvents,
  type MediaServiceNative,
} from './types';

/**
 * Browser: the now-playing track and the playback state go to the browser's Media Session, which
 * shows them in its media controls; those controls (and the keyboard's media keys) come back as
 * "AUDIO_CONTROL_CHANGE" events, as the lock screen's do on iOS. Audio focus and network reports
 * have no counterpart here.
 */
const events = createEmitter<MediaServiceEvents>();

/** The Media Session actions and the remote controls they stand for. */
const ACTIONS: [MediaSessionAction, AudioControlType][] = [
  ['play', audioControls.AUDIO_CONTROL_PLAY],
  ['pause', audioControls.AUDIO_CONTROL_PAUSE],
  ['nexttrack', audioControls.AUDIO_CONTROL_NEXT],
  ['previoustrack', audioControls.AUDIO_CONTROL_PREV],
  ['seekto', audioControls.AUDIO_CONTROL_SEEK],
];

function session(): MediaSession | undefined {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator
    ? navigator.mediaSession
    : undefined;
}

export const MediaServiceModule = {
  playStream(title, artist, album, imageUrl, durationMs, position) {
    const media = session();
    if (!media) {
      return;
    }
    if (typeof MediaMetadata === 'function') {
      media.metadata = new MediaMetadata({
        title,
        artist,
        album,
        artwork: imageUrl ? [{ src: imageUrl }] : [],
      });
    }
    media.playbackState = 'playing';
    const duration = durationMs / 1000;
    if (duration > 0 && position >= 0 && position <= duration) {
      try {
        media.setPositionState?.({ duration, position, playbackRate: 1 });
      } catch {
        // A browser that refuses the position still shows the track.
      }
    }
  },
  pausePlayer() {
    const media = session();
    if (media) {
      media.playbackState = 'paused';
    }
  },
  listenersInitialized() {
    const media = session();
    for (const [action, type] of ACTIONS) {
      try {
        media?.setActionHandler(action, details =>
          events.emit(
            'AUDIO_CONTROL_CHANGE',
            type === audioControls.AUDIO_CONTROL_SEEK
              ? { type, progress: details.seekTime ?? 0 }
              : { type },
          ),
        );
      } catch {
        // A browser that does not know an action offers the others.
      }
    }
  },
  addListener: events.addListener,
} satisfies MediaServiceNative;

export * from './types';
