/** Links of the app's own URL scheme: the one that started the app, and those opened later. */
export interface DeepLinks {
  /**
   * Calls the listener with each link's full text, first with the one that started the app (if
   * any); returns the unsubscribe.
   */
  subscribe(listener: (url: string) => void): () => void;
}
