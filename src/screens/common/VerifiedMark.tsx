// "Terverifikasi": the office checked the company's data and permits. On the public cards and details
// of a company the service says it stands behind (`penyedia_terverifikasi` "y").
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { P, Palette, scale } from '../../ui/kit';

export function VerifiedMark({ verified }: { verified: string }) {
  if (verified !== 'y') return null;
  return (
    <View style={styles.mark} accessibilityLabel="Terverifikasi oleh Dinas">
      <P size={12} bold color={Palette.WHITE}>
        ✓ Terverifikasi
      </P>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { alignSelf: 'flex-start', backgroundColor: '#1e6b34', borderRadius: scale(4), paddingHorizontal: scale(6), paddingVertical: scale(1), marginVertical: scale(3) },
});
