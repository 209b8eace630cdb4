import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ScreenRegionProps {
  /** Whether what the region holds is on screen; while it is not, nothing in it can be reached. */
  shown: boolean;
  /**
   * Whether the region takes the focus when it is shown and the focus is not in it yet: its
   * heading, else its first control. A region shown again gives the focus back to where it was
   * in it before.
   */
  takesFocus?: boolean;
  /** Whether it takes the focus when it is drawn shown at first too (true); else only later. */
  focusOnMount?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}
