export {
  scale,
  verticalScale,
  moderateScale,
  checkiPhoneX,
  calculateStatusBarHeight,
  calculateHeaderPaddingTop,
  calculateHeaderHeight,
  calculateBarheight,
} from './scaling';
export { globalStyles, playerBarTintObject, type Themed } from './globalStyles';
export {
  OPTIONS,
  ELEMENTS,
  _globalStyle,
  getElement,
  _merge,
  isLight,
  getPaddingBottom,
  type ColorOption,
  type StyleElement,
} from './lookups';
