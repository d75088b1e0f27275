// The network as screens see it: whether it is there, and a call when it comes back.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { isOnline, subscribeNetwork } from '../platform/network';

const subscribe = (onChange: () => void) => subscribeNetwork(() => onChange());

/** True while the device has a network. */
export const useOnline = (): boolean => useSyncExternalStore(subscribe, isOnline, isOnline);

/** Calls `refresh` once each time the network returns (a list shown refreshes itself). */
export function useOnReconnect(refresh: () => void): void {
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  useEffect(() => {
    let wasOnline = isOnline();
    return subscribeNetwork((online) => {
      if (online && !wasOnline) latest.current();
      wasOnline = online;
    });
  }, []);
}
