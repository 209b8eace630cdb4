/*
 * Draws one row for a service list: an optional icon or blank square, a title cut to one line, and
 * free content at the right edge. The content is built once and then placed either in a touchable
 * or in a plain view, depending on whether the row has a press handler. The row keeps no state;
 * colours come from the theme it is given.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import type { Theme } from '../../core/reducers/appSettings';
import { _globalStyle, globalStyles, OPTIONS } from '../../core/theme';
import TouchableDebounce from '../../ui-kit/touchable/TouchableDebounce';

interface Props {
  /**
   * Both `false` and a missing value mean no icon, so a caller can pass the result of a lookup
   * straight in.
   */
  icon?: ImageSourcePropType | false;
  /** Tinted for the theme (Apple Music's icon); the others keep their own colours. */
  tintIcon?: boolean;
  /** A square of the secondary background stands in for a missing icon. */
  placeholderIcon?: boolean;
  /**
   * Replaces the default icon style as a whole, so a custom style has to bring its own size; the
   * placeholder square uses it too.
   */
  iconStyle?: StyleProp<ImageStyle>;
  title: string;
  right?: React.ReactNode;
  onPress?: () => unknown;
  /**
   * Counts only together with `onPress`; a row without a handler is a plain view.
   */
  disabled?: boolean;
  theme: Pick<Theme, 'label'>;
  testID?: string;
}

/** One row of the service lists: an icon, a title and something at the right. */
export default function ServiceRow({
  icon,
  tintIcon,
  placeholderIcon,
  iconStyle = globalStyles.images.streamIcons,
  title,
  right,
  onPress,
  disabled,
  theme,
  testID,
}: Props) {
  const foreground = _globalStyle(OPTIONS.FOREGROUND, theme);
  const content = (
    <>
      {icon ? (
        <Image
          source={icon}
          style={[iconStyle, tintIcon ? { tintColor: foreground } : null]}
          resizeMode="cover"
        />
      ) : placeholderIcon ? (
        <View
          style={[
            iconStyle,
            { backgroundColor: _globalStyle(OPTIONS.SECONDARY_BACKGROUND, theme) },
          ]}
        />
      ) : null}
      <Text numberOfLines={1} style={[styles.title, { color: foreground }]}>
        {title}
      </Text>
      <View style={styles.right}>{right}</View>
    </>
  );
  const rowStyle = [styles.row, { borderBottomColor: _globalStyle(OPTIONS.BORDER, theme) }];
  // Without a handler the row is not announced as a button and gives no press feedback.
  return onPress ? (
    <TouchableDebounce
      style={rowStyle}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      testID={testID}
    >
      {content}
    </TouchableDebounce>
  ) : (
    <View style={rowStyle} testID={testID}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: globalStyles.padding.direct,
    paddingVertical: globalStyles.padding.small,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: {
    flex: 1,
    marginLeft: globalStyles.padding.direct,
    fontSize: globalStyles.text.l,
    ...globalStyles.font.regular,
  },
  right: { marginLeft: globalStyles.padding.small, alignItems: 'flex-end' },
});
