// What guests and seekers see of the office's desk: the office's mark on verified companies, and the
// report sheet (fetched the first time it opens).
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { lazyComponent } from '../../ui/lazy';
import { P, Palette, scale } from '../../ui/kit';

export const LaporkanLowongan = lazyComponent<{ id: string; onHidden: () => void }>(() => import('./LaporkanLowongan'), () => null);

/** "Terverifikasi": the office checked this company's data and permits. */
export function Verified() {
  return (
    <View style={styles.badge} accessibilityLabel="Terverifikasi oleh Dinas">
      <P size={12} bold color={Palette.WHITE}>
        ✓ Terverifikasi
      </P>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignSelf: 'flex-start', backgroundColor: '#1e6b34', borderRadius: scale(4), paddingHorizontal: scale(6), paddingVertical: scale(1), marginVertical: scale(3) },
});
