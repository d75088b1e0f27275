// What both window overlays (phones and browser) take.
import type React from 'react';

export interface OverlayProps {
  /** Shown over the whole window, or hidden; the content stays mounted (and keeps its state) while hidden. */
  visible: boolean;
  /** The phone's back button, or Escape in a browser. */
  onRequestClose?: () => void;
  /** Accessible name of the dialog. */
  accessibilityLabel?: string;
  children?: React.ReactNode;
}
