// The network as screens see it: whether it is there, and a call when it comes back.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { isOnline, subscribeNetwork } from '../platform/network';

const subscribe = (onChange: () => void) => subscribeNetwork(() => onChange());

/** True while the device has a network. */
export const useOnline = (): boolean => useSyncExternalStore(subscribe, isOnline, isOnline);

/**
 * Calls `refresh` once each time the network returns, while the calling screen is the one shown
 * (a screen drawn outside a navigator always counts as shown).
 */
export function useOnReconnect(refresh: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(refresh);
  const shown = useRef<() => boolean>(() => true);
  useEffect(() => {
    latest.current = refresh;
    shown.current = () => navigation?.isFocused() ?? true;
  });
  useEffect(() => {
    let wasOnline = isOnline();
    return subscribeNetwork((online) => {
      if (online && !wasOnline && shown.current()) latest.current();
      wasOnline = online;
    });
  }, []);
}
