// A thin bar over the app while the network is gone; what the store holds stays on screen.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { P, Palette } from '../ui/kit';
import { useOnline } from '../navigation/useNetwork';

export const OFFLINE_TEXT = 'Tidak ada koneksi';

export function OfflineBar() {
  const online = useOnline();
  if (online) return null;
  return (
    <View style={styles.bar} testID="offline-bar" role="status" aria-live="polite">
      <P size={12} color={Palette.WHITE} align="center">
        {OFFLINE_TEXT}
      </P>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Palette.BLACK_2, paddingVertical: 3, paddingHorizontal: 8 },
});
