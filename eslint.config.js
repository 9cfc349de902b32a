const js = require('@eslint/js');
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');
const globals = require('globals');
const importX = require('eslint-plugin-import-x');

// The layers of src/, lowest first: a folder may import its own layer and those below, never one
// above. The features reach each other only through their index.ts; src/app, the composition root,
// is imported by nothing.
const FOUNDATION = ['core', 'platform', 'locales', 'resources'];
const LAYERS = [FOUNDATION, ['model'], ['api'], ['state'], ['theme'], ['ui'], ['navigation']];
const FEATURES = ['screens/home', 'screens/browse', 'screens/media', 'player', 'account', 'commerce'];
const ALL = [...LAYERS.flat(), ...FEATURES];
const src = (folder) => `src/${folder}`;

// The imports that run up a layer on purpose.
const UPWARD = {
  // page composition builds the home page's carousels, mosaics and widgets
  // the similar-media list is a direct call of the request layer's
  model: {
    ui: ['./carousel/Carousel.tsx', './carousel/CarouselN1.tsx', './mosaic/Mosaic.tsx', './widget/Widget.tsx'],
    api: ['./request.ts'],
  },
  // (the request layer answers with the state's action types)
  api: { state: ['./actionTypes.ts'] },
};

function layerZones() {
  const zones = [{ target: 'src', from: 'src/app', except: [], message: 'Only the composition root (src/app) composes the app.' }];
  LAYERS.forEach((layer, i) => {
    const above = [...LAYERS.slice(i + 1).flat(), ...FEATURES];
    for (const folder of layer) {
      for (const higher of above) {
        zones.push({
          target: src(folder),
          from: src(higher),
          except: UPWARD[folder]?.[higher] ?? [],
          message: `src/${folder} sits below src/${higher}.`,
        });
      }
    }
  });
  for (const feature of FEATURES) {
    for (const other of FEATURES) {
      if (other === feature) continue;
      zones.push({ target: src(feature), from: src(other), except: ['./index.ts'], message: `Reach src/${other} through its index.ts.` });
    }
  }
  // a zone whose target contains the app's folder would forbid the app its own files
  return zones.map((zone) => (zone.target === 'src' ? { ...zone, target: ALL.map(src) } : zone));
}

module.exports = tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-*/', '.expo/', 'e2e/artifacts/', 'bench/results/', 'bench/floor/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts', 'jest.setup.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      // the whole recommended set, the compiler's rules with it (refs, purity, effects, ...)
      ...reactHooks.configs.flat.recommended.rules,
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
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/**/__fixtures__/**'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [importX.createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js'],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones() }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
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
