// Test stand-in for the location layer, driven through ../testing/location.
import { locationControl } from '../testing/location';
import type { Position, PositionError, StopWatch } from '../locationTypes';

export * from '../locationTypes';

export async function requestPreciseLocation(): Promise<boolean> {
  return locationControl._ask();
}

export function watchPosition(onPosition: (p: Position) => void, onError?: (e: PositionError) => void): StopWatch {
  return locationControl._watch({ onPosition, onError });
}
