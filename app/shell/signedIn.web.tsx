// In the browser the signed-in part (./signedInPart) is a chunk of its own, fetched when a sign-in
// or the renewal of a stored one begins, together with the feed's screen and the player's views.
import React from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '../core/store';
import { log } from '../core/log';
import type * as Part from './signedInPart';
import type { LazyScreen } from './navigation/lazyScreen';
import { FeedScreen } from './navigation/screens';
import { tabsToCome } from './navigation/tabs';

export type SignedInPart = typeof Part;

let loaded: SignedInPart | undefined;
let pending: Promise<SignedInPart> | undefined;

/** The part, fetched once; a failed fetch (offline) is tried again by the next call. */
export function loadSignedIn(): Promise<SignedInPart> {
  pending ??= import('./signedInPart').then(
    part => {
      loaded = part;
      return part;
    },
    error => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

export function loadedSignedIn(): SignedInPart | undefined {
  return loaded;
}

function ignoreFailure(what: string) {
  return (error: unknown) =>
    log.warn(`${what} could not be fetched`, error instanceof Error ? error.message : error);
}

/** Fetches at once what a signed-in start shows first: the part, the tabs, the feed and the player. */
export function prepareSignedIn(): void {
  tabsToCome()?.catch(ignoreFailure('The tabs'));
  loadSignedIn()
    .then(part => (part.PlayerHost as { preload?: () => Promise<unknown> }).preload?.())
    .catch(ignoreFailure('The player'));
  (FeedScreen as Partial<LazyScreen>).preload?.().catch(ignoreFailure('The feed'));
}

/**
 * The player while a user is signed in: drawn once the part has arrived. A fetch that failed is
 * tried again when the connection comes back.
 */
export function SignedInPlayer(props: React.ComponentProps<SignedInPart['PlayerHost']>) {
  const [part, setPart] = React.useState(loaded);
  const isConnected = useSelector((state: RootState) => state.appSettings.isConnected);
  React.useEffect(() => {
    if (part) {
      return;
    }
    let mounted = true;
    loadSignedIn().then(arrived => mounted && setPart(arrived), ignoreFailure('The player'));
    return () => {
      mounted = false;
    };
  }, [part, isConnected]);
  return part ? <part.PlayerHost {...props} /> : null;
}
