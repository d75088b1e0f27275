/**
 * @platforms web
 */
// A browser does no background work: the platform's task and notifications are inert there.
import * as Notifications from 'expo-notifications';
import * as platform from '../background'; // the browser's file, as the web preset resolves it
import { BackgroundTask, TaskManager } from '../testing/backgroundTask';

it('defines, registers, asks and posts nothing in a browser', async () => {
  expect(platform.backgroundWork).toBe(false);
  platform.defineBackgroundTask('check', async () => true);
  await platform.registerBackgroundTask('check', 180);
  expect(await platform.askNotificationsOnce()).toBe('denied');
  await platform.postNotification({ kind: 'lamaran', title: 't', body: 'b', target: {} });
  expect(TaskManager.defineTask).not.toHaveBeenCalled();
  expect(BackgroundTask.registerTaskAsync).not.toHaveBeenCalled();
  expect(Notifications.getPermissionsAsync).not.toHaveBeenCalled();
  expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
});
