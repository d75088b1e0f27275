// Settings of the build. EXPO_PUBLIC_* values are read when the app is bundled.
import { Platform } from 'react-native';

const fromEnv = process.env.EXPO_PUBLIC_SERVICE_BASE;

/** Scheme and host of the office service, ending in "/". In a browser the service that served the page. */
export const ServiceBase: string = (() => {
  if (fromEnv) return fromEnv.endsWith('/') ? fromEnv : fromEnv + '/';
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return `${window.location.origin}/`;
  }
  return 'http://localhost:8080/';
})();

// Office contact block under vacancy, application and job-fair details.
export const OFFICE_ADDRESS = process.env.EXPO_PUBLIC_OFFICE_ADDRESS ?? 'Jl. Merdeka No. 17, Kota Ranvelu';
export const OFFICE_PHONE = process.env.EXPO_PUBLIC_OFFICE_PHONE ?? '(0761) 555-0123';
export const OFFICE_WEBSITE = process.env.EXPO_PUBLIC_OFFICE_WEBSITE ?? 'https://disnaker.kota-ranvelu.example';

/** Where the marker of the company map starts when the form holds no position. */
export const DefaultMarkerPosition = { latitude: 0.5071, longitude: 101.4478 };
/** Centre of the company map when the profile has no position. */
export const DefaultCompanyMapCentre = { latitude: 0.5071, longitude: 101.4478, latitudeDelta: 0.05, longitudeDelta: 0.05 };

/** Map tiles; {s}, {z}, {x}, {y} as the map library expects. Empty: no tiles, marker only. */
export const MAP_TILE_URL = process.env.EXPO_PUBLIC_MAP_TILE_URL ?? '';
/** Credit line the tile provider asks for, shown on the map when tiles are used. */
export const MAP_TILE_ATTRIBUTION = process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION ?? '';

/**
 * Public address of the office's web app, ending in "/": shared vacancy links point there.
 * In a browser, by default, the site that served the page.
 */
export const PublicWebBase: string = (() => {
  const fromEnv = process.env.EXPO_PUBLIC_WEB_BASE;
  if (fromEnv) return fromEnv.endsWith('/') ? fromEnv : fromEnv + '/';
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) return `${window.location.origin}/`;
  return 'https://bursakerja.kota-ranvelu.example/';
})();
