import React from 'react';
import { StyleSheet, View } from 'react-native';
import { leftOpening, LibrarySwipeRow } from './library';
import type { SwipeRowProps } from './types';

/**
 * A swipe-to-open row over react-native-swipe-list-view, whose pan responder takes the touch.
 * Only a swipe to the left opens it.
 */
export function SwipeRow({
  action,
  actionWidth,
  backgroundColor,
  children,
  testID,
}: SwipeRowProps) {
  return (
    <LibrarySwipeRow {...leftOpening(actionWidth)}>
      <View style={[styles.hidden, { backgroundColor }]}>
        <View style={{ width: actionWidth }}>{action}</View>
      </View>
      <View style={{ backgroundColor }} testID={testID}>
        {children}
      </View>
    </LibrarySwipeRow>
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
});
