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
