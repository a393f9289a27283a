const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Layouts follow the language's direction, so physical sides are banned in styles:
// use marginStart/paddingEnd/start/end instead.
const PHYSICAL_SIDE =
  '/^(marginLeft|marginRight|paddingLeft|paddingRight|left|right|borderLeftWidth|borderRightWidth|borderLeftColor|borderRightColor|borderTopLeftRadius|borderTopRightRadius|borderBottomLeftRadius|borderBottomRightRadius)$/';

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*', 'android/*', 'ios/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    // Safe-area insets in test fixtures are physical by nature.
    ignores: ['src/test/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `Property[key.name=${PHYSICAL_SIDE}]`,
          message:
            'Use start/end (marginStart, paddingEnd, start, end) so the layout follows the language.',
        },
        {
          selector: `JSXAttribute[name.name=${PHYSICAL_SIDE}]`,
          message: 'Use start/end so the layout follows the language.',
        },
      ],
      'no-console': 'error',
    },
  },
  {
    // Screens build on the app's primitives, which carry the font, direction, haptic and test id;
    // only the primitives themselves (and platform layers, tests) touch the raw ones.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/widgets/**', 'src/platform/**', 'src/test/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'Pressable'],
              message: 'Use AppText and AppPressable from src/widgets/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.ts', 'e2e/**/*.ts', 'dev-backend/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // Node's modules, then packages, then the app's own, each group in alphabetical order.
    files: ['**/*.{ts,tsx,js}'],
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', ['sibling', 'index']],
          'newlines-between': 'ignore',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
]);
