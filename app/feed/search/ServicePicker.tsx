/*
 * Draws a full-screen layer over its parent from which the user picks one streaming service. One
 * animated number carries the whole movement: the layer's opacity and stacking and the box's
 * offset are all interpolated from it. The owner opens the picker through a ref; a press on a row
 * awaits the owner's callback and then closes, while the close control closes at once. Closing
 * runs the number on to its far end, puts it back at the start and only then removes the rows from
 * the tree.
 */
import React from 'react';
import { Animated, Dimensions, Image, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { ServiceKey } from '../../core/constants';
import { l } from '../../core/i18n';
import { getThemedImage, images } from '../../core/images';
import type { Theme } from '../../core/reducers/appSettings';
import type { RootState } from '../../core/store';
import { globalStyles, moderateScale } from '../../core/theme';
import { streamingService } from '../../music/serviceRegistry';
import type { StreamingServiceElement } from '../../music/streamingService';
import ListItem from '../../ui-kit/list/ListItem';
import TouchableDebounce from '../../ui-kit/touchable/TouchableDebounce';
import { chevron } from './SearchResult';

/** The picker's position: waiting above (hidden), shown, gone below (hidden). */
export const ABOVE = -1;
/**
 * The three positions must stay in ascending order, because render uses them as an interpolation
 * input range.
 */
export const SHOWN = 0;
export const BELOW = 1;

export interface ServicePickerProps {
  /**
   * The picker stays open until a promise returned from here has resolved; a plain value closes it
   * straight away.
   */
  theme: Theme;
  selectService: (value: ServiceKey) => Promise<unknown> | unknown;
}

interface ServicePickerState {
  /** The layer is drawn: from an opening until its closing has run. */
  open: boolean;
}

/** The service's icon in its own colours; Apple Music's takes the theme's foreground colour. */
export function serviceIcon(element: StreamingServiceElement, style: object) {
  return element.value === 'APPLE_MUSIC' ? (
    getThemedImage(element.icon, style)
  ) : (
    <Image source={element.icon} style={style} resizeMode="contain" />
  );
}

/**
 * The full-screen chooser of a streaming service: the box comes down from above, and leaves
 * downwards once a service is chosen or the picker is closed.
 */
export class ServicePicker extends React.Component<ServicePickerProps, ServicePickerState> {
  state: ServicePickerState = { open: false };
  /**
   * Kept outside the state, so a moving box needs no render for each frame. The springs run
   * without the native driver because it cannot animate a layout property such as top.
   */
  readonly position = new Animated.Value(ABOVE);
  /** The services on offer, whether the user is logged in to them or not. */
  readonly services = streamingService.getStreamingServicesElements();
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    // The flag has to drop before the animation is stopped: stopping runs the end callback of a
    // closing spring, which would otherwise set state on an unmounting component.
    this.mounted = false;
    this.position.stopAnimation();
  }

  openPicker = () => {
    // The rows are put into the tree first, so that there is a box to see while the spring runs.
    this.setState({ open: true });
    Animated.spring(this.position, { toValue: SHOWN, useNativeDriver: false }).start();
  };

  closePicker = () => {
    Animated.spring(this.position, { toValue: BELOW, useNativeDriver: false }).start(() => {
      // Back to the start, or the next opening would bring the box up from below. The jump cannot
      // be seen, since the layer's opacity is 0 at both ends.
      this.position.setValue(ABOVE);
      if (this.mounted) {
        this.setState({ open: false });
      }
    });
  };

  private choose = async (value: ServiceKey) => {
    // Waiting here keeps the list on screen while the owner switches service.
    await this.props.selectService(value);
    this.closePicker();
  };

  render() {
    const { label } = this.props.theme;
    const height = Dimensions.get('window').height;
    const stops = [ABOVE, SHOWN, BELOW];
    // At either end the layer is fully transparent and stacked at -1, behind its siblings; at the
    // middle it is opaque and stacked at 999.
    const layer = {
      opacity: this.position.interpolate({ inputRange: stops, outputRange: [0, 1, 0] }),
      zIndex: this.position.interpolate({ inputRange: stops, outputRange: [-1, 999, -1] }),
      backgroundColor: label === 'dark' ? 'rgba(0,0,0,0.9)' : 'rgba(250,250,250,0.9)',
    };
    // With a window height of 800 the box sits at -800 when waiting, at -400 halfway in, at 0 when
    // shown and at 800 when gone.
    const box = {
      top: this.position.interpolate({ inputRange: stops, outputRange: [-height, 0, height] }),
      backgroundColor: globalStyles.colors.secondaryBackground[label],
    };
    // The outer layer stays mounted while closed, so its pointerEvents must then be none, or an
    // invisible view would take the touches meant for what lies beneath.
    return (
      <Animated.View
        style={[styles.layer, layer]}
        pointerEvents={this.state.open ? 'auto' : 'none'}
        testID="servicePicker"
      >
        {this.state.open ? (
          <>
            <TouchableDebounce
              onPress={this.closePicker}
              style={styles.close}
              accessibilityLabel={l('CANCEL')}
            >
              {getThemedImage(images.global.closeIcon, styles.closeIcon)}
            </TouchableDebounce>
            <Animated.View style={[styles.box, box]} testID="servicePicker.box">
              {this.services.map(element => (
                <ListItem
                  key={element.value}
                  theme={this.props.theme}
                  disableBottomBorder
                  leftIcon={
                    <View style={styles.iconCell}>
                      {serviceIcon(element, globalStyles.images.streamIcons)}
                    </View>
                  }
                  title={element.title}
                  rowCallback={() => this.choose(element.value)}
                  rightIcon={chevron()}
                  rightIconCallback
                />
              ))}
            </Animated.View>
          </>
        ) : null}
      </Animated.View>
    );
  }
}

const { padding } = globalStyles;

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
  close: {
    position: 'absolute',
    top: padding.direct * 2,
    right: padding.direct * 2,
    padding: moderateScale(15),
  },
  closeIcon: { width: 14, height: 14 },
  box: {
    width: moderateScale(340),
    height: moderateScale(200),
    borderRadius: 4,
    justifyContent: 'center',
  },
  iconCell: { justifyContent: 'center' },
});

const mapStateToProps = (state: RootState) => ({ theme: state.appSettings.theme });

/**
 * The forwarded ref reaches the class instance, which an owner needs because opening is an
 * instance method and not a prop.
 */
export default connect(mapStateToProps, null, null, { forwardRef: true })(ServicePicker);
