import React, { Suspense } from 'react';

// The player's views, slider and remote controls are a chunk of their own in the browser, fetched
// when the shell first mounts the player (a user is signed in); until it arrives nothing is drawn.
const Player = React.lazy(() => import('./Player'));

export default function PlayerHost(props: React.ComponentProps<typeof Player>) {
  return (
    <Suspense fallback={null}>
      <Player {...props} />
    </Suspense>
  );
}
