/*
 * Draws an artist taken from the route's params, with one feed for the top tracks and one for the
 * albums. The artist record is passed to both feeds as their criteria, and each feed's mode tells
 * what it lists.
 */
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { l } from '../../core/i18n';
import type { RootState } from '../../core/store';
import { globalStyles } from '../../core/theme';
import type { ArtistRecord } from '../../music/models/records';
import ProfileCover from '../../accounts/profile/ProfileCover';
import NavView from '../../ui-kit/frame/NavView';
import Tabs from '../../ui-kit/tabs/Tabs';
import Feed from '../list/Feed';
import { MODES } from '../list/modes';

/**
 * The tab names double as translation keys: `l` turns them into the titles shown.
 */
export const TAB_SONGS = 'SONGS';
export const TAB_ALBUMS = 'ALBUMS';
export const TABS = [TAB_SONGS, TAB_ALBUMS] as const;

/** An artist: the picture and name over two tabs, the top tracks and the albums. */
export default function ArtistView() {
  const route = useRoute();
  // Kept from the first render, so both feeds get the same criteria object on every later one.
  const [artist] = React.useState(
    () => ((route.params ?? {}) as { artist?: ArtistRecord }).artist ?? ({} as ArtistRecord),
  );
  const label = useSelector((state: RootState) => state.appSettings.theme.label);
  // The order must match that of the two feeds inside `Tabs`, songs first, as the feeds carry no
  // route key of their own. The titles are translated once, at mounting.
  const [routes] = React.useState(() => [
    { key: 'songs', title: l(TAB_SONGS) },
    { key: 'albums', title: l(TAB_ALBUMS) },
  ]);
  return (
    <NavView
      style={{ backgroundColor: globalStyles.colors.secondaryBackground[label] }}
      testID="artistView"
    >
      <View style={styles.half}>
        <ProfileCover artist={artist} profileImage={artist.image_url} />
      </View>
      <View style={styles.half}>
        <Tabs routes={routes} index={0} testID="artist.tabs">
          <Feed mode={MODES.ARTIST_TRACKS} criteria={artist} id="artist-songs" />
          <Feed mode={MODES.ARTIST_ALBUMS} criteria={artist} id="artist-albums" />
        </Tabs>
      </View>
    </NavView>
  );
}

const styles = StyleSheet.create({ half: { flex: 1 } });
