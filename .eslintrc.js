// The folders above app/core, as its modules (up to four folders deep) reach them.
const aboveCore = ['ui-kit', 'music', 'feed', 'accounts', 'shell'].flatMap(folder =>
  [1, 2, 3, 4].flatMap(depth => {
    const base = '../'.repeat(depth) + folder;
    return [base, `${base}/**`];
  }),
);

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
      // The ground floor: the store, the backend client and the services import nothing of the
      // floors above at run time (their types are fine); what they need of them is provided at
      // start-up (app/core/features.ts).
      files: ['app/core/**'],
      excludedFiles: ['**/__tests__/**'],
      rules: {
        '@typescript-eslint/no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                group: aboveCore,
                message:
                  'app/core imports no feature folder at run time; see app/core/features.ts.',
                allowTypeImports: true,
              },
            ],
          },
        ],
      },
    },
    {
      files: ['*.mjs'],
      parser: 'espree',
      parserOptions: { ecmaVersion: 2022, sourceType: 'module' },
    },
  ],
};
