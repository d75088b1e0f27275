// The one store of the app: three slices and persistence under "root". The request handlers
// listen on it through `startListening` (wired by the service layer).
import { combineReducers, configureStore, createListenerMiddleware, type UnknownAction } from '@reduxjs/toolkit';
import { createTransform, persistReducer, persistStore, type PersistConfig, type PersistorOptions } from 'redux-persist';
import type { KeyValueStorage, Notice } from '../lib/types';
import { createPersistEngine, PERSIST_KEY } from './persist/engine';
import type { Changes } from './persist/takeIn';
import { passwordTransform, takeInMembers } from './persist/passwords';
import { logout, sessionExpired } from './actions';
import { initialPenyedia, jobfairReducer, penyediaReducer, pencariKerjaReducer, type RootState } from './slices';
import { readSlice, sliceVersions } from './stored';
import { noted } from '../lib/diagnostics';

export interface StoreDeps {
  storage: KeyValueStorage;
  /** Where the session ticket is kept instead of the plain copy (phones). */
  secureStorage?: KeyValueStorage;
  /** Where a failed write of the copy is told. */
  notice: Pick<Notice, 'show'>;
  /** Quiet time before a change is written to storage (ms). */
  persistDelayMs?: number;
  /** After a sign-out because the service no longer takes the ticket: tell the user, ask for the sign-in. */
  onSessionExpired?: (message: string) => void;
  /** Another window of the app signed out (its copy, taken in here, holds no ticket): show the guest's screens. */
  onSignedOutElsewhere?: () => void;
}

/** Members of the tree that another window of the app wrote, taken into this one. */
const TAKE_IN = 'persist/TAKE_IN_OTHER_WINDOW';

const rootReducer = combineReducers({
  penyedia: penyediaReducer,
  jobfair: jobfairReducer,
  pencariKerja: pencariKerjaReducer,
});
type AppState = ReturnType<typeof rootReducer>;

/**
 * Sign-out. The job-fair list holds the provider's own job fairs while a provider is signed in
 * (the handler asks for them whenever a ticket is held) and the public ones otherwise, so it goes
 * only with a session that is not a seeker's; a guest start keeps the list it had.
 */
const endSession = (state: AppState | undefined, action: UnknownAction): AppState => {
  const session = state?.pencariKerja;
  const providersList = Boolean(session?.token) && session?.userGroup?.group !== SEEKER_GROUP;
  const next = rootReducer(state, action);
  return providersList ? { ...next, penyedia: { ...next.penyedia, jobFairPenyedia: initialPenyedia.jobFairPenyedia } } : next;
};
const SEEKER_GROUP = '05';
const textOrEmpty = (v: unknown) => (typeof v === 'string' ? v : '');

const VERSIONS = sliceVersions();

/** Each slice read back is made fit for this build: older versions stepped up, missing members filled. */
const sliceTransform = createTransform(
  (slice: unknown) => slice,
  (slice: unknown, key, stored: { _persist?: { versions?: Record<string, unknown> } }) => readSlice(String(key), slice, stored?._persist?.versions?.[key]),
);

const appReducer = (state: AppState | undefined, action: UnknownAction): AppState => {
  if (action.type === logout.type) return endSession(state, action);
  if (action.type === TAKE_IN && state) {
    const next: Record<string, Record<string, unknown>> = { ...state };
    // the payload of TAKE_IN, dispatched here only, is the engine's changes
    for (const [slice, members] of Object.entries(action.payload as Changes)) {
      if (slice in next) next[slice] = readSlice(slice, takeInMembers(slice, next[slice], members), VERSIONS[slice]) as Record<string, unknown>;
    }
    return next as unknown as AppState;
  }
  return rootReducer(state, action);
};

export function createStore(deps: StoreDeps) {
  // the engine is made before the store it serves; both are bound once the store exists
  let persistor: ReturnType<typeof persistStore> | null = null;
  let dispatch: ((action: UnknownAction) => void) | null = null;
  const engine = createPersistEngine(deps.storage, deps.secureStorage, {
    delayMs: deps.persistDelayMs,
    stage: () => void persistor?.flush(),
    takeIn: (changes) => {
      const held = () => Boolean(appStore.getState().pencariKerja.token);
      const before = held();
      dispatch?.({ type: TAKE_IN, payload: changes });
      if (before && !held()) deps.onSignedOutElsewhere?.();
    },
    writeFailed: (err) =>
      void import('./persist/writeFailed').then((told) => deps.notice.show(told.writeFailedNotice(err))).catch(noted('persistence: tell a failed write')),
    versions: VERSIONS,
  });
  const persisted = persistReducer(
    {
      key: PERSIST_KEY,
      keyPrefix: '',
      storage: engine,
      serialize: false,
      deserialize: false,
      timeout: 0,
      throttle: 0,
      // read back right to left: passwords emptied and dates restored, then the slice checked
      transforms: [sliceTransform, passwordTransform],
      // the library's types lack the switch that hands the engine the tree as it is
    } as PersistConfig<AppState> & { deserialize: false },
    appReducer,
  );

  const listener = createListenerMiddleware();

  const appStore = configureStore({
    reducer: persisted,
    middleware: (getDefault) =>
      getDefault({
        // callbacks travel in payloads by design
        serializableCheck: false,
        immutableCheck: { ignoredPaths: ['_persist'] },
      }).prepend(listener.middleware),
  });

  // A sign-in or sign-out (each sets the user group) is written at once, so a window opened right
  // after starts in that session.
  listener.startListening({
    predicate: (_a, now, before) => (now as RootState).pencariKerja.userGroup !== (before as RootState).pencariKerja.userGroup,
    effect: engine.writeNow,
  });

  // The service no longer takes the ticket: signed out as by "Keluar", once however many calls find it.
  listener.startListening({
    actionCreator: sessionExpired,
    effect: (action, api) => {
      if (textOrEmpty((api.getState() as RootState).pencariKerja.token) === '') return;
      api.dispatch(logout());
      deps.onSessionExpired?.(action.payload.message);
    },
  });

  dispatch = appStore.dispatch;
  // the library's types lack the option that leaves the restore to `restore`
  persistor = persistStore(appStore, { manualPersist: true } as PersistorOptions & { manualPersist: true });
  const thePersistor = persistor;

  /** Reads the persisted copy back; rejects when the storage could not be read. */
  const restore = () =>
    new Promise<void>((resolve, reject) => {
      const check = () => {
        if (!thePersistor.getState().bootstrapped) return false;
        unsubscribe();
        // the restored tree is what later changes are measured against
        void thePersistor.flush();
        if (engine.readError) reject(engine.readError);
        else resolve();
        return true;
      };
      const unsubscribe = thePersistor.subscribe(check);
      thePersistor.persist();
      check();
    });

  return {
    store: appStore,
    persistor: thePersistor,
    restore,
    /** Runs an effect after each action the listener matches (the request handlers). */
    startListening: listener.startListening,
    /** Resolves when the latest state has been written. */
    flush: async () => {
      await engine.writeNow();
      await engine.drain();
    },
    /** Stops listening to other windows and to the app being left (tests, a second store). */
    close: () => engine.close(),
  };
}

export type AppStore = ReturnType<typeof createStore>['store'];
export type AppDispatch = AppStore['dispatch'];
export type { RootState };
