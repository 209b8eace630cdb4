/*
 * Loads one album from the catalogue by the id in the route's params and plays it as a queue of
 * its own. The route gives only the starting point: the name, cover, artists, date and tracks
 * drawn here come from the loaded answer, held in local state. The player's state in the store
 * decides what the play control does, by comparing the queue's album id with the route's. That
 * same id goes along with a new queue and to the track list below, so it ties the screen and the
 * player together.
 */
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { images } from '../../core/images';
import { l } from '../../core/i18n';
import { isRecord } from '../../core/isRecord';
import { log } from '../../core/log';
import type { AppDispatch, RootState } from '../../core/store';
import { _globalStyle, globalStyles, moderateScale as s, OPTIONS } from '../../core/theme';
import CatalogFacade from '../../music/catalog/CatalogFacade';
import type { AlbumRecord, TrackRecord } from '../../music/models/records';
import { playTrack, togglePlaying } from '../../music/player/actions';
import { ALBUM } from '../../music/player/models/queueJson';
import BackAndTitleComponent from '../../ui-kit/frame/BackAndTitleComponent';
import Header from '../../ui-kit/frame/Header';
import NavView from '../../ui-kit/frame/NavView';
import TouchableDebounce from '../../ui-kit/touchable/TouchableDebounce';
import SearchResults, { CONVERSIONTYPES } from '../search/SearchResults';

/**
 * The fields are optional and `artists` is unknown because the answer is only checked to be a
 * record; each use below supplies its own fallback.
 */
type LoadedAlbum = Partial<AlbumRecord> & { tracks?: TrackRecord[]; artists?: unknown };

/** The artists' names of an album, separated by commas. */
export function artistNames(artists: unknown): string {
  // Anything but an array gives an empty text, so a bare 'Mara' is not read letter by letter.
  if (!Array.isArray(artists)) {
    return '';
  }
  // An entry may be a name or a record with a `name`. ['Mara', { name: 'Jonas' }] gives "Mara,
  // Jonas", while { id: 3 } yields undefined and is filtered out, leaving no stray comma.
  return artists
    .map(artist => (typeof artist === 'string' ? artist : isRecord(artist) ? artist.name : ''))
    .filter((name): name is string => typeof name === 'string' && name !== '')
    .join(', ');
}

/** One album of the catalogue: its cover, artists and date, a play control and its tracks. */
export default function AlbumView() {
  const route = useRoute();
  // Read once, at the first render: params that change while the screen is mounted do not replace
  // the album.
  const [routeAlbum] = React.useState(
    () => ((route.params ?? {}) as { album?: Partial<AlbumRecord> }).album ?? {},
  );
  const dispatch = useDispatch<AppDispatch>();
  const theme = useSelector((state: RootState) => state.appSettings.theme);
  const playing = useSelector((state: RootState) => state.player.playing);
  // The check for undefined keeps an album without an id from matching a queue whose `albumId` is
  // undefined too.
  const queueIsLinked = useSelector(
    (state: RootState) =>
      routeAlbum.id !== undefined && state.player.queue.albumId === routeAlbum.id,
  );
  const [album, setAlbum] = React.useState<LoadedAlbum>({});

  React.useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after unmounting, or after the id has
    // changed, is dropped instead of being set.
    let live = true;
    (async () => {
      let answer: unknown = {};
      try {
        answer = routeAlbum.id === undefined ? {} : await CatalogFacade.album(routeAlbum.id);
      } catch (error) {
        // After a failure `answer` is still the empty record, so the screen draws its fallbacks
        // and the play control has no tracks to start.
        log.error('The album could not be loaded', error);
      }
      if (live) {
        setAlbum(isRecord(answer) ? (answer as LoadedAlbum) : {});
      }
    })();
    return () => {
      live = false;
    };
  }, [routeAlbum.id]);

  const tracks = Array.isArray(album.tracks) ? album.tracks : [];
  const onPlay = () => {
    if (queueIsLinked) {
      dispatch(togglePlaying());
    } else if (tracks.length > 0) {
      // Passing the album's id marks the new queue as this album's. `queueIsLinked` then turns
      // true, and the next press pauses instead of starting over.
      dispatch(playTrack(tracks[0], 0, tracks, ALBUM, routeAlbum.id ?? false));
    }
  };
  // `playing` alone is not enough, since another album's queue may be the one that plays.
  const showsPause = playing && queueIsLinked;
  const passive = { color: globalStyles.colors.passive };

  return (
    <NavView testID="albumView">
      <Header>
        <BackAndTitleComponent theme={theme} title={album.name || false} />
      </Header>
      <View style={styles.upper}>
        {album.image_url ? (
          <Image source={{ uri: album.image_url }} style={styles.cover} />
        ) : (
          <View style={styles.cover} />
        )}
        <View style={styles.details}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.name, { color: globalStyles.colors.foreground[theme.label] }]}
          >
            {album.name ?? ''}
          </Text>
          <Text style={[styles.artists, passive]}>{artistNames(album.artists)}</Text>
          <Text style={[styles.date, passive]}>{album.release_date ?? ''}</Text>
          <TouchableDebounce
            onPress={onPlay}
            accessibilityRole="button"
            accessibilityLabel={l(showsPause ? 'PLAYER_PAUSE' : 'PLAYER_PLAY')}
            testID="album.play"
            style={styles.play}
          >
            <Image
              source={
                showsPause
                  ? images.player.pauseIcon
                  : theme.label === 'light'
                  ? images.player.playIconLight
                  : images.player.playIcon
              }
              style={[styles.playIcon, { tintColor: _globalStyle(OPTIONS.ACTIVE, theme) }]}
            />
          </TouchableDebounce>
        </View>
      </View>
      <View style={styles.lower}>
        <SearchResults
          tracks={tracks}
          mode={CONVERSIONTYPES.PLAYLIST}
          defResults={false}
          noLeftIcon
          albumId={routeAlbum.id ?? false}
        />
      </View>
    </NavView>
  );
}

const { padding } = globalStyles;

/**
 * `cover` also styles the empty view drawn without an image, so its fixed size and grey fill hold
 * the place.
 */
const styles = StyleSheet.create({
  upper: { flex: 3, flexDirection: 'row', padding: padding.direct },
  cover: { width: s(120), height: s(120), borderRadius: 4, backgroundColor: '#d8d8d8' },
  details: { flex: 1, marginLeft: padding.direct },
  name: { fontSize: globalStyles.text.l, ...globalStyles.font.medium },
  artists: { marginTop: s(5), ...globalStyles.font.regular },
  date: { marginTop: s(5), fontSize: globalStyles.text.sub },
  play: { marginTop: 15, alignSelf: 'flex-start' },
  playIcon: { width: s(40), height: s(40) },
  lower: { flex: 7 },
});
