// The five text families of the app and the icon font. Start-up waits for the fonts the
// splash draws with (on phones, where late fonts are not taken up, for all of them) and no
// longer than the platform's limit; the rest loads behind the splash. A font that fails or
// is late leaves the platform's own font in its place: it never stops the start.
import { FONT_WAIT_MS, LATE_FONTS_REDRAW, registerFonts, type FontDisplayMode, type FontSource } from '../../platform/fonts';
import { FONT_FILES } from './fontFiles';
import { ICON_FONT } from './Icon';
import { Fonts } from './tokens';
import { noteFailure } from '../../lib/diagnostics';

export { FONT_FILES };

/** The families the splash screen draws with. */
export const SPLASH_FONTS: readonly string[] = [Fonts.MAVEN_PRO_REGULAR];

export interface FontPlatform {
  register: (fonts: Record<string, FontSource>, display: FontDisplayMode) => Promise<void>;
  lateFontsRedraw: boolean;
  waitMs: number;
}

const platform: FontPlatform = { register: registerFonts, lateFontsRedraw: LATE_FONTS_REDRAW, waitMs: FONT_WAIT_MS };

/** Resolves once the fonts the first screen needs are there or the wait is over; never rejects. */
export function loadFonts(p: FontPlatform = platform): Promise<void> {
  const text: Record<string, FontSource> = FONT_FILES;
  const splash = Object.fromEntries(Object.entries(text).filter(([family]) => SPLASH_FONTS.includes(family)));
  const others = Object.fromEntries(Object.entries(text).filter(([family]) => !SPLASH_FONTS.includes(family)));
  const load = (fonts: Record<string, FontSource>, display: FontDisplayMode) => {
    try {
      return p.register(fonts, display).then(
        () => undefined,
        () => undefined,
      );
    } catch (e) {
      noteFailure('fonts: load', e);
      return Promise.resolve();
    }
  };

  const awaited = p.lateFontsRedraw
    ? [load(splash, 'swap')]
    : [load(splash, 'swap'), load(others, 'swap'), load(ICON_FONT, 'block')];
  if (p.lateFontsRedraw) {
    void load(others, 'swap');
    void load(ICON_FONT, 'block');
  }

  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, p.waitMs);
  });
  return Promise.race([Promise.all(awaited).then(() => undefined), deadline]).finally(() => clearTimeout(timer));
}
