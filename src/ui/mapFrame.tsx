// The platform's map with, when asked, one line laid over it (why it shows no position). Reached
// only through MapView: in a browser it comes with the map's own script.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { MapView as PlatformMap, type MapViewProps as PlatformMapProps } from '../platform/map';
import { BaseText, Palette, scale } from './kit';

export interface MapViewProps extends PlatformMapProps {
  /** One line over the top of the map. */
  note?: string;
}

export function NotedMap({ note, style, ...props }: MapViewProps) {
  if (!note) return <PlatformMap style={style} {...props} />;
  return (
    <View style={style}>
      <PlatformMap style={StyleSheet.absoluteFill} {...props} />
      <View pointerEvents="none" style={styles.note}>
        <BaseText size={12} color={Palette.BLACK_2} numberOfLines={1}>
          {note}
        </BaseText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    position: 'absolute',
    top: scale(8),
    alignSelf: 'center',
    paddingHorizontal: scale(10),
    paddingVertical: scale(4),
    borderRadius: scale(12),
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
    zIndex: 1000,
  },
});
