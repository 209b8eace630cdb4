// Working controls on the placeholder of the profile, not built yet, so that the streaming
// services, the settings, the friend discovery and the own playlists can be reached: they go
// when the profile screen arrives.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSelector } from 'react-redux';
import ProfilePlaylists from '../../accounts/profile/ProfilePlaylists';
import type { RootState } from '../../core/store';
import { l } from '../../core/i18n';
import { InterimScreen } from '../../shell/navigation/InterimScreen';
import NavigationService from '../../core/navigation/NavigationService';
import { globalStyles } from '../../core/theme';

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

export function ProfilePlaceholder() {
  const user = useSelector((state: RootState) => state.user.user);
  const id = user ? user.id : undefined;
  return (
    <InterimScreen
      screen="ProfileScreen"
      preview={typeof id === 'number' ? <ProfilePlaylists user={{ id }} isMe /> : undefined}
    >
      <Button
        label={l('SETTINGS_MUSIC_SERVICES')}
        onPress={() => NavigationService.navigate('StreamingServices')}
      />
      <Button label={l('SETTINGS_TITLE')} onPress={() => NavigationService.navigate('Settings')} />
      <Button
        label={l('FIND')}
        onPress={() => NavigationService.navigate('DiscoverFriendsScreen')}
      />
    </InterimScreen>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: globalStyles.colors.interaction,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  buttonText: { color: '#FFF', fontSize: 15 },
});
