// Registers font files with the browser under the given family names (the page's FontFace set).
import type { FontDisplayMode, FontSource } from './fonts';

export type { FontDisplayMode, FontSource };

/** The browser redraws text in its family as soon as a late font arrives. */
export const LATE_FONTS_REDRAW = true;

/** Longest wait for the splash's font over a slow link; past it the browser's fonts stand in. */
export const FONT_WAIT_MS = 1500;

/** The address of a font file: the web build turns a required file into its address. */
function addressOf(source: unknown): string | null {
  if (typeof source === 'string') return source || null;
  if (typeof source === 'object' && source !== null) {
    const { uri, default: def } = source as { uri?: unknown; default?: unknown };
    if (typeof uri === 'string' || typeof uri === 'object') return addressOf(uri);
    if (typeof def === 'string') return def || null;
  }
  return null;
}

const registered = new Map<string, Promise<void>>();

/** The page's font set (its set-like methods are missing from the DOM typings). */
type FaceSet = FontFaceSet & { add(face: FontFace): void; delete(face: FontFace): boolean };

/** Resolves when every font has loaded; rejects if one fails (its family keeps the stand-in). */
export function registerFonts(fonts: Record<string, FontSource>, display: FontDisplayMode = 'swap'): Promise<void> {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined' || !document.fonts) return Promise.resolve();
  const loads = Object.entries(fonts).map(([family, source]) => {
    const known = registered.get(family);
    if (known) return known;
    const address = addressOf(source);
    if (!address) return Promise.reject(new Error(`no font file for ${family}`));
    const face = new FontFace(family, `url(${JSON.stringify(address)})`, { display });
    const faces = document.fonts as FaceSet;
    faces.add(face);
    const loaded = face.load().then(
      () => undefined,
      (e: unknown) => {
        // a later call may try again
        registered.delete(family);
        faces.delete(face);
        throw e;
      },
    );
    registered.set(family, loaded);
    return loaded;
  });
  return Promise.all(loads).then(() => undefined);
}
