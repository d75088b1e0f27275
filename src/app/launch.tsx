// Start-up: on each app-launched event, once per process build the store, register the
// screens and restore the persisted state; then show the splash screen.
import { Platform } from 'react-native';
import { registerRootComponent } from '../platform/rootComponent';
import { homeListPath } from '../service/handlers/guest';
import { HANDLER_HEADERS } from '../service/http';
import { isOnline, subscribeNetwork } from '../platform/network';
import { uploadWithProgress } from '../platform/upload';
import { checkSavedSearches } from '../state/actions';
import { pageSplash } from '../platform/pageSplash';
import { appStorage } from '../platform/storage';
import { secureStorage } from '../platform/secureStorage';
import { ServiceBase } from '../config';
import { loadFonts, registerAnimations, showAlert } from '../ui/kit';
import { splashscreen } from '../navigation/descriptors';
import { bottomTabs } from '../navigation/layouts';
import { createApp, createShell, type App, type AppShell } from './createApp';
import { Root } from './Root';
import { preloadGuestScreens, registerScreens } from './screens';
import { chooseRootLayout } from './SplashScreen';
import { noteFailure, noted, showFailures } from '../lib/diagnostics';

export type AppInstance = App;

export interface LaunchDeps {
  registerAnimations: () => void;
  loadFonts: () => Promise<void>;
  createStore: () => AppInstance;
  registerScreens: (instance: AppInstance) => void;
  alert: (title: string, message: string) => void;
  showSplash: () => void;
  /** Once the session is restored: starts what the first layout will ask for, behind the splash. */
  warmUp: (instance: AppInstance) => void;
  /** Lets the browser draw and handle input between the long steps of the start. */
  pause: () => Promise<void>;
}

/**
 * Phones only. A browser does no background work: the condition is decided when the app is
 * bundled, so the browser's start script holds none of it.
 */
const background = (
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Platform.OS === 'web' ? null : require('./background')
) as typeof import('./background') | null;

/** What a guest start fetches once Home's first cards are there: the other guest screens and the notices' host. */
const preloadAfterHome = (instance: AppInstance) => Promise.all([preloadGuestScreens(), instance.notices.preload()]).then(() => undefined);

/**
 * When the splash will lead to the guest tabs: sends Home's page 1 now (Home's own request takes
 * the reply), and fetches the other guest screens and the notices' host once the tabs are shown and
 * Home has stored that page, so their script does not compete with the first cards but is there
 * when the user changes tab, or when a request fails after the network has gone. Any other start
 * fetches the notices' host once its tabs are shown.
 */
export function warmUpGuestStart(instance: AppInstance, preload: () => Promise<void> = () => preloadAfterHome(instance)): void {
  const { currentRoot, onRootChange } = instance.navigation;
  const { token, userGroup } = instance.store.getState().pencariKerja;
  if (chooseRootLayout(userGroup?.group, token, false) !== bottomTabs) {
    const stop = onRootChange(() => {
      if (currentRoot()?.kind !== 'layout') return;
      stop();
      setTimeout(() => instance.notices.preload().catch(noted('start: notices preload')), GUEST_PRELOAD_AFTER_MS);
    });
    return;
  }
  instance.http.early(homeListPath(1), HANDLER_HEADERS);
  const homeList = () => instance.store.getState().penyedia.penyediaLowongan;
  const before = homeList();
  const check = () => {
    if (homeList() === before || currentRoot()?.kind !== 'layout') return;
    stopStore();
    stopRoot();
    // a failed fetch is tried again when a guest screen opens
    setTimeout(() => preload().catch(noted('start: guest preload')), GUEST_PRELOAD_AFTER_MS);
  };
  const stopStore = instance.store.subscribe(check);
  const stopRoot = onRootChange(check);
}

/**
 * The saved searches' counts: a while after the start, so the first screen never waits for them,
 * and each time the network returns. Nothing is fetched without a saved search.
 */
export function checkSavedSearchesLater({ store }: AppInstance, onReturn = subscribeNetwork): void {
  const check = () => {
    if (store.getState().pencariKerja.savedSearches.length > 0) store.dispatch(checkSavedSearches());
  };
  setTimeout(check, SAVED_SEARCHES_AFTER_MS);
  onReturn((online) => online && check());
}
export const SAVED_SEARCHES_AFTER_MS = 3000;

/** Time for Home's first cards to be drawn before the guest script is fetched. */
const GUEST_PRELOAD_AFTER_MS = 300;

/** The real platform, service and notices, with the registry and navigation the root view draws. */
export function startDeps(shell: AppShell): LaunchDeps {
  const { navigation, notices } = shell;
  return {
    registerAnimations,
    loadFonts,
    createStore: () =>
      createApp({
        storage: appStorage,
        secureStorage,
        // without a network a request fails at once with the usual notice
        fetch: (...args) => (isOnline() ? fetch(...args) : Promise.reject(new TypeError('offline'))),
        upload: (...args) => (isOnline() ? uploadWithProgress(...args) : Promise.reject(new TypeError('offline'))),
        serviceBase: ServiceBase,
        notice: notices,
        shell,
        // the service no longer takes the ticket: its message, then the sign-in
        onSessionExpired: (message) => {
          notices.show(message);
          navigation.signInAgain();
        },
        // signed out in another window: this one shows the guest tabs too
        onSignedOutElsewhere: () => navigation.setRoot(bottomTabs),
      }),
    registerScreens,
    alert: (title, message) => showAlert(title, message),
    // over the page's own splash (a browser) the app's copy shows at once: a fade would flash white
    showSplash: () => navigation.setRoot(splashscreen, { isLogout: false }, { fadeIn: !pageSplash.isShown() }),
    warmUp: (instance) => {
      // phones: the background check follows the sign-ins and sign-outs from here on
      background?.followSession(instance);
      warmUpGuestStart(instance);
      checkSavedSearchesLater(instance);
    },
    pause: () => new Promise((resolve) => setTimeout(resolve, 0)),
  };
}

let launchFlag = true;
let firstLaunch: Promise<AppInstance | null> = Promise.resolve(null);

/** The store of this process, once the first launch has built it. */
export let app: AppInstance | null = null;

export function onAppLaunched(deps: LaunchDeps): Promise<AppInstance | null> {
  if (launchFlag) {
    launchFlag = false;
    firstLaunch = (async () => {
      // fonts are looks, not data: one that fails or is slow leaves the platform's font in its place
      let fonts: Promise<void> = Promise.resolve();
      try {
        deps.registerAnimations();
        // the fonts load while the store is built and restored; the splash waits for both
        fonts = deps.loadFonts().catch(noted('start: fonts'));
        await deps.pause();
        const instance = deps.createStore();
        deps.registerScreens(instance);
        await instance.restore();
        app = instance;
        try {
          deps.warmUp(instance);
        } catch (e) {
          noteFailure('start: head start', e);
          // only a head start: without it each screen asks for its own
        }
        await fonts;
        await deps.pause();
        return instance;
      } catch (e) {
        noteFailure('start', e);
        await fonts;
        // no screen follows: the page's splash must not stand over the alert
        pageSplash.remove();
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
  // in development each failure noted is shown as it happens
  // eslint-disable-next-line no-console -- development only: nothing is logged in a release
  if (__DEV__) showFailures((f) => console.warn(`[${f.where}] ${f.what}`));
  const shell = createShell();
  // before anything else: the system may start the script for the background check alone
  background?.installBackgroundCheck(() => app, shell.navigation);
  const deps = startDeps(shell);
  const onLaunched = () => void onAppLaunched(deps);
  registerRootComponent(() => <Root navigation={shell.navigation} notices={shell.notices} onLaunched={onLaunched} />);
}
