const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native(-[^/]+)?|@react-native(-[^/]+)?/[^/]+|@react-navigation/[^/]+|react-redux|redux-persist)/)',
];

// A cold transform cache on a busy machine makes the first test of a suite slow; a hang still
// fails, just later.
const testTimeout = 30000;

module.exports = {
  testTimeout,
  projects: [
    {
      displayName: 'app',
      preset: '@react-native/jest-preset',
      testMatch: ['<rootDir>/app/**/__tests__/**/*.test.ts?(x)'],
      setupFiles: ['<rootDir>/tests/jest/setup.ts'],
      setupFilesAfterEnv: [
        '<rootDir>/tests/jest/unmountAtEnd.ts',
        '<rootDir>/tests/jest/failOnConsole.ts',
      ],
      transformIgnorePatterns,
    },
    {
      displayName: 'devserver',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/devserver/**/__tests__/**/*.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/tests/jest/failOnConsole.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
