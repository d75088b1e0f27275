// The confirm mark of the location screen's header.
import React from 'react';
import { View } from 'react-native';
import { Icon, Palette, scale } from '../../ui/kit';

export function ConfirmButton() {
  const side = scale(20);
  return (
    <View style={{ width: side, height: side, alignItems: 'center', justifyContent: 'center' }}>
      <Icon name="check" size={20} color={Palette.WHITE_2} />
    </View>
  );
}
