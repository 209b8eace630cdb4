/*
 * Chains the tasks of one name onto a promise tail, so that each starts once the one before has
 * settled.
 */
import type { SessionLock } from './types';

/** One queue per name, within this JavaScript context. */
export function createQueueLock(): SessionLock {
  const tails = new Map<string, Promise<unknown>>();
  return {
    exclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
      const before = tails.get(name) ?? Promise.resolve();
      const run = before.then(task, task);
      const tail = run.catch(() => undefined);
      tails.set(name, tail);
      tail.then(() => {
        // A task queued meanwhile has replaced the tail; its entry must stay.
        if (tails.get(name) === tail) {
          tails.delete(name);
        }
      });
      return run;
    },
  };
}
