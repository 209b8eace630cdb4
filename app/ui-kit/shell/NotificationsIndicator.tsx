import React from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { useSelector } from 'react-redux';
import { globalStyles, moderateScale } from '../../core/theme';
import type { RootState } from '../../core/store';

const FADE_IN_MS = 1000;
const FADE_IN_DELAY_MS = 500;
const RESET_DELAY_MS = 1000;
// A tiny view for a second: the JS driver is cheap enough here and also runs in the browser.
const NATIVE_DRIVER = false;

function unreadCount(state: RootState): number {
  const count: unknown = state.user.notifications?.count;
  return Number.isInteger(count) ? (count as number) : 0;
}

function fadeIn(opacity: Animated.Value, delay: number) {
  Animated.timing(opacity, {
    toValue: 1,
    duration: FADE_IN_MS,
    delay,
    useNativeDriver: NATIVE_DRIVER,
  }).start();
}

/** The unread badge on the notifications tab's icon; each new badge fades in. */
export default function NotificationsIndicator() {
  const storeCount = useSelector(unreadCount);
  const [count, setCount] = React.useState(storeCount);
  const [opacity] = React.useState(() => new Animated.Value(0));
  const shownCount = React.useRef<number | undefined>(undefined);

  React.useEffect(() => {
    const previous = shownCount.current;
    shownCount.current = storeCount;
    if (previous === undefined) {
      // A badge that is there from the start fades in at once; without one the value stays
      // at 0 so that the first badge fades in when it comes.
      if (storeCount > 0) {
        fadeIn(opacity, 0);
      }
    } else if (storeCount > 0) {
      setCount(storeCount);
      fadeIn(opacity, FADE_IN_DELAY_MS);
    } else {
      setCount(0);
      Animated.spring(opacity, {
        toValue: 0,
        delay: RESET_DELAY_MS,
        useNativeDriver: NATIVE_DRIVER,
      }).start();
    }
  }, [storeCount, opacity]);

  // Without a badge the view stays, empty, so that the opacity keeps its view: a value whose
  // last view goes away stops its animation, and the badge would not fade in the next time.
  if (count <= 0) {
    return <Animated.View style={{ opacity }} pointerEvents="none" />;
  }
  return (
    <Animated.View
      style={[styles.badge, { opacity }]}
      testID="tab.Notifications.badge"
      pointerEvents="none"
    >
      <Text style={styles.count} numberOfLines={1}>
        {count > 9 ? '9+' : String(count)}
      </Text>
    </Animated.View>
  );
}

const size = moderateScale(18);
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    right: -5,
    top: -5,
    zIndex: 999,
    width: size,
    height: size,
    borderRadius: size / 2,
    paddingHorizontal: moderateScale(4),
    paddingVertical: moderateScale(3),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: globalStyles.colors.interaction,
  },
  count: {
    color: '#FFF',
    fontSize: moderateScale(10),
    ...globalStyles.font.regular,
  },
});
