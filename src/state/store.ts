// The one store of the app: three slices, persistence under "root", and the request handlers.
import { combineReducers, configureStore, createListenerMiddleware } from '@reduxjs/toolkit';
import { persistReducer, persistStore } from 'redux-persist';
import { createHttpClient, type HttpClient } from '../service/http';
import { handlerRegistry, type HandlerTable, type Notice } from './handlers';
import { createPersistEngine, passwordTransform, PERSIST_KEY, type KeyValueStorage } from './persistence';
import { jobfairReducer, penyediaReducer, pencariKerjaReducer, type RootState } from './slices';

export interface AppStoreDeps {
  storage: KeyValueStorage;
  /** Where the session ticket is kept instead of the plain copy (phones). */
  secureStorage?: KeyValueStorage;
  fetch: typeof fetch;
  serviceBase: string;
  notice: Notice;
  /** Request handlers; the app passes its own, tests may pass a few. */
  handlers?: HandlerTable;
}

const rootReducer = combineReducers({
  penyedia: penyediaReducer,
  jobfair: jobfairReducer,
  pencariKerja: pencariKerjaReducer,
});

export function createAppStore(deps: AppStoreDeps) {
  const engine = createPersistEngine(deps.storage, deps.secureStorage);
  const persisted = persistReducer(
    {
      key: PERSIST_KEY,
      keyPrefix: '',
      storage: engine,
      serialize: false,
      deserialize: false,
      timeout: 0,
      throttle: 0,
      transforms: [passwordTransform],
    } as any,
    rootReducer,
  );

  const http: HttpClient = createHttpClient(deps.fetch, deps.serviceBase);
  const listener = createListenerMiddleware();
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

  const store = configureStore({
    reducer: persisted,
    middleware: (getDefault) =>
      getDefault({
        // callbacks travel in payloads by design
        serializableCheck: false,
        immutableCheck: { ignoredPaths: ['_persist'] },
      }).prepend(listener.middleware),
  });

  for (const [type, handler] of handlerRegistry(deps.handlers ?? {})) {
    listener.startListening({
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
            action: action as any,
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

  const persistor = persistStore(store, { manualPersist: true } as any);

  /** Reads the persisted copy back; rejects when the storage could not be read. */
  const restore = () =>
    new Promise<void>((resolve, reject) => {
      const check = () => {
        if (!persistor.getState().bootstrapped) return false;
        unsubscribe();
        if (engine.readError) reject(engine.readError);
        else resolve();
        return true;
      };
      const unsubscribe = persistor.subscribe(check);
      persistor.persist();
      check();
    });

  return {
    store,
    persistor,
    restore,
    http,
    /** Resolves when no handler is running. */
    whenIdle: () => (running === 0 ? Promise.resolve() : new Promise<void>((r) => idleWaiters.push(r))),
    /** Resolves when the latest state has been written. */
    flush: async () => {
      await persistor.flush();
      await engine.drain();
    },
  };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
export type { RootState };
