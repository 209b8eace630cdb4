/*
 * Builds the one table of colours, fonts, sizes and layouts that the lookups and the screens read.
 * It is computed once, when the module loads: sizes go through the moderate scale of the window
 * captured at start, and font names depend on the platform at that moment, so rotating the device
 * changes nothing here. Themed pairs stay unresolved in the table; a reader picks a side with the
 * theme's label, as _globalStyle and the feed screen do. Constants and helpers stand above the
 * table because it uses them while it is being built.
 */
import { Platform, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { moderateScale as s, windowSize } from './scaling';

/** A value that differs by theme, chosen by the theme's label. */
export interface Themed<T = string> {
  /**
   * The two keys must equal the theme labels, since readers index the pair with theme.label; a
   * label without a key here would give undefined as the colour.
   */
  dark: T;
  light: T;
}

/**
 * Serves both as a plain colour, for links and button backgrounds, and as the light side of the
 * active pairs, so changing it moves all of them. The lookup tests expect this exact value.
 */
const ACCENT = '#7866FA';
/**
 * A plain string and not a pair: _globalStyle returns it unchanged, so passive text looks the same
 * in both themes. Disabled buttons use it as well.
 */
const PASSIVE = '#9E9E9E';
const LABEL_GREY = '#616161';
const ERROR = '#F51111';
const SUCCESS = '#00DA5A';

// The families are the fonts' own names: phones have the files as linked assets
// (scripts/fonts.js), the browser registers them under the same names (web/fonts.ts). In the
// browser the system stack follows the name, for the moment before a font file has arrived.
function family(name: string): string {
  // In a browser Poppins-Light becomes "Poppins-Light, System", a CSS fallback list. A phone takes
  // the whole string as one family name, so it must get the bare name.
  return Platform.OS === 'web' ? `${name}, System` : name;
}

/**
 * Kept outside the table because the header and form styles spread these entries. Bold is the
 * regular cut at weight 500, so five styles name only four families. A family added here also
 * needs its file in scripts/fonts.js, since the fonts test compares the two lists.
 */
const font = {
  medium: { fontFamily: family('Poppins-Medium') },
  semibold: { fontFamily: family('Poppins-SemiBold') },
  light: { fontFamily: family('Poppins-Light') },
  regular: { fontFamily: family('Poppins-Regular') },
  bold: { fontFamily: family('Poppins-Regular'), fontWeight: '500' },
} satisfies Record<string, TextStyle>;

/**
 * The navigation section and its tabs hold this same object, so an edit reaches both, and the
 * INACTIVE_TINT option too.
 */
const inactiveBarTintColor: Themed = { dark: '#CBC1D2', light: '#2c2c2c' };
const activeBarTintColor: Themed = { dark: '#FFF', light: ACCENT };

/** Tint of the player bar's icons. */
export const playerBarTintObject: Themed = { dark: '#FFF', light: ACCENT };

/**
 * Both sides use the moderate scale, which depends on the window's width alone, so the result
 * stays square: at width 700, square(36) is 36 + 36 * 0.2 = 43.2 each way. Sizes written as bare
 * numbers in the table, such as the header icons, are not scaled.
 */
const square = (size: number) => ({ width: s(size), height: s(size) });

/** The app's style table: plain values and themed {dark, light} pairs. */
export const globalStyles = {
  colors: {
    background: { dark: '#000', light: '#FFF' },
    secondaryBackground: { dark: '#121212', light: '#F8F8F8' },
    secondaryBorder: { dark: '#121212', light: 'rgba(27,31,34,0.25)' },
    foreground: { dark: '#FFF', light: '#000' },
    active: { dark: '#FFF', light: ACCENT },
    border: { dark: '#424242', light: '#F4F4F6' },
    interaction: ACCENT,
    link: ACCENT,
    disabled: PASSIVE,
    passive: PASSIVE,
    grey: '#757575',
    error: ERROR,
    success: SUCCESS,
  },
  section: {
    background: { dark: '#1F1F1F', light: '#F8F8F8' },
    text: '#BDBDBD',
  },
  font,
  text: {
    h1: s(22),
    h2: s(20),
    h3: s(18),
    l: s(16),
    p: s(14),
    sub: s(12),
    small: s(10),
  },
  padding: {
    direct: s(15),
    small: s(10),
    xs: s(5),
    header: s(24),
    wrap: s(25),
  },
  images: {
    streamIcons: square(32),
    icon: square(32),
    searchResultIcon: {
      ...square(38),
      flexDirection: 'column',
      justifyContent: 'center',
      alignItems: 'center',
    },
    avatar: square(36),
    notificationAvatar: square(38),
    trackAvatar: square(60),
    artistAvatar: square(48),
  } satisfies Record<string, ViewStyle>,
  layout: {
    columnCenter: {
      flexDirection: 'column',
      justifyContent: 'center',
      alignItems: 'flex-start',
      flex: 1,
    },
    container: { flex: 1, flexDirection: 'column' },
    centerHorizontal: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  } satisfies Record<string, ViewStyle>,
  navigation: {
    container: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
    inactiveBarTintColor,
    activeBarTintColor,
    borderColor: '#CBC1D2',
    tabs: { inactiveBarTintColor, activeBarTintColor },
  },
  header: {
    background: { dark: '#121212', light: '#FFF' },
    border: { dark: '#121212', light: '#F4F4F6' },
    backIcon: { width: 12, height: 24, tintColor: '#757575' },
    modalBackIcon: { width: 12, height: 24, tintColor: '#757575' },
    closeIcon: { width: 14, height: 14, tintColor: '#757575' },
    title: { color: LABEL_GREY, textAlign: 'center', ...font.medium },
    rightAction: { color: ACCENT, fontSize: s(16), textAlign: 'right', ...font.medium },
  } satisfies Record<string, Themed | ImageStyle | TextStyle>,
  container: {
    fullHeight: { height: windowSize.height },
    form: {
      position: 'relative',
      flex: 1,
      paddingTop: 0,
      flexDirection: 'column',
      justifyContent: 'space-between',
      alignItems: 'center',
    },
  } satisfies Record<string, ViewStyle>,
  form: {
    title: { fontSize: s(36), color: LABEL_GREY, marginBottom: s(40) },
    ctaButton: { width: s(250), height: s(55), borderRadius: 26 },
    buttonWrap: {
      backgroundColor: ACCENT,
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
    },
    disabledButton: { backgroundColor: PASSIVE },
    inputLabel: { color: LABEL_GREY, marginBottom: s(5), ...font.medium },
    input: {
      borderWidth: 1,
      borderColor: '#BDBDBD',
      marginBottom: s(5),
      paddingLeft: s(15),
      borderRadius: 8,
      height: s(46),
      width: s(250),
      ...font.regular,
    },
    humletLogo: { width: s(228), height: s(46), marginBottom: s(25), marginTop: s(100) },
    bottomDot: {
      height: s(58),
      width: '100%',
      position: 'absolute',
      bottom: 0,
      right: 0,
      resizeMode: 'stretch',
    },
    topDot: {
      width: s(187),
      height: s(164),
      position: 'absolute',
      top: 0,
      right: 0,
      zIndex: 999,
      resizeMode: 'stretch',
    },
    screenButtonWrapper: { justifyContent: 'center', alignItems: 'center' },
    screenButton: { width: windowSize.width, paddingVertical: s(20) },
    icon: square(20),
    divider: { marginTop: s(25), marginBottom: s(15), width: s(80), flexDirection: 'row' },
    dividerLine: {
      flex: 1,
      borderBottomWidth: 1,
      height: s(12),
      borderBottomColor: '#979797',
    },
    dividerText: { color: '#FFF', paddingHorizontal: s(5), textAlign: 'center', ...font.medium },
    successMessage: { fontSize: s(18), textAlign: 'center', color: SUCCESS },
    errorMessage: { fontSize: s(18), textAlign: 'center', color: ERROR },
    inputError: {
      position: 'absolute',
      left: 15,
      right: 0,
      bottom: 5,
      textAlign: 'center',
      color: ERROR,
    },
  } satisfies Record<string, ImageStyle | TextStyle>,
  button: {
    icon: { width: 20, height: 20, marginHorizontal: 10 },
  } satisfies Record<string, ImageStyle>,
};
