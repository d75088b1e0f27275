// The composition root: from what it is handed (storage, fetch, notices) it builds the HTTP
// client, the store with the app's request handlers, and the reference lists on the same client.
// Start-up passes the real ones; tests pass their own.
import type { KeyValueStorage, Notice } from '../lib/types';
import { bindAppClient } from '../service/appClient';
import { createAppStore } from '../service/appStore';
import type { HandlerTable } from '../service/handlerTable';
import { createHttpClient } from '../service/http';
import { appHandlers } from './handlers';

export interface AppDeps {
  storage: KeyValueStorage;
  /** Where the session ticket is kept instead of the plain copy (phones). */
  secureStorage?: KeyValueStorage;
  fetch: typeof fetch;
  serviceBase: string;
  notice: Notice;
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
  const http = createHttpClient(deps.fetch, deps.serviceBase);
  // the registration forms' lists go through the same client
  bindAppClient(http);
  return createAppStore({
    storage: deps.storage,
    secureStorage: deps.secureStorage,
    http,
    notice: deps.notice,
    handlers: deps.handlers ?? appHandlers,
    persistDelayMs: deps.persistDelayMs,
    onSessionExpired: deps.onSessionExpired,
    onSignedOutElsewhere: deps.onSignedOutElsewhere,
  });
}

export type App = ReturnType<typeof createApp>;
