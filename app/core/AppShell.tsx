/*
 * Draws the theme's label and the connection state from the store, with a button that dispatches
 * the theme switch. The component keeps no state of its own: a press only dispatches, and the
 * picture changes when one of the selected values does.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import NavView from '../ui-kit/frame/NavView';
import Header from '../ui-kit/frame/Header';
import { images } from './images';
import type { AppDispatch, RootState } from './store';
import { toggleTheme } from './actions/settings';

/**
 * The first app shell: it shows that the app has started with its restored settings. The
 * navigation tree, the network watcher and the player take its place as they are built.
 */
export default function AppShell() {
  const dispatch = useDispatch<AppDispatch>();
  const theme = useSelector((state: RootState) => state.appSettings.theme);
  // Selecting single fields instead of the whole settings object spares a render when some other
  // setting changes. A missing value counts as not connected and reads 'offline'.
  const isConnected = useSelector((state: RootState) => state.appSettings.isConnected);
  // Only the exact label 'dark' gives white text; a theme with another label gets black.
  const foreground = theme.label === 'dark' ? '#FFF' : '#000';
  return (
    <NavView testID="app-shell">
      <Header>
        <Image source={images.global.humletHeader} style={styles.logo} resizeMode="contain" />
      </Header>
      <View style={styles.body}>
        <Text style={{ color: foreground }} testID="app-shell.theme">
          {theme.label}
        </Text>
        <Text style={{ color: foreground }} testID="app-shell.network">
          {isConnected ? 'online' : 'offline'}
        </Text>
        <Pressable
          accessibilityRole="button"
          testID="app-shell.toggle-theme"
          onPress={() => dispatch(toggleTheme())}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Switch theme</Text>
        </Pressable>
      </View>
    </NavView>
  );
}

const styles = StyleSheet.create({
  logo: { width: 120, height: 25 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  button: {
    backgroundColor: '#7866FA',
    borderRadius: 26,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  buttonText: { color: '#FFF' },
});
