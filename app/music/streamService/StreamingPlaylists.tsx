import { useRoute } from '@react-navigation/native';
import React from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, Text } from 'react-native';
import { useSelector } from 'react-redux';
import { alertService } from '../../core/alert';
import { l } from '../../core/i18n';
import { log } from '../../core/log';
import NavigationService from '../../core/navigation/NavigationService';
import type { RootState } from '../../core/store';
import { _globalStyle, globalStyles, moderateScale as s, OPTIONS } from '../../core/theme';
import { Button, ModalHeader, ScreenMessage } from '../../ui-kit';
import { catalogClients } from '../catalog/CatalogFacade';
import type { CatalogClient } from '../catalog/types';
import type { ServicePlaylistRecord, StreamRecord } from '../models/records';
import { streamingService } from '../streamingService';
import { currentIsConnected, type HasApiType } from './currentIsConnected';
import ServiceRow from './ServiceRow';

/** Playlists are asked for this many at a time. */
export const PLAYLIST_PAGE_SIZE = 15;

/** What the screen reads of the track's meta. */
export interface PlaylistTrackMeta extends HasApiType {
  stream?: StreamRecord | false;
}

/** The catalogue client of the track's service: Spotify's or Apple Music's, none for others. */
export function playlistClient(apiType: unknown): CatalogClient | undefined {
  switch (apiType) {
    case 'SPOTIFY':
      return catalogClients.SPOTIFY;
    case 'APPLE_MUSIC':
      return catalogClients.APPLE_MUSIC;
    default:
      return undefined;
  }
}

/** One page of the user's playlists; a failed request gives an empty page. */
export async function loadPlaylistPage(
  client: CatalogClient | undefined,
  page: number,
): Promise<ServicePlaylistRecord[]> {
  if (!client) {
    return [];
  }
  try {
    const answer = await client.playlists({
      limit: PLAYLIST_PAGE_SIZE,
      offset: page * PLAYLIST_PAGE_SIZE,
    });
    return Array.isArray(answer) ? answer : [];
  } catch (error) {
    log.error('The playlists could not be loaded', error);
    return [];
  }
}

/** Adds the track to the playlist and tells the user how it went. */
export async function addToPlaylist(
  client: CatalogClient | undefined,
  trackMeta: PlaylistTrackMeta,
  playlist: ServicePlaylistRecord,
): Promise<void> {
  const stream = trackMeta.stream;
  let answer: unknown = false;
  if (client && stream) {
    try {
      answer = await client.addTrackToPlaylist({ track: { id: stream.stream_id }, playlist });
    } catch (error) {
      log.error('The track could not be added to the playlist', error);
      answer = false;
    }
  }
  alertService.alert(
    answer
      ? { title: l('PLAYER_SHARE_TRACK'), message: l('SONG_ADDED_IN_STREAMING') }
      : { title: l('Playlist'), message: l('SOMETHING_WENT_WRONG') },
  );
}

/** The user's playlists on the track's service, page by page; a tap adds the track. */
export default function StreamingPlaylists() {
  const route = useRoute();
  const trackMeta = ((route.params as { trackMeta?: PlaylistTrackMeta } | undefined)?.trackMeta ??
    {}) as PlaylistTrackMeta;
  const theme = useSelector((state: RootState) => state.appSettings.theme);
  const spotifySdk = useSelector((state: RootState) => state.streamService.spotifySdk);
  const appleMusicSdk = useSelector((state: RootState) => state.streamService.appleMusicSdk);
  const connected = currentIsConnected(trackMeta, { spotifySdk, appleMusicSdk });
  const client = playlistClient(trackMeta.apiType);

  const [playlists, setPlaylists] = React.useState<ServicePlaylistRecord[]>([]);
  const [loading, setLoading] = React.useState(false);
  const [refreshing, setRefreshing] = React.useState(false);
  const next = React.useRef({ page: 0, more: true, busy: false, generation: 0 });

  const loadMore = React.useCallback(async () => {
    const paging = next.current;
    if (!connected || paging.busy || !paging.more) {
      return;
    }
    paging.busy = true;
    setLoading(true);
    const generation = paging.generation;
    const page = await loadPlaylistPage(client, paging.page);
    if (generation === next.current.generation) {
      paging.page += 1;
      paging.more = page.length >= PLAYLIST_PAGE_SIZE;
      setPlaylists(list => [...list, ...page]);
    }
    paging.busy = false;
    setLoading(false);
  }, [client, connected]);

  const refresh = React.useCallback(async () => {
    setRefreshing(true);
    // An answer to a page asked for before the refresh is dropped.
    next.current = { page: 1, more: true, busy: true, generation: next.current.generation + 1 };
    const generation = next.current.generation;
    const page = await loadPlaylistPage(client, 0);
    if (generation === next.current.generation) {
      next.current.more = page.length >= PLAYLIST_PAGE_SIZE;
      next.current.busy = false;
      setPlaylists(page);
    }
    setRefreshing(false);
  }, [client]);

  React.useEffect(() => {
    loadMore().catch(error => log.error('The playlists could not be loaded', error));
  }, [loadMore]);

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
          keyExtractor={(item, index) => `${String(item.id)}:${index}`}
          renderItem={({ item }) => (
            <ServiceRow
              icon={item.icon ? { uri: item.icon } : false}
              placeholderIcon
              iconStyle={[globalStyles.images.trackAvatar, styles.playlistIcon]}
              title={item.name}
              theme={theme}
              disabled={Boolean(item.disabled)}
              onPress={() => addToPlaylist(client, trackMeta, item)}
            />
          )}
          onEndReached={() => {
            loadMore().catch(error => log.error('The playlists could not be loaded', error));
          }}
          onEndReachedThreshold={0.5}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => {
                refresh().catch(error => log.error('The playlists could not be loaded', error));
              }}
            />
          }
          ListEmptyComponent={
            loading ? null : (
              <Text style={[styles.empty, { color: _globalStyle(OPTIONS.PASSIVE, theme) }]}>
                {l('NO_SEARCH_RESULTS_NO_SDK')}
              </Text>
            )
          }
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
  playlistIcon: { borderRadius: 4 },
  empty: { textAlign: 'center', padding: globalStyles.padding.direct },
});
