// The browser's address bar.
import type { BrowserAddress } from './address';

export type { BrowserAddress } from './address';

export const browserAddress: BrowserAddress | null = {
  current: () => window.location.pathname + window.location.search,
  replace: (path) => {
    // only a path of this site ("//host" would be another one)
    if (path.startsWith('/') && !path.startsWith('//')) window.history.replaceState(window.history.state, '', path);
  },
};
