// Notices: a short toast, or an alert dialog on iOS. One set per app, made by the composition
// root over its toast queue and handed to the screens by `NoticesProvider`.
import React, { createContext, useContext } from 'react';
import { Platform } from 'react-native';
import { DialogHost, showAlert } from '../../platform/dialog';
import type { ToastQueue } from '../../platform/toast';
import { plainText } from '../../lib/text';

export type NoticeMessage = string | { message?: unknown } | null | undefined;

export function noticeText(message: NoticeMessage): string {
  if (typeof message === 'string') return message;
  const inner = message?.message;
  return plainText(inner);
}

export interface Notices {
  /** Shows the text, or an error record's `message`; returns at once. */
  show(message: NoticeMessage, title?: string): void;
  /** A short toast in the middle of the screen ("Terjadi Kesalahan"). */
  centred(text: string): void;
  /** Fetches what the first notice draws with, once the start is over (see `ToastQueue.preload`). */
  preload(): Promise<void>;
  /** Toast host and (in browsers) dialog host; mount once at the app root, last. */
  Host: React.ComponentType;
}

export function createNotices(toasts: ToastQueue): Notices {
  return {
    show(message, title) {
      const text = noticeText(message);
      if (Platform.OS === 'ios') showAlert(title ?? '', text);
      else toasts.show(text);
    },
    centred: (text) => toasts.show(text, { centred: true }),
    preload: toasts.preload,
    Host: () => (
      <>
        <toasts.Host />
        <DialogHost />
      </>
    ),
  };
}

const NoticesContext = createContext<Notices | null>(null);

/** Hands the app's notices to every screen and sheet drawn inside. */
export const NoticesProvider = NoticesContext.Provider;

/** The notices of the app this screen is drawn in (inside a `NoticesProvider`). */
export const useNotices = (): Notices => useContext(NoticesContext)!;

export { showAlert };
export type { DialogButton } from '../../platform/dialog';
