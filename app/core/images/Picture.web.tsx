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

/** A picture as one layer of an element's background (or mask): its address, size and repeat. */
export interface PictureLayer {
  image: string;
  size: string;
  repeat: string;
}

export function pictureLayer(
  source: ImageSourcePropType,
  resizeMode: string | undefined,
): PictureLayer | undefined {
  const address = addressOf(source);
  if (!address) {
    return undefined;
  }
  const mode = resizeMode ?? 'cover';
  return {
    image: cssUrl(address),
    size: SIZES[mode] ?? 'cover',
    repeat: mode === 'repeat' ? 'repeat' : 'no-repeat',
  };
}

/** The addresses of the pictures the page holds loaded. */
const loaded = new Set<string>();

/**
 * Whether the picture at this address has loaded already (the page then draws it from its
 * memory at once); if not known, the picture is fetched meanwhile, so that a later call knows.
 */
export function pictureLoaded(source: ImageSourcePropType): boolean {
  const address = addressOf(source);
  if (!address || loaded.has(address)) {
    return Boolean(address);
  }
  const probe = new window.Image();
  probe.src = address;
  if (probe.complete && probe.naturalWidth > 0) {
    loaded.add(address);
    return true;
  }
  probe.onload = () => loaded.add(address);
  return false;
}

/**
 * In the browser the kit's image is one element painted by CSS: react-native-web's own image
 * measures its layout (a resize observer and a timer per image), loads through a script and
 * tints through an SVG filter, which for a feed of small icons is most of a card's cost. Here the
 * picture is the element's background, and a tint is its colour seen through the picture as a
 * mask. It reports nothing: for pictures that only show.
 */
const Picture: typeof PhonePicture = ({ source, style, resizeMode, testID }: PictureProps) => {
  const { tintColor, resizeMode: styleMode, ...box } = StyleSheet.flatten(style) ?? {};
  const layer = pictureLayer(source, resizeMode ?? styleMode);
  let paint: Record<string, string | undefined> = {};
  if (layer && tintColor) {
    paint = {
      backgroundColor: String(tintColor),
      maskImage: layer.image,
      maskSize: layer.size,
      maskPosition: 'center',
      maskRepeat: layer.repeat,
    };
  } else if (layer) {
    paint = {
      backgroundImage: layer.image,
      backgroundSize: layer.size,
      backgroundPosition: 'center',
      backgroundRepeat: layer.repeat,
    };
  }
  return <View style={[styles.root, box as ViewStyle, paint as ViewStyle]} testID={testID} />;
};

export default Picture;

const styles = StyleSheet.create({
  // As the toolkit's image: sized by its style, drawn inside its box.
  root: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
});
