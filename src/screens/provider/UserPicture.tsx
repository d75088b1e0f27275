// The applicant's photo at a small size, or the default user picture when there is none.
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Icon, Palette, scale } from '../../ui/kit';

export function UserPicture({ size = 40, uri = '' }: { size?: number; uri?: string }) {
  const d = scale(size);
  const [failed, setFailed] = useState(false);
  return (
    <View
      style={[styles.frame, { width: d, height: d, borderRadius: d / 2 }]}
      accessibilityRole="image"
      accessibilityLabel="Foto pelamar"
    >
      {uri && !failed ? (
        <Image source={{ uri }} style={{ width: d, height: d }} onError={() => setFailed(true)} />
      ) : (
        <Icon name="person" size={size * 0.9} color={Palette.WHITE} style={{ marginTop: scale(size * 0.18) }} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#c9d4da', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
