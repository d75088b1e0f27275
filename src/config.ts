// Every setting an office changes, each from its EXPO_PUBLIC_* variable, read when the app is
// bundled (the README's settings table lists them). Each variable is named in full below: the
// bundler puts in only the values of variables it sees written out.
import { Platform } from 'react-native';

/** A set, non-blank value, or the default. */
const orDefault = (value: string | undefined, fallback: string) => (value && value.trim() ? value.trim() : fallback);

/** An address ending in "/"; in a browser by default the site that served the page. */
function baseAddress(value: string | undefined, elsewhere: string): string {
  const set = orDefault(value, '');
  if (set) return set.endsWith('/') ? set : set + '/';
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) return `${window.location.origin}/`;
  return elsewhere;
}

/** "latitude,longitude" in decimal degrees; the default when it is not two such numbers. */
export function readPosition(value: string | undefined, fallback: { latitude: number; longitude: number }) {
  const parts = orDefault(value, '').split(',').map((p) => p.trim());
  const [latitude, longitude] = parts.map((p) => (p === '' ? NaN : Number(p)));
  const usable =
    parts.length === 2 && Number.isFinite(latitude) && Number.isFinite(longitude) && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
  return usable ? { latitude, longitude } : { ...fallback };
}

/** Scheme and host of the office service, ending in "/". In a browser the service that served the page. */
export const ServiceBase: string = baseAddress(process.env.EXPO_PUBLIC_SERVICE_BASE, 'http://localhost:8080/');

/**
 * Public address of the office's web app, ending in "/": shared vacancy links point there.
 * In a browser, by default, the site that served the page.
 */
export const PublicWebBase: string = baseAddress(process.env.EXPO_PUBLIC_WEB_BASE, 'https://bursakerja.kota-ranvelu.example/');

// Office contact block under vacancy, application and job-fair details.
export const OFFICE_ADDRESS = orDefault(process.env.EXPO_PUBLIC_OFFICE_ADDRESS, 'Jl. Merdeka No. 17, Kota Ranvelu');
export const OFFICE_PHONE = orDefault(process.env.EXPO_PUBLIC_OFFICE_PHONE, '(024) 555-0123');
export const OFFICE_WEBSITE = orDefault(process.env.EXPO_PUBLIC_OFFICE_WEBSITE, 'https://disnaker.kota-ranvelu.example');

/** Centre of the office's city: where maps start when they have no position of their own. */
export const OfficeCityCentre = readPosition(process.env.EXPO_PUBLIC_OFFICE_CITY_CENTRE, { latitude: -7.1425, longitude: 110.4087 });

/** Where the marker of the company map starts when the form holds no position. */
export const DefaultMarkerPosition = { ...OfficeCityCentre };
/** Centre of the company map when the profile has no position. */
export const DefaultCompanyMapCentre = { ...OfficeCityCentre, latitudeDelta: 0.05, longitudeDelta: 0.05 };

const OSM_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const OSM_CREDIT = '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';

/**
 * Street-map tiles of the browser map; {s}, {z}, {x}, {y} as the map library expects. "none": no
 * tiles, the map's own grid only. By default the OpenStreetMap standard tiles, which suit light use;
 * an office with heavy traffic sets its own provider.
 */
const tilesSet = orDefault(process.env.EXPO_PUBLIC_MAP_TILE_URL, '');
export const MAP_TILE_URL = tilesSet === 'none' ? '' : tilesSet || OSM_TILES;
/** Credit line the tile provider asks for (HTML), shown on the map. Own tiles come with their own line. */
export const MAP_TILE_ATTRIBUTION = orDefault(process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION, tilesSet ? '' : OSM_CREDIT);

const megabytes = (value: string | undefined, fallback: number) => {
  const n = Number(value);
  return Math.floor((value && Number.isFinite(n) && n > 0 ? n : fallback) * 1024 * 1024);
};
/**
 * What the office service takes in one registration: each file, and the whole request with every
 * file and the form around it (the service's MAX_FILE_MB and MAX_BODY_MB). A pick over either is
 * refused when it is picked.
 */
export const UploadLimits = {
  fileBytes: megabytes(process.env.EXPO_PUBLIC_MAX_FILE_MB, 5),
  bodyBytes: megabytes(process.env.EXPO_PUBLIC_MAX_BODY_MB, 28),
};
