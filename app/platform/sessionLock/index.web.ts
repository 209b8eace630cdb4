import { createQueueLock } from './queue';
import type { SessionLock } from './types';

const local = createQueueLock();

/**
 * Browser: the Web Locks API, which every tab of the origin shares, so that a second tab waits
 * while the first renews the session. Without it (an old browser), only this tab is queued.
 */
export const sessionLock = {
  exclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    // The lock is held until the task's promise settles, which `request` then resolves with.
    return locks
      ? (locks.request(`humlet.${name}`, task) as unknown as Promise<T>)
      : local.exclusive(name, task);
  },
} satisfies SessionLock;

export type { SessionLock } from './types';
