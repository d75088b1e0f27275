/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The network state as the module's own test double gives it (connected, unless a test says otherwise).
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// Icons draw as plain text in tests, so no font loads after a render.
jest.mock('./src/ui/kit/iconSet', () => jest.requireActual('./src/ui/testing/iconMock'));
// Maps draw as plain views that keep their camera and marker in props.
jest.mock('react-native-maps', () => jest.requireActual('./src/platform/testing/map'));
// The Android date and time dialogs' native modules (no app binary in tests).
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () => jest.requireActual('./src/platform/testing/datePicker'));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () => jest.requireActual('./src/platform/testing/datePicker'));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker', () => jest.requireActual('./src/platform/testing/datePicker'));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker', () => jest.requireActual('./src/platform/testing/datePicker'));
// The notifications, task manager and background-task libraries (no app binary in tests).
jest.mock('expo-notifications', () => jest.requireActual('./src/platform/testing/notifications'));
jest.mock('expo-task-manager', () => jest.requireActual('./src/platform/testing/backgroundTask').TaskManager);
jest.mock('expo-background-task', () => jest.requireActual('./src/platform/testing/backgroundTask').BackgroundTask);
for (const part of ['NotificationPermissions', 'NotificationsEmitter', 'scheduleNotificationAsync', 'setNotificationChannelAsync']) {
  jest.mock(`expo-notifications/build/${part}`, () => jest.requireActual('./src/platform/testing/notifications'));
}
