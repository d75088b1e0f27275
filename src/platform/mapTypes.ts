// What both map layers (phones and browser) take and offer.
import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A centre and the full span shown, in degrees. */
export interface MapRegion extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapCamera {
  center: LatLng;
  /** Web-map zoom level (0 = the whole world, 20 = a building). */
  zoom: number;
  heading: number;
  pitch: number;
}

export interface MapMarkerSpec {
  coordinate: LatLng;
  draggable?: boolean;
  /** Where the user dropped the marker. */
  onDragEnd?: (coordinate: LatLng) => void;
  /** Accessible name of the marker. */
  title?: string;
}

export interface MapViewHandle {
  animateToRegion(region: MapRegion, durationMs?: number): void;
  /** Moves to the camera; members left out keep their current values. */
  animateCamera(camera: Partial<MapCamera>, durationMs?: number): void;
  getCamera(): Promise<MapCamera>;
}

export interface MapViewProps {
  /** Shown at first and whenever its values change; without it the map's own default view. */
  region?: MapRegion;
  /** Zero or one marker. A dragged marker stays where it was dropped until its coordinate changes. */
  marker?: MapMarkerSpec | null;
  style?: StyleProp<ViewStyle>;
  /** Accessible name of the map; "Peta" unless given. */
  accessibilityLabel?: string;
  testID?: string;
  /** Browser: called with true when the street tiles cannot be loaded (none of a view's tiles came), false once they come again. */
  onTilesFailed?: (failed: boolean) => void;
  ref?: React.Ref<MapViewHandle>;
}

export const MAP_LABEL = 'Peta';
export const MARKER_LABEL = 'Penanda lokasi';
/** Over a map that has no position of its own to show. */
export const NO_POSITION_NOTE = 'Lokasi belum diisi';
/** Over a browser map whose street tiles cannot be loaded. */
export const TILES_FAILED_NOTE = 'Peta tidak dapat dimuat';
