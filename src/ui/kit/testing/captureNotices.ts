// What a test sees of the notices a screen shows itself: alert dialogs, and the toasts that
// stand in for them where the platform shows notices as toasts (Android).
import { Alert } from 'react-native';
import * as toast from '../../../platform/toast';

export function captureAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  return {
    spy,
    /** The texts in the order shown, alert messages and toasts alike (a platform shows one kind). */
    messages: () => [...spy.mock.calls.map((c) => c[1]), ...toasts.mock.calls.map((c) => c[0])],
    press: (text: string, call = spy.mock.calls.length - 1) => spy.mock.calls[call][2]?.find((b) => b.text === text)?.onPress?.(),
    restore: () => {
      spy.mockRestore();
      toasts.mockRestore();
    },
  };
}
