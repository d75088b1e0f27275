// Links that open the app on a phone: its own scheme (app.json's `scheme`) and the web app's
// addresses (`PublicWebBase`, verified by the site's association files). The launch link is handed
// to the first layout only; later ones arrive while the app runs.
import { Linking } from 'react-native';
import { PublicWebBase } from '../config';

export const APP_SCHEME = 'bursakerja';

export interface AppLinks {
  /** Starts of the links this app opens; the rest of a link is read as a web address's path. */
  prefixes: string[];
  /** The link the app was opened with, once per process; null (at once) after that. */
  getInitialURL(): Promise<string | null> | string | null;
  /** Links that arrive while the app runs. */
  subscribe(listener: (url: string) => void): () => void;
}

let launchLinkTaken = false;
// the system can be slow to hand over the launch link; the layout does not wait for it long
const LAUNCH_LINK_WAIT_MS = 1000;
// asked at start, so that it is there (and the layout drawn at once) when the splash's second ends
let launchLink: { settled: boolean; url: string | null; asked: Promise<string | null> } | null = null;
function askLaunchLink() {
  const state = { settled: false, url: null as string | null, asked: Promise.resolve<string | null>(null) };
  state.asked = Linking.getInitialURL()
    .catch(() => null)
    .then((url) => {
      state.settled = true;
      state.url = url ?? null;
      return state.url;
    });
  return state;
}

export const appLinks: AppLinks | null = {
  prefixes: [`${APP_SCHEME}://`, PublicWebBase],
  getInitialURL() {
    if (launchLinkTaken) return null;
    launchLinkTaken = true;
    const link = (launchLink ??= askLaunchLink());
    if (link.settled) return link.url;
    const waited = new Promise<null>((resolve) => setTimeout(() => resolve(null), LAUNCH_LINK_WAIT_MS));
    return Promise.race([link.asked, waited]);
  },
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
    return () => subscription.remove();
  },
};

/** Asks the system for the launch link ahead of the first layout. */
export function prepareAppLinks(): void {
  launchLink ??= askLaunchLink();
}

/** For tests: a fresh process. */
export function resetAppLinks(): void {
  launchLinkTaken = false;
  launchLink = null;
}
