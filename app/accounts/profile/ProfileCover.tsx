import React from 'react';
import {
  Image,
  ImageBackground,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { blockUser } from '../../core/actions/follow';
import { appConfig } from '../../core/config/appConfig';
import { l } from '../../core/i18n';
import { images } from '../../core/images';
import NavigationService from '../../core/navigation/NavigationService';
import { extractInteractions, getInteractions } from '../../core/reducers/followerMap';
import type { UserRecord } from '../../core/records';
import type { AppDispatch, RootState } from '../../core/store';
import { globalStyles, moderateScale } from '../../core/theme';
import type { ArtistRecord } from '../../music/models/records';
import FollowButton from '../../ui-kit/buttons/FollowButton';
import BackAndTitleComponent from '../../ui-kit/frame/BackAndTitleComponent';
import Header from '../../ui-kit/frame/Header';
import ActionSheet from '../../ui-kit/sheet/ActionSheet';
import TagableText from '../../ui-kit/text/TagableText';
import { openWebAddress } from '../../ui-kit/text/webAddress';
import TouchableDebounce from '../../ui-kit/touchable/TouchableDebounce';
import { TYPES, type InteractionType } from './InteractionList';
import UnblockButton from './UnblockButton';

export interface ProfileCoverProps {
  user?: UserRecord;
  isMe?: boolean;
  modal?: boolean;
  accessAble?: boolean;
  isBlocked?: boolean;
  artist?: Pick<ArtistRecord, 'name'>;
  profileImage?: string | false;
}

/** The id of the user that could not be found. */
export const NOT_FOUND_ID = -1;

const WHITE = '#FFF';

/** Menu entries: cancel, report and, unless the user is blocked already, block. */
export function menuOptions(isBlocked: boolean): string[] {
  const options = [l('CANCEL'), l('REPORT')];
  return isBlocked ? options : [...options, l('BLOCK')];
}

/**
 * The head of a profile: the picture behind, names, bio, the follow (or unblock) button, the
 * follower and following counts, and the bar with the way back and the report and block menu.
 * With `artist` it shows the artist's picture and name only.
 */
export default function ProfileCover({
  user,
  isMe = false,
  modal = false,
  accessAble = false,
  isBlocked = false,
  artist,
  profileImage,
}: ProfileCoverProps) {
  const dispatch = useDispatch<AppDispatch>();
  const theme = useSelector((state: RootState) => state.appSettings.theme);
  const counts = useSelector((state: RootState) => {
    if (artist || !user) {
      return { followers: 0, follows: 0 };
    }
    const state_ = isMe ? extractInteractions(user) : getInteractions(user, state.followerMap);
    return state_
      ? { followers: Number(state_.followers) || 0, follows: Number(state_.follows) || 0 }
      : { followers: 0, follows: 0 };
  }, shallowEqual);
  const [menuOpen, setMenuOpen] = React.useState(false);
  const { width } = useWindowDimensions();

  const picture = (user?.profile_image || profileImage || '') as string;
  const goToInteractionList = (type: InteractionType) => {
    if (user) {
      NavigationService.navigate('InteractionList', { user, type });
    }
  };

  const handleActionSheetPress = (index: number) => {
    setMenuOpen(false);
    if (index === 1) {
      openWebAddress(appConfig.contactPageUrl);
    } else if (index === 2 && user && !isBlocked) {
      dispatch(blockUser(user));
    }
  };

  const iconButton = (
    source: ImageSourcePropType,
    label: string,
    onPress: () => unknown,
    size: number | undefined = undefined,
  ) => (
    <TouchableDebounce
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.barButton}
    >
      <Image
        source={source}
        style={[styles.barIcon, size ? { width: size, height: size } : null]}
        resizeMode="contain"
      />
    </TouchableDebounce>
  );

  let bar: React.ReactNode;
  if (artist) {
    bar = <BackAndTitleComponent theme={theme} title={artist.name} transparent />;
  } else {
    let left: React.ReactNode = null;
    let right: React.ReactNode = null;
    if (isMe && !modal) {
      left = iconButton(images.profile.discoverFriendsIcon, l('DISCOVER_FRIENDS_TITLE'), () =>
        NavigationService.navigate('DiscoverFriendsScreen'),
      );
      right = iconButton(images.profile.settingsIcon, l('SETTINGS_TITLE'), () =>
        NavigationService.navigate('Settings'),
      );
    } else {
      left = iconButton(images.global.backIcon, l('BACK'), () => NavigationService.goBack());
      if (!isMe && user) {
        right = iconButton(
          images.feed.optionsIcon,
          l('FEED_POST_OPTIONS'),
          () => setMenuOpen(true),
          20,
        );
      }
    }
    bar = (
      <View style={styles.barRow}>
        <View style={[styles.barCell, { width: width / 5 }]}>{left}</View>
        <View style={[styles.barCell, styles.barRight, { width: width / 5 }]}>{right}</View>
      </View>
    );
  }

  const known = user && typeof user.id === 'number' && user.id !== NOT_FOUND_ID;
  const countCell = (count: number, label: string, onPress: () => unknown) => {
    const content = (
      <>
        <Text style={styles.count}>{count}</Text>
        <Text style={styles.countLabel}>{label}</Text>
      </>
    );
    return accessAble ? (
      <TouchableDebounce
        style={styles.countCell}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${count} ${label}`}
      >
        {content}
      </TouchableDebounce>
    ) : (
      <View style={styles.countCell}>{content}</View>
    );
  };

  return (
    // An artist's picture fills the space it is given (the upper half of the artist view).
    <View style={[styles.cover, artist ? styles.fill : null]} testID="profileCover">
      <ImageBackground
        key={picture}
        source={picture ? { uri: picture } : undefined}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
      />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <Header transparent>{bar}</Header>
      {user ? (
        <View style={styles.column}>
          <Text style={styles.fullname} accessibilityRole="header">
            {` ${user.fullname ?? ''}`}
          </Text>
          <View style={styles.nameRow}>
            <Text style={styles.username}>{` @${user.username ?? ''}`}</Text>
            {user.vip ? (
              <Image source={images.profile.vip} style={styles.vip} accessibilityLabel="VIP" />
            ) : null}
          </View>
          {user.profile_text ? (
            <View style={styles.bio}>
              <TagableText text={user.profile_text} style={styles.bioText} />
            </View>
          ) : null}
          {isBlocked ? (
            <UnblockButton user={user} style={styles.button} />
          ) : isMe ? (
            <View style={styles.spacer} />
          ) : (
            <FollowButton user={user} ignoreTheme disabled={!known} style={styles.button} />
          )}
          {known ? (
            <View style={styles.counts}>
              {countCell(counts.followers, l('FOLLOWERS'), () =>
                goToInteractionList(TYPES.FOLLOWERS),
              )}
              {countCell(counts.follows, l('FOLLOWING'), () =>
                goToInteractionList(TYPES.FOLLOWING),
              )}
            </View>
          ) : null}
        </View>
      ) : null}
      {user && !isMe ? (
        <ActionSheet
          visible={menuOpen}
          options={menuOptions(isBlocked || !known)}
          cancelButtonIndex={0}
          destructiveButtonIndex={isBlocked || !known ? undefined : 2}
          onPress={handleActionSheetPress}
          theme={theme}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { backgroundColor: '#d8d8d8', overflow: 'hidden', paddingBottom: 12 },
  fill: { flex: 1 },
  shade: { backgroundColor: 'rgba(0,0,0,0.45)' },
  barRow: { flexDirection: 'row', justifyContent: 'space-between', width: '100%' },
  barCell: { justifyContent: 'center' },
  barRight: { alignItems: 'flex-end' },
  barButton: { padding: 8 },
  barIcon: { width: 30, height: 30, tintColor: WHITE },
  column: { alignItems: 'center', paddingHorizontal: globalStyles.padding.direct },
  fullname: { color: WHITE, fontSize: globalStyles.text.h2, ...globalStyles.font.semibold },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  username: { color: WHITE, ...globalStyles.font.regular },
  vip: { width: moderateScale(15), height: moderateScale(15), marginLeft: moderateScale(4) },
  bio: { marginTop: 6, alignItems: 'center' },
  bioText: { color: WHITE, textAlign: 'center' },
  button: { marginTop: 10 },
  spacer: { height: 25 },
  counts: { flexDirection: 'row', marginTop: 12, alignSelf: 'stretch' },
  countCell: { flex: 1, alignItems: 'center' },
  count: { color: WHITE, fontSize: globalStyles.text.h3, ...globalStyles.font.semibold },
  countLabel: { color: WHITE, ...globalStyles.font.regular },
});
