// The splash drawn by index.html itself (element `page-splash`), so that the office's logo and
// name are on screen while the app's script loads. A small script of the page notes, at the first
// frame, when it was shown (the frame's time, on the `performance.now()` clock, under
// `window.__pageSplashShownAt`).
import type { PageSplash } from './pageSplash';

export type { PageSplash } from './pageSplash';

export const PAGE_SPLASH_ID = 'page-splash';
const SHOWN_AT = '__pageSplashShownAt';

const element = () => (typeof document === 'undefined' ? null : document.getElementById(PAGE_SPLASH_ID));

export const pageSplash: PageSplash = {
  age: () => {
    if (!element()) return undefined;
    const at = (window as unknown as Record<string, unknown>)[SHOWN_AT];
    // no mark: the page was never drawn (e.g. opened in a background tab)
    if (typeof at !== 'number' || !Number.isFinite(at)) return undefined;
    return Math.max(0, performance.now() - at);
  },
  isShown: () => element() !== null,
  remove: () => element()?.remove(),
};
