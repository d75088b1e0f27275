// The one module through which screens reach the service's HTML renderer. In a
// browser the renderer is loaded on first use; nothing is drawn until it is there, and a
// failed fetch of its script says so and offers another try.
import { lazyComponent } from './lazy';
import type { RichTextProps } from './richTextRenderer';

export type { RichTextProps };

export const RichText = lazyComponent<RichTextProps>(
  () => import('./richTextRenderer').then((m) => ({ default: m.RichText })),
  () => null,
);
