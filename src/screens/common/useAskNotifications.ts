// The saved-search list asks, once, for leave to tell of new postings and changed applications
// while the app is closed: only a signed-in seeker with a saved search, only on phones.
import { useEffect } from 'react';
import { askNotificationsOnce, backgroundWork } from '../../platform/background';

export function useAskNotifications(worthAsking: boolean): void {
  useEffect(() => {
    if (backgroundWork && worthAsking) void askNotificationsOnce();
  }, [worthAsking]);
}
