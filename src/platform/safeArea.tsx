// The device's safe-area insets (status bar, notch, home indicator, gesture bar) in device units,
// as the safe-area provider at the root measures them. Without a provider (a kit test) they are 0.
import React, { useContext, useMemo } from 'react';
import { initialWindowMetrics, SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

export type DeviceInsets = EdgeInsets;

const NONE: DeviceInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The insets of the window; redrawn when they change (rotation, a call bar). */
export function useDeviceInsets(): DeviceInsets {
  return useContext(SafeAreaInsetsContext) ?? NONE;
}

/** What the phone measured before the first frame (null in a browser): the root's first draw uses it. */
export const firstWindowMetrics = initialWindowMetrics;

/** Draws its children as if the given edges were already taken by something drawn above them. */
export function InsetsTaken({ top, bottom, children }: { top?: boolean; bottom?: boolean; children: React.ReactNode }) {
  const insets = useDeviceInsets();
  const value = useMemo(
    () => ({ ...insets, top: top ? 0 : insets.top, bottom: bottom ? 0 : insets.bottom }),
    [insets, top, bottom],
  );
  return <SafeAreaInsetsContext.Provider value={value}>{children}</SafeAreaInsetsContext.Provider>;
}
