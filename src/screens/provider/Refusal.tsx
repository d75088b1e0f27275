// The service's refusal under a form: dark text beside a red bar, read out when it appears.
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { P, Palette, scale } from '../../ui/kit';

export function Refusal({ text, style }: { text: string; style?: StyleProp<ViewStyle> }) {
  if (!text) return null;
  return (
    <View style={[styles.box, style]} accessibilityLiveRegion="polite" aria-live="polite">
      <P size={14} color={Palette.BLACK_2}>
        {text}
      </P>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderLeftWidth: 3, borderLeftColor: Palette.RED, paddingLeft: scale(8), paddingVertical: scale(4) },
});
