import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SwipeRow as Library, type IPropsSwipeRow } from 'react-native-swipe-list-view';
import type { SwipeRowProps } from './types';

// The library's declarations predate React 18's explicit `children`; the row takes two.
const LibrarySwipeRow = Library as unknown as React.ComponentType<
  Partial<IPropsSwipeRow<unknown>> & { children: React.ReactNode }
>;

/**
 * A swipe-to-open row over react-native-swipe-list-view, whose pan responder takes touch on phones
 * and mouse drags and touch under react-native-web. Only a swipe to the left opens it.
 */
export function SwipeRow({
  action,
  actionWidth,
  backgroundColor,
  children,
  testID,
}: SwipeRowProps) {
  return (
    <LibrarySwipeRow
      rightOpenValue={-actionWidth}
      stopRightSwipe={-actionWidth}
      disableRightSwipe
      directionalDistanceChangeThreshold={4}
      swipeToOpenPercent={30}
    >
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
