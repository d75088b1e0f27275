// The one module through which screens reach the map, so it can later be loaded on first use.
export { MapView, MAP_LABEL, MARKER_LABEL } from '../platform/map';
export type { LatLng, MapCamera, MapMarkerSpec, MapRegion, MapViewHandle, MapViewProps } from '../platform/map';
