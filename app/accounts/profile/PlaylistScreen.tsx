import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useRoute, type RouteProp } from '@react-navigation/native';
import {
  createPlaylist,
  editPlaylist,
  removeTrackFromPlaylist,
} from '../../core/actions/playlists';
import { l } from '../../core/i18n';
import { getThemedImage, images } from '../../core/images';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { RouteParamList } from '../../core/navigation/routes';
import type { PlaylistRecord } from '../../core/records';
import { getPlaylist } from '../../core/reducers/playlistStorage';
import type { AppDispatch, RootState } from '../../core/store';
import { globalStyles } from '../../core/theme';
import type { TrackRecord } from '../../music/models/records';
import { showAlert } from '../../platform/alert';
import SearchResult from '../../feed/search/SearchResult';
import { HIDDEN_FROM_ASSISTIVE_TECH } from '../../ui-kit/accessibility';
import BackAndTitleComponent from '../../ui-kit/frame/BackAndTitleComponent';
import Header from '../../ui-kit/frame/Header';
import NavView from '../../ui-kit/frame/NavView';
import Input from '../../ui-kit/input/Input';
import TouchableDebounce from '../../ui-kit/touchable/TouchableDebounce';

/** The name a new playlist is created with when none is typed. */
export const DEFAULT_NAME = 'Playlist';
const COVER = 150;
const NAME_HEIGHT = 40;

function failed(): void {
  showAlert(l('SOMETHING_WENT_WRONG'), undefined, [{ text: l('OK') }], undefined);
}

/**
 * One playlist: its cover, its name and its tracks. An own playlist is named (and renamed) here,
 * is filled through the add-track search, and outside the edit mode has a remove button before
 * each track.
 */
export default function PlaylistScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const route = useRoute<RouteProp<RouteParamList, 'Playlist'>>();
  const theme = useSelector((state: RootState) => state.appSettings.theme);
  const isMe = route.params?.isMe === true;
  const given = route.params?.playlist || false;
  const [held, setHeld] = React.useState<PlaylistRecord | false>(given);
  // An own playlist follows its record in the store. The slice is selected, not the record made
  // from it: a playlist that is not stored would be a new record at every change of the store.
  const storage = useSelector((state: RootState) => state.playlistStorage);
  const stored = isMe && held ? getPlaylist(held, storage) : false;
  const playlist = stored || held;
  const [editMode, setEditMode] = React.useState(!given);
  const [name, setName] = React.useState(given ? given.name : DEFAULT_NAME);
  const [shownName, setShownName] = React.useState(given ? given.name : DEFAULT_NAME);
  const [saving, setSaving] = React.useState(false);
  const busy = React.useRef(false);

  const create = async (): Promise<PlaylistRecord | false> => {
    const made = await dispatch(createPlaylist(name.trim() === '' ? DEFAULT_NAME : name, true));
    if (!made || typeof made.id !== 'number') {
      failed();
      return false;
    }
    const record = { id: made.id, name: made.name ?? name, tracks: made.tracks ?? [] };
    setHeld(record);
    setShownName(record.name);
    return record;
  };

  /**
   * Saves: creates the playlist, or renames it (an empty name is never sent; a refused rename
   * shows the old name again as the playlist's, and keeps the typed one in the field to try
   * again). Resolves true when the playlist stands as named.
   */
  const save = async (): Promise<boolean> => {
    if (!playlist) {
      return (await create()) !== false;
    }
    if (name.trim() === '') {
      setName(shownName);
      return true;
    }
    if (name === shownName) {
      return true;
    }
    const before = shownName;
    setShownName(name);
    const answer = await dispatch(editPlaylist({ id: playlist.id, name }, true));
    if (answer === false) {
      setShownName(before);
      failed();
      return false;
    }
    return true;
  };

  /** "DONE" saves and leaves the edit mode; "EDIT" enters it. */
  const toggleEdit = async () => {
    if (busy.current) {
      return;
    }
    if (!editMode) {
      setName(shownName);
      setEditMode(true);
      return;
    }
    busy.current = true;
    setSaving(true);
    const saved = await save();
    busy.current = false;
    setSaving(false);
    if (saved) {
      setEditMode(false);
    }
  };

  const addTrackToPlaylist = async () => {
    const target = playlist || (await create());
    if (target) {
      NavigationService.navigate('AddTrackToPlaylist', { playlistId: target.id });
    }
  };

  const removeTrack = async (track: TrackRecord, index: number) => {
    const id = (track as { id?: unknown }).id;
    if (!playlist || typeof id !== 'number') {
      return;
    }
    if (!(await dispatch(removeTrackFromPlaylist(index, id, playlist)))) {
      failed();
    }
  };

  const { colors } = globalStyles;
  const textColor = { color: colors.foreground[theme.label] };
  const tracks = playlist ? playlist.tracks : [];
  return (
    <NavView noLoader testID="playlist">
      <Header>
        <BackAndTitleComponent
          theme={theme}
          rightIcon={
            isMe ? (
              // One button per mode, so that "DONE" right after "EDIT" is not taken as part of
              // the same burst of taps.
              <TouchableDebounce
                key={editMode ? 'done' : 'edit'}
                onPress={toggleEdit}
                disabled={saving}
              >
                <Text style={globalStyles.header.rightAction}>{l(editMode ? 'DONE' : 'EDIT')}</Text>
              </TouchableDebounce>
            ) : undefined
          }
        />
      </Header>
      <ScrollView style={{ backgroundColor: colors.background[theme.label] }}>
        <View style={styles.head}>
          <Image source={images.playlist.cover} style={styles.cover} />
          {editMode && isMe ? (
            <Input
              text={name}
              placeHolder={playlist ? playlist.name : undefined}
              keepText
              defaultHeight={NAME_HEIGHT}
              accessibilityLabel={l('PLAYLIST_NAME')}
              onFocusInput={() => setName('')}
              onChange={setName}
              onSubmit={toggleEdit}
              returnKeyType="done"
              style={[styles.name, textColor]}
            />
          ) : (
            <Text style={[styles.name, textColor]} accessibilityRole="header">
              {shownName}
            </Text>
          )}
        </View>
        {/* The plays count and the options, drawn as on a post; they take no presses. */}
        <View style={styles.actions} {...HIDDEN_FROM_ASSISTIVE_TECH}>
          {getThemedImage(images.feed.playsCountIcon, styles.icon)}
          {getThemedImage(images.feed.optionsIcon, styles.icon)}
        </View>
        {isMe ? (
          <TouchableDebounce onPress={addTrackToPlaylist} style={styles.addMusic}>
            <Image source={images.playlist.addTrackIcon} style={styles.icon} />
            <Text style={textColor}>{l('ADD_MUSIC')}</Text>
          </TouchableDebounce>
        ) : null}
        {tracks.map((track, index) => (
          <View key={`${(track as { id?: number }).id ?? index}`} style={styles.track}>
            {isMe && !editMode ? (
              <TouchableDebounce
                onPress={() => removeTrack(track, index)}
                accessibilityLabel={`${l('REMOVE_FROM_PLAYLIST')}: ${track.title}`}
              >
                <Image source={images.playlist.removeTrackIcon} style={styles.icon} />
              </TouchableDebounce>
            ) : null}
            <View style={styles.fill}>
              <SearchResult
                track={track}
                index={index}
                theme={theme}
                playTrack={() => undefined}
                clickAction={chosen =>
                  NavigationService.navigate('CreatePost', { track: chosen, noRedirect: true })
                }
              />
            </View>
          </View>
        ))}
      </ScrollView>
    </NavView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: { alignItems: 'center', padding: globalStyles.padding.direct },
  cover: { width: COVER, height: COVER },
  name: {
    fontSize: globalStyles.text.h2,
    textAlign: 'center',
    minWidth: 200,
    marginTop: globalStyles.padding.small,
    ...globalStyles.font.medium,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: globalStyles.padding.direct,
    paddingBottom: globalStyles.padding.small,
  },
  addMusic: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: globalStyles.padding.small,
    padding: globalStyles.padding.direct,
  },
  icon: { width: 25, height: 25 },
  track: { flexDirection: 'row', alignItems: 'center', paddingLeft: globalStyles.padding.small },
});
