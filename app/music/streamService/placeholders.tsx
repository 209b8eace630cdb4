// Working controls on the placeholder of the profile, not built yet, so that the streaming
// services, the settings, the friend discovery, the own playlists and the own bookmarks can be
// reached: they go when the profile screen arrives.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import ProfilePlaylists from '../../accounts/profile/ProfilePlaylists';
import { l } from '../../core/i18n';
import { InterimScreen } from '../../shell/navigation/InterimScreen';
import NavigationService from '../../core/navigation/NavigationService';
import type { UserRecord } from '../../core/records';
import type { RootState } from '../../core/store';
import { globalStyles } from '../../core/theme';
import Feed, { MODES } from '../../feed/list/Feed';

/**
 * `styles` is declared further down as a `const`; that works because it is read only when the
 * button renders, after the whole module has run.
 */
function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The buttons show with or without a user, since they are children of the interim screen; the two
 * lists need the user's record and are passed separately as its preview.
 */
export function ProfilePlaceholder() {
  // The cast tells the compiler that the store holds either a record or false. Nothing is checked
  // at run time, so the test of `user` below is what keeps the lists from rendering without one.
  const user = useSelector((state: RootState) => state.user.user) as UserRecord | false;
  return (
    <InterimScreen
      screen="ProfileScreen"
      preview={
        user ? (
          <View style={styles.lists}>
            <View style={styles.list}>
              <ProfilePlaylists user={user} isMe />
            </View>
            <View style={styles.list}>
              <Feed mode={MODES.BOOKMARKS} criteria={user} isMe displayStyle="list" id="me" />
            </View>
          </View>
        ) : undefined
      }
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

/**
 * `flex: 1` on the wrapper and on both lists splits the available height into equal halves, so
 * neither list can push the other off the screen.
 */
const styles = StyleSheet.create({
  lists: { flex: 1 },
  list: { flex: 1 },
  button: {
    backgroundColor: globalStyles.colors.interaction,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  buttonText: { color: '#FFF', fontSize: 15 },
});
