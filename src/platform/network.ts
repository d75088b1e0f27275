// Whether the device has a network. Phones: no detection; a request without a network fails
// on its own and shows the usual notice.
export type NetworkListener = (online: boolean) => void;

export const isOnline = (): boolean => true;

export function subscribeNetwork(_listener: NetworkListener): () => void {
  return () => {};
}
