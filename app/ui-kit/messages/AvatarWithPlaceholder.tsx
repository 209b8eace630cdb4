/*
 * Draws a sized box on a grey ground and lays the picture over it when there is an address. The
 * same element is returned bare or wrapped in a debounced touchable, depending on whether a press
 * handler came in.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Picture from '../../core/images/Picture';
import { globalStyles } from '../../core/theme';
import TouchableDebounce from '../touchable/TouchableDebounce';

export interface AvatarWithPlaceholderProps {
  /**
   * Null, false, undefined and an empty string all leave just the grey box, with no picture
   * element.
   */
  uri?: string | null | false;
  width?: number;
  height?: number;
  /** Accepted and not shown: the avatar shows no initials. */
  title?: string;
  rounded?: boolean;
  activeOpacity?: number;
  onPress?: () => unknown;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const PLACEHOLDER = '#d8d8d8';

/** The small avatar of list rows: the picture at `uri`, cover-fit, on a grey disc until it loads. */
function AvatarWithPlaceholder({
  uri,
  width = globalStyles.images.avatar.width,
  height = globalStyles.images.avatar.height,
  rounded = false,
  activeOpacity = 0.5,
  onPress,
  style,
  testID = 'avatar',
}: AvatarWithPlaceholderProps) {
  // Half the shorter side rounds the ends: 50 by 50 gives 25, 40 by 60 gives 20. Box and picture
  // share this shape, but `style` reaches the box alone.
  const shape = { width, height, borderRadius: rounded ? Math.min(width, height) / 2 : 0 };
  const picture = (
    <View style={[styles.box, shape, style]} testID={testID}>
      {uri ? (
        <Picture
          source={{ uri }}
          style={[shape, styles.image]}
          resizeMode="cover"
          testID={`${testID}.image`}
        />
      ) : null}
    </View>
  );
  if (!onPress) {
    return picture;
  }
  return (
    <TouchableDebounce onPress={onPress} activeOpacity={activeOpacity}>
      {picture}
    </TouchableDebounce>
  );
}

export default React.memo(AvatarWithPlaceholder);

const styles = StyleSheet.create({
  box: { backgroundColor: PLACEHOLDER, overflow: 'hidden' },
  image: { position: 'absolute', top: 0, left: 0 },
});
