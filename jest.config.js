/**
 * Takes Expo's Jest preset and appends one Babel plugin to its script transform, the one that
 * turns `import()` into a promised `require`.
 */
const expoPreset = require('jest-expo/jest-preset');

const SOURCE = '\\.[jt]sx?$';
/**
 * `SOURCE` has to match the preset's key character for character: with another pattern the lookup
 * gives undefined and this destructuring throws.
 */
const [babelJest, babelOptions] = expoPreset.transform[SOURCE];

module.exports = {
  preset: 'jest-expo',
  transform: {
    ...expoPreset.transform,
    [SOURCE]: [babelJest, { ...babelOptions, plugins: [...(babelOptions.plugins ?? []), require.resolve('./scripts/jest/dynamicImport.js')] }],
  },
  roots: ['<rootDir>/src', '<rootDir>/demo', '<rootDir>/scripts'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist', '<rootDir>/bench/'],
  modulePathIgnorePatterns: ['<rootDir>/dist'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|immer|react-redux|redux|redux-saga|@redux-saga/.*|redux-persist|redux-thunk|i18next)',
  ],
  testTimeout: 30000,
};
