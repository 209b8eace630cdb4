/*
 * Dispatches the unblock action for the given user when pressed and leaves the outcome to the
 * store, keeping no state of its own.
 */
import React from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';
import { unblockUser } from '../../core/actions/follow';
import { l } from '../../core/i18n';
import type { UserRecord } from '../../core/records';
import type { AppDispatch } from '../../core/store';
import { globalStyles, moderateScale } from '../../core/theme';
import TouchableDebounce from '../../ui-kit/touchable/TouchableDebounce';

export interface UnblockButtonProps {
  user: UserRecord;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Lifts the signed-in user's block of `user`. */
export default function UnblockButton({ user, disabled = false, style }: UnblockButtonProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Without a user name the label would end in a space, which trim removes. The caller's `style`
  // comes last in the array, so it overrides the button's own values where both set the same one.
  return (
    <TouchableDebounce
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={`${l('UNBLOCK')} ${user.username ?? ''}`.trim()}
      onPress={() => dispatch(unblockUser(user))}
      style={[styles.button, style]}
    >
      <Text style={styles.text}>{l('UNBLOCK')}</Text>
    </TouchableDebounce>
  );
}

/**
 * The font spread comes last in `text`, so a colour or size defined there would win over the two
 * set before it.
 */
const styles = StyleSheet.create({
  button: {
    minWidth: 80,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: globalStyles.colors.interaction,
    backgroundColor: globalStyles.colors.interaction,
    paddingVertical: 5,
    paddingHorizontal: globalStyles.padding.xs,
    alignItems: 'center',
  },
  text: { color: '#FFF', fontSize: moderateScale(13), ...globalStyles.font.light },
});
