import Slider from '@react-native-community/slider';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { l } from '../../../core/i18n';
import type { RootState } from '../../../core/store';
import { globalStyles } from '../../../core/theme';
import { progressToTrackProgress } from '../actions';

/** The fraction the bar shows: 0 when it is not a number or the device is offline. */
export function barFraction(progress: unknown, isConnected: boolean): number {
  return isConnected && typeof progress === 'number' && Number.isFinite(progress) ? progress : 0;
}

/** The thin progress line across the top of the bar; it takes no touches. */
export default function BarSlider() {
  const isConnected = useSelector((state: RootState) => state.appSettings.isConnected);
  // The store's values only: the stream look-up and time texts run when they change, not on
  // every dispatch of the app.
  const current = useSelector((state: RootState) => state.player.queue.current);
  const progress = useSelector((state: RootState) => state.player.progress);
  const fraction = React.useMemo(
    () => progressToTrackProgress(current, progress).progress,
    [current, progress],
  );
  const shown = barFraction(fraction, isConnected);
  return (
    <View pointerEvents="none" style={styles.wrap} testID="player.bar.progress">
      <Slider
        style={styles.slider}
        disabled
        value={shown}
        accessibilityLabel={l('PLAYER_POSITION')}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(shown * 100) }}
        minimumValue={0}
        maximumValue={1}
        step={0}
        minimumTrackTintColor={globalStyles.colors.interaction}
        maximumTrackTintColor={globalStyles.colors.passive}
        thumbTintColor="transparent"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { height: 2, overflow: 'hidden' },
  slider: { height: 2, margin: 0, padding: 0 },
});
