// The one module through which screens reach the map. Phones hold the map layer in their
// bundle; in a browser MapView.web.tsx loads it on first use.
export { NotedMap as MapView, type MapViewProps } from './mapFrame';
export { MAP_LABEL, MARKER_LABEL, NO_POSITION_NOTE } from '../platform/map';
export type { LatLng, MapCamera, MapMarkerSpec, MapRegion, MapViewHandle } from '../platform/map';
