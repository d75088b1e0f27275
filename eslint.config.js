// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers of src/, from the bottom: a module imports only from its own layer or below
// (lazy import() included). src/images holds assets, open to every layer.
const LAYERS = ['src/lib', 'src/config.ts', 'src/platform', 'src/state', 'src/service', 'src/ui', 'src/navigation', 'src/screens', 'src/app'];
const layerZones = LAYERS.slice(0, -1).map((target, i) => ({
  target: target.endsWith('.ts') ? `./${target}` : `./${target}/**`,
  from: LAYERS.slice(i + 1).map((above) => `./${above}`),
  message: `${target} sits below ${LAYERS.slice(i + 1).join(', ')} and imports none of them.`,
}));
// The store stays plain: platform libraries are reached through src/platform only.
const PLATFORM_LIBRARIES = ['react-native', 'react-native-*', '@react-native-*/*', 'expo', 'expo-*', '@expo/*', 'react-dom', 'leaflet'];
// The store is read through its typed hooks, written once in src/state/hooks.ts.
const STORE_HOOKS = {
  name: 'react-redux',
  importNames: ['useSelector', 'useDispatch', 'useStore'],
  message: 'Use useAppSelector, useAppDispatch or useAppStore of src/state/hooks.ts.',
};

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
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // the app's own code; a test of the kit may read a store of its own
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/state/**', 'src/**/__tests__/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [STORE_HOOKS] }] },
  },
  {
    files: ['src/state/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [STORE_HOOKS], patterns: [{ group: PLATFORM_LIBRARIES, message: 'src/state reaches the platform through src/platform only.' }] },
      ],
    },
  },
  {
    files: ['src/state/hooks.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: PLATFORM_LIBRARIES }] }] },
  },
  {
    // the sign-in address carries the password in its query: the app writes nothing to the console
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**', 'src/**/testing/**'],
    rules: { 'no-console': 'error' },
  },
]);
