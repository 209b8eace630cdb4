/*
 * Draws a pressable row that passes presses through the debounced touchable to its caller. It
 * takes no part in the Facebook login itself. Theme colours are looked up at render, while sizes
 * and layout stay in the fixed style sheet.
 */
import React from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { getThemedImage, images } from '../../core/images';
import type { RootState } from '../../core/store';
import { globalStyles, moderateScale } from '../../core/theme';
import TouchableDebounce from '../../ui-kit/touchable/TouchableDebounce';

export interface FacebookButtonProps {
  /**
   * Shown on the button and also read out as its accessibility label.
   */
  text: string;
  onPress: () => unknown;
  /**
   * Applied last, so it overrides the pill's own layout and border.
   */
  style?: StyleProp<ViewStyle>;
}

/** A themed pill-shaped row: the Facebook icon tinted for the theme, then the text. */
export default function FacebookButton({ text, onPress, style }: FacebookButtonProps) {
  // Also brings a redraw for the icon, whose tint follows the theme although no theme is passed to
  // it.
  const label = useSelector((state: RootState) => state.appSettings.theme.label);
  const { colors, font } = globalStyles;
  return (
    <TouchableDebounce
      onPress={onPress}
      accessibilityLabel={text}
      style={[styles.pill, { borderColor: colors.border[label] }, style]}
      testID="facebook-button"
    >
      {getThemedImage(images.api.facebookIcon, styles.icon)}
      <Text style={[styles.text, font.medium, { color: colors.foreground[label] }]}>{text}</Text>
    </TouchableDebounce>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    paddingVertical: moderateScale(10),
    paddingHorizontal: moderateScale(20),
    borderRadius: 100,
    borderWidth: 1,
  },
  icon: { width: 20, height: 20, marginRight: moderateScale(10) },
  text: { fontSize: globalStyles.text.p },
});
