import { createQueueLock } from './queue';
import type { SessionLock } from './types';

/** Phones: one app process holds the session, so a queue within it is enough. */
export const sessionLock = createQueueLock() satisfies SessionLock;

export type { SessionLock } from './types';
