import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { followUser, getNewFollowingState, unFollowUser } from '../../core/actions/follow';
import { alertService } from '../../core/alert';
import { followTypes } from '../../core/constants';
import { l } from '../../core/i18n';
import type { UserRecord } from '../../core/records';
import { getInteractions, type FollowState } from '../../core/reducers/followerMap';
import type { AppDispatch, RootState } from '../../core/store';
import { globalStyles, moderateScale } from '../../core/theme';
import TouchableDebounce from '../touchable/TouchableDebounce';

export interface FollowButtonProps {
  user: UserRecord;
  /** The user does not exist. */
  disabled?: boolean;
  /** Draws the following state in white, whatever the theme. */
  ignoreTheme?: boolean;
  style?: StyleProp<ViewStyle>;
}

const WHITE = '#FFF';

/** The label of each shown state: "FOLLOW_" followed by the state. */
const LABELS = {
  NONE: () => l('FOLLOW_NONE'),
  PENDING: () => l('FOLLOW_PENDING'),
  COMPLETE: () => l('FOLLOW_COMPLETE'),
  DOES_NOT_EXIST: () => l('FOLLOW_DOES_NOT_EXIST'),
} as const;

/**
 * Follows or unfollows `user` and shows the follow state of the follower map: the label changes
 * once the backend has taken the change, and stays when it has refused it (the action tells the
 * user). Unfollowing (or
 * withdrawing a request) asks first.
 */
export default function FollowButton({
  user,
  disabled = false,
  ignoreTheme = false,
  style,
}: FollowButtonProps) {
  const dispatch = useDispatch<AppDispatch>();
  const label = useSelector((state: RootState) => state.appSettings.theme.label);
  // The label follows the language.
  useSelector((state: RootState) => state.appSettings.language);
  const followerMap = useSelector((state: RootState) => state.followerMap);
  const entry = getInteractions(user, followerMap);
  const { followType, followers } = (entry || {}) as Partial<FollowState>;
  const current = followType || followTypes.NONE;
  const shown: keyof typeof LABELS = disabled ? 'DOES_NOT_EXIST' : current;
  const text = LABELS[shown]();
  // One change at a time: a press while the backend answers the last one is ignored.
  const busy = React.useRef(false);

  const press = React.useCallback(async () => {
    if (busy.current || disabled) {
      return;
    }
    const next = getNewFollowingState(user, current, followers ?? 0);
    if (next.followType !== followTypes.NONE) {
      busy.current = true;
      try {
        await dispatch(followUser(user, next.followType));
      } finally {
        busy.current = false;
      }
      return;
    }
    alertService.alert({
      title: l('UNFOLLOW'),
      message: l('UNFOLLOW_USER', { username: user.username }),
      actions: [
        {
          text: l('UNFOLLOW'),
          style: 'destructive',
          onPress: async () => {
            busy.current = true;
            try {
              await dispatch(unFollowUser(user, current));
            } finally {
              busy.current = false;
            }
          },
        },
        { text: l('CANCEL'), style: 'cancel' },
      ],
    });
  }, [current, disabled, dispatch, followers, user]);

  const foreground = ignoreTheme ? WHITE : globalStyles.colors.foreground[label];
  const look = disabled
    ? { box: styles.doesNotExist, text: { color: WHITE } }
    : current === followTypes.PENDING
    ? { box: styles.pending, text: styles.pendingText }
    : current === followTypes.COMPLETE
    ? { box: { borderColor: foreground }, text: { color: foreground } }
    : { box: styles.none, text: { color: WHITE } };

  return (
    <TouchableDebounce
      onPress={press}
      disabled={disabled}
      style={[styles.touchable, style]}
      accessibilityLabel={text}
      testID={`follow-button.${user.id}`}
    >
      <View style={[styles.box, look.box]} testID={`follow-button.${user.id}.${shown}`}>
        <Text style={[styles.text, look.text]}>{text}</Text>
      </View>
    </TouchableDebounce>
  );
}

const styles = StyleSheet.create({
  touchable: { paddingVertical: 5 },
  box: {
    minWidth: 80,
    paddingHorizontal: 5,
    paddingVertical: 8,
    borderWidth: 1,
    borderRadius: 4,
    marginVertical: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { ...globalStyles.font.medium, fontSize: moderateScale(13), fontWeight: '300' },
  none: {
    backgroundColor: globalStyles.colors.interaction,
    borderColor: globalStyles.colors.interaction,
  },
  pending: { borderColor: globalStyles.colors.interaction },
  pendingText: { color: globalStyles.colors.interaction, fontSize: moderateScale(11) },
  doesNotExist: { backgroundColor: '#000', borderColor: WHITE },
});
