// Location on phones: the precise-location permission (with its rationale dialog on
// Android) and a continuous watch of the phone's position.
import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';
import { LOCATION_RATIONALE, WATCH_OPTIONS, type Position, type PositionError, type StopWatch } from './locationTypes';
import { noteFailure } from '../lib/diagnostics';

export * from './locationTypes';

/** Asks for the precise position; true when it may be used. A refusal or a failure gives false. */
export async function requestPreciseLocation(): Promise<boolean> {
  try {
    if (Platform.OS === 'android') {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, LOCATION_RATIONALE);
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    }
    const { status } = await Location.requestForegroundPermissionsAsync();
    return status === Location.PermissionStatus.GRANTED;
  } catch (e) {
    noteFailure('location: permission', e);
    return false;
  }
}

const errorOf = (e: unknown): PositionError => ({ message: e instanceof Error ? e.message : String(e) });

/**
 * Follows the phone's position until the returned function is called. The phone
 * reports a new position after every metre moved (the platform watch has no
 * "significant changes only" mode in the foreground; the distance filter stands in).
 */
export function watchPosition(onPosition: (p: Position) => void, onError?: (e: PositionError) => void): StopWatch {
  let stopped = false;
  let subscription: Location.LocationSubscription | null = null;
  Location.watchPositionAsync(
    {
      accuracy: WATCH_OPTIONS.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
      distanceInterval: WATCH_OPTIONS.distanceFilter,
      timeInterval: WATCH_OPTIONS.maximumAge,
    },
    (loc) => {
      if (stopped) return;
      onPosition({
        latitude: loc.coords.latitude,
        longitude: loc.coords.longitude,
        accuracy: loc.coords.accuracy ?? undefined,
        timestamp: loc.timestamp,
      });
    },
    (reason) => {
      if (!stopped) onError?.({ message: reason });
    },
  ).then(
    (s) => {
      // stopped while the watch was still being set up
      if (stopped) s.remove();
      else subscription = s;
    },
    (e) => {
      if (!stopped) onError?.(errorOf(e));
    },
  );
  return () => {
    stopped = true;
    subscription?.remove();
    subscription = null;
  };
}
