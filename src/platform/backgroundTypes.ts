// What the app's background check and its notifications look like to the layers above the platform.

/** One notification; a later one of the same kind takes its place instead of piling up. */
export interface LocalNotification {
  kind: string;
  title: string;
  body: string;
  /** Where a tap leads, as the app reads it back (texts only: the platform carries them as they are). */
  target: Record<string, string>;
}

/** Whether the app may post notifications: asked or not yet, allowed or refused. */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** The check's outcome as the platform reports it: done, or failed (the system may try again sooner). */
export type BackgroundRun = () => Promise<boolean>;
