// Screen insets: what the status bar, a notch, the home indicator or the gesture bar take of the
// window, in device units (never scaled). The header bar adds the top one; bottom bars, sheets and
// the floating button keep clear of the bottom one. The tab bar takes them on its own.
import { useDeviceInsets } from '../../platform/safeArea';

export interface ScreenInsets {
  top: number;
  bottom: number;
}

export function useInsets(): ScreenInsets {
  const { top, bottom } = useDeviceInsets();
  return { top, bottom };
}
