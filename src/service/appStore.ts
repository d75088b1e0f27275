// The store with the request handlers listening on it, each handed the HTTP client and the notices.
import type { Notice } from '../lib/types';
import { createStore, type RootState, type StoreDeps } from '../state/store';
import { logout } from '../state/actions';
import { LOGIN_API } from './catalogue';
import { handlerRegistry, type HandlerTable, type HandlerType } from './handlerTable';
import type { HttpClient } from './http';
import { printUrl } from './printUrl';
import { noted } from '../lib/diagnostics';

/** What the store needs, and what its request handlers are handed with it. */
export type AppStoreDeps = Omit<StoreDeps, 'notice'> & {
  /** The client the handlers send with: the caller makes it (the app in src/app, a test its own). */
  http: HttpClient;
  /** Where the handlers and the store tell the user. */
  notice: Notice;
  /** Request handlers; the app passes its own, tests may pass a few. */
  handlers?: HandlerTable;
};

export function createAppStore(deps: AppStoreDeps) {
  const { http } = deps;
  const { startListening, ...persisted } = createStore(deps);

  let running = 0;
  let idleWaiters: (() => void)[] = [];
  const settle = () => {
    running -= 1;
    if (running === 0) {
      const w = idleWaiters;
      idleWaiters = [];
      w.forEach((f) => f());
    }
  };

  for (const [type, handler] of handlerRegistry(deps.handlers ?? {})) {
    startListening({
      type,
      effect: async (action, api) => {
        running += 1;
        let done = false;
        const finished = () => {
          if (!done) {
            done = true;
            settle();
          }
        };
        try {
          await handler({
            // the listener is started for this handler's type only
            action: action as { type: HandlerType; payload: unknown },
            getState: () => api.getState() as RootState,
            dispatch: api.dispatch,
            finished,
            http,
            notice: deps.notice,
          });
        } finally {
          finished();
        }
      },
    });
  }

  // Sign-out ends the ticket at the service too, at best: the device is signed out whatever comes back.
  startListening({
    actionCreator: logout,
    effect: (_action, api) => {
      const ticket = (api.getOriginalState() as RootState).pencariKerja.token;
      if (typeof ticket === 'string' && ticket !== '') void http.post(printUrl(LOGIN_API.LOGOUT, [ticket]), new FormData()).catch(noted('sign-out at the service'));
    },
  });

  return {
    ...persisted,
    http,
    /** Resolves when no handler is running. */
    whenIdle: () => (running === 0 ? Promise.resolve() : new Promise<void>((r) => idleWaiters.push(r))),
  };
}

export type AppInstance = ReturnType<typeof createAppStore>;
