// The fonts of the style table (app/core/theme/globalStyles.ts) for the browser: each family under
// the name the style table gives it (the name phones know it by), from its npm package as woff2
// files that the bundler emits as files of their own. A browser fetches a file only when text in
// its family and character range is drawn.
import poppinsLightLatin from '@fontsource/poppins/files/poppins-latin-300-normal.woff2';
import poppinsLightLatinExt from '@fontsource/poppins/files/poppins-latin-ext-300-normal.woff2';
import poppinsLightDevanagari from '@fontsource/poppins/files/poppins-devanagari-300-normal.woff2';
import poppinsRegularLatin from '@fontsource/poppins/files/poppins-latin-400-normal.woff2';
import poppinsRegularLatinExt from '@fontsource/poppins/files/poppins-latin-ext-400-normal.woff2';
import poppinsRegularDevanagari from '@fontsource/poppins/files/poppins-devanagari-400-normal.woff2';
import poppinsMediumLatin from '@fontsource/poppins/files/poppins-latin-500-normal.woff2';
import poppinsMediumLatinExt from '@fontsource/poppins/files/poppins-latin-ext-500-normal.woff2';
import poppinsMediumDevanagari from '@fontsource/poppins/files/poppins-devanagari-500-normal.woff2';
import poppinsSemiBoldLatin from '@fontsource/poppins/files/poppins-latin-600-normal.woff2';
import poppinsSemiBoldLatinExt from '@fontsource/poppins/files/poppins-latin-ext-600-normal.woff2';
import poppinsSemiBoldDevanagari from '@fontsource/poppins/files/poppins-devanagari-600-normal.woff2';
import latoRegularLatin from '@fontsource/lato/files/lato-latin-400-normal.woff2';
import latoRegularLatinExt from '@fontsource/lato/files/lato-latin-ext-400-normal.woff2';

// The character ranges of the packages' subsets.
const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,' +
  'U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,' +
  'U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,' +
  'U+A720-A7FF';
const DEVANAGARI =
  'U+0900-097F,U+1CD0-1CF9,U+200C-200D,U+20A8,U+20B9,U+20F0,U+25CC,U+A830-A839,U+A8E0-A8FF,' +
  'U+11B00-11B09';

/** Each family's files, with the characters each covers. */
export const webFonts: Readonly<Record<string, readonly [file: string, range: string][]>> = {
  'Poppins-Light': [
    [poppinsLightLatin, LATIN],
    [poppinsLightLatinExt, LATIN_EXT],
    [poppinsLightDevanagari, DEVANAGARI],
  ],
  'Poppins-Regular': [
    [poppinsRegularLatin, LATIN],
    [poppinsRegularLatinExt, LATIN_EXT],
    [poppinsRegularDevanagari, DEVANAGARI],
  ],
  'Poppins-Medium': [
    [poppinsMediumLatin, LATIN],
    [poppinsMediumLatinExt, LATIN_EXT],
    [poppinsMediumDevanagari, DEVANAGARI],
  ],
  'Poppins-SemiBold': [
    [poppinsSemiBoldLatin, LATIN],
    [poppinsSemiBoldLatinExt, LATIN_EXT],
    [poppinsSemiBoldDevanagari, DEVANAGARI],
  ],
  'Lato-Regular': [
    [latoRegularLatin, LATIN],
    [latoRegularLatinExt, LATIN_EXT],
  ],
};

// The DOM type library leaves out the set methods of `document.fonts`.
interface FontSet {
  add(face: FontFace): unknown;
}

/** Makes the families known to the page; text waits for its file only briefly (swap). */
export function installFonts(fonts: FontSet = document.fonts as unknown as FontSet): void {
  for (const [family, files] of Object.entries(webFonts)) {
    for (const [file, unicodeRange] of files) {
      fonts.add(
        new FontFace(family, `url(${JSON.stringify(file)}) format("woff2")`, {
          display: 'swap',
          unicodeRange,
        }),
      );
    }
  }
}
