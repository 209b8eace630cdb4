// Platform fakes for every component and unit test, in one place.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
// SafeAreaProvider renders nothing in Jest until native insets arrive; use the library's mock.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Phones keep secrets in the keychain; tests keep them in memory.
jest.mock('../../app/platform/secureStorage', () => {
  const { createMemorySecureStorage } = require('../../app/platform/secureStorage/fake');
  return { secureStorage: createMemorySecureStorage() };
});
// The session lock of phones (a queue within the app) stands for the browser's tabs too.
jest.mock('../../app/platform/sessionLock', () => require('../../app/platform/sessionLock/fake'));
// Alerts are recorded; tests read and answer them through `alertFake` of the alert layer's fake.
jest.mock('../../app/platform/alert', () => require('../../app/platform/alert/fake'));
// NetInfo has no native module in Jest; tests set reachability through `networkFake`.
jest.mock('../../app/platform/network', () => require('../../app/platform/network/fake'));
// The host machine's locale must not leak into tests; `localeFake` sets the device's locale.
jest.mock('../../app/platform/locale', () => require('../../app/platform/locale/fake'));
// No Facebook SDK in Jest; tests set its login, token and Graph answers through `facebookFake`.
jest.mock('../../app/platform/facebook', () => require('../../app/platform/facebook/fake'));
// The streaming services' native modules record their calls; tests answer them and raise their
// events through each layer's fake (`deezerFake`, `spotifyFake`, `appleMusicFake`, ...).
jest.mock('../../app/platform/deezer', () => require('../../app/platform/deezer/fake'));
jest.mock('../../app/platform/spotify', () => require('../../app/platform/spotify/fake'));
jest.mock('../../app/platform/appleMusic', () => require('../../app/platform/appleMusic/fake'));
jest.mock('../../app/platform/previewStreamer', () =>
  require('../../app/platform/previewStreamer/fake'),
);
jest.mock('../../app/platform/mediaService', () => require('../../app/platform/mediaService/fake'));
// The action sheet and the widget's background task: tests answer the sheet and send intents
// through `actionSheetFake` and `widgetIntentsFake`.
jest.mock('../../app/platform/actionSheet', () => require('../../app/platform/actionSheet/fake'));
// The back button: tests press it through `hardwareBackFake`.
jest.mock('../../app/platform/hardwareBack', () => require('../../app/platform/hardwareBack/fake'));
jest.mock('../../app/platform/widgetIntents', () =>
  require('../../app/platform/widgetIntents/fake'),
);
// The image picker and the address book: tests answer them through `imagePickerFake` and
// `contactsFake`.
jest.mock('../../app/platform/imagePicker', () => require('../../app/platform/imagePicker/fake'));
// The tab view and the map are native views; their fakes draw plain views (`tabViewFake`,
// `mapFake`).
jest.mock('../../app/platform/tabView', () => require('../../app/platform/tabView/fake'));
jest.mock('../../app/platform/map', () => require('../../app/platform/map/fake'));
// Push messaging: tests deliver and open messages and read what was shown through `pushFake`.
jest.mock('../../app/platform/push', () => require('../../app/platform/push/fake'));
// Swipe rows draw their action beside the row, so that tests press it directly.
jest.mock('../../app/platform/swipeRow', () => require('../../app/platform/swipeRow/fake'));
// The Discover card stack: tests swipe its top card through `cardSwiperFake`.
jest.mock('../../app/platform/cardSwiper', () => require('../../app/platform/cardSwiper/fake'));
jest.mock('../../app/platform/contacts', () => require('../../app/platform/contacts/fake'));
// The store and the core actions reach the floors above them as in the app (app/shell), each
// part read on first use, after each test file's mocks.
require('../../app/core/features').provideFeatures(() => ({
  slices: require('../../app/shell/featureSlices').featureSlices,
  get music() {
    return require('../../app/shell/musicSteps').musicSteps;
  },
}));
// A phone's JavaScript runtime names itself in `navigator.product`; Jest's has no navigator. The
// store bindings read it to run their subscriptions in layout effects, as on phones: without it a
// hook below a connected component missed the store's changes.
Object.defineProperty(globalThis, 'navigator', {
  value: { product: 'ReactNative' },
  configurable: true,
});
