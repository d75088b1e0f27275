// The one module through which screens reach the map. Phones hold the map layer in their
// bundle; in a browser MapView.web.tsx loads it on first use.
export { MapView, MAP_LABEL, MARKER_LABEL } from '../platform/map';
export type { LatLng, MapCamera, MapMarkerSpec, MapRegion, MapViewHandle, MapViewProps } from '../platform/map';
