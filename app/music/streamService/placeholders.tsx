// Working controls on the placeholders of screens not built yet, so that the service logins can
// be used: a way from the profile to the streaming services, and a login per service there.
// Both go when the profile and the streaming-services settings screens arrive.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { ServiceKey } from '../../core/constants';
import { l } from '../../core/i18n';
import { InterimScreen } from '../../core/navigation/InterimScreen';
import NavigationService from '../../core/navigation/NavigationService';
import type { AppDispatch, RootState } from '../../core/store';
import { _globalStyle, globalStyles, OPTIONS } from '../../core/theme';
import { streamingService } from '../streamingService';
import {
  appleMusicSdkLogin,
  appleMusicSdkLogout,
  deezerSdkLogin,
  deezerSdkLogout,
  spotifySdkLogin,
  spotifySdkLogout,
} from './actions';

const LOGINS: Record<ServiceKey, { login: () => unknown; logout: () => unknown }> = {
  SPOTIFY: { login: spotifySdkLogin, logout: spotifySdkLogout },
  DEEZER: { login: deezerSdkLogin, logout: deezerSdkLogout },
  APPLE_MUSIC: { login: appleMusicSdkLogin, logout: appleMusicSdkLogout },
};

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

function ServiceLogins() {
  const dispatch = useDispatch<AppDispatch>();
  const slice = useSelector((state: RootState) => state.streamService);
  const theme = useSelector((state: RootState) => state.appSettings.theme);
  const color = _globalStyle(OPTIONS.FOREGROUND, theme);
  return (
    <View style={styles.list}>
      {streamingService.getStreamingServicesElements(slice).map(element => (
        <View key={element.value} style={styles.row} testID={`streamingServices.${element.value}`}>
          <Text style={[styles.title, { color }]}>{element.title}</Text>
          <Button
            label={l(element.enabled ? 'BUTTON_LOGOUT' : 'LOGIN')}
            onPress={() => {
              const { login, logout } = LOGINS[element.value];
              dispatch((element.enabled ? logout : login)() as never);
            }}
          />
        </View>
      ))}
    </View>
  );
}

export function StreamingServicesPlaceholder() {
  return (
    <InterimScreen screen="StreamingServicesScreen">
      <ServiceLogins />
    </InterimScreen>
  );
}

export function ProfilePlaceholder() {
  return (
    <InterimScreen screen="ProfileScreen">
      <Button
        label={l('SETTINGS_MUSIC_SERVICES')}
        onPress={() => NavigationService.navigate('StreamingServices')}
      />
    </InterimScreen>
  );
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch', gap: 12, marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 16 },
  button: {
    backgroundColor: globalStyles.colors.interaction,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  buttonText: { color: '#FFF', fontSize: 15 },
});
