// The splash that the page draws before the app's script runs. Phones have no such page:
// their launch splash is the first thing shown and counts its second from its own mount.

export interface PageSplash {
  /** Milliseconds since the page's splash was first on screen; undefined if it is not there or never was drawn. */
  age(): number | undefined;
  /** Whether the page's splash is still in the page. */
  isShown(): boolean;
  /** Takes the page's splash out (the app's own splash is drawn in its place). */
  remove(): void;
}

export const pageSplash: PageSplash = {
  age: () => undefined,
  isShown: () => false,
  remove: () => {},
};
