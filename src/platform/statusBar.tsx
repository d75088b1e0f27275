// Status bar per screen. The app draws edge to edge, so the bar's colour is the
// screen's own top colour; only its content style is set here.
import { StatusBar } from 'expo-status-bar';
import React from 'react';

export function ScreenStatusBar({ content }: { content: 'light' | 'dark' }) {
  return <StatusBar style={content} />;
}
