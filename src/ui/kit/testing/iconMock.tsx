// Test stand-in for the icon font: draws the glyph name, loads nothing.
import React from 'react';
import { Text } from 'react-native';

function MaterialCommunityIcons({ name, ...rest }: { name: string }) {
  return <Text {...rest}>{`icon:${name}`}</Text>;
}
MaterialCommunityIcons.font = {};

export default MaterialCommunityIcons;
