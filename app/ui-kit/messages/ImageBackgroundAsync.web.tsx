import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { images } from '../../core/images';
import Picture, { pictureLayer, pictureLoaded } from '../../core/images/Picture.web';
import type { RootState } from '../../core/store';
import { globalStyles } from '../../core/theme';
import type PhoneImageBackgroundAsync from './ImageBackgroundAsync';
import type { ImageBackgroundAsyncProps } from './ImageBackgroundAsync';

/** The app icon of the cover, drawn at this size in its middle. */
const ICON_SIZE = 150;

/**
 * In the browser the cover with the app icon lies under the picture, which the browser paints
 * over it once it has loaded: the same sight as the phones' cover that goes at the load report,
 * without a load handler, a second render and a second layout of every card. Both are layers of
 * the one element's background (the picture on top), so a cover adds no elements to its card.
 * A card drawn again shows its picture alone.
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
  const picture = source && !imageStyle ? pictureLayer(source, resizeMode ?? 'cover') : undefined;
  // A picture the page holds already covers the icon at once: the icon is left out then, which
  // spares the browser drawing it beneath.
  const icon =
    picture && source && pictureLoaded(source)
      ? undefined
      : pictureLayer(images.global.humletIcon, 'contain');
  const layers = [picture, icon].filter(layer => layer !== undefined);
  const background = {
    backgroundColor: globalStyles.colors.secondaryBackground[label],
    backgroundImage: layers.map(layer => layer.image).join(', '),
    backgroundSize: layers
      .map(layer => (layer === icon ? `${ICON_SIZE}px ${ICON_SIZE}px` : layer.size))
      .join(', '),
    backgroundPosition: layers.map(() => 'center').join(', '),
    backgroundRepeat: layers.map(layer => layer.repeat).join(', '),
  };
  return (
    <View style={[style, background as ViewStyle]} testID={testID}>
      {source && imageStyle ? (
        // A picture with a style of its own stays an element of its own.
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
