import React from 'react';
import { StyleSheet } from 'react-native';
import { l } from '../../core/i18n';
import { images } from '../../core/images';
import IconButton from '../../ui-kit/buttons/IconButton';

/** Facebook's own blue. */
export const FACEBOOK_BLUE = '#5890FF';

/** The Facebook-blue button titled "Facebook Login" (in the registration screens' footer). */
export default function FacebookLoginButton({ onPress }: { onPress: () => unknown }) {
  return (
    <IconButton
      icon={images.social.facebook}
      title={l('FACEBOOK_LOGIN')}
      onPress={onPress}
      transparent={false}
      style={styles.blue}
      testID="facebook-login-button"
    />
  );
}

const styles = StyleSheet.create({ blue: { backgroundColor: FACEBOOK_BLUE } });
