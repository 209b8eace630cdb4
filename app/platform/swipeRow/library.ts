import type React from 'react';
import { SwipeRow as Library, type IPropsSwipeRow } from 'react-native-swipe-list-view';

/** What the library's row does when told, besides following the finger or the mouse. */
export interface LibrarySwipeRowHandle {
  /** Springs the row to a translation: the negative action width opens it, 0 closes it. */
  manuallySwipeRow(toValue: number): void;
  closeRow(): void;
}

// The library's declarations predate React 18's explicit `children`; the row takes two.
export const LibrarySwipeRow = Library as unknown as React.ComponentType<
  Partial<IPropsSwipeRow<unknown>> & {
    children: React.ReactNode;
    ref?: React.Ref<LibrarySwipeRowHandle>;
  }
>;

/** The settings of a row that opens to the left only, by the action's width. */
export const leftOpening = (actionWidth: number) => ({
  rightOpenValue: -actionWidth,
  stopRightSwipe: -actionWidth,
  disableRightSwipe: true,
  directionalDistanceChangeThreshold: 4,
  swipeToOpenPercent: 30,
});
