/**
 * Builds the lint set-up as one ordered list, from shared presets down to entries narrowed by file
 * patterns. A file takes the settings of each entry that matches it; where two set the same rule
 * the later one wins, while their globals add up. App sources get the React hooks and icon import
 * rules, and later entries relax rules for tests and plain JavaScript.
 */
const js = require('@eslint/js');
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');
const globals = require('globals');

// Order matters: a file such as src/ui/a.test.tsx first gets no-restricted-imports as an error,
// then a later entry turns it off; moved up, that entry would lose to the error. Likewise
// demo/public scripts match the commonjs entry first and end with sourceType script.
module.exports = tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-*/', '.expo/', 'e2e/artifacts/', 'bench/results/', 'bench/floor/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts', 'jest.setup.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: 'The index brings every icon family into the bundle: use src/ui/MaterialIcons.',
            },
            {
              name: '@expo/vector-icons/MaterialCommunityIcons',
              message: 'The glyph map loads apart from the start-up bundle: use src/ui/MaterialIcons.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest.setup.ts', 'src/**/__tests__/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // tests read the icon family's glyph map; they run on no bundle
    files: ['**/*.test.{ts,tsx}', 'src/**/__fixtures__/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.js'],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node } },
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', caughtErrors: 'none' }],
      'no-redeclare': ['error', { builtinGlobals: false }],
    },
  },
  {
    files: ['e2e/**/*.js', 'demo/**/*.test.js', 'scripts/**/*.test.js', 'bench/**/*.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    files: ['demo/public/**/*.js'],
    languageOptions: { sourceType: 'script', globals: { ...globals.browser } },
  },
);
