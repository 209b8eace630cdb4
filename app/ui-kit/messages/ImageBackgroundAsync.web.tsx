import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { images } from '../../core/images';
import Picture from '../../core/images/Picture';
import type { RootState } from '../../core/store';
import { globalStyles } from '../../core/theme';
import type PhoneImageBackgroundAsync from './ImageBackgroundAsync';
import type { ImageBackgroundAsyncProps } from './ImageBackgroundAsync';

/**
 * In the browser the cover with the app icon lies under the picture, which the browser paints
 * over it once it has loaded: the same sight as the phones' cover that goes at the load report,
 * without a load handler, a second render and a second layout of every card.
 */
const ImageBackgroundAsync: typeof PhoneImageBackgroundAsync = ({
  theme,
  children,
  source,
  style,
  imageStyle,
  resizeMode,
  testID,
}: ImageBackgroundAsyncProps) => {
  const stored = useSelector((state: RootState) => state.appSettings.theme);
  const label = (theme ?? stored).label;
  return (
    <View style={style} testID={testID}>
      <View
        style={[
          StyleSheet.absoluteFill,
          styles.cover,
          { backgroundColor: globalStyles.colors.secondaryBackground[label] },
        ]}
        testID="image-background.placeholder"
      >
        <Picture source={images.global.humletIcon} style={styles.icon} resizeMode="contain" />
      </View>
      {source ? (
        <Picture
          source={source}
          style={[StyleSheet.absoluteFill, imageStyle]}
          resizeMode={resizeMode ?? 'cover'}
        />
      ) : null}
      {children}
    </View>
  );
};

export default ImageBackgroundAsync;

const styles = StyleSheet.create({
  cover: { justifyContent: 'center', alignItems: 'center' },
  icon: { width: 150, height: 150 },
});
