import React from 'react';
import { Image, StyleSheet } from 'react-native';
import NavView from '../ui-kit/frame/NavView';
import Header from '../ui-kit/frame/Header';
import { images } from '../core/images';

/** Shown while the stored state is restored and while the session is renewed. */
export default function LoadingScreen() {
  return (
    <NavView testID="loading-screen">
      <Header>
        <Image
          source={images.global.humletHeader}
          style={styles.logo}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="Humlet"
          testID="loading-screen.logo"
        />
      </Header>
    </NavView>
  );
}

const styles = StyleSheet.create({ logo: { width: 120, height: 25, alignSelf: 'center' } });
