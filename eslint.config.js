// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'data/*', 'node_modules/*', 'test-results/*', 'e2e/artifacts/*'],
  },
  {
    // the office service runs on Node, where settings come from the environment at run time
    files: ['server/**/*.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // the sign-in address carries the password in its query: the app writes nothing to the console
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**', 'src/**/testing/**'],
    rules: { 'no-console': 'error' },
  },
]);
