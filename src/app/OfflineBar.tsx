// A thin bar over the app while the network is gone; what the store holds stays on screen.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { InsetsTaken } from '../platform/safeArea';
import { P, Palette, useInsets } from '../ui/kit';
import { useOnline } from '../navigation/useNetwork';

export const OFFLINE_TEXT = 'Tidak ada koneksi';

/** The bar above the app's content; while it shows, it takes the status bar's room from what is below. */
export function OfflineBar({ children }: { children?: React.ReactNode }) {
  const online = useOnline();
  const { top } = useInsets();
  return (
    <>
      {online ? null : (
        <View style={[styles.bar, { paddingTop: 3 + top }]} testID="offline-bar" role="status" aria-live="polite">
          <P size={12} color={Palette.WHITE} align="center">
            {OFFLINE_TEXT}
          </P>
        </View>
      )}
      <InsetsTaken top={!online}>{children}</InsetsTaken>
    </>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Palette.BLACK_2, paddingVertical: 3, paddingHorizontal: 8 },
});
