// Registers font files with the browser under the given family names.
import * as Font from 'expo-font';
import type { FontDisplayMode, FontSource } from './fonts';

export type { FontDisplayMode, FontSource };

/** The browser redraws text in its family as soon as a late font arrives. */
export const LATE_FONTS_REDRAW = true;

/** Longest wait for the splash's font over a slow link; past it the browser's fonts stand in. */
export const FONT_WAIT_MS = 1500;

export async function registerFonts(fonts: Record<string, FontSource>, display: FontDisplayMode = 'swap'): Promise<void> {
  const mode = display === 'swap' ? Font.FontDisplay.SWAP : Font.FontDisplay.BLOCK;
  const sources: Record<string, FontSource> = {};
  for (const [family, source] of Object.entries(fonts)) {
    sources[family] = typeof source === 'object' && source !== null && 'uri' in source ? { ...source, display: mode } : { uri: source as string | number, display: mode };
  }
  await Font.loadAsync(sources);
}
