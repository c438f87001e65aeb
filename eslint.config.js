const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.data/**'] },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: ['Alert'], message: 'Use showAlert from @/platform/alert.' },
            { name: 'react-native', importNames: ['Linking'], message: 'Use @/platform/linking.' },
            {
              name: '@react-native-async-storage/async-storage',
              message: 'Use the session store in @/backend/session.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**', 'service/**', 'e2e/**', 'bench/**', '*.config.*'],
    languageOptions: { globals: globals.node },
    // Playwright fixtures receive a function named `use`; it is not a React hook.
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: [
      'src/platform/**',
      'src/backend/session.ts',
      'jest.setup.ts',
      'src/testing/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
