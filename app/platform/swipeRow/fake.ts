import React from 'react';
import { View } from 'react-native';
import type { SwipeRowProps } from './types';

/** Tests: the row and its action side by side, as if swiped open, so that the action can be pressed. */
export function SwipeRow({ action, children, testID }: SwipeRowProps) {
  return React.createElement(
    View,
    { testID },
    children,
    React.createElement(View, { testID: testID ? `${testID}.action` : 'swipe-row.action' }, action),
  );
}

export type { SwipeRowProps } from './types';
