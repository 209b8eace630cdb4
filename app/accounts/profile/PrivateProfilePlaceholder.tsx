import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { l } from '../../core/i18n';
import { images } from '../../core/images';
import type { Theme } from '../../core/reducers/appSettings';
import type { UserRecord } from '../../core/records';
import { globalStyles } from '../../core/theme';
import { NOT_FOUND_ID } from './ProfileCover';

export interface PrivateProfilePlaceholderProps {
  user: Pick<UserRecord, 'id'>;
  theme: Theme;
}

/** Stands where a closed profile's posts would be: a private account, or a user not found. */
export default function PrivateProfilePlaceholder({ user, theme }: PrivateProfilePlaceholderProps) {
  const foreground = globalStyles.colors.foreground[theme.label];
  const notFound = user.id === NOT_FOUND_ID;
  return (
    <View style={styles.column} testID="privateProfilePlaceholder">
      <Text style={[styles.heading, { color: foreground }]}>
        {l(notFound ? 'NO_USER_FOUND' : 'ACCOUNT_IS_PRIVATE')}
      </Text>
      <Text style={styles.subtitle}>{notFound ? '' : l('ACCOUNT_IS_PRIVATE_SUBTITLE')}</Text>
      <Image source={images.profile.private} style={[styles.lock, { tintColor: foreground }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', paddingTop: 30, paddingHorizontal: 20 },
  heading: { fontSize: globalStyles.text.l, textAlign: 'center', ...globalStyles.font.semibold },
  subtitle: {
    marginTop: 6,
    textAlign: 'center',
    color: globalStyles.colors.passive,
    fontSize: globalStyles.text.p,
  },
  lock: { width: 100, height: 100, marginTop: 20 },
});
