// The toast host on top of react-native-toast-message: loaded with the first notice
// (see toast.tsx), so the start of the app does not carry it.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { concealedProps } from './conceal';
import { windowHeight } from './dimensions';
import { SHORT_TOAST_MS, type ToastOptions } from './toastTypes';
import { ToastLayer } from './toastLayer';

/** Shows `text` through the library; `setShown` follows whether it is on screen. */
function show(setShown: (shown: boolean) => void, text: string, { centred = false }: ToastOptions): void {
  Toast.show({
    onShow: () => setShown(true),
    onHide: () => setShown(false),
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

/** The library's host; `onMounted` is handed its way of showing once it takes toasts, `onUnmounted` runs when it goes. */
export function LoadedToastHost({
  onMounted,
  onUnmounted,
}: {
  onMounted: (show: (text: string, options: ToastOptions) => void) => void;
  onUnmounted: () => void;
}) {
  // The library keeps its toast drawn (faded out) while none is shown: out of reach until one is.
  const [shown, setShown] = useState(false);
  // the library's ref is attached before this effect runs, so a toast shown here is drawn
  useEffect(() => {
    let live = true;
    onMounted((text, options) => show((s) => live && setShown(s), text, options));
    return () => {
      live = false;
      onUnmounted();
    };
  }, [onMounted, onUnmounted]);
  return (
    <ToastLayer>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" {...concealedProps(!shown)}>
        <Toast config={config} />
      </View>
    </ToastLayer>
  );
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
