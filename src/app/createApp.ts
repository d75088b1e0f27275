// The composition root: from what it is handed (storage, fetch, notices) it builds the HTTP
// client, the store with the app's request handlers, the screen registry and the navigation.
// Start-up passes the real ones; tests pass their own.
import { createNavigation, type Navigation } from '../navigation/navigation';
import { createToastQueue } from '../platform/toast';
import { createNotices, type Notices } from '../ui/kit/notice';
import { createRegistry, type ScreenRegistry } from '../navigation/registry';
import { createAppStore, type AppStoreDeps } from '../service/appStore';
import { createHttpClient } from '../service/http';
import type { Upload } from '../platform/upload';
import { appHandlers } from './handlers';

/** What the root view draws before the store is built: the notices, the screen registry and the navigation over it. */
export interface AppShell {
  notices: Notices;
  registry: ScreenRegistry;
  navigation: Navigation;
}

/** By default the notices draw through a toast queue of their own. */
export function createShell(notices: Notices = createNotices(createToastQueue())): AppShell {
  const registry = createRegistry();
  // an address that opens no screen is told as a notice
  return { notices, registry, navigation: createNavigation(registry, (text) => notices.show(text)) };
}

/** What the app is built from: the store's needs, with the HTTP client made here from `fetch`. */
export type AppDeps = Omit<AppStoreDeps, 'http'> & {
  fetch: typeof fetch;
  /** Sends a form reporting its progress (start-up passes the platform's); without it forms go by `fetch`. */
  upload?: Upload;
  serviceBase: string;
  /** The registry and navigation the root view already draws (start-up); new ones otherwise. */
  shell?: AppShell;
};

export function createApp(deps: AppDeps) {
  const shell = deps.shell ?? createShell();
  // the registration forms' lists go through the same client (handed to the screens with the store)
  const http = createHttpClient(deps.fetch, deps.serviceBase, undefined, undefined, deps.upload);
  const app = createAppStore({ ...deps, http, handlers: deps.handlers ?? appHandlers });
  return { ...app, ...shell };
}

export type App = ReturnType<typeof createApp>;
