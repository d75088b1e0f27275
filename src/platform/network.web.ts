// Whether the browser has a network: navigator.onLine and its online / offline events.
import type { NetworkListener } from './network';

export type { NetworkListener } from './network';

export const isOnline = (): boolean => typeof navigator === 'undefined' || navigator.onLine !== false;

export function subscribeNetwork(listener: NetworkListener): () => void {
  if (typeof window === 'undefined') return () => {};
  const online = () => listener(true);
  const offline = () => listener(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}
