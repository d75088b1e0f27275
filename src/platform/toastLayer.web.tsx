// Where toasts are drawn in a browser: sheets and dialogs are layers at the end of the page's body,
// so a toast drawn in the app's own tree would sit behind an open sheet. Toasts get a layer of
// their own over those, which lets every click through.
import React, { useLayoutEffect, useState } from 'react';
import { createPortal } from 'react-dom';

export function ToastLayer({ children }: { children?: React.ReactNode }) {
  const [layer] = useState(() => {
    const el = document.createElement('div');
    el.style.position = 'fixed';
    el.style.inset = '0';
    el.style.zIndex = '10000';
    el.style.pointerEvents = 'none';
    el.style.display = 'flex';
    el.style.flexDirection = 'column';
    return el;
  });
  useLayoutEffect(() => {
    document.body.appendChild(layer);
    return () => layer.remove();
  }, [layer]);
  return createPortal(children, layer);
}
