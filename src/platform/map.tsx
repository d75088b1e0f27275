// Map on phones: the platform's own map view with at most one marker.
import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { Platform } from 'react-native';
import NativeMapView, { Marker, type Camera } from 'react-native-maps';
import { OfficeCityCentre } from '../config';
import { altitudeToZoom, isUsableCoordinate, isUsableRegion, regionKey, zoomToAltitude } from './mapGeometry';
import { MAP_LABEL, MARKER_LABEL, type MapCamera, type MapViewProps } from './mapTypes';

export * from './mapTypes';

// Apple's map places its camera by height, the others by zoom; each ignores the other member.
const byAltitude = Platform.OS === 'ios';

function toNativeCamera(c: Partial<MapCamera>): Partial<Camera> {
  if (c.zoom === undefined || !byAltitude) return c;
  return { ...c, altitude: zoomToAltitude(c.zoom) };
}

function fromNativeCamera(c: Camera): MapCamera {
  const zoom = c.zoom ?? (c.altitude !== undefined ? altitudeToZoom(c.altitude) : 0);
  return { center: c.center, zoom, heading: c.heading ?? 0, pitch: c.pitch ?? 0 };
}

/** Without a region of its own a map opens on the office's city. */
const CITY_REGION = { ...OfficeCityCentre, latitudeDelta: 0.1, longitudeDelta: 0.1 };

export function MapView({ region, marker, style, accessibilityLabel = MAP_LABEL, testID, ref }: MapViewProps) {
  const map = useRef<NativeMapView>(null);
  const shownRegion = useRef(isUsableRegion(region) ? regionKey(region) : '');

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(r, durationMs = 500) {
        if (isUsableRegion(r)) map.current?.animateToRegion(r, durationMs);
      },
      animateCamera(camera, durationMs = 500) {
        if (camera.center && !isUsableCoordinate(camera.center)) return;
        map.current?.animateCamera(toNativeCamera(camera), { duration: durationMs });
      },
      async getCamera() {
        const c = await map.current?.getCamera();
        if (!c) throw new Error('The map is not ready');
        return fromNativeCamera(c);
      },
    }),
    [],
  );

  // A region given anew with other values moves the map; the same values leave it where the user put it.
  const key = isUsableRegion(region) ? regionKey(region) : '';
  useEffect(() => {
    if (!key || key === shownRegion.current || !region) return;
    shownRegion.current = key;
    map.current?.animateToRegion(region, 0);
    // `key` holds the region's values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const markerAt = marker && isUsableCoordinate(marker.coordinate) ? marker : null;
  const onDragEnd = markerAt?.onDragEnd;
  return (
    <NativeMapView
      ref={map}
      style={style}
      initialRegion={isUsableRegion(region) ? region : CITY_REGION}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {markerAt ? (
        <Marker
          coordinate={markerAt.coordinate}
          draggable={!!markerAt.draggable}
          accessibilityLabel={markerAt.title ?? MARKER_LABEL}
          onDragEnd={onDragEnd ? (e) => onDragEnd(e.nativeEvent.coordinate) : undefined}
        />
      ) : null}
    </NativeMapView>
  );
}
