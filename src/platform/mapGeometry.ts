// Plain geometry shared by the map layers (no platform library here).
import type { LatLng, MapRegion } from './mapTypes';

/** South-west and north-east corners of a region. */
export function regionBounds(r: MapRegion): [[number, number], [number, number]] {
  const dLat = Math.abs(r.latitudeDelta) / 2;
  const dLng = Math.abs(r.longitudeDelta) / 2;
  return [
    [r.latitude - dLat, r.longitude - dLng],
    [r.latitude + dLat, r.longitude + dLng],
  ];
}

/** A region is drawable when every member is a finite number. */
export function isUsableRegion(r: MapRegion | undefined | null): r is MapRegion {
  return !!r && [r.latitude, r.longitude, r.latitudeDelta, r.longitudeDelta].every(Number.isFinite);
}

export function isUsableCoordinate(c: LatLng | undefined | null): c is LatLng {
  return !!c && Number.isFinite(c.latitude) && Number.isFinite(c.longitude) && Math.abs(c.latitude) <= 90;
}

/** A value key, so a region or coordinate given anew with the same values is not "changed". */
export const coordKey = (c: LatLng | undefined | null) => (c ? `${c.latitude},${c.longitude}` : '');
export const regionKey = (r: MapRegion | undefined | null) =>
  r ? `${coordKey(r)},${r.latitudeDelta},${r.longitudeDelta}` : '';

// Camera height that shows about as much ground as a web-map zoom level on a phone
// (maps that place the camera by height instead of zoom).
const ALTITUDE_AT_ZOOM_0 = 113_000_000;
export const zoomToAltitude = (zoom: number) => ALTITUDE_AT_ZOOM_0 / 2 ** zoom;
export const altitudeToZoom = (altitude: number) => Math.log2(ALTITUDE_AT_ZOOM_0 / Math.max(altitude, 1));
