/* global __dirname */
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

module.exports = {
  preset: 'jest-expo',
  // Expo's preset leaves import() to the bundler; in tests it becomes a deferred require.
  transform: {
    '\\.[jt]sx?$': ['babel-jest', { ...resolveBabelOptions(__dirname), plugins: ['@babel/plugin-transform-dynamic-import'] }],
  },
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
  // A suite's first screen test pays for loading its modules; on a busy CI machine that alone can pass 5 s.
  testTimeout: 30000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-size-matters|react-native-toast-message|react-native-render-html|@native-html/.*|redux-persist|@reduxjs/toolkit|immer|react-redux))',
  ],
};
