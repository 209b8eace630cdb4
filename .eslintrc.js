module.exports = {
  root: true,
  extends: '@react-native',
  ignorePatterns: ['node_modules/', 'dist/', 'build/', 'e2e/out/'],
  rules: {
    'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
  },
  overrides: [
    {
      files: ['devserver/**', 'scripts/**', 'e2e/**', '*.mts', '*.mjs'],
      env: { node: true },
      rules: { 'no-console': 'off' },
    },
    {
      files: ['*.mjs'],
      parser: 'espree',
      parserOptions: { ecmaVersion: 2022, sourceType: 'module' },
    },
  ],
};
