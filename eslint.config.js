const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'android/*', 'ios/*', 'node_modules/*'] },
  {
    // The calculator core stays free of any view layer, so it can be tested and reused bare.
    files: [
      'src/calculator/formatter.ts',
      'src/calculator/calculator_state.ts',
      'src/calculator/fit_search.ts',
      'src/calculator/pasted_number.ts',
      'src/calculator/line_breaks.ts',
      'src/calculator/display_menu_state.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-native', 'react-native-*', 'expo*'],
              message: 'The calculator core has no view imports.',
            },
          ],
        },
      ],
    },
  },
]);
