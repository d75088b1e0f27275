// A map whose marker the provider drags to a place (a vacancy's workplace, an interview's venue):
// it starts at the stored position, or at the office's city without one, and reports where the
// marker was dropped, rounded to six decimals as the service stores it.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { DefaultMarkerPosition } from '../../config';
import { MapView, scale } from '../../ui/kit';
import { widthLess } from './styles';

/** The position of two stored texts, or null while either is empty. */
export const positionOf = (lat: string, lng: string) => (lat && lng ? { latitude: Number(lat), longitude: Number(lng) } : null);

export function PositionPicker({
  lat,
  lng,
  onDropped,
  accessibilityLabel,
}: {
  lat: string;
  lng: string;
  onDropped: (lat: string, lng: string) => void;
  accessibilityLabel: string;
}) {
  const position = positionOf(lat, lng) ?? DefaultMarkerPosition;
  return (
    <View style={[styles.map, { width: widthLess(40), height: scale(200) }]}>
      <MapView
        style={StyleSheet.absoluteFill}
        region={{ ...position, latitudeDelta: 0.05, longitudeDelta: 0.05 }}
        marker={{
          coordinate: position,
          draggable: true,
          onDragEnd: (c) => onDropped(c.latitude.toFixed(6), c.longitude.toFixed(6)),
        }}
        accessibilityLabel={accessibilityLabel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  map: { alignSelf: 'center', overflow: 'hidden', borderRadius: scale(5) },
});
