// The composition root: from what it is handed (storage, fetch, notices) it builds the HTTP
// client, the store with the app's request handlers, the screen registry and the navigation.
// Start-up passes the real ones; tests pass their own.
import type { KeyValueStorage, Notice } from '../lib/types';
import { createNavigation, type Navigation } from '../navigation/navigation';
import { createToastQueue } from '../platform/toast';
import { createNotices, type Notices } from '../ui/kit/notice';
import { createRegistry, type ScreenRegistry } from '../navigation/registry';
import { createAppStore } from '../service/appStore';
import type { HandlerTable } from '../service/handlerTable';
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

export interface AppDeps {
  storage: KeyValueStorage;
  /** Where the session ticket is kept instead of the plain copy (phones). */
  secureStorage?: KeyValueStorage;
  fetch: typeof fetch;
  /** Sends a form reporting its progress (start-up passes the platform's); without it forms go by `fetch`. */
  upload?: Upload;
  serviceBase: string;
  notice: Notice;
  /** The registry and navigation the root view already draws (start-up); new ones otherwise. */
  shell?: AppShell;
  /** Request handlers instead of the app's own (tests). */
  handlers?: HandlerTable;
  /** Quiet time before a change is written to storage (ms). */
  persistDelayMs?: number;
  /** After a sign-out because the service no longer takes the ticket: tell the user, ask for the sign-in. */
  onSessionExpired?: (message: string) => void;
  /** After a sign-out taken in from another window's copy. */
  onSignedOutElsewhere?: () => void;
}

export function createApp(deps: AppDeps) {
  const shell = deps.shell ?? createShell();
  // the registration forms' lists go through the same client (handed to the screens with the store)
  const http = createHttpClient(deps.fetch, deps.serviceBase, undefined, undefined, deps.upload);
  const app = createAppStore({
    storage: deps.storage,
    secureStorage: deps.secureStorage,
    http,
    notice: deps.notice,
    handlers: deps.handlers ?? appHandlers,
    persistDelayMs: deps.persistDelayMs,
    onSessionExpired: deps.onSessionExpired,
    onSignedOutElsewhere: deps.onSignedOutElsewhere,
  });
  return { ...app, ...shell };
}

export type App = ReturnType<typeof createApp>;
