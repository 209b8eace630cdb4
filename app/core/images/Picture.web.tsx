import React from 'react';
import { StyleSheet, View, type ImageSourcePropType, type ViewStyle } from 'react-native';
import type PhonePicture from './Picture';
import type { PictureProps } from './Picture';

/** The address of a bundled file (a text in the browser build) or of a `{ uri }` source. */
function addressOf(source: ImageSourcePropType): string | undefined {
  const first = Array.isArray(source) ? source[0] : source;
  if (typeof first === 'string') {
    return first;
  }
  return first && typeof first === 'object' && typeof first.uri === 'string'
    ? first.uri
    : undefined;
}

/** The address inside `url("...")`, its quotes, backslashes and line breaks escaped. */
const cssUrl = (address: string) =>
  `url("${address.replace(/["\\\n\r]/g, char => `\\${char.charCodeAt(0).toString(16)} `)}")`;

const SIZES: Record<string, string> = {
  cover: 'cover',
  contain: 'contain',
  stretch: '100% 100%',
  center: 'auto',
  repeat: 'auto',
};

/**
 * In the browser the kit's image is one element painted by CSS: react-native-web's own image
 * measures its layout (a resize observer and a timer per image), loads through a script and
 * tints through an SVG filter, which for a feed of small icons is most of a card's cost. Here the
 * picture is the element's background, and a tint is its colour seen through the picture as a
 * mask. It reports nothing: for pictures that only show.
 */
const Picture: typeof PhonePicture = ({ source, style, resizeMode, testID }: PictureProps) => {
  const { tintColor, resizeMode: styleMode, ...box } = StyleSheet.flatten(style) ?? {};
  const address = addressOf(source);
  const mode = resizeMode ?? styleMode ?? 'cover';
  const size = SIZES[mode] ?? 'cover';
  const repeat = mode === 'repeat' ? 'repeat' : 'no-repeat';
  let paint: Record<string, string | undefined> = {};
  if (address && tintColor) {
    const mask = cssUrl(address);
    paint = {
      backgroundColor: String(tintColor),
      maskImage: mask,
      maskSize: size,
      maskPosition: 'center',
      maskRepeat: repeat,
    };
  } else if (address) {
    paint = {
      backgroundImage: cssUrl(address),
      backgroundSize: size,
      backgroundPosition: 'center',
      backgroundRepeat: repeat,
    };
  }
  return <View style={[styles.root, box as ViewStyle, paint as ViewStyle]} testID={testID} />;
};

export default Picture;

const styles = StyleSheet.create({
  // As the toolkit's image: sized by its style, drawn inside its box.
  root: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
});
