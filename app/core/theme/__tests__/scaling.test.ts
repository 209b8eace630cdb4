/**
 * Checks the theme's sizes, bar heights and font names on simulated devices. Window size and
 * platform are read while the theme modules load, so loadOn puts the fake values in place first
 * and then loads the theme in a module registry of its own. Each test works on the module it gets
 * back, and values from two devices can be compared side by side.
 */
type ThemeModule = typeof import('..');

interface Device {
  os: 'ios' | 'android' | 'web';
  width: number;
  height: number;
  isPad?: boolean;
}

// The module reads the window once when it loads, so each device gets a fresh copy of it.
function loadOn({ os, width, height, isPad = false }: Device): ThemeModule {
  let theme: ThemeModule | undefined;
  // Both requires inside share one registry, so the theme sees the same react-native object that
  // is patched here. The patches must come before the theme is required, or its constants would
  // hold the default window.
  jest.isolateModules(() => {
    const { Dimensions, Platform } = require('react-native');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(Platform, 'isPad', 'get').mockReturnValue(isPad);
    theme = require('..');
  });
  // The callback runs synchronously, so the module is assigned by now.
  return theme!;
}

describe('scaling against the 350 by 680 base screen', () => {
  // At width 375, scale(40) is 42.857 and the moderate scale takes a fifth of the difference: 40 +
  // 2.857 * 0.2 = 40.571. At width 700 it is 40 + 40 * 0.2 = 48.
  it.each([
    { width: 350, height: 680, scale350: 350, vertical680: 680, moderate40: 40 },
    { width: 375, height: 812, scale350: 375, vertical680: 812, moderate40: 40.571 },
    { width: 700, height: 1360, scale350: 700, vertical680: 1360, moderate40: 48 },
  ])('on a $width by $height window', ({ width, height, scale350, vertical680, moderate40 }) => {
    const theme = loadOn({ os: 'ios', width, height });
    expect(theme.scale(350)).toBeCloseTo(scale350);
    expect(theme.verticalScale(680)).toBeCloseTo(vertical680);
    expect(theme.moderateScale(40)).toBeCloseTo(moderate40, 3);
    // A factor of 1 applies the whole difference, which equals plain scaling.
    expect(theme.moderateScale(40, 1)).toBeCloseTo(theme.scale(40));
    expect(theme.globalStyles.container.fullHeight.height).toBe(height);
  });

  it('sizes the style table with the moderate scale', () => {
    const { globalStyles, moderateScale } = loadOn({ os: 'ios', width: 414, height: 896 });
    expect(globalStyles.text.h1).toBeCloseTo(moderateScale(22));
    expect(globalStyles.images.avatar).toEqual({
      width: moderateScale(36),
      height: moderateScale(36),
    });
  });
});

describe('bar heights', () => {
  // The last three columns are the notch, the final tab bar height and the header height before
  // scaling. A notched portrait phone gets 49 + 34 = 83. Landscape lowers the bar to 29 except on
  // tablets, such as the Android one whose short side of 800 reaches 600. Height 812 counts as a
  // notch on iOS only.
  it.each<[string, Device, boolean, number, number]>([
    ['an iPhone X in portrait', { os: 'ios', width: 375, height: 812 }, true, 83, 50],
    ['an iPhone XR in portrait', { os: 'ios', width: 414, height: 896 }, true, 83, 50],
    ['an iPhone 8 in portrait', { os: 'ios', width: 375, height: 667 }, false, 49, 44],
    ['an iPhone 8 in landscape', { os: 'ios', width: 667, height: 375 }, false, 29, 44],
    ['an iPad in landscape', { os: 'ios', width: 1024, height: 768, isPad: true }, false, 49, 44],
    ['an Android phone 812 high', { os: 'android', width: 375, height: 812 }, false, 49, 44],
    ['an Android phone in landscape', { os: 'android', width: 780, height: 360 }, false, 29, 44],
    ['an Android tablet in landscape', { os: 'android', width: 1280, height: 800 }, false, 49, 44],
  ])('on %s', (_name, device, notched, tabBar, header) => {
    const theme = loadOn(device);
    expect(theme.checkiPhoneX()).toBe(notched);
    expect(theme.calculateBarheight()).toBe(tabBar);
    expect(theme.calculateHeaderHeight()).toBeCloseTo(theme.moderateScale(header));
    expect(theme.calculateHeaderPaddingTop()).toBeCloseTo(theme.moderateScale(24));
    expect(theme.calculateStatusBarHeight()).toBeCloseTo(theme.moderateScale(40));
  });
});

describe('fonts', () => {
  it('names the Poppins cuts, and in a browser falls back to the system stack', () => {
    const phone = loadOn({ os: 'android', width: 360, height: 780 }).globalStyles;
    expect(phone.font.medium).toEqual({ fontFamily: 'Poppins-Medium' });
    expect(phone.font.bold).toEqual({ fontFamily: 'Poppins-Regular', fontWeight: '500' });
    expect(phone.header.title.fontFamily).toBe('Poppins-Medium');

    const web = loadOn({ os: 'web', width: 1280, height: 800 }).globalStyles;
    expect(web.font.semibold.fontFamily).toBe('Poppins-SemiBold, System');
    // The input style spreads the regular font, so the browser fallback must reach it too.
    expect(web.form.input.fontFamily).toBe('Poppins-Regular, System');
  });
});
