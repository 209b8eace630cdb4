/** Links opened while the app runs (the app's own URL scheme). */
export interface DeepLinks {
  /** Calls the listener with each link's full text; returns the unsubscribe. */
  subscribe(listener: (url: string) => void): () => void;
}
