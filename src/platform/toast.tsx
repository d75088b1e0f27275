// Short notices (toasts) on top of react-native-toast-message.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { windowHeight } from './dimensions';

export const SHORT_TOAST_MS = 2000;

export interface ToastOptions {
  /** Centred on the screen instead of near its bottom. */
  centred?: boolean;
}

export function showToast(text: string, { centred = false }: ToastOptions = {}): void {
  Toast.show({
    type: 'short',
    text1: text,
    position: centred ? 'top' : 'bottom',
    topOffset: centred ? windowHeight() / 2 - 24 : undefined,
    bottomOffset: 60,
    visibilityTime: SHORT_TOAST_MS,
    swipeable: false,
  });
}

const config: ToastConfig = {
  short: ({ text1 }) => (
    <View style={styles.toast} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

/** Mount once at the root of the app, after everything else. */
export function ToastHost() {
  return <Toast config={config} />;
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '85%',
    alignSelf: 'center',
    backgroundColor: 'rgba(40, 40, 40, 0.92)',
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  text: { color: '#fff', fontSize: 14, fontFamily: 'MavenPro-Regular', textAlign: 'center' },
});
