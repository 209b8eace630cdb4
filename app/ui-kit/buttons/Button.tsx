/*
 * Draws a pill-shaped button with a label and an optional icon, filled or with a thin border.
 * Presses go through `TouchableDebounce`, and the theme label from the store picks the border and
 * text colours of the transparent form. Styles are merged in order, so the caller's `style` and
 * `textStyle` come last and win.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store';
import { globalStyles, moderateScale } from '../../core/theme';
import TouchableDebounce from '../touchable/TouchableDebounce';

export interface ButtonProps {
  /**
   * Also serves as the accessibility label of the touchable.
   */
  title?: string;
  onPress?: () => unknown;
  /** No presses, grey fill. */
  disabled?: boolean;
  /** An image element in a cell left of the label. */
  icon?: React.ReactElement | false;
  /** The small variant. */
  mini?: boolean;
  /** No fill, a thin border, the label in the theme's text colour. */
  transparent?: boolean;
  /**
   * Applies to the inner box, not to the touchable around it, and can override its size and fill.
   */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle> | false;
  /**
   * Goes on the touchable; the box inside gets the same id with `.box` added, so `save` gives
   * `save.box`.
   */
  testID?: string;
}

/**
 * Used for the filled form only: a disabled transparent button takes no presses but looks the same
 * as an enabled one.
 */
const DISABLED_GREY = '#9E9E9E';

/** The call-to-action button of the app's screens. */
export default function Button({
  title,
  onPress,
  disabled = false,
  icon = false,
  mini = false,
  transparent = false,
  style,
  textStyle = false,
  testID,
}: ButtonProps) {
  // Selects just the label, so other changes to the settings do not redraw the button.
  const label = useSelector((state: RootState) => state.appSettings.theme.label);
  const { colors, text } = globalStyles;
  const border = label === 'light' ? colors.secondaryBorder.light : colors.border.dark;
  return (
    <TouchableDebounce
      onPress={onPress}
      disabled={disabled}
      activeOpacity={0.8}
      accessibilityLabel={title}
      testID={testID}
    >
      <View
        testID={testID ? `${testID}.box` : undefined}
        style={[
          styles.box,
          transparent
            ? [styles.transparent, { borderColor: border }]
            : { backgroundColor: disabled ? DISABLED_GREY : colors.interaction },
          style,
        ]}
      >
        {icon ? <View style={[styles.icon, mini && styles.iconMini]}>{icon}</View> : null}
        <Text
          style={[
            styles.label,
            { fontSize: text.l },
            mini && [styles.labelMini, { fontSize: text.small }],
            transparent && { color: colors.foreground[label] },
            textStyle || null,
          ]}
        >
          {title}
        </Text>
        {icon && !mini ? <View style={styles.balance} /> : null}
      </View>
    </TouchableDebounce>
  );
}

/**
 * Icon, label and `balance` share the row 1:4:1, and the empty cell on the right keeps the label
 * centred. The mini form drops that cell and shares 1:3, so its label sits right of centre.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    width: moderateScale(250),
    height: moderateScale(55),
    borderRadius: 26,
  },
  transparent: { backgroundColor: 'transparent', borderWidth: 0.5 },
  icon: { flex: 1, paddingLeft: 10 },
  iconMini: { paddingLeft: 0 },
  label: { flex: 4, color: '#FFF', textAlign: 'center', ...globalStyles.font.medium },
  labelMini: { flex: 3, paddingHorizontal: 5 },
  balance: { flex: 1 },
});
