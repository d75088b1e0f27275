// Test stand-in for the icon font: an icon draws its glyph name as text and loads nothing.
import React from 'react';
import { Text } from 'react-native';

export default function createIconSet(_glyphs: Record<string, number>, fontName: string) {
  function IconFont({ name, ...rest }: { name: string }) {
    return <Text {...rest}>{`icon:${name}`}</Text>;
  }
  IconFont.font = { [fontName]: 0 };
  return IconFont;
}
