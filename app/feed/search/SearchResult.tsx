import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { useSelector } from 'react-redux';
import { l } from '../../core/i18n';
import { getThemedImage, images } from '../../core/images';
import type { Theme } from '../../core/reducers/appSettings';
import type { RootState } from '../../core/store';
import { globalStyles, moderateScale } from '../../core/theme';
import type { TrackRecord } from '../../music/models/records';
import { PLACEHOLDER_ICON, TrackMeta } from '../../music/player/models/TrackMeta';
import { streamingService } from '../../music/serviceRegistry';
import ListItem from '../../ui-kit/list/ListItem';

export interface SearchResultProps {
  track: TrackRecord;
  /** The track's position in its list. */
  index: number;
  playTrack: (track: TrackRecord, index: number) => unknown;
  clickAction: (track: TrackRecord) => unknown;
  theme: Theme;
  /** Draws the row without the cover. */
  noLeftIcon?: boolean;
  /** The cover's address; by default the icon of the track's chosen stream. */
  leftIcon?: string;
  spotifySdk?: boolean;
  deezerSdk?: boolean;
  appleMusicSdk?: boolean;
  /** What assistive technology calls the chevron (default: share). */
  actionLabel?: string;
}

/** The grey of secondary lines. */
export const SECONDARY_GREY = '#B8B8BA';

/** Whether the player's current track is this track (both known by their service id). */
function isActive(state: RootState, track: TrackRecord): boolean {
  const current = state.player.queue.current;
  const playing = current ? current.idMap?.trackId : undefined;
  const own = track.idMap?.trackId;
  return playing !== undefined && playing !== null && own !== undefined && playing === own;
}

/** The chevron at the end of a result row. */
export function chevron(tint: string = globalStyles.colors.passive) {
  return getThemedImage(images.global.rightIcon, styles.chevron, { dark: tint, light: tint });
}

/**
 * One track of a result list: cover, title, artist and album. A tap plays it; the chevron hands it
 * on (to post creation, say), also when the track cannot play, which greys the row out.
 */
function SearchResult({
  track,
  index,
  playTrack,
  clickAction,
  theme,
  noLeftIcon = false,
  leftIcon,
  spotifySdk,
  deezerSdk,
  appleMusicSdk,
  actionLabel,
}: SearchResultProps) {
  const active = useSelector((state: RootState) => isActive(state, track));
  const meta = new TrackMeta(track);
  const disabled = streamingService.isDisabled({
    track,
    spotifySdk,
    deezerSdk,
    appleMusicSdk,
    stream: meta.stream,
  });
  const cover = leftIcon ?? (meta.icon !== PLACEHOLDER_ICON ? meta.icon : meta.image);
  const left = noLeftIcon ? undefined : (
    <Image
      source={cover ? { uri: cover } : images.playlist.cover}
      style={[globalStyles.images.trackAvatar, styles.cover]}
    />
  );
  return (
    <ListItem
      theme={theme}
      leftIcon={left}
      title={meta.title}
      titleActive={active}
      disabled={disabled}
      forceCallback
      rowCallback={() => playTrack(track, index)}
      callback={() => clickAction(track)}
      rightIcon={chevron(disabled ? '#FFF' : globalStyles.colors.passive)}
      rightIconLabel={actionLabel ?? l('SHARE')}
    >
      <Text style={styles.secondary} numberOfLines={1}>
        {meta.artist}
      </Text>
      <Text style={[styles.secondary, styles.album]} numberOfLines={1}>
        {meta.album}
      </Text>
    </ListItem>
  );
}

export default React.memo(SearchResult);

const styles = StyleSheet.create({
  cover: { borderRadius: 4 },
  chevron: { width: 25, height: 25 },
  secondary: {
    color: SECONDARY_GREY,
    marginTop: moderateScale(5),
    fontSize: globalStyles.text.p,
    ...globalStyles.font.regular,
  },
  album: { fontSize: globalStyles.text.sub },
});
