// Notices: a short toast, or an alert dialog on iOS.
import React from 'react';
import { Platform } from 'react-native';
import { DialogHost, showAlert } from '../../platform/dialog';
import { preloadToastHost, showToast, ToastHost } from '../../platform/toast';
import { plainText } from '../../lib/text';

export type NoticeMessage = string | { message?: unknown } | null | undefined;

export function noticeText(message: NoticeMessage): string {
  if (typeof message === 'string') return message;
  const inner = message?.message;
  return plainText(inner);
}

/** Shows the text, or an error record's `message`; returns at once. */
export function showNotice(message: NoticeMessage, title?: string): void {
  const text = noticeText(message);
  if (Platform.OS === 'ios') showAlert(title ?? '', text);
  else showToast(text);
}

/** A short toast in the middle of the screen ("Terjadi Kesalahan"). */
export function showCentredNotice(text: string): void {
  showToast(text, { centred: true });
}

/** Fetches what the first notice draws with, once the start is over (see `preloadToastHost`). */
export const preloadNotices = (): Promise<void> => preloadToastHost();

/** Toast host and (in browsers) dialog host; mount once at the app root, last. */
export function NoticeHost() {
  return (
    <>
      <ToastHost />
      <DialogHost />
    </>
  );
}

export { showAlert };
export type { DialogButton } from '../../platform/dialog';
