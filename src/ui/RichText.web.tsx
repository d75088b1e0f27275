// The one module through which screens reach the service's HTML renderer. In a
// browser the renderer is loaded on first use; nothing is drawn until it is there.
import React, { Suspense } from 'react';
import type { RichTextProps } from './richTextRenderer';

export type { RichTextProps };

const Renderer = React.lazy(() => import('./richTextRenderer').then((m) => ({ default: m.RichText })));

export function RichText(props: RichTextProps) {
  return (
    <Suspense fallback={null}>
      <Renderer {...props} />
    </Suspense>
  );
}
