/*
 * Shows the user's playlists on the service a track came from, and adds the track to the one that
 * is tapped. The route's `trackMeta` picks both the catalogue client and the login flag to check;
 * without that login the screen offers the way to the services screen instead of a list. The list
 * asks for pages through `loadPage`, whose false answer means "not loaded" as opposed to "no
 * more". A refresh counter keeps answers from before a refresh out of the new list.
 */
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { alertService } from '../../core/alert';
import { l } from '../../core/i18n';
import { log } from '../../core/log';
import NavigationService from '../../core/navigation/NavigationService';
import type { RootState } from '../../core/store';
import { _globalStyle, globalStyles, moderateScale as s, OPTIONS } from '../../core/theme';
import { Button, FlatList, ListItem, ModalHeader, ScreenMessage } from '../../ui-kit';
import { catalogClients } from '../catalog/CatalogFacade';
import type { CatalogClient } from '../catalog/types';
import type { ServicePlaylistRecord, StreamRecord } from '../models/records';
import { streamingService } from '../streamingService';
import { currentIsConnected, type HasApiType } from './currentIsConnected';

/** Playlists are asked for this many at a time. */
export const PLAYLIST_PAGE_SIZE = 15;

/** What the screen reads of the track's meta. */
export interface PlaylistTrackMeta extends HasApiType {
  /**
   * `false` and a missing stream are treated alike: there is nothing to add, and `addToPlaylist`
   * reports a failure.
   */
  stream?: StreamRecord | false;
}

/** The catalogue client of the track's service: Spotify's or Apple Music's, none for others. */
export function playlistClient(apiType: unknown): CatalogClient | undefined {
  // `apiType` comes from route parameters and is therefore `unknown`; a value that matches neither
  // case, `undefined` included, ends in the default.
  switch (apiType) {
    case 'SPOTIFY':
      return catalogClients.SPOTIFY;
    case 'APPLE_MUSIC':
      return catalogClients.APPLE_MUSIC;
    default:
      return undefined;
  }
}

/** One page of the user's playlists; false when the service gave none (asked for again later). */
export async function loadPlaylistPage(
  client: CatalogClient | undefined,
  page: number,
): Promise<ServicePlaylistRecord[] | false> {
  // No client counts as an empty result and not as a failure, so the list has no reason to ask
  // again.
  if (!client) {
    return [];
  }
  try {
    // Pages count from 0: page 0 asks for offset 0, page 2 for offset 30.
    const answer = await client.playlists({
      limit: PLAYLIST_PAGE_SIZE,
      offset: page * PLAYLIST_PAGE_SIZE,
    });
    // A refusal arrives as a value that is not an array. Turning it into false keeps it apart from
    // an empty array, which is a valid page.
    return Array.isArray(answer) ? answer : false;
  } catch (error) {
    log.error('The playlists could not be loaded', error);
    return false;
  }
}

/** Adds the track to the playlist and tells the user how it went. */
export async function addToPlaylist(
  client: CatalogClient | undefined,
  trackMeta: PlaylistTrackMeta,
  playlist: ServicePlaylistRecord,
): Promise<void> {
  const stream = trackMeta.stream;
  // Starts as a failure, so a missing client or stream ends in the same alert as a refused
  // request, without any call.
  let answer: unknown = false;
  if (client && stream) {
    try {
      answer = await client.addTrackToPlaylist({ track: { id: stream.stream_id }, playlist });
    } catch (error) {
      log.error('The track could not be added to the playlist', error);
      answer = false;
    }
  }
  // Any truthy answer counts as success, for example the snapshot id a service returns; the answer
  // itself is not kept.
  alertService.alert(
    answer
      ? { title: l('PLAYER_SHARE_TRACK'), message: l('SONG_ADDED_IN_STREAMING') }
      : { title: l('Playlist'), message: l('SOMETHING_WENT_WRONG') },
  );
}

/** The user's playlists on the track's service, page by page; a tap adds the track. */
export default function StreamingPlaylists() {
  const route = useRoute();
  // A screen opened without parameters gets an empty meta, which leaves `client` undefined instead
  // of throwing here.
  const trackMeta = ((route.params as { trackMeta?: PlaylistTrackMeta } | undefined)?.trackMeta ??
    {}) as PlaylistTrackMeta;
  const theme = useSelector((state: RootState) => state.appSettings.theme);
  const spotifySdk = useSelector((state: RootState) => state.streamService.spotifySdk);
  const appleMusicSdk = useSelector((state: RootState) => state.streamService.appleMusicSdk);
  const connected = currentIsConnected(trackMeta, { spotifySdk, appleMusicSdk });
  const client = playlistClient(trackMeta.apiType);

  const [playlists, setPlaylists] = React.useState<ServicePlaylistRecord[]>([]);
  /** Counts the refreshes, so that a page asked for before one is dropped when it answers. */
  const generation = React.useRef(0);

  // Page 0 replaces the list, later pages are appended.
  const loadPage = React.useCallback(
    async (page: number) => {
      // Read before the await, so that it still holds the count from the time of the request when
      // the answer arrives.
      const asked = generation.current;
      const answer = await loadPlaylistPage(client, page);
      // A failed page leaves the rows already loaded as they are.
      if (answer === false) {
        return false;
      }
      // Example: page 1 is asked for at count 0, then a refresh raises the count to 1. When page 1
      // answers, 0 no longer equals 1 and its rows are dropped, so they cannot land in the
      // refreshed list.
      if (asked === generation.current) {
        // The updater form appends to the list as it is now; `playlists` from the closure could be
        // out of date after the await.
        setPlaylists(list => (page === 0 ? answer : [...list, ...answer]));
      }
      // A dropped page also reports true, because its request did succeed.
      return true;
    },
    [client],
  );
  const refresh = React.useCallback(async () => {
    // Must come before `loadPage(0)`, which reads the counter at once; raised afterwards, the
    // refresh would discard its own answer.
    generation.current += 1;
    return loadPage(0);
  }, [loadPage]);

  // The service's logo appears in the header only while the user is connected to it.
  const logo = connected
    ? streamingService.getStreamingServiceImage(trackMeta.apiType, true)
    : false;
  const rightIcon = logo ? (
    <Image
      source={logo}
      style={[
        styles.logo,
        trackMeta.apiType === 'APPLE_MUSIC'
          ? { tintColor: _globalStyle(OPTIONS.FOREGROUND, theme) }
          : null,
      ]}
    />
  ) : undefined;

  return (
    <ModalHeader
      headerText={l('STREAMING_PLAYLISTS_TITLE')}
      rightIcon={rightIcon}
      testID="streamingPlaylists"
    >
      {connected ? (
        <FlatList
          data={playlists}
          theme={theme}
          emptyMessage={l('NO_SEARCH_RESULTS_NO_SDK')}
          onEndReached={loadPage}
          onRefresh={refresh}
          renderItem={({ item }) => (
            <ListItem
              theme={theme}
              title={item.name}
              leftIcon={
                item.icon ? (
                  <Image source={{ uri: item.icon }} style={styles.playlistIcon} />
                ) : (
                  <View
                    style={[
                      styles.playlistIcon,
                      { backgroundColor: _globalStyle(OPTIONS.SECONDARY_BACKGROUND, theme) },
                    ]}
                  />
                )
              }
              disabled={Boolean(item.disabled)}
              isPlaylist
              rowCallback={() => addToPlaylist(client, trackMeta, item)}
            />
          )}
        />
      ) : (
        <ScreenMessage
          theme={theme}
          text={l('ERROR_SDK_LOGIN_MISSING')}
          button={
            <Button
              title={l('ACTIVATE')}
              onPress={() => NavigationService.navigate('StreamingServices')}
            />
          }
        />
      )}
    </ModalHeader>
  );
}

const styles = StyleSheet.create({
  logo: { width: s(24), height: s(24), resizeMode: 'contain' },
  playlistIcon: { ...globalStyles.images.trackAvatar, borderRadius: 4 },
});
