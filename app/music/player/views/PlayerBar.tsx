/*
 * Draws the collapsed player from the store: the stored queue is built into a Queue whose track
 * meta gives the artwork and texts, while the playing flag, the connection and the theme decide
 * the button and the colours. It keeps no state of its own, so a press on the button dispatches
 * togglePlaying and the changed store redraws the icon. Opening is left to the parent through
 * onOpen, and BarSlider gets no props from here.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { l } from '../../../core/i18n';
import { images } from '../../../core/images';
import type { AppDispatch, RootState } from '../../../core/store';
import { _globalStyle, OPTIONS, playerBarTintObject } from '../../../core/theme';
import TouchableDebounce from '../../../ui-kit/touchable/TouchableDebounce';
import { togglePlaying } from '../actions';
import { Queue } from '../models';
import BarSlider from './BarSlider';
import PreviewMark from './PreviewMark';

interface Props {
  isPreview: boolean;
  /**
   * The caller sets the height, not the stylesheet; the row has flex 1 and fills what remains of
   * it.
   */
  height: number;
  /** A tap on the artwork or the texts opens the full screen. */
  onOpen: () => void;
}

/** The mini player: progress line, artwork, title, "artist - album" and play/pause. */
export default function PlayerBar({ isPreview, height, onOpen }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const theme = useSelector((state: RootState) => state.appSettings.theme);
  const playing = useSelector((state: RootState) => state.player.playing);
  const queueJson = useSelector((state: RootState) => state.player.queue);
  const isConnected = useSelector((state: RootState) => state.appSettings.isConnected);
  // The memo compares the stored queue by reference, so a queue changed in place would go on
  // showing the previous track.
  const meta = React.useMemo(() => Queue.build(queueJson).getTrackMeta(), [queueJson]);
  // Offline the button offers play even if the flag says playing: true and false give the play
  // icon and the play label.
  const showsPause = playing && isConnected;

  return (
    <View
      style={[
        styles.bar,
        { height, backgroundColor: _globalStyle(OPTIONS.SECONDARY_BACKGROUND, theme) },
      ]}
    >
      <BarSlider />
      <View style={styles.row}>
        <TouchableDebounce
          style={styles.open}
          onPress={onOpen}
          accessibilityRole="button"
          activeOpacity={1}
        >
          <View style={styles.artwork}>
            {meta.image ? (
              <Image source={{ uri: meta.image }} style={styles.image} resizeMode="cover" />
            ) : null}
          </View>
          <View style={styles.texts}>
            <Text
              numberOfLines={1}
              style={[styles.title, { color: _globalStyle(OPTIONS.FOREGROUND, theme) }]}
              testID="player.bar.title"
            >
              {meta.title} <PreviewMark isPreview={isPreview} />
            </Text>
            <Text
              numberOfLines={1}
              style={[styles.sub, { color: _globalStyle(OPTIONS.PASSIVE, theme) }]}
            >
              {`${meta.artist ?? ''} - ${meta.album ?? ''}`}
            </Text>
          </View>
        </TouchableDebounce>
        <TouchableDebounce
          style={styles.button}
          onPress={() => dispatch(togglePlaying())}
          accessibilityRole="button"
          accessibilityLabel={l(showsPause ? 'PLAYER_PAUSE' : 'PLAYER_PLAY')}
        >
          <Image
            source={showsPause ? images.player.pauseIcon : images.player.playIcon}
            style={[styles.icon, { tintColor: playerBarTintObject[theme.label] }]}
          />
        </TouchableDebounce>
      </View>
    </View>
  );
}

/**
 * The flex numbers act as widths: on a bar 400 wide the open area gets 340 and the button 60, and
 * the open area splits again 15 to 70 into about 60 for the artwork and 280 for the texts. The
 * image itself stays 50 wide.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'column', width: '100%' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  open: { flex: 85, flexDirection: 'row', alignItems: 'stretch' },
  artwork: { flex: 15, alignItems: 'flex-start' },
  image: { width: 50, height: '100%' },
  texts: { flex: 70, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 4 },
  title: { fontSize: 14, textAlign: 'center' },
  sub: { fontSize: 12, textAlign: 'center' },
  button: { flex: 15, justifyContent: 'center', alignItems: 'center' },
  icon: { width: 30, height: 30 },
});
