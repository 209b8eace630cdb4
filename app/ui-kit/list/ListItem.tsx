import React from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { images } from '../../core/images';
import Picture from '../../core/images/Picture';
import NavigationService from '../../core/navigation/NavigationService';
import type { Theme } from '../../core/reducers/appSettings';
import type { UserRecord } from '../../core/records';
import { globalStyles, moderateScale } from '../../core/theme';
import { HIDDEN_FROM_ASSISTIVE_TECH } from '../accessibility';
import AvatarWithPlaceholder from '../messages/AvatarWithPlaceholder';
import TimeStamp from '../text/TimeStamp';
import TouchableDebounce, { type TouchableDebounceProps } from '../touchable/TouchableDebounce';
import SongTouchable from './SongTouchable';

export interface ListItemProps {
  theme: Theme;
  /** Draws the user's avatar on the left and, without `title`, the user name in the middle. */
  user?: UserRecord | false;
  /** The avatar and the user name do not open the profile. */
  disableProfile?: boolean;
  title?: string;
  titleActive?: boolean;
  /** A UTC time, shown as its age beside the title or user name. */
  date?: string;
  leftIcon?: React.ReactElement<{ source?: unknown }>;
  /** Draws the image source of `leftIcon` as a round avatar instead. */
  leftAvatar?: boolean;
  leftIconStyle?: StyleProp<ViewStyle>;
  rightIcon?: React.ReactElement;
  /** The right icon takes its own presses: no touchable around it. */
  rightIconCallback?: boolean;
  /** What assistive technology calls the right icon's touchable. */
  rightIconLabel?: string;
  callback?: () => unknown;
  rowCallback?: () => unknown;
  /** The right icon keeps its touchable on a disabled row. */
  forceCallback?: boolean;
  disabled?: boolean;
  isPlaylist?: boolean;
  debounceProps?: Partial<TouchableDebounceProps>;
  focusRightIcon?: boolean;
  topBorder?: boolean;
  disableBottomBorder?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/** The flex shares of the three cells. */
function shares({ leftIcon, rightIcon, focusRightIcon }: ListItemProps) {
  if (focusRightIcon) {
    return { left: 0.1, middle: 0.6, right: 0.3 };
  }
  return { left: leftIcon ? 0.2 : 0.1, middle: rightIcon ? 0.8 : 0.9, right: 0.2 };
}

/** A touchable that does what another one beside it does: left out for assistive technology. */
const openProfile = (user: UserRecord) => () => NavigationService.navigate('Profile', { user });

/**
 * The one generic row of the app's lists: a left cell (avatar or icon), a middle cell (title or
 * user name, time stamp, children) and an optional right cell (an icon with its own action).
 */
export default function ListItem(props: ListItemProps) {
  const {
    theme,
    user,
    disableProfile = false,
    title,
    titleActive = false,
    date,
    leftIcon,
    leftAvatar = false,
    leftIconStyle,
    rightIcon,
    rightIconCallback = false,
    rightIconLabel,
    callback,
    rowCallback,
    forceCallback = false,
    disabled = false,
    isPlaylist = false,
    debounceProps,
    topBorder = false,
    disableBottomBorder = false,
    containerStyle,
    style,
    children,
    testID,
  } = props;
  const label = theme.label;
  const border = { borderColor: globalStyles.colors.border[label] };
  const flex = shares(props);
  const textColor = globalStyles.colors.foreground[label];

  const rowStyle: StyleProp<ViewStyle> = [
    styles.row,
    containerStyle,
    !disableBottomBorder && [styles.bottomBorder, border],
    topBorder && [styles.topBorder, border],
    disabled && { backgroundColor: globalStyles.colors.disabled },
    style,
  ];

  let left: React.ReactNode = null;
  if (user) {
    const avatar = (
      <AvatarWithPlaceholder
        rounded
        activeOpacity={0.7}
        uri={user.profile_image}
        title={user.username?.charAt(0)}
        {...globalStyles.images.avatar}
      />
    );
    left = disableProfile ? (
      avatar
    ) : (
      <TouchableDebounce
        onPress={openProfile(user)}
        accessibilityLabel={user.username}
        testID="list-item.avatar"
      >
        {avatar}
      </TouchableDebounce>
    );
  } else if (leftAvatar && leftIcon) {
    left = (
      <Image
        source={leftIcon.props.source as never}
        style={[styles.round, globalStyles.images.artistAvatar]}
        testID="list-item.left-avatar"
      />
    );
  } else if (leftIcon) {
    left = leftIcon;
  }

  const timeStamp = date ? <TimeStamp created={date} /> : null;
  let line: React.ReactNode = null;
  if (title) {
    line = (
      <View style={styles.line}>
        <Text
          style={[
            styles.title,
            { color: titleActive ? globalStyles.colors.interaction : textColor },
          ]}
        >
          {title}
        </Text>
        {timeStamp}
      </View>
    );
  } else if (user) {
    const name = (
      <>
        <Text style={[globalStyles.font.semibold, { color: textColor }]}>{user.username}</Text>
        {user.vip ? (
          <Picture source={images.profile.vip} style={styles.vip} testID="list-item.vip" />
        ) : null}
      </>
    );
    line = (
      <View style={styles.line}>
        {disableProfile ? (
          // A plain name: a disabled touchable would keep a press on it from reaching the row.
          <View style={styles.name} testID="list-item.username">
            {name}
          </View>
        ) : (
          <TouchableDebounce
            onPress={openProfile(user)}
            style={styles.name}
            testID="list-item.username"
          >
            {name}
          </TouchableDebounce>
        )}
        {timeStamp}
      </View>
    );
  }

  const rightAction = callback ?? rowCallback;
  let right: React.ReactNode = null;
  if (rightIcon) {
    if (rightIconCallback) {
      right = rightIcon;
    } else if (!disabled || forceCallback) {
      // Without an action of its own the icon of an enabled row repeats the row's: assistive
      // technology meets the row alone, unless the icon is given a name.
      const repeatsRow = !callback && Boolean(rowCallback) && !disabled && !rightIconLabel;
      right = (
        <TouchableDebounce
          onPress={rightAction}
          style={styles.rightTouchable}
          accessibilityLabel={rightIconLabel}
          {...(repeatsRow ? HIDDEN_FROM_ASSISTIVE_TECH : null)}
          testID="list-item.right"
        >
          {rightIcon}
        </TouchableDebounce>
      );
    }
  }

  const content = (
    <>
      {user || leftIcon ? (
        <View style={[styles.left, { flex: flex.left }, leftIconStyle]}>{left}</View>
      ) : null}
      <View
        style={[
          styles.middle,
          { flex: flex.middle },
          !leftIcon && styles.middleAlone,
          user ? styles.middleWithUser : null,
          date ? styles.middleWithDate : null,
        ]}
      >
        {line}
        {children}
      </View>
      {rightIcon ? (
        <View
          style={[
            styles.right,
            { flex: flex.right },
            // A right element with its own presses has no touchable around it to keep it off the
            // edge: the cell does.
            rightIconCallback && styles.rightOwn,
          ]}
        >
          {right}
        </View>
      ) : null}
    </>
  );

  if (rowCallback) {
    return (
      <SongTouchable
        style={rowStyle}
        theme={theme}
        songDisabled={disabled}
        onPress={rowCallback}
        isPlaylist={isPlaylist}
        testID={testID}
        {...debounceProps}
      >
        {content}
      </SongTouchable>
    );
  }
  return (
    <View style={rowStyle} testID={testID}>
      {content}
    </View>
  );
}

const { padding } = globalStyles;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', width: '100%' },
  bottomBorder: { borderBottomWidth: 1 },
  topBorder: { borderTopWidth: 1 },
  left: {
    flexDirection: 'column',
    justifyContent: 'center',
    paddingLeft: padding.direct,
    paddingRight: padding.small,
    paddingTop: padding.small,
    paddingBottom: padding.small,
  },
  middle: { flexDirection: 'column', justifyContent: 'center' },
  middleAlone: {
    paddingLeft: padding.direct,
    paddingTop: padding.small,
    paddingBottom: padding.small,
  },
  middleWithUser: { paddingLeft: padding.xs },
  middleWithDate: { paddingRight: padding.direct },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { ...globalStyles.font.medium, fontSize: globalStyles.text.l },
  name: { flexDirection: 'row', alignItems: 'center' },
  vip: { width: moderateScale(12), height: moderateScale(12), marginLeft: moderateScale(2) },
  round: { borderRadius: 999 },
  right: { flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-end' },
  rightOwn: { paddingRight: padding.direct },
  rightTouchable: {
    flex: 1,
    justifyContent: 'center',
    paddingLeft: padding.direct,
    paddingRight: padding.direct,
  },
});
