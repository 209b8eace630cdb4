import React from 'react';
import {
  Pressable,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { toggleAccessibility } from './toggleState';

/**
 * A tap that comes sooner than this after the previous tap (counted or not) belongs to the same
 * burst and is dropped, so a hammered button runs its action once.
 */
export const TAP_BURST_MS = 500;

/** With `onDoublePress`, a second tap within this time after the first is a double press. */
export const DOUBLE_PRESS_MS = 300;

export interface TouchableDebounceProps
  extends Omit<PressableProps, 'style' | 'onPress' | 'onLongPress' | 'children'> {
  onPress?: (event?: GestureResponderEvent) => unknown;
  /** Two taps in quick succession; the single press then waits until no second tap can come. */
  onDoublePress?: (event?: GestureResponderEvent) => unknown;
  onLongPress?: (event?: GestureResponderEvent) => unknown;
  delayLongPress?: number;
  disabled?: boolean;
  /** The opacity while pressed (default 0.2). */
  activeOpacity?: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  /**
   * The control is a toggle that is on (true) or off (false): assistive technology hears it as a
   * toggle button in that state.
   */
  toggled?: boolean;
}

/**
 * The app's tap target: a touchable that dims while pressed and debounces its presses.
 *
 * Without `onDoublePress` the first tap of a burst runs `onPress` at once and every further tap
 * that follows its predecessor within `TAP_BURST_MS` is dropped. With `onDoublePress` a tap waits
 * `DOUBLE_PRESS_MS` for a second one: the pair runs `onDoublePress`, a lone tap `onPress`; taps
 * that follow within the burst window are dropped as well. A long press runs `onLongPress`
 * instead of `onPress`.
 */
export default function TouchableDebounce({
  onPress,
  onDoublePress,
  onLongPress,
  delayLongPress,
  disabled = false,
  activeOpacity = 0.2,
  style,
  children,
  accessibilityRole = 'button',
  toggled,
  onPressIn,
  onPressOut,
  ...rest
}: TouchableDebounceProps) {
  // The pressed look is kept here rather than in a style function of the toolkit's touchable,
  // which would draw the touchable again at every hover and focus change as well (in the
  // browser, each card under a resting pointer while the list scrolls).
  const [pressed, setPressed] = React.useState(false);
  const lastTap = React.useRef<number | null>(null);
  const waiting = React.useRef<ReturnType<typeof setTimeout> | null>(null);
  // The latest handlers, for a single press that runs after its wait.
  const handlers = React.useRef({ onPress, onDoublePress });
  handlers.current = { onPress, onDoublePress };

  React.useEffect(
    () => () => {
      if (waiting.current !== null) {
        clearTimeout(waiting.current);
      }
    },
    [],
  );

  const handlePress = React.useCallback((event: GestureResponderEvent) => {
    const now = Date.now();
    const previous = lastTap.current;
    lastTap.current = now;
    const inBurst = previous !== null && now - previous < TAP_BURST_MS;
    const { onPress: press, onDoublePress: doublePress } = handlers.current;
    if (!doublePress) {
      if (!inBurst) {
        press?.(event);
      }
      return;
    }
    if (waiting.current !== null) {
      // The second tap of a pair.
      clearTimeout(waiting.current);
      waiting.current = null;
      doublePress(event);
      return;
    }
    if (inBurst) {
      return;
    }
    waiting.current = setTimeout(() => {
      waiting.current = null;
      handlers.current.onPress?.(event);
    }, DOUBLE_PRESS_MS);
  }, []);

  const toggle = toggled === undefined ? undefined : toggleAccessibility(toggled);
  return (
    <Pressable
      {...rest}
      {...toggle}
      accessibilityRole={toggle ? toggle.accessibilityRole : accessibilityRole}
      accessibilityState={{ ...rest.accessibilityState, ...toggle?.accessibilityState, disabled }}
      disabled={disabled}
      onPress={handlePress}
      onLongPress={onLongPress ? event => onLongPress(event) : undefined}
      delayLongPress={delayLongPress}
      onPressIn={event => {
        setPressed(true);
        onPressIn?.(event);
      }}
      onPressOut={event => {
        setPressed(false);
        onPressOut?.(event);
      }}
      style={[style, pressed && !disabled ? { opacity: activeOpacity } : null]}
    >
      {children}
    </Pressable>
  );
}
