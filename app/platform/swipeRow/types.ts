import type React from 'react';

/** A row that the user swipes to the left to uncover one action on its right. */
export interface SwipeRowProps {
  /** What the swipe uncovers, drawn under the row at its right edge. */
  action: React.ReactElement;
  /** How far the row opens, in points. */
  actionWidth: number;
  /** The row's own background, which hides the action while closed. */
  backgroundColor: string;
  children: React.ReactNode;
  testID?: string;
}
