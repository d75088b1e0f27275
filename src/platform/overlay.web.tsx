// Overlays in a browser: a layer over the whole page, drawn at the end of the body
// and kept there while hidden, so the content keeps its state. Escape closes it,
// the keyboard stays inside while it is shown, and focus goes back when it hides.
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { OverlayProps } from './overlayTypes';

export type { OverlayProps };

/** Browsers need no host; kept so the app's root is the same on every platform. */
export function OverlayHost({ children }: { children?: React.ReactNode }) {
  return <>{children}</>;
}

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** The page element an overlay draws into, made once per overlay. */
function createLayer() {
  const el = document.createElement('div');
  el.style.position = 'fixed';
  el.style.inset = '0';
  el.style.zIndex = '9999';
  el.style.display = 'none';
  el.style.flexDirection = 'column';
  el.setAttribute('role', 'dialog');
  el.setAttribute('aria-modal', 'true');
  el.setAttribute('aria-hidden', 'true');
  return {
    el,
    attach: () => {
      document.body.appendChild(el);
      return () => el.remove();
    },
    label(text?: string) {
      if (text) el.setAttribute('aria-label', text);
      else el.removeAttribute('aria-label');
    },
    show(on: boolean) {
      el.style.display = on ? 'flex' : 'none';
      el.setAttribute('aria-hidden', on ? 'false' : 'true');
    },
    firstFocusable: () => el.querySelector<HTMLElement>(FOCUSABLE),
    holds: (node: unknown) => node instanceof Node && el.contains(node),
  };
}

export function Overlay({ visible, onRequestClose, accessibilityLabel, children }: OverlayProps) {
  const [layer] = useState(createLayer);
  const close = useRef(onRequestClose);
  useLayoutEffect(() => {
    close.current = onRequestClose;
  });

  useLayoutEffect(() => layer.attach(), [layer]);
  useLayoutEffect(() => layer.label(accessibilityLabel), [layer, accessibilityLabel]);

  useEffect(() => {
    layer.show(visible);
    if (!visible) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // the content is drawn once the fade-in has ended; focus then
    const focusLater = setTimeout(() => {
      if (!layer.holds(document.activeElement)) layer.firstFocusable()?.focus();
    }, 150);
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.stopPropagation();
        close.current?.();
      }
    };
    const keepFocus = (e: FocusEvent) => {
      // another dialog (a sheet over this one, an alert) may take the focus
      const inDialog = e.target instanceof Element && e.target.closest('[aria-modal="true"], [role="dialog"], [role="alertdialog"]');
      if (!layer.holds(e.target) && !inDialog) layer.firstFocusable()?.focus();
    };
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', keepFocus);
    return () => {
      clearTimeout(focusLater);
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', keepFocus);
      // focus left inside, or lost when the content stopped being drawn: back to where it was
      const active = document.activeElement;
      const lost = !active || active === document.body || layer.holds(active);
      if (before && document.contains(before) && lost) before.focus();
    };
  }, [layer, visible]);

  return createPortal(children, layer.el);
}
