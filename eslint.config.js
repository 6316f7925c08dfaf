// Expo's flat config plus the package boundaries: packages talk to each other through their
// index only, and nothing imports the app shell.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const packages = [
  'vastrelon_core',
  'user',
  'vastrelon_account',
  'facematch_mobile',
  'faceplusplus_plugin',
  'vastrelon_digital_id',
  'digital_id_ocr',
  'VUtilsUser',
  'vastrelon_pembuatan',
  'vastrelon_perpanjangan',
  'vastrelon_transactions',
  'vastrelon_notifications',
  'vastrelon_news',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.e2e-build/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'coverage/*', '.size-build/*', '.phone-build/*'],
  },
  {
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
      },
    },
    rules: {
      // A feature's door fetches its screens with import(), and they read the feature's
      // configuration class: such a loop runs nothing at load time, so only static loops count.
      'import/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: packages.map((name) => `${name}/*`),
              message: 'Import another package through its index only.',
            },
            {
              group: ['**/packages/*', '**/packages/*/**'],
              message: 'Import another package by its name, not by a path.',
            },
            {
              group: ['user', 'user/*'],
              message: 'No package imports the app shell.',
            },
          ],
        },
      ],
    },
  },
  {
    // The process entry starts the app shell.
    files: ['index.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'e2e/**', 'scripts/**'],
    languageOptions: { globals: { jest: 'readonly' } },
    // jest.mock factories are hoisted above imports and must require.
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
