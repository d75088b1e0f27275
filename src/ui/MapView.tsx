// The one module through which screens reach the map. The map layer (in a browser Leaflet and
// its stylesheet) is loaded the first time a map is drawn; until then its area shows a spinner.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { MapViewProps } from '../platform/mapTypes';
import { lazyComponent } from './lazy';
import { Palette } from './kit/tokens';

export { MAP_LABEL, MARKER_LABEL } from '../platform/mapTypes';
export type { LatLng, MapCamera, MapMarkerSpec, MapRegion, MapViewHandle, MapViewProps } from '../platform/mapTypes';

export const MapView = lazyComponent<MapViewProps>(
  () => import('../platform/map').then((m) => ({ default: m.MapView })),
  ({ style, testID }) => (
    <View style={[styles.wait, style]} testID={testID ? `${testID}-loading` : undefined}>
      <ActivityIndicator color={Palette.BLACK} />
    </View>
  ),
);

const styles = StyleSheet.create({
  wait: { justifyContent: 'center', alignItems: 'center', backgroundColor: '#eef2f5' },
});
