// The one module through which screens reach the service's HTML. A browser draws it itself
// (richTextDom.tsx, a small script of its own fetched with each group of screens, so a first
// description shows with the rest of its screen); the phones' renderer is never loaded here.
import { lazyComponent } from './lazy';
import type { RichTextProps } from './richTextRules';

export type { RichTextProps };

export const RichText = lazyComponent<RichTextProps>(
  () => import('./richTextDom').then((m) => ({ default: m.RichText })),
  () => null,
);

/** Fetches the drawing now, so that screens that may draw a description show it at once. */
export const preloadRichText = (): Promise<void> => RichText.preload();
