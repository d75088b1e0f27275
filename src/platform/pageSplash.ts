// The launch screen drawn before the app's script runs. Phones: the system's launch screen (the
// office's logo on its blue, set up by expo-splash-screen in app.json), kept until the app's own
// splash is drawn in its place; the app's splash counts its second from its own mount.
import * as LaunchScreen from 'expo-splash-screen';

export interface PageSplash {
  /** Milliseconds since the page's splash was first on screen; undefined if it is not there or never was drawn. */
  age(): number | undefined;
  /** Whether the page's splash is still in the page. */
  isShown(): boolean;
  /** Takes the page's splash out (the app's own splash is drawn in its place). */
  remove(): void;
}

// kept from the first line of the app's script: left to itself it would go at the first render
let kept = true;
LaunchScreen.preventAutoHideAsync().catch(() => {
  // already hidden (a reload of the script): nothing to keep
  kept = false;
});

export const pageSplash: PageSplash = {
  age: () => undefined,
  isShown: () => kept,
  remove: () => {
    if (!kept) return;
    kept = false;
    LaunchScreen.hide();
  },
};
