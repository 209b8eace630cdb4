declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}

/** In the browser build, a font file's address. */
declare module '*.woff2' {
  const url: string;
  export default url;
}
