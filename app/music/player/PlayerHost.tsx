import React from 'react';
import { useFollowPlayback } from './followPlayback';
import Player from './Player';

/** The player as the app shell mounts it while a user is signed in. */
export default function PlayerHost(props: React.ComponentProps<typeof Player>) {
  useFollowPlayback();
  return <Player {...props} />;
}
