import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import NavView from '../ui-kit/frame/NavView';
import Header from '../ui-kit/frame/Header';
import { getThemedImage, images } from '../core/images';
import type { RootState } from '../core/store';

/** Shown while the stored state is restored and while the session is renewed. */
export default function LoadingScreen() {
  // The logo's tint is the theme's: draw again when it changes.
  useSelector((state: RootState) => state.appSettings.theme.label);
  return (
    <NavView testID="loading-screen">
      <Header>
        <View
          accessibilityRole="image"
          accessibilityLabel="Humlet"
          testID="loading-screen.logo"
          style={styles.logoBox}
        >
          {getThemedImage(images.global.humletHeader, styles.logo)}
        </View>
      </Header>
    </NavView>
  );
}

const styles = StyleSheet.create({
  logoBox: { alignSelf: 'center' },
  logo: { width: 120, height: 25 },
});
