// What both location layers (phones and browser) take and offer.

export interface Position {
  latitude: number;
  longitude: number;
  /** Metres, when known. */
  accuracy?: number;
  /** Milliseconds since 1970. */
  timestamp: number;
}

export interface PositionError {
  message: string;
}

export type StopWatch = () => void;

/** Texts of the dialog that explains why the precise position is asked for (Android). */
export const LOCATION_RATIONALE = {
  title: 'Akses Lokasi Anda',
  message: 'Aplikasi ini Ingin Mengakses Lokasi Anda Saat ini ',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
} as const;

/** How the company position is followed. */
export const WATCH_OPTIONS = {
  enableHighAccuracy: true,
  /** Milliseconds to wait for a position. */
  timeout: 20000,
  /** Milliseconds; an older position is not taken. */
  maximumAge: 1000,
  /** Metres the phone must move before the next position. */
  distanceFilter: 1,
  useSignificantChanges: true,
} as const;

const EARTH_RADIUS_M = 6371008.8;

/** Great-circle distance in metres. */
export function distanceMetres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}
