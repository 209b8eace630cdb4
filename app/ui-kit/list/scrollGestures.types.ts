/** What a list hears of the user's scrolling, besides the toolkit list's own events. */
export interface ScrollGestureHandlers {
  /** A new scroll gesture begins: the one-load-per-gesture guard opens again. */
  onGestureStart(): void;
  /** The user pulls at the top of the list to refresh it (only where the platform has no control for it). */
  onPull(): void;
}

export interface ScrollGestures {
  /** Properties for the toolkit list that report these gestures. */
  props(handlers: ScrollGestureHandlers): Record<string, unknown>;
  /** Whether the list draws its own refresh spinner, because the platform's control shows none. */
  drawsRefreshSpinner: boolean;
}
