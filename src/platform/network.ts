// Whether the device has a network. Phones: the system's network state (community NetInfo module);
// until it is known the device counts as online. Only the link is asked about: no probe is sent
// to any outside address to judge whether the internet is reachable.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

export type NetworkListener = (online: boolean) => void;

let online = true;
const listeners = new Set<NetworkListener>();
let following = false;

function take(state: NetInfoState): void {
  // null: not known yet
  const now = state.isConnected !== false;
  if (now === online) return;
  online = now;
  for (const listener of [...listeners]) listener(now);
}

/** Follows the system's state from the first question on, for the life of the process. */
function follow(): void {
  if (following) return;
  following = true;
  NetInfo.configure({ reachabilityShouldRun: () => false });
  NetInfo.addEventListener(take);
}

export function isOnline(): boolean {
  follow();
  return online;
}

export function subscribeNetwork(listener: NetworkListener): () => void {
  follow();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
