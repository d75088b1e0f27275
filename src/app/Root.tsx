// The app's root view: a phone-wide column in a browser, the current navigation root,
// and the notice host above everything.
import React, { Suspense, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { OverlayHost } from '../platform/overlay';
import { firstWindowMetrics } from '../platform/safeArea';
import { loadFonts, NoticesProvider, PHONE_COLUMN_MAX_WIDTH, type Notices } from '../ui/kit';
import { AppNavigator, NavigationProvider, type Navigation } from '../navigation/navigation';
import { OfflineBar } from './OfflineBar';

/** Development builds in a browser show the kit gallery at ?gallery. */
const showGallery = () =>
  __DEV__ && Platform.OS === 'web' && typeof window !== 'undefined' && /[?&]gallery\b/.test(window.location.search);

// Only development builds reach the gallery: in a production build the condition folds to
// null before dependencies are collected, so the gallery's code is not shipped at all.
const KitGallery = __DEV__ ? React.lazy(() => import('../ui/kit/KitGallery')) : null;

export interface RootProps {
  navigation: Navigation;
  notices: Notices;
  /** Each mount of the root view is an app-launched event. */
  onLaunched: () => void;
}

export function Root(props: RootProps) {
  return showGallery() ? <Gallery notices={props.notices} /> : <App {...props} />;
}

function Gallery({ notices }: { notices: Notices }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    loadFonts().finally(() => setReady(true));
  }, []);
  return (
    <SafeAreaProvider>
      <View style={styles.page}>
        <View style={styles.column}>
          <NoticesProvider value={notices}>
            <OverlayHost>
              {ready && KitGallery ? (
                <Suspense fallback={null}>
                  <KitGallery />
                </Suspense>
              ) : null}
            </OverlayHost>
            <notices.Host />
          </NoticesProvider>
        </View>
      </View>
    </SafeAreaProvider>
  );
}

/**
 * Drawn after the notice host: the safe-area provider draws its content a pass after the root
 * view, and the launch's "Sorry" alert needs the dialog host to be there.
 */
function Launch({ onLaunched }: { onLaunched: () => void }) {
  useEffect(() => onLaunched(), [onLaunched]);
  return null;
}

function App({ navigation, notices, onLaunched }: RootProps) {
  return (
    <SafeAreaProvider initialMetrics={firstWindowMetrics}>
      {/* the sheets drawn over the whole app open screens and show notices too */}
      <NavigationProvider value={navigation}>
        <NoticesProvider value={notices}>
          <View style={styles.page}>
            <View style={styles.column}>
              <OfflineBar>
                {/* sheets of the screens are drawn here, over the whole app */}
                <OverlayHost>
                  <AppNavigator />
                </OverlayHost>
              </OfflineBar>
              <notices.Host />
              <Launch onLaunched={onLaunched} />
            </View>
          </View>
        </NoticesProvider>
      </NavigationProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: Platform.OS === 'web' ? '#dfe3e8' : '#fff' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: Platform.OS === 'web' ? PHONE_COLUMN_MAX_WIDTH : undefined,
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
});
