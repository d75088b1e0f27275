// Phones: the background check while a seeker is signed in. The task is named when the app's
// script is first evaluated (the system may start it for the task alone, without any screen),
// registered on sign-in and unregistered on sign-out; a tap on one of its notifications opens
// what it told of.
import { ServiceBase } from '../config';
import {
  defineBackgroundTask,
  notificationPermission,
  onNotificationTap,
  postNotification,
  registerBackgroundTask,
  unregisterBackgroundTask,
} from '../platform/background';
import { secureStorage } from '../platform/secureStorage';
import { appStorage } from '../platform/storage';
import { runBackgroundCheck, seekerTicketOf, type CheckDeps, type NewsKind } from '../service/backgroundCheck';
import { createHttpClient } from '../service/http';
import { readStoredCopy } from '../state/storedCopy';
import { bottomTabsPencariKerja } from '../navigation/layouts';
import type { Navigation } from '../navigation/navigation';
import { showOnTab, showTab, whenLayoutShown } from '../navigation/openTab';
import { applicationsKind, savedSearchesKind, targetOf } from '../service/backgroundNews';
import { pencarianTersimpan } from '../navigation/descriptors';
import { openSavedSearch } from '../navigation/openSavedSearch';
import type { App } from './createApp';
import { noted } from '../lib/diagnostics';

export const BACKGROUND_CHECK_TASK = 'background-check';
/** About every three hours; the system decides the moment. */
export const BACKGROUND_CHECK_MINUTES = 180;

/** What the check tells of. */
export const NEWS_KINDS: readonly NewsKind<unknown>[] = [savedSearchesKind, applicationsKind];

/** Opens what a tapped notification told of, on the seeker's tabs; a search removed since, its list. */
export function openTarget(data: Record<string, string>, navigation: Navigation, app: Pick<App, 'store'>): void {
  const target = targetOf(data);
  if (!target) return;
  switch (target.open) {
    case 'application':
      return showTab(navigation, 'daftarLamaran_tab', { open: { id: target.id, at: Date.now() } });
    case 'applications':
      return showTab(navigation, 'daftarLamaran_tab');
    case 'search':
    case 'searches': {
      const { savedSearches } = app.store.getState().pencariKerja;
      const search = target.open === 'search' ? savedSearches.find((s) => s.id === target.id && s.origin === 'lowongan') : undefined;
      if (search) return openSavedSearch(navigation, app.store.dispatch, search);
      return showOnTab(navigation, 'profilePencariKerja_tab', pencarianTersimpan);
    }
  }
}

/** The check with the running app's state and client, or, with no app running, the stored copy. */
export function checkDeps(current: () => App | null, kinds: readonly NewsKind<unknown>[] = NEWS_KINDS): CheckDeps {
  const live = current();
  return {
    state: async () => live?.store.getState() ?? readStoredCopy(appStorage, secureStorage),
    http: live?.http ?? createHttpClient(fetch, ServiceBase),
    storage: appStorage,
    post: postNotification,
    kinds,
  };
}

/** One run of the task: nothing without the user's leave to notify; stops itself once nobody is signed in. */
export async function runCheck(current: () => App | null, kinds?: readonly NewsKind<unknown>[]): Promise<boolean> {
  if ((await notificationPermission()) !== 'granted') return true;
  const result = await runBackgroundCheck(checkDeps(current, kinds));
  if (result === 'signed out' || result === 'ended') await unregisterBackgroundTask(BACKGROUND_CHECK_TASK).catch(noted('background: unregister'));
  return result !== 'failed';
}

/**
 * At the first evaluation of the app's script: names the task and follows the taps on its
 * notifications (the one that started the app included), each opened once the seeker's tabs are shown.
 */
export function installBackgroundCheck(current: () => App | null, navigation: Navigation): void {
  defineBackgroundTask(BACKGROUND_CHECK_TASK, () => runCheck(current));
  let pending: () => void = () => {};
  onNotificationTap((target) => {
    pending();
    pending = whenLayoutShown(navigation, bottomTabsPencariKerja, () => {
      const app = current();
      if (app && seekerTicketOf(app.store.getState()) !== '') openTarget(target, navigation, app);
    });
  });
}

/** Registers the task while a seeker is signed in and unregisters it otherwise; in order, once per change. */
export function followSession(app: Pick<App, 'store'>): () => void {
  let signedIn: boolean | null = null;
  let chain: Promise<unknown> = Promise.resolve();
  const check = () => {
    const now = seekerTicketOf(app.store.getState()) !== '';
    if (now === signedIn) return;
    signedIn = now;
    chain = chain
      .then(() => (now ? registerBackgroundTask(BACKGROUND_CHECK_TASK, BACKGROUND_CHECK_MINUTES) : unregisterBackgroundTask(BACKGROUND_CHECK_TASK)))
      .catch(noted('background: register'));
  };
  check();
  return app.store.subscribe(check);
}
