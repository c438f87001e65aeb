/** App tests: controllers, screens and helpers, rendered with React Native's test renderer. */
const preset = require('jest-expo/jest-preset');

// Code loaded on demand (`import()`) is required in place: Jest runs the tests as CommonJS.
const SOURCE = '\\.[jt]sx?$';
const [babelJest, babelOptions] = preset.transform[SOURCE];
const transform = {
  ...preset.transform,
  [SOURCE]: [
    babelJest,
    {
      ...babelOptions,
      plugins: [...(babelOptions.plugins ?? []), require.resolve('@babel/plugin-transform-dynamic-import')],
    },
  ],
};

module.exports = {
  preset: 'jest-expo',
  transform,
  roots: ['<rootDir>/src'],
  // The first render of a native module's stand-in transforms a lot of code: cold files on a busy
  // machine can take several seconds, which is not a failure.
  testTimeout: 30_000,
  setupFiles: ['<rootDir>/jest.env.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // With --coverage, every app file is counted, so a file that no test loads shows as 0 %.
  collectCoverageFrom: ['src/**/*.{ts,tsx}', '!src/**/*.test.{ts,tsx}', '!src/testing/**'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@protocol/(.*)$': '<rootDir>/protocol/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*))',
  ],
};
