// Short notices (toasts). The toast library and its host load with the first notice, so the
// start of the app does not carry them; a notice shown before the host is there waits for it
// and is drawn, in order, once it is (a failed load is tried again with the next notice).
// One queue per app, made by the composition root.
import React, { useEffect, useState } from 'react';
import { SHORT_TOAST_MS, type ToastOptions } from './toastTypes';

export { SHORT_TOAST_MS, type ToastOptions };

type HostModule = typeof import('./toastHost');
type Show = (text: string, options: ToastOptions) => void;

export interface ToastQueue {
  show(text: string, options?: ToastOptions): void;
  /**
   * Fetches the library and its host now, without showing anything: called once the first screen
   * is drawn, so that a notice later (the network gone by then) is not waiting for a script that
   * can no longer be fetched. A failed fetch is tried again with the next notice.
   */
  preload(): Promise<void>;
  /** Mount once at the root of the app, after everything else. */
  Host: React.ComponentType;
}

export function createToastQueue(): ToastQueue {
  let loaded: HostModule | null = null;
  let loading: Promise<void> | null = null;
  const loadListeners = new Set<() => void>();
  /** Set while a host is mounted and takes toasts. */
  let mountedShow: Show | null = null;
  const waiting: [string, ToastOptions][] = [];

  function loadHost(): Promise<void> {
    if (loaded) return Promise.resolve();
    loading ??= import('./toastHost').then(
      (m) => {
        loaded = m;
        loadListeners.forEach((l) => l());
      },
      () => {
        loading = null;
      },
    );
    return loading;
  }

  const onMounted = (show: Show) => {
    mountedShow = show;
    for (const [text, options] of waiting.splice(0)) show(text, options);
  };
  const onUnmounted = () => {
    mountedShow = null;
  };

  function Host() {
    const [host, setHost] = useState(loaded);
    useEffect(() => {
      if (host) return;
      const update = () => setHost(loaded);
      loadListeners.add(update);
      // a notice queued before this host mounted has started the load already
      if (loaded) update();
      else if (waiting.length) void loadHost();
      return () => {
        loadListeners.delete(update);
      };
    }, [host]);
    return host ? <host.LoadedToastHost onMounted={onMounted} onUnmounted={onUnmounted} /> : null;
  }

  return {
    show(text, options = {}) {
      if (mountedShow) mountedShow(text, options);
      else {
        waiting.push([text, options]);
        void loadHost();
      }
    },
    preload: loadHost,
    Host,
  };
}
