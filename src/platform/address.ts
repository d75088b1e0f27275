// The browser's address bar. Phones have none: screens are not addressed there.
export interface BrowserAddress {
  /** Path and query of the page ("/lowongan/5?title=Kasir"). */
  current(): string;
  /** Changes the address of the current history entry without loading anything. */
  replace(path: string): void;
}

export const browserAddress: BrowserAddress | null = null;
