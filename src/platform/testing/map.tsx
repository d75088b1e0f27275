// Test stand-in for the phone map library (installed in jest.setup.js). Plain views
// that keep what a real map would show in their props, so screen tests can read
// `region`, `camera` and `lastAnimation` of the map and `coordinate` of the marker,
// and drop the marker with fireEvent(marker, 'dragEnd', { nativeEvent: { coordinate } }).
import React, { useImperativeHandle, useRef, useState } from 'react';
import { View, type ViewProps } from 'react-native';
import { altitudeToZoom } from '../mapGeometry';

interface LatLng {
  latitude: number;
  longitude: number;
}
interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}
interface Camera {
  center: LatLng;
  zoom?: number;
  altitude?: number;
  heading: number;
  pitch: number;
}

// Host view that carries extra props for tests to read.
const Host = View as unknown as React.ComponentType<ViewProps & Record<string, unknown>>;

const zoomOfDelta = (d: number) => Math.log2(360 / d);

function MapView({
  initialRegion,
  children,
  ref,
  ...rest
}: ViewProps & { initialRegion?: Region; children?: React.ReactNode; ref?: React.Ref<unknown> }) {
  const [region, setRegion] = useState<Region | undefined>(initialRegion);
  const [camera, setCamera] = useState<Camera>(() => ({
    center: initialRegion ? { latitude: initialRegion.latitude, longitude: initialRegion.longitude } : { latitude: 0, longitude: 0 },
    zoom: initialRegion ? zoomOfDelta(initialRegion.longitudeDelta) : 0,
    heading: 0,
    pitch: 0,
  }));
  const [lastAnimation, setLastAnimation] = useState<unknown>(null);
  const cameraNow = useRef(camera);

  const put = (next: Camera) => {
    cameraNow.current = next;
    setCamera(next);
  };

  useImperativeHandle(ref, () => ({
    animateToRegion(r: Region, duration = 500) {
      setRegion(r);
      put({ ...cameraNow.current, center: { latitude: r.latitude, longitude: r.longitude }, zoom: zoomOfDelta(r.longitudeDelta) });
      setLastAnimation({ region: r, duration });
    },
    animateCamera(c: Partial<Camera>, opts?: { duration?: number }) {
      const zoom = c.zoom ?? (c.altitude !== undefined ? altitudeToZoom(c.altitude) : cameraNow.current.zoom);
      put({ ...cameraNow.current, ...c, zoom });
      setLastAnimation({ camera: { ...c, zoom }, duration: opts?.duration });
    },
    setCamera(c: Partial<Camera>) {
      put({ ...cameraNow.current, ...c });
    },
    getCamera: async () => cameraNow.current,
  }));

  return (
    <Host {...rest} region={region} camera={camera} lastAnimation={lastAnimation}>
      {children}
    </Host>
  );
}

function Marker({
  coordinate,
  onDragEnd,
  ...rest
}: ViewProps & { coordinate: LatLng; draggable?: boolean; onDragEnd?: (e: { nativeEvent: { coordinate: LatLng } }) => void }) {
  // Like a real marker: it stays where it was dropped until it is given another coordinate.
  const [dropped, setDropped] = useState<{ given: LatLng; at: LatLng } | null>(null);
  const same = (a: LatLng, b: LatLng) => a.latitude === b.latitude && a.longitude === b.longitude;
  const shown = dropped && same(dropped.given, coordinate) ? dropped.at : coordinate;
  return (
    <Host
      testID="map-marker"
      {...rest}
      coordinate={shown}
      onDragEnd={(e: { nativeEvent: { coordinate: LatLng } }) => {
        setDropped({ given: coordinate, at: e.nativeEvent.coordinate });
        onDragEnd?.(e);
      }}
    />
  );
}

export default MapView;
export { MapView, Marker };
export const PROVIDER_GOOGLE = 'google';
export const PROVIDER_DEFAULT = undefined;
