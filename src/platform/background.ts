// Phones: a check the system runs every few hours while the app is closed or in the background
// (the platform's background task), and local notifications, whose tap opens the app.
import * as BackgroundTask from 'expo-background-task';
import type { NotificationPermissionsStatus, NotificationResponse } from 'expo-notifications';
// the library's parts for local notifications only: its index brings the push-token registration too
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import { getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import { IosAuthorizationStatus } from 'expo-notifications/build/NotificationPermissions.types';
import {
  addNotificationResponseReceivedListener,
  DEFAULT_ACTION_IDENTIFIER,
  getLastNotificationResponse,
} from 'expo-notifications/build/NotificationsEmitter';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import * as TaskManager from 'expo-task-manager';
import type { BackgroundRun, LocalNotification, NotificationPermission } from './backgroundTypes';
import { appStorage } from './storage';
import { noteFailure } from '../lib/diagnostics';

export type { BackgroundRun, LocalNotification, NotificationPermission } from './backgroundTypes';

/** Phones can run the check without the app on screen. */
export const backgroundWork = true;

/**
 * Names the work of a task. It must be called while the app's script is first evaluated: the
 * system may start the script only to run the task, without any screen.
 */
export function defineBackgroundTask(name: string, run: BackgroundRun): void {
  TaskManager.defineTask(name, async () => {
    let done = false;
    try {
      done = await run();
    } catch (e) {
      noteFailure('background: check', e);
      done = false;
    }
    return done ? BackgroundTask.BackgroundTaskResult.Success : BackgroundTask.BackgroundTaskResult.Failed;
  });
}

/** Asks the system to run the task about every `minutes` (it decides when; at least 15). */
export async function registerBackgroundTask(name: string, minutes: number): Promise<void> {
  await BackgroundTask.registerTaskAsync(name, { minimumInterval: minutes });
}

export async function unregisterBackgroundTask(name: string): Promise<void> {
  await BackgroundTask.unregisterTaskAsync(name);
}

/** Android shows a notification only in a channel; the user can mute this one on its own. */
const CHANNEL = 'pembaruan';
/** Made again before each use: making a channel that exists changes nothing. */
const ensureChannel = () =>
  setNotificationChannelAsync(CHANNEL, {
    name: 'Pembaruan lowongan dan lamaran',
    importance: AndroidImportance.DEFAULT,
  }).catch(() => null);

const permissionOf = (p: NotificationPermissionsStatus): NotificationPermission =>
  p.granted || p.ios?.status === IosAuthorizationStatus.PROVISIONAL ? 'granted' : p.status === 'undetermined' ? 'undetermined' : 'denied';

export async function notificationPermission(): Promise<NotificationPermission> {
  try {
    return permissionOf(await getPermissionsAsync());
  } catch (e) {
    noteFailure('notifications: permission', e);
    return 'denied';
  }
}

/** Shows the system's question (Android 13 asks only once a channel exists); true when allowed. */
export async function requestNotificationPermission(): Promise<boolean> {
  try {
    await ensureChannel();
    const answer = await requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: false, allowSound: true } });
    return permissionOf(answer) === 'granted';
  } catch (e) {
    noteFailure('notifications: ask permission', e);
    return false;
  }
}

/** Set once the user has been asked, so the question is never put twice. */
const ASKED_KEY = 'notifications.asked';

/**
 * Asks the user once for notifications, unless they are allowed already; later calls only read
 * the answer. What the user decides afterwards is his, in the system's settings.
 */
export async function askNotificationsOnce(): Promise<NotificationPermission> {
  const now = await notificationPermission();
  let asked: string | null = null;
  try {
    asked = await appStorage.getItem(ASKED_KEY);
  } catch {
    // unknown: taken as asked, rather than asking again
    asked = '1';
  }
  if (now === 'granted' || asked !== null) return now;
  try {
    await appStorage.setItem(ASKED_KEY, '1');
  } catch {
    // not kept: asked once more on a later visit at worst
  }
  return (await requestNotificationPermission()) ? 'granted' : notificationPermission();
}

/** Posts a notification now, in the place of the last one of its kind. */
export async function postNotification(n: LocalNotification): Promise<void> {
  await ensureChannel();
  await scheduleNotificationAsync({
    identifier: n.kind,
    content: { title: n.title, body: n.body, data: { ...n.target } },
    trigger: { channelId: CHANNEL },
  });
}

/** The target of a tapped notification: only its texts are taken. */
const targetOf = (response: NotificationResponse): Record<string, string> => {
  const data = response.notification.request.content.data;
  const out: Record<string, string> = {};
  if (data && typeof data === 'object') for (const [k, v] of Object.entries(data)) if (typeof v === 'string') out[k] = v;
  return out;
};

/**
 * Calls `listener` with the target of each notification the user taps, the one that opened the
 * app included, each tap once. Returns the function that stops it.
 */
export function onNotificationTap(listener: (target: Record<string, string>) => void): () => void {
  const taken = new Set<string>();
  const take = (response: NotificationResponse | null) => {
    if (!response || response.actionIdentifier !== DEFAULT_ACTION_IDENTIFIER) return;
    const id = `${response.notification.request.identifier}@${response.notification.date}`;
    if (taken.has(id)) return;
    taken.add(id);
    listener(targetOf(response));
  };
  const sub = addNotificationResponseReceivedListener(take);
  // the tap that started the app came before any listener
  try {
    take(getLastNotificationResponse());
  } catch {
    // not known on this system: only later taps are followed
  }
  return () => sub.remove();
}
