// The one playback session of the app and what keeps it running while a user is signed in: the
// native player events, the one-second progress tick, the return to the foreground and the remote
// controls. The player's views use the same session, wherever they are loaded from.
import React from 'react';
import { store } from '../../core/store';
import { createPlaybackSession, type PlaybackSession } from './playbackSession';
import {
  addPlaybackListeners,
  registerWidgetIntents,
  remoteControlsDelivered,
} from './remoteControls';

// The widget's buttons reach the app through this task, also while no screen is drawn.
registerWidgetIntents();

let playback: PlaybackSession | undefined;
/** Playback stands paused because of a loss of audio focus. */
let focusedPaused = false;
let remoteControlsAdded = false;

export function playbackSession(): PlaybackSession {
  playback = playback ?? createPlaybackSession(store);
  return playback;
}

/** Follows playback while the calling component is mounted. */
export function useFollowPlayback(): void {
  React.useEffect(() => {
    const session = playbackSession();
    session.start();
    if (remoteControlsDelivered() && !remoteControlsAdded) {
      remoteControlsAdded = true;
      addPlaybackListeners(
        flag => {
          focusedPaused = flag;
        },
        () => focusedPaused,
        () => store.getState().player.playing,
      );
    }
    return () => session.stop();
  }, []);
}
