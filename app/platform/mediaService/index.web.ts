import { createEmitter } from '../nativeEvents/emitter';
import type { MediaServiceEvents, MediaServiceNative } from './types';

/**
 * Browser: the now-playing track and the playback state go to the browser's Media Session, which
 * shows them in its media controls. Remote controls reach the app only on iOS, so nothing is
 * reported through the events here.
 */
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
  listenersInitialized() {},
  addListener: createEmitter<MediaServiceEvents>().addListener,
} satisfies MediaServiceNative;

export * from './types';
