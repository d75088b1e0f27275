// Registers font files with the text renderer under the given family names (phones).
import * as Font from 'expo-font';

export type FontSource = Parameters<typeof Font.loadAsync>[0] extends infer T
  ? T extends Record<string, infer S>
    ? S
    : never
  : never;

/** How text waits for its font: 'swap' draws at once in a stand-in, 'block' stays blank a moment. */
export type FontDisplayMode = 'swap' | 'block';

/**
 * Whether text already on screen takes up a font registered after it was drawn. Phones lay
 * text out with the fonts registered at that moment, so every font is waited for before the
 * first screen (they are files inside the app and load at once).
 */
export const LATE_FONTS_REDRAW = false;

/** Longest wait for fonts before the first screen; past it the platform's fonts stand in. */
export const FONT_WAIT_MS = 3000;

export async function registerFonts(fonts: Record<string, FontSource>, _display: FontDisplayMode = 'swap'): Promise<void> {
  await Font.loadAsync(fonts);
}
