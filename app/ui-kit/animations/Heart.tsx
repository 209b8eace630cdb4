/*
 * Draws a heart that flies up over the screen and fades out, once for each call of `show`. The
 * owner gets hold of the instance through `onRef` or a ref and calls `show` on it; there is no
 * prop that starts a flight. `show` puts a random starting place in the state and runs one
 * animated offset, from which `render` derives the fade, sway, scale and tilt. Between flights
 * nothing is drawn.
 */
import React from 'react';
import { Animated, Image, StyleSheet } from 'react-native';
import { images } from '../../core/images';
import { propTypeCatalogue } from '../../core/propTypeCatalogue';
import { calculateBarheight, globalStyles, moderateScale } from '../../core/theme';
import { windowSize } from '../../core/theme/scaling';

const FLIGHT_MS = 1000;

export interface HeartProps {
  /** Receives the heart when it mounts and null when it unmounts. */
  onRef?: (heart: Heart | null) => void;
}

interface HeartState {
  visible: boolean;
  bottom: number;
  right: number;
}

/**
 * With `Math.random()` at 0.5, `between(50, 200)` gives 125; `low` can come out, `high` is the
 * open end.
 */
const between = (low: number, high: number) => low + Math.random() * (high - low);

/** The heart that flies up the screen from a random place in the lower right when `show` is called. */
export default class Heart extends React.PureComponent<HeartProps, HeartState> {
  static defaultProps = { onRef: propTypeCatalogue.defaults.func };

  state: HeartState = { visible: false, bottom: 0, right: 0 };
  /**
   * Runs from 0 to minus half the window height during a flight. It lives outside the state, so
   * its steps move the view without a new `render`.
   */
  private offset = new Animated.Value(0);
  private flight: Animated.CompositeAnimation | undefined;

  componentDidMount() {
    this.props.onRef?.(this);
  }

  componentWillUnmount() {
    // Stopping first makes the end callback report `finished` as false, so no state is set on an
    // unmounted heart.
    this.flight?.stop();
    this.props.onRef?.(null);
  }

  /** One flight; a flight under way stops and the new one starts from a new place. */
  show = () => {
    this.flight?.stop();
    this.offset.setValue(0);
    // The target is negated below because `translateY` grows downwards: a window 800 high gives an
    // offset from 0 to -400.
    const rise = Math.ceil(windowSize.height / 2);
    this.setState({
      visible: true,
      bottom: between(calculateBarheight(), windowSize.height / 4),
      right: between(globalStyles.padding.direct, windowSize.width / 4),
    });
    const flight = Animated.timing(this.offset, {
      toValue: -rise,
      duration: FLIGHT_MS,
      useNativeDriver: false,
    });
    this.flight = flight;
    flight.start(({ finished }) => {
      // A stopped flight also calls back, with `finished` false. The identity check keeps an older
      // flight from hiding the heart of a newer one.
      if (finished && this.flight === flight) {
        this.offset.setValue(0);
        this.setState({ visible: false });
      }
    });
  };

  render() {
    if (!this.state.visible) {
      return null;
    }
    // Must equal `rise` in `show`, so that the fade ends with the flight. At 400, the heart is
    // opaque until 200 risen and gone at 400.
    const a = Math.ceil(windowSize.height / 2);
    // The distance risen, 0 to A, from the offset running 0 to -A.
    const risen = this.offset.interpolate({ inputRange: [-a, 0], outputRange: [a, 0] });
    // Without the clamp the last segment would run on: the scale, 1 at 30 risen, would be about
    // -3.9 at 400.
    const clamp = { extrapolate: 'clamp' as const };
    return (
      <Animated.View
        pointerEvents="none"
        testID="heart"
        style={[
          styles.heart,
          {
            bottom: this.state.bottom,
            right: this.state.right,
            opacity: risen.interpolate({
              inputRange: [0, a / 2, a],
              outputRange: [1, 1, 0],
              ...clamp,
            }),
            transform: [
              { translateY: this.offset },
              {
                translateX: risen.interpolate({
                  inputRange: [0, a / 2, a],
                  outputRange: [0, 15, 0],
                  ...clamp,
                }),
              },
              {
                scale: risen.interpolate({
                  inputRange: [0, 15, 30],
                  outputRange: [0, 1.2, 1],
                  ...clamp,
                }),
              },
              {
                rotate: risen.interpolate({
                  inputRange: [0, a / 4, a / 3, a / 2, a],
                  outputRange: ['0deg', '-2deg', '0deg', '2deg', '0deg'],
                  ...clamp,
                }),
              },
            ],
          },
        ]}
      >
        <Image source={images.feed.likeFilledIcon} style={styles.image} />
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  heart: { position: 'absolute', zIndex: 9999, backgroundColor: 'transparent' },
  image: { width: moderateScale(60), height: moderateScale(60) },
});
