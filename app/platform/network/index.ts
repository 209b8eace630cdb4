import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { distinct } from './distinct';
import type { NetworkPlatform } from './types';

/** Unknown counts as reachable: only a definite "no" stops requests. */
export function isReachable(
  state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>,
): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

/** Phones: the system's network state through NetInfo. */
export const { subscribeToReachability, fetchReachability } = {
  subscribeToReachability(listener) {
    const report = distinct(listener);
    return NetInfo.addEventListener(state => report(isReachable(state)));
  },
  async fetchReachability() {
    try {
      return isReachable(await NetInfo.fetch());
    } catch {
      // Requests find out for themselves; a failed look-up must not block them all.
      return true;
    }
  },
} satisfies NetworkPlatform;

export type { NetworkPlatform, ReachabilityListener } from './types';
