// An icon font as a component: the glyph of a name, drawn as text in the font's family. The
// font itself is registered by the kit's font loader before the first screen (phones) or with
// font-display block (browsers), so a glyph never shows in a stand-in font.
import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

export interface IconGlyphProps<N extends string> {
  name: N;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: 'no';
  'aria-hidden'?: boolean;
}

export default function createIconSet<N extends string, F>(glyphs: Record<N, number>, fontFamily: string, file: F) {
  const styles = StyleSheet.create({ font: { fontFamily, fontWeight: 'normal', fontStyle: 'normal' } });
  function IconFont({ name, size, color, style, ...rest }: IconGlyphProps<N>) {
    const code = glyphs[name];
    return (
      <Text selectable={false} allowFontScaling={false} {...rest} style={[{ fontSize: size, color }, style, styles.font]}>
        {code === undefined ? '?' : String.fromCodePoint(code)}
      </Text>
    );
  }
  IconFont.font = { [fontFamily]: file } as Record<string, F>;
  return IconFont;
}
