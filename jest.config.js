module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  // A suite's first screen test pays for loading its modules; on a busy CI machine that alone can pass 5 s.
  testTimeout: 30000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-size-matters|react-native-toast-message|react-native-render-html|@native-html/.*|redux-persist|@reduxjs/toolkit|immer|react-redux))',
  ],
};
