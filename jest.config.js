/* global __dirname */
// Jest runs each suite on the platforms it is meant for, each under Expo's preset of that platform
// (its Platform.OS and its x.android / x.ios / x.web files). Suites in the folders that reach
// platform modules (src/platform, src/ui, src/screens, src/navigation, src/app) run on Android and
// iOS; the rest of the code is the same everywhere and runs once, under iOS. A suite that means
// other platforms says so in its first comment block, e.g. `@platforms web` or `@platforms any`
// (once, under iOS). Screen suites render with Testing Library for React Native, which needs the
// phones' host components: in a browser the screens are tested by the Playwright journeys.
const fs = require('node:fs');
const path = require('node:path');
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');
const { getWebPreset } = require('jest-expo/config/getPlatformPreset');

const PLATFORMS = ['android', 'ios', 'web'];
const PHONE_FOLDERS = ['src/platform/', 'src/ui/', 'src/screens/', 'src/navigation/', 'src/app/'];

/** Every suite under src/, with the platforms it runs on. */
function suites() {
  const found = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules') walk(file);
      } else if (/\.test\.[jt]sx?$/.test(entry.name) && dir.split(path.sep).includes('__tests__')) {
        const rel = path.relative(__dirname, file).split(path.sep).join('/');
        const head = fs.readFileSync(file, 'utf8').slice(0, 2000);
        const named = /@platforms\s+([a-z ]+)/.exec(head);
        let platforms = PHONE_FOLDERS.some((f) => rel.startsWith(f)) ? ['android', 'ios'] : ['ios'];
        if (named) {
          const words = named[1].trim().split(/\s+/);
          platforms = words.includes('any') ? ['ios'] : words.filter((w) => PLATFORMS.includes(w));
        }
        found.push({ rel, platforms });
      }
    }
  };
  walk(path.join(__dirname, 'src'));
  return found;
}

const shared = {
  // Expo's preset leaves import() to the bundler; in tests it becomes a deferred require.
  transform: {
    '\\.[jt]sx?$': ['babel-jest', { ...resolveBabelOptions(__dirname), plugins: ['@babel/plugin-transform-dynamic-import'] }],
  },
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-size-matters|react-native-toast-message|redux-persist|@reduxjs/toolkit|immer|react-redux|gifted-charts-core))',
  ],
};

const PRESETS = {
  android: { preset: 'jest-expo/android', displayName: { name: 'Android', color: 'green' } },
  ios: { preset: 'jest-expo/ios', displayName: { name: 'iOS', color: 'white' } },
  web: {
    preset: 'jest-expo/web',
    displayName: { name: 'Web', color: 'magenta' },
    // react-native-web in the place of react-native, ahead of the phones' own mapping the preset carries
    moduleNameMapper: { '^react-native$': 'react-native-web', ...getWebPreset().moduleNameMapper },
  },
};

const all = suites();
module.exports = {
  // A suite's first screen test pays for loading its modules; on a busy CI machine that alone can pass 5 s.
  testTimeout: 30000,
  projects: PLATFORMS.map((platform) => ({
    ...shared,
    ...PRESETS[platform],
    testMatch: all.filter((s) => s.platforms.includes(platform)).map((s) => `<rootDir>/${s.rel}`),
  })).filter((p) => p.testMatch.length > 0),
};
