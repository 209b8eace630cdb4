/*
 * Wraps Button with an Image for its icon and a fixed box, label and icon look. The other props
 * pass straight through, and each caller style stands after the built-in one in a style array, so
 * it overrides property by property while the remaining defaults stay.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { moderateScale } from '../../core/theme';
import Button from './Button';

export interface IconButtonProps {
  /** An image source, drawn untinted at the left. */
  icon: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  title?: string;
  onPress?: () => unknown;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  mini?: boolean;
  /**
   * True unless given, unlike a plain flag; a backgroundColor in style still shows.
   */
  transparent?: boolean;
  disabled?: boolean;
  testID?: string;
}

/** A wide button with an untinted icon and a bold white label (the social sign-ins, services). */
export default function IconButton({
  icon,
  iconStyle,
  title,
  onPress,
  style,
  textStyle,
  mini = false,
  transparent = true,
  disabled,
  testID,
}: IconButtonProps) {
  return (
    <Button
      title={title}
      onPress={onPress}
      mini={mini}
      transparent={transparent}
      disabled={disabled}
      testID={testID}
      icon={<Image source={icon} style={[styles.icon, iconStyle]} resizeMode="contain" />}
      style={[styles.box, style]}
      textStyle={[styles.label, textStyle]}
    />
  );
}

/**
 * The box and its width scale with the screen through moderateScale, while the icon keeps 20 by 20
 * unless iconStyle changes it.
 */
const styles = StyleSheet.create({
  box: {
    marginVertical: 10,
    width: moderateScale(250),
    height: moderateScale(55),
    justifyContent: 'space-around',
  },
  label: { fontFamily: 'Lato-Regular', color: '#fff', fontWeight: 'bold' },
  icon: { width: 20, height: 20, marginHorizontal: 10 },
});
