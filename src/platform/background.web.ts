// A browser does no background work and posts no notifications: the same counts show inside the app.
import type { BackgroundRun, LocalNotification, NotificationPermission } from './backgroundTypes';

export type { BackgroundRun, LocalNotification, NotificationPermission } from './backgroundTypes';

export const backgroundWork = false;

export function defineBackgroundTask(_name: string, _run: BackgroundRun): void {}
export async function registerBackgroundTask(_name: string, _minutes: number): Promise<void> {}
export async function unregisterBackgroundTask(_name: string): Promise<void> {}
export async function notificationPermission(): Promise<NotificationPermission> {
  return 'denied';
}
export async function requestNotificationPermission(): Promise<boolean> {
  return false;
}
export async function askNotificationsOnce(): Promise<NotificationPermission> {
  return 'denied';
}
export async function postNotification(_n: LocalNotification): Promise<void> {}
export function onNotificationTap(_listener: (target: Record<string, string>) => void): () => void {
  return () => {};
}
