// Alert dialogs in a browser: react-native-web's Alert does nothing, so the
// app draws its own modal dialog. DialogHost must be mounted once at the root; the drawing
// (dialogView.tsx, with the modal layer) loads with the first dialog, which waits for it.
import React, { useEffect, useState, useSyncExternalStore } from 'react';

import type { DialogButton, OpenDialog } from './dialogTypes';

export type { DialogButton };

let queue: OpenDialog[] = [];

const canAlert = () => typeof window !== 'undefined' && typeof window.alert === 'function';

function browserAlert(dialog: OpenDialog) {
  window.alert([dialog.title, dialog.message].filter(Boolean).join('\n\n'));
  dialog.buttons[0].onPress?.();
}

let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

export function showAlert(title: string, message?: string, buttons?: DialogButton[]): void {
  const list = buttons && buttons.length ? buttons : [{ text: 'OK' }];
  if (listeners.size === 0 && canAlert()) {
    // No host mounted (yet): the browser's own alert still tells the user.
    browserAlert({ id: 0, title, message, buttons: list });
    return;
  }
  queue = [...queue, { id: nextId++, title, message, buttons: list }];
  emit();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function close(id: number, button?: DialogButton) {
  queue = queue.filter((d) => d.id !== id);
  emit();
  button?.onPress?.();
}

type ViewModule = typeof import('./dialogView');
let view: ViewModule | null = null;

export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribe, () => queue, () => queue);
  const [loaded, setLoaded] = useState(view);
  const current = dialogs[0];
  useEffect(() => {
    if (!current || loaded) return;
    let live = true;
    import('./dialogView').then(
      (m) => {
        view = m;
        if (live) setLoaded(m);
      },
      () => {
        // the drawing could not be fetched (no connection): the browser's own alert says it
        if (!live) return;
        const open = queue;
        queue = [];
        emit();
        if (canAlert()) open.forEach(browserAlert);
      },
    );
    return () => {
      live = false;
    };
  }, [current, loaded]);
  if (!current || !loaded) return null;
  return <loaded.DialogView current={current} close={close} />;
}
