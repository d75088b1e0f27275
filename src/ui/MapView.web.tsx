// The one module through which screens reach the map. In a browser the map library
// is loaded on first use; until then an empty box of the map's size stands in.
import React, { Suspense } from 'react';
import { View } from 'react-native';
import type { MapViewProps } from '../platform/mapTypes';

export { MAP_LABEL, MARKER_LABEL } from '../platform/mapTypes';
export type { LatLng, MapCamera, MapMarkerSpec, MapRegion, MapViewHandle, MapViewProps } from '../platform/mapTypes';

const BrowserMap = React.lazy(() => import('../platform/map').then((m) => ({ default: m.MapView })));

export function MapView(props: MapViewProps) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <BrowserMap {...props} />
    </Suspense>
  );
}
