// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', '.expo/*', '.jest-cache/*', 'e2e/artifacts/*', 'node_modules/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      // Addresses leave the app only through src/util/open_external.ts.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'expo-linking', message: 'Open addresses with openExternalUrl.' },
            {
              name: 'react-native',
              importNames: ['Linking'],
              message: 'Open addresses with openExternalUrl.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/util/open_external.ts', '**/*.test.ts', '**/*.test.tsx', 'test/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
