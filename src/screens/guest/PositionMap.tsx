// The map under a provider's or a vacancy's detail: one marker on the position, or the office's
// city with a note that no position was given.
import React from 'react';
import { NO_POSITION_NOTE } from '../../platform/mapTypes';
import { MapView, scale, verticalScale, windowWidth } from '../../ui/kit';

/** A coordinate pair from the service's decimal texts; none when either is empty or not a number. */
export function positionOf(lat: string, lng: string) {
  if (lat.trim() === '' || lng.trim() === '') return null;
  const latitude = Number(lat.trim());
  const longitude = Number(lng.trim());
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}

export function PositionMap({
  lat,
  lng,
  draggable = false,
  title,
}: {
  lat: string;
  lng: string;
  draggable?: boolean;
  title?: string;
}) {
  const at = positionOf(lat, lng);
  return (
    <MapView
      testID="position-map"
      style={{ width: windowWidth() - scale(20), height: verticalScale(200), alignSelf: 'center' }}
      region={at ? { ...at, latitudeDelta: 0.01, longitudeDelta: 0.01 } : undefined}
      marker={at ? { coordinate: at, draggable, title } : null}
      note={at ? undefined : NO_POSITION_NOTE}
    />
  );
}
