// The React Native CLI's project settings. `assets`: the font files that the native projects link
// (`npx react-native-asset` copies them into Android's assets/fonts and lists them under the iOS
// app's UIAppFonts); `npm install` fills the folder (scripts/fonts.js).
module.exports = {
  assets: ['./app/assets/fonts'],
};
