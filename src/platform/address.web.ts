// The browser's address bar.
import type { BrowserAddress } from './address';

export type { BrowserAddress } from './address';

export const browserAddress: BrowserAddress | null = {
  current: () => window.location.pathname + window.location.search,
  replace: (path) => window.history.replaceState(window.history.state, '', path),
};
