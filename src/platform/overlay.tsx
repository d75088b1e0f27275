// Overlays on phones. A platform modal window unmounts its content whenever it is
// hidden, so sheets are drawn instead by one host over the whole app (OverlayHost,
// placed at the root), where their content stays mounted while hidden. The screen's
// store and navigation are handed through to the content. Without a host (tests,
// a screen drawn alone) the overlay is drawn in place, over its screen.
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import React, { createContext, useContext, useEffect, useId, useLayoutEffect, useMemo, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { ReactReduxContext } from 'react-redux';
import type { OverlayProps } from './overlayTypes';

export type { OverlayProps };

interface HostApi {
  put(id: string, node: React.ReactNode): void;
  remove(id: string): void;
}

const HostContext = createContext<HostApi | null>(null);

/** Draws every overlay of the screens inside it over them, in the order they were placed. */
export function OverlayHost({ children }: { children?: React.ReactNode }) {
  const [layers, setLayers] = useState<ReadonlyMap<string, React.ReactNode>>(() => new Map());
  const api = useMemo<HostApi>(
    () => ({
      put: (id, node) => setLayers((prev) => new Map(prev).set(id, node)),
      remove: (id) =>
        setLayers((prev) => {
          if (!prev.has(id)) return prev;
          const next = new Map(prev);
          next.delete(id);
          return next;
        }),
    }),
    [],
  );
  return (
    <HostContext.Provider value={api}>
      <View style={styles.fill}>{children}</View>
      {[...layers].map(([id, node]) => (
        <React.Fragment key={id}>{node}</React.Fragment>
      ))}
    </HostContext.Provider>
  );
}

function Layer({ visible, onRequestClose, accessibilityLabel, children, inHost }: OverlayProps & { inHost: boolean }) {
  useEffect(() => {
    if (!visible) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onRequestClose?.();
      return true;
    });
    return () => sub.remove();
  }, [visible, onRequestClose]);
  return (
    <View
      style={[StyleSheet.absoluteFill, !visible && styles.hidden]}
      // over the whole app the rest is out of a screen reader's reach; in place it stays one view among others
      accessibilityViewIsModal={inHost && visible}
      accessibilityLabel={accessibilityLabel}
      importantForAccessibility={visible ? 'yes' : 'no-hide-descendants'}
      pointerEvents={visible ? 'auto' : 'none'}
    >
      {children}
    </View>
  );
}

export function Overlay(props: OverlayProps) {
  const host = useContext(HostContext);
  const id = useId();
  // What the content reads from its screen, handed on to where the host draws it.
  const store = useContext(ReactReduxContext);
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);

  const layer = (
    <Layer {...props} inHost={!!host}>
      <ReactReduxContext.Provider value={store}>
        <NavigationContext.Provider value={navigation}>
          <NavigationRouteContext.Provider value={route}>{props.children}</NavigationRouteContext.Provider>
        </NavigationContext.Provider>
      </ReactReduxContext.Provider>
    </Layer>
  );

  // Every redraw of the screen reaches the host.
  useLayoutEffect(() => {
    host?.put(id, layer);
  });
  useEffect(() => {
    if (!host) return;
    return () => host.remove(id);
  }, [host, id]);

  return host ? null : layer;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
