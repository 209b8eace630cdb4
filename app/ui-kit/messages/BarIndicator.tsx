import React from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

const BARS = 5;

export interface BarIndicatorProps {
  color: string;
  /** The height of the indicator; the bars share a width of the same size. */
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A busy indicator of bars that grow and shrink one after another, for as long as it shows. */
export default function BarIndicator({ color, size = 25, style, testID }: BarIndicatorProps) {
  const progress = React.useRef(new Animated.Value(0)).current;

  React.useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        // The web has no native animation driver.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const barWidth = size / (BARS * 2 - 1);
  return (
    <View
      style={[styles.row, { height: size, width: size }, style]}
      accessibilityRole="progressbar"
      testID={testID}
    >
      {Array.from({ length: BARS }, (_, bar) => {
        // Each bar peaks a little later than the one before it.
        const start = bar / (BARS * 2);
        const scaleY = progress.interpolate({
          inputRange: [0, start, start + 0.25, start + 0.5, 1],
          outputRange: [0.3, 0.3, 1, 0.3, 0.3],
        });
        return (
          <Animated.View
            key={bar}
            style={{
              width: barWidth,
              height: size,
              borderRadius: barWidth / 2,
              backgroundColor: color,
              transform: [{ scaleY }],
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
