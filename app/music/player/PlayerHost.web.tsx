import React, { Suspense } from 'react';
import { useFollowPlayback } from './followPlayback';

// In the browser the player's views, slider and remote controls are a chunk of their own, fetched
// when a user is signed in. Playback is followed from the start all the same, so that nothing the
// native players report meanwhile is missed.
const loadPlayer = () => import('./Player');
const Player = React.lazy(loadPlayer);

export default PlayerHost;

/** Fetches the player's views ahead of their first showing. */
PlayerHost.preload = loadPlayer;

function PlayerHost(props: React.ComponentProps<typeof Player>) {
  useFollowPlayback();
  return (
    <Suspense fallback={null}>
      <Player {...props} />
    </Suspense>
  );
}
