// The one module through which screens reach the map. In a browser the map library
// is loaded on first use; until then an empty box of the map's size stands in, and
// what the screen asks of the map meanwhile is done as soon as it is there.
import React, { useCallback, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { MapViewHandle } from '../platform/mapTypes';
import { lazyComponent } from './lazy';
import type { MapViewProps } from './mapFrame';

export { MAP_LABEL, MARKER_LABEL, NO_POSITION_NOTE } from '../platform/mapTypes';
export type { LatLng, MapCamera, MapMarkerSpec, MapRegion, MapViewHandle } from '../platform/mapTypes';
export type { MapViewProps };

// a failed fetch of the map's script says so and offers another try
const BrowserMap = lazyComponent<MapViewProps>(
  () => import('./mapFrame').then((m) => ({ default: m.NotedMap })),
  ({ style }) => <View style={style} />,
);

export function MapView({ ref, ...props }: MapViewProps) {
  const map = useRef<MapViewHandle | null>(null);
  const waiting = useRef<((m: MapViewHandle) => void)[]>([]);
  const attach = useCallback((m: MapViewHandle | null) => {
    map.current = m;
    if (!m) return;
    const queued = waiting.current;
    waiting.current = [];
    for (const run of queued) run(m);
  }, []);

  useImperativeHandle(ref, () => {
    const whenReady = (run: (m: MapViewHandle) => void) => {
      if (map.current) run(map.current);
      else waiting.current.push(run);
    };
    return {
      animateToRegion: (r, ms) => whenReady((m) => m.animateToRegion(r, ms)),
      animateCamera: (c, ms) => whenReady((m) => m.animateCamera(c, ms)),
      getCamera: () => new Promise((resolve, reject) => whenReady((m) => m.getCamera().then(resolve, reject))),
    };
  }, []);

  return <BrowserMap {...props} ref={attach} />;
}
