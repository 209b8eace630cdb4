/*
 * Lists the signed-in user's playlists from the store and leads to the playlist screen, either
 * with a record or with false for a new one. Reaching the list's end dispatches a fetch; the rows
 * themselves come from the selector, not from that call's result. Deleting goes through an action
 * sheet and then a store action, with an alert if that action reports failure.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { deletePlaylist, fetchPlaylists } from '../../core/actions/playlists';
import { l } from '../../core/i18n';
import { images } from '../../core/images';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { PlaylistRecord, UserRecord } from '../../core/records';
import { getPlaylist, type BackendPlaylist } from '../../core/reducers/playlistStorage';
import type { AppDispatch, RootState } from '../../core/store';
import { globalStyles } from '../../core/theme';
import { showAlert } from '../../platform/alert';
import { actionSheet } from '../../platform/actionSheet';
import FlatList from '../../ui-kit/list/FlatList';
import ListItem from '../../ui-kit/list/ListItem';
import TouchableDebounce from '../../ui-kit/touchable/TouchableDebounce';

export interface ProfilePlaylistsProps {
  user: Pick<UserRecord, 'id'>;
  isMe: boolean;
  /** Hides the row that starts a new playlist. */
  modal?: boolean;
}

/**
 * Side of one small icon; the cover is twice as wide, 60, so its four icons wrap into two rows of
 * two.
 */
const COVER_ICON = 30;

/** The own list as the store holds it, each entry as its stored record; false for another's. */
function selectPlaylists(state: RootState, isMe: boolean): PlaylistRecord[] | false {
  const list = state.playlistStorage.playlists;
  // False means there is no list to show, which the equality check below keeps apart from an own
  // list that is empty.
  if (!isMe || !Array.isArray(list)) {
    return false;
  }
  // getPlaylist gives false for an entry it can't resolve; such entries are dropped, so a row
  // always has a record to read its name from.
  return list
    .map(entry => getPlaylist(entry, state.playlistStorage))
    .filter((entry): entry is PlaylistRecord => entry !== false);
}

/**
 * Compares the records by identity and in order: the same records in another order count as a
 * change, and so does a record replaced by a new object.
 */
const sameList = (a: PlaylistRecord[], b: PlaylistRecord[]) =>
  a.length === b.length && a.every((entry, index) => entry === b[index]);

/**
 * A user's playlists: a row that starts a new one, then each playlist with a placeholder cover and
 * its name; the options icon of a row offers to delete it.
 */
export default function ProfilePlaylists({ user, isMe, modal = false }: ProfilePlaylistsProps) {
  const dispatch = useDispatch<AppDispatch>();
  const theme = useSelector((state: RootState) => state.appSettings.theme);
  // selectPlaylists builds a new array on each run, so the default identity check would see a
  // change after every store update. Comparing the contents avoids those renders; false equals
  // only false.
  const selected = useSelector(
    (state: RootState) => selectPlaylists(state, isMe),
    (a, b) => (a === false || b === false ? a === b : sameList(a, b)),
  );
  const shown = selected || [];

  // Called without an argument, it passes `playlist: false`, which is how the row for adding a
  // playlist opens the screen.
  const goToPlaylist = (playlist: PlaylistRecord | false = false) =>
    NavigationService.navigate('Playlist', { playlist, isMe });

  // The action resolves to a falsy value on failure, and that result is what triggers the alert.
  const removePlaylist = async (playlist: BackendPlaylist) => {
    if (!(await dispatch(deletePlaylist(playlist)))) {
      showAlert(l('SOMETHING_WENT_WRONG'), undefined, [{ text: l('OK') }], undefined);
    }
  };

  const selectItemForActionSheet = (playlist: PlaylistRecord) =>
    actionSheet.showActionSheet(
      {
        title: l('PLAYLIST_OPTIONS'),
        options: [l('CANCEL'), l('DELETE_PLAYLIST')],
        cancelButtonIndex: 0,
        destructiveButtonIndex: 1,
      },
      index => {
        // The index follows the order of `options`: 0 is cancel, 1 is delete. Reordering the
        // options means changing this test and both button indexes too.
        if (index === 1) {
          removePlaylist(playlist);
        }
      },
    );

  // The page defaults to 0, so a call without a page number asks for the first one.
  const onEndReached = (page = 0) => dispatch(fetchPlaylists(user, page, isMe));

  const tint = { tintColor: globalStyles.colors.passive };
  const renderCover = () => (
    <View style={styles.cover}>
      {[0, 1, 2, 3].map(corner => (
        <Image key={corner} source={images.global.notFoundIcon} style={[styles.coverIcon, tint]} />
      ))}
    </View>
  );
  const renderItem = ({ item }: { item: PlaylistRecord }) => (
    <ListItem
      theme={theme}
      leftIcon={renderCover()}
      title={item.name}
      rowCallback={() => goToPlaylist(item)}
      debounceProps={{ accessibilityLabel: item.name }}
      rightIconCallback
      rightIcon={
        <TouchableDebounce
          onPress={() => selectItemForActionSheet(item)}
          accessibilityLabel={`${l('PLAYLIST_OPTIONS')}: ${item.name}`}
        >
          <Image source={images.feed.optionsIcon} style={[styles.options, tint]} />
        </TouchableDebounce>
      }
      testID="playlist-row"
    />
  );

  return (
    <View style={styles.fill} testID="profile-playlists">
      {modal ? null : (
        <ListItem
          theme={theme}
          leftIcon={<Image source={images.navigation.addIcon} style={[styles.options, tint]} />}
          title={l('ADD_PLAYLIST')}
          rowCallback={() => goToPlaylist()}
          debounceProps={{ accessibilityLabel: l('ADD_PLAYLIST') }}
        />
      )}
      <FlatList
        data={shown}
        extraData={shown}
        renderItem={renderItem}
        onEndReached={onEndReached}
        emptyMessage=""
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { width: COVER_ICON * 2, flexDirection: 'row', flexWrap: 'wrap' },
  coverIcon: { width: COVER_ICON, height: COVER_ICON },
  options: { width: 25, height: 25 },
});
