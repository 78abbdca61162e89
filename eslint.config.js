// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Later entries win, so Prettier's comes after Expo's to switch off the formatting rules that
// would clash with it. The entry holding only `ignores` applies to the whole run, not to one group
// of files.
module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'screenshots/*',
      'server/.data/*',
      '.expo/*',
      'coverage/*',
      'e2e/.out/*',
      'bench/.out/*',
      'src/assets/fonts/*',
    ],
  },
  {
    files: ['jest/**/*.js', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: {
      globals: { jest: 'readonly', describe: 'readonly', it: 'readonly', expect: 'readonly' },
    },
  },
]);
