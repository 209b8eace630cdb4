/*
 * Wraps the toolkit's background picture and lays a themed cover with an icon over it and its
 * children. The load report flips one piece of state, which removes the cover.
 */
import React from 'react';
import { Image, ImageBackground, StyleSheet, View, type ImageBackgroundProps } from 'react-native';
import { useSelector } from 'react-redux';
import { images } from '../../core/images';
import type { Theme } from '../../core/reducers/appSettings';
import type { RootState } from '../../core/store';
import { globalStyles } from '../../core/theme';

export interface ImageBackgroundAsyncProps extends Omit<ImageBackgroundProps, 'onLoad'> {
  theme?: Pick<Theme, 'label'>;
  children?: React.ReactNode;
}

/** A background picture that shows the app icon on a plain cover until it has loaded. */
export default function ImageBackgroundAsync({
  theme,
  children,
  ...image
}: ImageBackgroundAsyncProps) {
  // Read even when `theme` is given, since a hook must run on each render; the property then wins
  // over the stored theme.
  const stored = useSelector((state: RootState) => state.appSettings.theme);
  const [loaded, setLoaded] = React.useState(false);
  const label = (theme ?? stored).label;
  // The handler stands after the spread, so it replaces an `onLoad` hidden in `image`. The cover
  // comes after the children and so hides them too until the load.
  return (
    <ImageBackground {...image} onLoad={() => setLoaded(true)}>
      {children}
      {loaded ? null : (
        <View
          style={[
            StyleSheet.absoluteFill,
            styles.cover,
            { backgroundColor: globalStyles.colors.secondaryBackground[label] },
          ]}
          testID="image-background.placeholder"
        >
          <Image source={images.global.humletIcon} style={styles.icon} resizeMode="contain" />
        </View>
      )}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  cover: { justifyContent: 'center', alignItems: 'center' },
  icon: { width: 150, height: 150 },
});
