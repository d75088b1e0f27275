/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Icons draw as plain text in tests, so no font loads after a render.
jest.mock('@expo/vector-icons/createIconSet', () => jest.requireActual('./src/ui/kit/testing/iconMock'));
