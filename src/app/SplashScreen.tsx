// Start screen: the office logo and name; one second later it chooses the root layout.
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { pageSplash } from '../platform/pageSplash';
import { P, Palette, scale, Space } from '../ui/kit';
import { bottomTabs, bottomTabsPencariKerja, bottomTabsPenyediaKerja, bottomTabsPetugas, type LayoutSpec } from '../navigation/layouts';
import { useNavigator } from '../navigation/navigation';
import { useAppStore } from '../state/hooks';

export const SPLASH_DELAY_MS = 1000;

/** Seeker tabs for "05" with a ticket, provider tabs for "06", staff tabs for "07", guest tabs otherwise. */
export function chooseRootLayout(group: string | undefined, token: string | undefined, isLogout: boolean): LayoutSpec {
  if (!isLogout && token) {
    if (group === '05') return bottomTabsPencariKerja;
    if (group === '06') return bottomTabsPenyediaKerja;
    if (group === '07') return bottomTabsPetugas;
  }
  return bottomTabs;
}

export default function SplashScreen({ isLogout = false }: { isLogout?: boolean }) {
  const { prepareRoot, setRoot } = useNavigator();
  const store = useAppStore();
  // When the splash was first shown: at launch in a browser the page drew it before the app's
  // script ran, and the second counts from then; otherwise from now.
  const [shownAt] = useState(() => Date.now() - (isLogout ? 0 : (pageSplash.age() ?? 0)));
  // this splash takes the place of the page's own, in the same frame
  useLayoutEffect(() => pageSplash.remove(), []);
  useEffect(() => {
    const delay = Math.max(0, SPLASH_DELAY_MS - (Date.now() - shownAt));
    // a guest's tabs are drawn hidden behind the launch splash (browsers), so Home is ready when it ends
    if (!isLogout) {
      const { token, userGroup } = store.getState().pencariKerja;
      const next = chooseRootLayout(userGroup?.group, token, false);
      if (next === bottomTabs) prepareRoot(next);
    }
    const timer = setTimeout(() => {
      // read when the timer fires: a change of session during the second counts
      const { token, userGroup } = store.getState().pencariKerja;
      setRoot(chooseRootLayout(userGroup?.group, token, isLogout));
    }, delay);
    // After a sign-out the guest layout must come even if the splash is popped (back, swipe)
    // within its second: left on the old tabs, the user would stay there without a ticket.
    return () => {
      if (!isLogout) clearTimeout(timer);
    };
    // once, when first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.container} testID="splash">
      <Image source={require('../images/logo.png')} style={styles.logo} resizeMode="contain" accessibilityLabel="Logo" />
      <Space />
      <P bold size={18} align="center">
        Bursa Kerja Online Kota Ranvelu
      </P>
      <Space />
      <P size={16} align="center">
        {'Olvareth \nKota Ranvelu'}
      </P>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Palette.WHITE, alignItems: 'center', justifyContent: 'center' },
  logo: { width: scale(140), height: scale(140) },
});
