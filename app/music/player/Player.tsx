// The player: the mini bar above the tabs and the full-screen view. It draws nothing until its
// views exist; while mounted (a user is signed in) it follows playback: native player events and
// the progress tick.
import React from 'react';
import { store } from '../../core/store';
import { createPlaybackSession, type PlaybackSession } from './playbackSession';

interface Props {
  hideBar: boolean;
  viewHeight?: number;
}

let playback: PlaybackSession | undefined;

export default function Player(_props: Props) {
  React.useEffect(() => {
    playback = playback ?? createPlaybackSession(store);
    playback.start();
    return () => playback?.stop();
  }, []);
  return null;
}
