import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import {
  askNotificationsOnce,
  defineBackgroundTask,
  notificationPermission,
  onNotificationTap,
  postNotification,
  registerBackgroundTask,
  unregisterBackgroundTask,
} from '../background';
import { backgroundTaskControl, BackgroundTaskResult } from '../testing/backgroundTask';
import { notificationsControl } from '../testing/notifications';

beforeEach(async () => {
  notificationsControl.reset();
  backgroundTaskControl.reset();
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('background task', () => {
  it.each<[string, () => Promise<boolean>, number]>([
    ['done', async () => true, BackgroundTaskResult.Success],
    ['not done', async () => false, BackgroundTaskResult.Failed],
    ['thrown', async () => Promise.reject(new Error('x')), BackgroundTaskResult.Failed],
  ])('a run that is %s reports it to the system', async (_n, run, result) => {
    defineBackgroundTask('check', run);
    expect(await backgroundTaskControl.run('check')).toBe(result);
  });

  it('is registered with its interval and unregistered', async () => {
    defineBackgroundTask('check', async () => true);
    await registerBackgroundTask('check', 180);
    expect(backgroundTaskControl.registered('check')).toEqual({ minimumInterval: 180 });
    await unregisterBackgroundTask('check');
    expect(backgroundTaskControl.registered('check')).toBeUndefined();
  });
});

describe('notifications', () => {
  const notice = (kind: string, body: string) => ({ kind, title: 'T', body, target: { open: 'applications' } });

  it('a later notification of a kind takes the place of the last, in the app\'s channel', async () => {
    notificationsControl.setPermission('granted');
    await postNotification(notice('lamaran', 'satu'));
    await postNotification(notice('pencarian', 'dua'));
    await postNotification(notice('lamaran', 'tiga'));
    const shown = notificationsControl.shown();
    expect(shown.map((s) => [s.identifier, s.content.body])).toEqual([
      ['pencarian', 'dua'],
      ['lamaran', 'tiga'],
    ]);
    expect(shown[1].content.data).toEqual({ open: 'applications' });
    expect(shown[1].trigger).toEqual({ channelId: notificationsControl.channels()[0] });
  });

  it('asks once: not again after an answer, not at all when allowed already', async () => {
    notificationsControl.setPermission('undetermined', 'denied');
    expect(await askNotificationsOnce()).toBe('denied');
    expect(await askNotificationsOnce()).toBe('denied');
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    // Android 13 shows its question only once a channel exists
    expect(notificationsControl.channels()).toHaveLength(1);

    await AsyncStorage.clear();
    jest.clearAllMocks();
    notificationsControl.setPermission('granted');
    expect(await askNotificationsOnce()).toBe('granted');
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('an allowed answer is read back as granted', async () => {
    notificationsControl.setPermission('undetermined', 'granted');
    expect(await askNotificationsOnce()).toBe('granted');
    expect(await notificationPermission()).toBe('granted');
  });

  it('follows taps, the one that started the app included, each once; other buttons and non-text data are not taken', () => {
    notificationsControl.launchedBy('lamaran', { open: 'application', id: '7', n: 3 });
    const taps: Record<string, string>[] = [];
    const stop = onNotificationTap((t) => taps.push(t));
    notificationsControl.tap('pencarian', { open: 'searches' });
    notificationsControl.tap('pencarian', { open: 'searches' }, 'dismiss');
    // a second listener (a later start in the same process) does not take the launch tap again for the first
    stop();
    notificationsControl.tap('lamaran', { open: 'applications' });
    expect(taps).toEqual([{ open: 'application', id: '7' }, { open: 'searches' }]);
  });
});
