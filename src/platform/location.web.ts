// Location in a browser: the browser asks the user itself on the first request; the
// watch is the browser's own, with the same options as on phones.
import { WATCH_OPTIONS, distanceMetres, type Position, type PositionError, type StopWatch } from './locationTypes';

export * from './locationTypes';

const geolocation = (): Geolocation | undefined =>
  typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : undefined;

const PERMISSION_DENIED = 1;

/** True when the page may read the position (asking the user if the browser has not yet). */
export async function requestPreciseLocation(): Promise<boolean> {
  const geo = geolocation();
  if (!geo) return false;
  try {
    const state = (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
    if (state === 'granted') return true;
    if (state === 'denied') return false;
  } catch {
    // no permissions interface: ask by reading the position
  }
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      () => resolve(true),
      // only a refusal says no; a slow or missing fix still lets the watch run
      (e) => resolve(e.code !== PERMISSION_DENIED),
      { enableHighAccuracy: WATCH_OPTIONS.enableHighAccuracy, timeout: WATCH_OPTIONS.timeout, maximumAge: Infinity },
    );
  });
}

/** Follows the position until the returned function is called; moves under the distance filter are not reported. */
export function watchPosition(onPosition: (p: Position) => void, onError?: (e: PositionError) => void): StopWatch {
  const geo = geolocation();
  if (!geo) {
    onError?.({ message: 'Location is not available in this browser' });
    return () => undefined;
  }
  let last: Position | null = null;
  let stopped = false;
  const id = geo.watchPosition(
    (p) => {
      if (stopped) return;
      const next: Position = {
        latitude: p.coords.latitude,
        longitude: p.coords.longitude,
        accuracy: p.coords.accuracy,
        timestamp: p.timestamp,
      };
      if (last && distanceMetres(last, next) < WATCH_OPTIONS.distanceFilter) return;
      last = next;
      onPosition(next);
    },
    (e) => {
      if (!stopped) onError?.({ message: e.message });
    },
    {
      enableHighAccuracy: WATCH_OPTIONS.enableHighAccuracy,
      timeout: WATCH_OPTIONS.timeout,
      maximumAge: WATCH_OPTIONS.maximumAge,
    },
  );
  return () => {
    if (stopped) return;
    stopped = true;
    geo.clearWatch(id);
  };
}
