// What a test sees of the notices a screen shows itself: alert dialogs, and the toasts that
// stand in for them where the platform shows notices as toasts (Android).
import { Alert } from 'react-native';
import { createNotices } from '../kit/notice';

/** The toast queue behind `testNotices`: it records each toast and draws nothing. */
export const testToasts = { show: jest.fn(), preload: jest.fn(async () => {}), Host: () => null };

/** Notices for screens drawn in tests: the platform's alert on iOS, `testToasts` elsewhere. */
export const testNotices = createNotices(testToasts);

export function captureAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  testToasts.show.mockClear();
  return {
    spy,
    /** The texts in the order shown, alert messages and toasts alike (a platform shows one kind). */
    messages: () => [...spy.mock.calls.map((c) => c[1]), ...testToasts.show.mock.calls.map((c) => c[0])],
    press: (text: string, call = spy.mock.calls.length - 1) => spy.mock.calls[call][2]?.find((b) => b.text === text)?.onPress?.(),
    restore: () => {
      spy.mockRestore();
    },
  };
}
