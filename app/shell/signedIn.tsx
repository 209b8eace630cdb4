// Phones (and tests) hold the signed-in part in the one bundle: it is at hand at once.
import * as part from './signedInPart';

export type SignedInPart = typeof part;

export function loadSignedIn(): Promise<SignedInPart> {
  return Promise.resolve(part);
}

/** The part when it has been loaded, else undefined. */
export function loadedSignedIn(): SignedInPart | undefined {
  return part;
}

/** Starts fetching what a signed-in start shows first; nothing to fetch here. */
export function prepareSignedIn(): void {}

/** The player as the shell mounts it while a user is signed in. */
export const SignedInPlayer = part.PlayerHost;
