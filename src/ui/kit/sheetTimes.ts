// What screens use of the sheets without drawing one: their timing, their handle and its hook.
import { useRef } from 'react';

export const OVERLAY_FADE_MS = 100;
export const PANEL_SLIDE_IN_MS = 600;
export const PANEL_SLIDE_OUT_MS = 300;
export const CHOICE_DELAY_MS = 50;

export interface SheetHandle {
  showModal(): void;
  closeModal(): void;
}

/** A handle to place on a sheet: `const sheet = useSheet(); <Sheet ref={sheet} />; sheet.current?.showModal()`. */
export function useSheet() {
  return useRef<SheetHandle>(null);
}
