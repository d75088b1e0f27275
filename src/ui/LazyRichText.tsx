// The way screens draw the service's HTML: the renderer and its parser are loaded the first
// time rich text is drawn (see RichText.tsx for what it draws and drops).
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { lazyComponent } from './lazy';
import type { RichTextProps } from './RichText';
import { Palette } from './kit/tokens';

export type { RichTextProps } from './RichText';

export const RichText = lazyComponent<RichTextProps>(
  () => import('./RichText').then((m) => ({ default: m.RichText })),
  () => (
    <View style={styles.wait}>
      <ActivityIndicator color={Palette.GREY_LABEL} />
    </View>
  ),
);

const styles = StyleSheet.create({
  wait: { paddingVertical: 8, alignItems: 'flex-start' },
});
