// A check-box row: a square box that shows a check while `isChecked`, and its label.
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Icon, Label, Palette, scale } from '../../ui/kit';

export interface RadioButtonProps {
  label: string;
  index: number;
  isChecked?: boolean;
  action?: (index: number) => void;
}

export function RadioButton({ label, index, isChecked = false, action }: RadioButtonProps) {
  const box = scale(35);
  return (
    <TouchableOpacity
      onPress={() => action?.(index)}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={isChecked}
      style={styles.row}
    >
      <View style={[styles.box, { width: box, height: box, marginRight: scale(10) }]}>
        {isChecked ? <Icon name="check" size={25} color={Palette.BLUE} testID="radio-checked" /> : null}
      </View>
      <Label bold size={14} color={Palette.BLACK} style={styles.label}>
        {label}
      </Label>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: scale(5) },
  box: {
    borderWidth: 1,
    borderColor: Palette.BLUE,
    borderRadius: scale(5),
    justifyContent: 'center',
    alignItems: 'center',
  },
  label: { flex: 1, flexWrap: 'wrap' },
});
