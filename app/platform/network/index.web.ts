import { distinct } from './distinct';
import type { NetworkPlatform } from './types';

/**
 * Browser: the page's online state and its 'online' and 'offline' events. NetInfo's own web build
 * would also probe the page's origin with a HEAD request every minute and count anything but a 200
 * answer as offline, which on a host that answers HEAD differently would block every request.
 */
export const { subscribeToReachability, fetchReachability } = {
  subscribeToReachability(listener) {
    const report = distinct(listener);
    const update = () => report(window.navigator.onLine);
    window.addEventListener('online', update);
    window.addEventListener('offline', update);
    update();
    return () => {
      window.removeEventListener('online', update);
      window.removeEventListener('offline', update);
    };
  },
  async fetchReachability() {
    return window.navigator.onLine;
  },
} satisfies NetworkPlatform;

export type { NetworkPlatform, ReachabilityListener } from './types';
