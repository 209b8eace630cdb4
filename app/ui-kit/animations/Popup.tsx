/*
 * Shows a text box over the whole screen, driven by one animated value that runs from -1 through 0
 * to 1. The owner calls `openPopup` and `closePopup` on the instance; the close icon calls the
 * latter itself. Opacity, stacking and the box's height on the screen are all read from that
 * value, while the `open` flag alone decides whether the layer takes taps. The popup stays mounted
 * when closed.
 */
import React from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';
import { images } from '../../core/images';
import type { Theme } from '../../core/reducers/appSettings';
import { globalStyles, moderateScale } from '../../core/theme';
import { windowSize } from '../../core/theme/scaling';
import TouchableDebounce from '../touchable/TouchableDebounce';

/** The value's three places: hidden above, open, gone below. */
const HIDDEN = -1;
const OPEN = 0;
const GONE = 1;
/**
 * Interpolation needs its input in ascending order, so the three places must keep rising from
 * HIDDEN to GONE.
 */
const INPUT = [HIDDEN, OPEN, GONE];
const DARK_LAYER = 'rgba(0,0,0,0.9)';
const LIGHT_LAYER = 'rgba(250,250,250,0.9)';

export interface PopupProps {
  theme: Pick<Theme, 'label'>;
  content?: string;
}

interface PopupState {
  /**
   * The text given to `openPopup`. Undefined falls back to the `content` prop.
   */
  content?: string;
  /**
   * Held in the state because closing replaces it: the new value has to reach the interpolations
   * through a new `render`.
   */
  value: Animated.Value;
  /** From the opening until the closing starts: the layer then takes every tap. */
  open: boolean;
}

/**
 * A full-screen text popup: `openPopup` drops its box in from above, `closePopup` lets it fall out
 * below. Open, its layer takes every tap, so nothing behind it can be pressed; closed, it is
 * transparent, lies behind everything else and takes none.
 */
const takesTaps = () => true;

export default class Popup extends React.PureComponent<PopupProps, PopupState> {
  state: PopupState = { content: undefined, value: new Animated.Value(HIDDEN), open: false };

  openPopup = (content?: string) => {
    // The spring starts in the callback, once the content and the tap-taking layer are in place,
    // so the box never drops in with the previous text.
    this.setState({ content, open: true }, () => {
      Animated.spring(this.state.value, { toValue: OPEN, useNativeDriver: false }).start();
    });
  };

  closePopup = () => {
    const { value } = this.state;
    // Taps are released before the box has fallen, so the screen behind can be used during the
    // closing spring.
    this.setState({ open: false });
    // The value ends at GONE, below the screen. HIDDEN is just as transparent, so swapping one for
    // the other is not seen, and the next opening again comes from above.
    Animated.spring(value, { toValue: GONE, useNativeDriver: false }).start(() => {
      // A fresh value above, ready for the next opening.
      this.setState({ value: new Animated.Value(HIDDEN) });
    });
  };

  /**
   * Halfway in, at -0.5, the layer has opacity 0.5 and zIndex 499, and with a window 800 high the
   * box sits 400 above its resting place.
   */
  render() {
    const { theme } = this.props;
    const { value, open } = this.state;
    const label = theme.label;
    const height = windowSize.height;
    // `??` passes over only null and undefined: an empty string given to `openPopup` is shown as
    // it is, not replaced by the prop.
    const text = this.state.content ?? this.props.content;
    return (
      <Animated.View
        testID="popup"
        pointerEvents={open ? 'auto' : 'none'}
        onStartShouldSetResponder={takesTaps}
        style={[
          StyleSheet.absoluteFill,
          styles.layer,
          {
            backgroundColor: label === 'dark' ? DARK_LAYER : LIGHT_LAYER,
            opacity: value.interpolate({ inputRange: INPUT, outputRange: [0, 1, 0] }),
            zIndex: value.interpolate({ inputRange: INPUT, outputRange: [-1, 999, -1] }),
          },
        ]}
      >
        <View style={styles.close}>
          <TouchableDebounce
            onPress={this.closePopup}
            style={styles.closeTouch}
            testID="popup.close"
          >
            <Image
              source={images.global.closeIcon}
              style={[styles.closeIcon, { tintColor: globalStyles.colors.foreground[label] }]}
            />
          </TouchableDebounce>
        </View>
        <Animated.View
          style={[
            styles.box,
            {
              backgroundColor: globalStyles.colors.secondaryBackground[label],
              transform: [
                {
                  translateY: value.interpolate({
                    inputRange: INPUT,
                    outputRange: [-height, 0, height],
                  }),
                },
              ],
            },
          ]}
        >
          <Text style={[styles.text, { color: globalStyles.colors.foreground[label] }]}>
            {text}
          </Text>
        </Animated.View>
      </Animated.View>
    );
  }
}

/**
 * The box is centred by the layer, so a `translateY` of 0 is its open place.
 */
const styles = StyleSheet.create({
  layer: { justifyContent: 'center', alignItems: 'center' },
  close: {
    position: 'absolute',
    top: globalStyles.padding.direct * 2,
    right: globalStyles.padding.direct * 2,
  },
  closeTouch: { padding: moderateScale(15) },
  closeIcon: { width: 14, height: 14 },
  box: { width: moderateScale(340), height: moderateScale(200), borderRadius: 4 },
  text: { fontSize: 15, textAlign: 'left', marginTop: 15, marginHorizontal: 20 },
});
