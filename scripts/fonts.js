// The fonts that the style table (app/core/theme/globalStyles.ts) names, for the phone builds: the
// TTF file of each family in its npm package. Run as a script (npm runs it after every install),
// it copies them to app/assets/fonts under the family's name, which is the name Android looks a
// font up by (iOS goes by the name inside the file, the same); react-native.config.js lists that
// folder as the app's assets. The browser build takes the woff2 files of the same fonts (web/fonts.ts).
const { copyFileSync, mkdirSync } = require('node:fs');
const path = require('node:path');

const fontDir = path.resolve(__dirname, '..', 'app', 'assets', 'fonts');

/** Family name to the TTF file, as a package path. */
const nativeFonts = {
  'Poppins-Light': '@expo-google-fonts/poppins/300Light/Poppins_300Light.ttf',
  'Poppins-Regular': '@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf',
  'Poppins-Medium': '@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf',
  'Poppins-SemiBold': '@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf',
  'Lato-Regular': '@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf',
};

function copyFonts() {
  mkdirSync(fontDir, { recursive: true });
  for (const [family, file] of Object.entries(nativeFonts)) {
    copyFileSync(require.resolve(file), path.join(fontDir, `${family}.ttf`));
  }
}

module.exports = { nativeFonts, fontDir };

if (require.main === module) {
  copyFonts();
}
