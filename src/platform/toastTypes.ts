export const SHORT_TOAST_MS = 2000;

export interface ToastOptions {
  /** Centred on the screen instead of near its bottom. */
  centred?: boolean;
}
