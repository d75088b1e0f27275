// A vacancy's photo across the page, or nothing when it has none or it cannot be loaded.
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Palette, scale } from '../../ui/kit';

export function VacancyPhoto({ uri, width }: { uri: string; width: number }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (!uri || failed === uri) return null;
  return (
    <View style={[styles.frame, { width, height: Math.round((width * 9) / 16) }]}>
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessibilityRole="image"
        accessibilityLabel="Foto lowongan"
        onError={() => setFailed(uri)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: scale(5), overflow: 'hidden', backgroundColor: Palette.GREY_BG, marginBottom: scale(10) },
});
