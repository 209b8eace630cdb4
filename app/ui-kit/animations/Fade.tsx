import React from 'react';
import { Animated, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

const DEFAULT_DURATION_MS = 300;

export interface FadeProps extends ViewProps {
  visible: boolean;
  /** Milliseconds; 0 or none gives 300. */
  duration?: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/**
 * Fades its children in (shrinking slightly into place) or out (growing slightly) when `visible`
 * changes; hidden, it draws nothing.
 */
export default function Fade({ visible, duration, style, children, ...rest }: FadeProps) {
  const value = React.useRef(new Animated.Value(visible ? 1 : 0)).current;
  const [shown, setShown] = React.useState(visible);
  const first = React.useRef(true);

  // A change of `visible` runs the value towards it (a new drawing with the same one would run it
  // to where it already is).
  React.useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (visible) {
      setShown(true);
    }
    const run = Animated.timing(value, {
      toValue: visible ? 1 : 0,
      duration: duration || DEFAULT_DURATION_MS,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished) {
        setShown(visible);
      }
    });
    return () => run.stop();
  }, [visible, duration, value]);

  const scale = value.interpolate({ inputRange: [0, 1], outputRange: [1.1, 1] });
  return (
    <Animated.View
      {...rest}
      style={[shown ? style : null, { opacity: value, transform: [{ scale }] }]}
    >
      {shown || visible ? children : null}
    </Animated.View>
  );
}
