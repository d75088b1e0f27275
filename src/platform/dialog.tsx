// Alert dialogs on phones: the platform's own.
// (.tsx like its browser twin: the bundler looks for both variants per file extension.)
import { Alert } from 'react-native';

import type { DialogButton } from './dialogTypes';

export type { DialogButton };

export function showAlert(title: string, message?: string, buttons?: DialogButton[]): void {
  Alert.alert(title, message, buttons && buttons.length ? buttons : [{ text: 'OK' }]);
}

/** Phones draw their own dialogs; nothing to mount. */
export function DialogHost(): null {
  return null;
}
