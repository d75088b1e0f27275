// Start-up: on each app-launched event, once per process build the store, register the
// screens and restore the persisted state; then show the splash screen.
import { registerRootComponent } from '../platform/rootComponent';
import { appHandlers } from '../service/handlers';
import { isOnline } from '../platform/network';
import { appStorage } from '../platform/storage';
import { secureStorage } from '../platform/secureStorage';
import { ServiceBase } from '../config';
import { createAppStore } from '../state/store';
import { loadFonts, registerAnimations, showAlert, showCentredNotice, showNotice } from '../ui/kit';
import { splashscreen } from './descriptors';
import { setRoot } from './navigation';
import { Root } from './Root';
import { registerScreens } from './screens';

export type AppInstance = ReturnType<typeof createAppStore>;

export interface LaunchDeps {
  registerAnimations: () => void;
  loadFonts: () => Promise<void>;
  createStore: () => AppInstance;
  registerScreens: (store: AppInstance['store']) => void;
  alert: (title: string, message: string) => void;
  showSplash: () => void;
}

const defaultDeps: LaunchDeps = {
  registerAnimations,
  loadFonts,
  createStore: () =>
    createAppStore({
      storage: appStorage,
      secureStorage,
      // without a network a request fails at once with the usual notice
      fetch: (...args) => (isOnline() ? fetch(...args) : Promise.reject(new TypeError('offline'))),
      serviceBase: ServiceBase,
      notice: { centred: showCentredNotice, show: (m) => showNotice(m) },
      handlers: appHandlers,
    }),
  registerScreens,
  alert: (title, message) => showAlert(title, message),
  showSplash: () => setRoot(splashscreen, { isLogout: false }),
};

let launchFlag = true;
let firstLaunch: Promise<AppInstance | null> = Promise.resolve(null);

/** The store of this process, once the first launch has built it. */
export let app: AppInstance | null = null;

export function onAppLaunched(overrides: Partial<LaunchDeps> = {}): Promise<AppInstance | null> {
  const deps = { ...defaultDeps, ...overrides };
  if (launchFlag) {
    launchFlag = false;
    firstLaunch = (async () => {
      try {
        deps.registerAnimations();
        // fonts are looks, not data: one that fails or is slow leaves the platform's font in its place
        await deps.loadFonts().catch(() => undefined);
        const instance = deps.createStore();
        deps.registerScreens(instance.store);
        await instance.restore();
        app = instance;
        return instance;
      } catch {
        deps.alert('Sorry', 'Calibrate with your phone, please restart application.');
        return null;
      }
    })();
  }
  // a later event reuses the first launch's store and restored state
  return firstLaunch.then((instance) => {
    if (instance) deps.showSplash();
    return instance;
  });
}

/** For tests: a fresh process. */
export function resetLaunch() {
  launchFlag = true;
  firstLaunch = Promise.resolve(null);
  app = null;
}

export function launch() {
  registerRootComponent(Root);
}
