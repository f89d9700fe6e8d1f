// Expo's shared rules (React, hooks, imports) for the app, the local service and the scripts.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '.stryker-tmp/*',
      'reports/*',
      'dist/*',
      'data/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'coverage/*',
      'test-results/*',
    ],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // The app's modules import each other one way only: a route's facts never import its screen,
    // and a screen never imports what imports screens (requires counted too).
    files: ['app/**'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true, commonjs: true }] },
  },
  {
    // jest.mock factories and test fixtures load modules lazily on purpose.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The screen registry requires each screen's module when its route first opens.
    files: ['app/navigation/screenRegistry.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Node code reads its settings at run time; only the app bundle has its variables inlined.
    files: ['server/**', 'e2e/**', 'scripts/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
