import type { NetworkPlatform, ReachabilityListener } from './types';

let reachable = true;
const listeners = new Set<ReachabilityListener>();

/** Reachability for tests: reachable until a test says otherwise; `reset()` restores that. */
export const networkFake = {
  get reachable(): boolean {
    return reachable;
  },
  /** Changes the reachability and tells the subscribers, as the system would. */
  setReachable(value: boolean): void {
    if (value !== reachable) {
      reachable = value;
      listeners.forEach(listener => listener(value));
    }
  },
  get subscriberCount(): number {
    return listeners.size;
  },
  reset(): void {
    reachable = true;
    listeners.clear();
  },
};

export const { subscribeToReachability, fetchReachability } = {
  subscribeToReachability(listener) {
    // A subscription of its own, so that one listener subscribed twice is told twice.
    const subscription: ReachabilityListener = value => listener(value);
    listeners.add(subscription);
    listener(reachable);
    return () => {
      listeners.delete(subscription);
    };
  },
  async fetchReachability() {
    return reachable;
  },
} satisfies NetworkPlatform;
