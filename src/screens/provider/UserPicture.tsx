// The default user picture at a small size, for applicant cards and rows.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Palette, scale } from '../../ui/kit';

export function UserPicture({ size = 40 }: { size?: number }) {
  const d = scale(size);
  return (
    <View
      style={[styles.frame, { width: d, height: d, borderRadius: d / 2 }]}
      accessibilityRole="image"
      accessibilityLabel="Foto pelamar"
    >
      <Icon name="person" size={size * 0.9} color={Palette.WHITE} style={{ marginTop: scale(size * 0.18) }} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#c9d4da', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
