/*
 * Hands each opened URL synchronously to the listeners in a set, so a link opened before anyone
 * subscribes is lost, and a function subscribed twice is called once.
 */
import type { DeepLinks } from './types';

/** Tests open links with `open(url)`. */
export function createFakeDeepLinks() {
  const listeners = new Set<(url: string) => void>();
  return {
    subscribe(listener: (url: string) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    open(url: string) {
      listeners.forEach(listener => listener(url));
    },
    get listenerCount() {
      return listeners.size;
    },
  } satisfies DeepLinks & Record<string, unknown>;
}
