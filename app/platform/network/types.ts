export type ReachabilityListener = (isConnected: boolean) => void;

export interface NetworkPlatform {
  /**
   * Calls the listener with the current reachability soon after subscribing (possibly at once),
   * then whenever it changes; returns the unsubscribe function.
   */
  subscribeToReachability(listener: ReachabilityListener): () => void;
  /** The current reachability. */
  fetchReachability(): Promise<boolean>;
}
