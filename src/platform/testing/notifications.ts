// Test stand-in for the notifications library (installed in jest.setup.js): a small notification
// centre in memory. Tests set the user's answer, read what is shown (one per identifier, as the
// systems keep them) and tap a notification, while the app runs or as the tap that started it.
/* eslint-disable @typescript-eslint/no-require-imports */
const { AndroidImportance } = require('expo-notifications/build/NotificationChannelManager.types');
const { IosAuthorizationStatus } = require('expo-notifications/build/NotificationPermissions.types');

export { AndroidImportance, IosAuthorizationStatus };
export const DEFAULT_ACTION_IDENTIFIER = 'expo.modules.notifications.actions.DEFAULT';

type Status = 'granted' | 'denied' | 'undetermined';
interface Shown {
  identifier: string;
  content: { title?: string; body?: string; data?: Record<string, unknown> };
  trigger: unknown;
}
type Response = { actionIdentifier: string; notification: { date: number; request: Shown } };

let status: Status = 'undetermined';
/** What the user answers when asked. */
let answer: Status = 'granted';
let shown: Shown[] = [];
let channels: string[] = [];
let listeners: ((r: Response) => void)[] = [];
let last: Response | null = null;
let date = 0;

const permission = () => ({ status, granted: status === 'granted', canAskAgain: status === 'undetermined', expires: 'never' as const });

export const getPermissionsAsync = jest.fn(async () => permission());
export const requestPermissionsAsync = jest.fn(async () => {
  if (status === 'undetermined') status = answer;
  return permission();
});
export const setNotificationChannelAsync = jest.fn(async (id: string) => {
  if (!channels.includes(id)) channels.push(id);
  return null;
});
export const scheduleNotificationAsync = jest.fn(async (request: Shown) => {
  if (status !== 'granted') throw new Error('notifications are not allowed');
  shown = [...shown.filter((s) => s.identifier !== request.identifier), request];
  return request.identifier;
});
export const addNotificationResponseReceivedListener = jest.fn((listener: (r: Response) => void) => {
  listeners.push(listener);
  return { remove: () => void (listeners = listeners.filter((l) => l !== listener)) };
});
export const getLastNotificationResponse = jest.fn(() => last);

const responseTo = (identifier: string, data: Record<string, unknown>, action = DEFAULT_ACTION_IDENTIFIER): Response => ({
  actionIdentifier: action,
  notification: { date: (date += 1), request: { identifier, content: { data }, trigger: null } },
});

export const notificationsControl = {
  reset() {
    status = 'undetermined';
    answer = 'granted';
    shown = [];
    channels = [];
    listeners = [];
    last = null;
  },
  /** The permission as it stands, and what the user will answer when asked. */
  setPermission(now: Status, answers: Status = 'granted') {
    status = now;
    answer = answers;
  },
  shown: () => shown,
  channels: () => channels,
  /** The user taps a notification while the app runs (or presses one of its buttons). */
  tap(identifier: string, data: Record<string, unknown>, action?: string) {
    last = responseTo(identifier, data, action);
    listeners.forEach((l) => l(last!));
  },
  /** A tap that started the app: known to the library before any listener. */
  launchedBy(identifier: string, data: Record<string, unknown>) {
    last = responseTo(identifier, data);
  },
};
