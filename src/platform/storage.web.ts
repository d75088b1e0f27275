// The app's private key-value store in a browser: localStorage, written at once (so a write
// made while the page is being left still lands), with the writes of the app's other tabs
// and the page being hidden or left reported.
import type { KeyValueStorage } from '../lib/types';
import { noteFailure } from '../lib/diagnostics';

const local = () => window.localStorage;

const peek = (k: string): string | null => {
  try {
    return local().getItem(k);
  } catch (e) {
    noteFailure('storage: read', e);
    return null;
  }
};

export const appStorage: KeyValueStorage = {
  getItem: async (k) => local().getItem(k),
  setItem: (k, v) => {
    try {
      local().setItem(k, v);
      return Promise.resolve();
    } catch (err) {
      return Promise.reject(err);
    }
  },
  removeItem: async (k) => local().removeItem(k),
  peek,
  watch(key, changed) {
    const onStorage = (e: StorageEvent) => {
      // the value as it stands now: events of writes that were already overwritten are stale
      if (e.key === key || e.key === null) changed(peek(key));
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
  onSuspend(leaving) {
    const onHidden = () => {
      if (document.visibilityState === 'hidden') leaving();
    };
    window.addEventListener('pagehide', leaving);
    document.addEventListener('visibilitychange', onHidden);
    return () => {
      window.removeEventListener('pagehide', leaving);
      document.removeEventListener('visibilitychange', onHidden);
    };
  },
};
