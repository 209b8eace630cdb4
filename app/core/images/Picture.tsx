import React from 'react';
import {
  Image,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

/** A picture that only shows: no load events, no layout reports. */
export interface PictureProps {
  source: ImageSourcePropType;
  /** Its box; a `tintColor` paints every visible pixel in that colour. */
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
}

/** On phones the toolkit's image is native and as cheap as it gets. */
export default function Picture(props: PictureProps) {
  return <Image {...props} />;
}
