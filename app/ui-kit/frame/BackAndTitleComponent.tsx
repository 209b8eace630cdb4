/*
 * Lays out a row of three cells: a back button, an optional one-line title, and a right cell with
 * a close icon, the caller's own node or nothing. One handler serves both the back and the close
 * button, and one tint colours both icons. The component holds no state and takes the theme as a
 * prop, so it does not read the store itself.
 */
import React from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { l } from '../../core/i18n';
import { images } from '../../core/images';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { Theme } from '../../core/reducers/appSettings';
import { globalStyles } from '../../core/theme';
import TouchableDebounce from '../touchable/TouchableDebounce';

export interface BackAndTitleProps {
  /**
   * `false`, an empty string or no value draws no text, but the middle cell stays in the row.
   */
  title?: string | false;
  /** The back action; going back when absent. */
  onPress?: () => unknown;
  /** A close icon at the right that runs the back action. */
  onClose?: boolean;
  /**
   * Shown only while `onClose` is off, because the close icon takes the right cell first.
   */
  rightIcon?: React.ReactNode;
  modalBackIcon?: boolean;
  /** White title and icons, for a header over a picture. */
  transparent?: boolean;
  style?: StyleProp<ViewStyle>;
  theme: Pick<Theme, 'label'>;
}

const WHITE = '#FFF';

/** The row inside most headers: back at the left, the title centred, a right cell. */
export default function BackAndTitleComponent({
  title,
  onPress,
  onClose,
  rightIcon,
  modalBackIcon,
  transparent,
  style,
  theme,
}: BackAndTitleProps) {
  // A given `onPress` replaces going back and does not add to it. The arrow calls it without
  // arguments, so the press event does not reach the owner.
  const back = () => (onPress ? onPress() : NavigationService.goBack());
  const tintColor = transparent ? WHITE : globalStyles.colors.foreground[theme.label];
  const { header, text } = globalStyles;
  let right: React.ReactNode = null;
  if (onClose) {
    right = (
      <TouchableDebounce
        onPress={back}
        testID="header.close"
        accessibilityRole="button"
        accessibilityLabel={l('NAVIGATE_CLOSE')}
      >
        <Image
          source={images.global.closeIcon}
          style={[header.closeIcon, { tintColor }]}
          resizeMode="contain"
        />
      </TouchableDebounce>
    );
  } else if (rightIcon) {
    // The node is drawn as it comes: it gets neither the tint nor the back action, so it must
    // bring its own colour and touch handling.
    right = rightIcon;
  }
  return (
    <View style={[styles.row, style]} testID="header.row">
      <View style={styles.side}>
        <TouchableDebounce
          onPress={back}
          testID="header.back"
          style={styles.backTarget}
          accessibilityRole="button"
          accessibilityLabel={l('BACK')}
        >
          <Image
            source={modalBackIcon ? images.global.modalBackIcon : images.global.backIcon}
            style={[modalBackIcon ? header.modalBackIcon : header.backIcon, { tintColor }]}
            resizeMode="contain"
          />
        </TouchableDebounce>
      </View>
      <View style={styles.middle}>
        {title ? (
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            accessibilityRole="header"
            style={[
              header.title,
              { fontSize: text.h2 },
              { color: transparent ? WHITE : globalStyles.colors.foreground[theme.label] },
            ]}
          >
            {title}
          </Text>
        ) : null}
      </View>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

/**
 * The sides take one share of the width each and the middle takes three, so the title stays
 * centred whatever the right cell holds: a row 350 wide without padding splits into 70, 210 and
 * 70.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  side: { flex: 1, justifyContent: 'center' },
  backTarget: { alignSelf: 'flex-start', paddingVertical: 4, paddingRight: 12 },
  middle: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
});
