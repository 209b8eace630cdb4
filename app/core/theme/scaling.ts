import { Dimensions, Platform } from 'react-native';

// Sizes are designed for a 350 by 680 point screen and scaled to the real one.
const BASE_WIDTH = 350;
const BASE_HEIGHT = 680;

/** The window as it was when the app started; rotating later does not change it. */
export const windowSize = (() => {
  const { width, height } = Dimensions.get('window');
  return { width, height };
})();

// The device tests are settled once, like the window.
const landscape = windowSize.width > windowSize.height;
const notched = Platform.OS === 'ios' && (windowSize.height === 812 || windowSize.height === 896);

// Android and the browser have no tablet flag; 600 points on the short side is where Android's
// own layouts switch to tablet.
const tablet =
  Platform.OS === 'ios' ? Platform.isPad : Math.min(windowSize.width, windowSize.height) >= 600;

export function scale(x: number): number {
  return (windowSize.width / BASE_WIDTH) * x;
}

export function verticalScale(x: number): number {
  return (windowSize.height / BASE_HEIGHT) * x;
}

export function moderateScale(x: number, factor = 0.2): number {
  return x + (scale(x) - x) * factor;
}

/** The iPhones with a notch and a home indicator. */
export function checkiPhoneX(): boolean {
  return notched;
}

export function calculateStatusBarHeight(): number {
  return moderateScale(40);
}

export function calculateHeaderPaddingTop(): number {
  return moderateScale(24);
}

export function calculateHeaderHeight(): number {
  return moderateScale(checkiPhoneX() ? 50 : 44);
}

/** Height of the bottom tab bar, with room for the home indicator where there is one. */
export function calculateBarheight(): number {
  const bar = landscape && !tablet ? 29 : 49;
  if (!checkiPhoneX()) {
    return bar;
  }
  return bar + (landscape ? 21 : 34);
}
