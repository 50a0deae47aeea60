// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Every colour is named once, in the palette of src/config/settings.ts; the app uses its names.
const PALETTE =
  'Name the colour in the palette (Colors in src/config/settings.ts) and use the name.';
/**
 * Selector text, not a RegExp: it is pasted into the selectors below. The anchors make it match
 * whole strings only, so 'Red' and 'grey' match but 'redeem' and 'transparent' do not.
 */
const NAMED_COLOUR =
  '/^(black|white|red|green|blue|yellow|orange|purple|pink|gr[ae]y|silver|gold|brown|cyan|magenta|navy|teal|maroon|olive|lime|aqua|fuchsia)$/i';
/**
 * Case-sensitive and tied to the end of the key: 'color', 'tintColor' and 'background' match,
 * 'colorScheme' does not.
 */
const COLOUR_KEY = '/(^c|C)olou?r$|(^b|B)ackground$/';
/**
 * Hex and rgb/hsl forms are reported wherever they stand, but colour names, being ordinary words,
 * only under a colour key. The space in those selectors reaches any depth, so `color: on ? 'red' :
 * x` is reported too.
 */
const colourLiterals = [
  'Literal[value=/^#[0-9a-f]{3,8}$/i]',
  'Literal[value=/^(rgb|hsl)a?\\(/i]',
  'TemplateElement[value.raw=/#[0-9a-f]{3,8}\\b|(rgb|hsl)a?\\(/i]',
  // 0xAARRGGBB numbers
  'Literal[raw=/^0x[0-9a-f]{8}$/i]',
  `Property[key.name=${COLOUR_KEY}] Literal[value=${NAMED_COLOUR}]`,
  `JSXAttribute[name.name=${COLOUR_KEY}] Literal[value=${NAMED_COLOUR}]`,
  `AssignmentPattern[left.name=${COLOUR_KEY}] Literal[value=${NAMED_COLOUR}]`,
].map((selector) => ({ selector, message: PALETTE }));

// Order matters: for a file that several entries match, the last one to set a rule wins and its
// options replace the earlier ones. The entry that turns 'no-restricted-imports' off must
// therefore stay after the one that sets it. An entry with nothing but `ignores` applies to the
// whole run; beside `files` it narrows that entry alone.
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
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/config/settings.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals] },
  },
  {
    files: ['src/util/open_external.ts', '**/*.test.ts', '**/*.test.tsx', 'test/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
