// The platform's map with, when asked, one line laid over it (why it shows no position), and in a
// browser a line when its street tiles cannot be loaded. Reached only through MapView: in a browser it
// comes with the map's own script.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MapView as PlatformMap, TILES_FAILED_NOTE, type MapViewProps as PlatformMapProps } from '../platform/map';
// the kit's parts themselves, not its index: the index offers the map (through forms) and would close a circle
import { BaseText } from './kit/text';
import { Palette } from './kit/tokens';
import { scale } from './kit/scale';

export interface MapViewProps extends PlatformMapProps {
  /** One line over the top of the map. */
  note?: string;
}

export function NotedMap({ note, style, ...props }: MapViewProps) {
  // a browser map whose street tiles cannot be loaded says so over its grid
  const [tilesFailed, setTilesFailed] = useState(false);
  const lines = [note, tilesFailed ? TILES_FAILED_NOTE : undefined].filter((l): l is string => !!l);
  // one tree with or without lines: the map is never built anew when a line comes or goes
  return (
    <View style={style}>
      <PlatformMap style={StyleSheet.absoluteFill} {...props} onTilesFailed={setTilesFailed} />
      <View pointerEvents="none" style={styles.notes}>
        {lines.map((line) => (
          <View key={line} style={styles.note} role={line === TILES_FAILED_NOTE ? 'status' : undefined}>
            <BaseText size={12} color={Palette.BLACK_2} numberOfLines={1}>
              {line}
            </BaseText>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  notes: { position: 'absolute', top: scale(8), left: 0, right: 0, alignItems: 'center', gap: scale(4), zIndex: 1000 },
  note: {
    paddingHorizontal: scale(10),
    paddingVertical: scale(4),
    borderRadius: scale(12),
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
  },
});
