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
  columns: { flexDirection: 'row', flexWrap: 'wrap' },
  column: { width: '50%', paddingRight: scale(5) },
});

/** A labelled group of check-box rows of which one is chosen. */
export function ChoiceRows({ label, options, chosen, onChoose, columns = 1 }: {
  label: string;
  options: { id: string; label: string }[];
  chosen: string;
  onChoose: (id: string) => void;
  columns?: 1 | 2;
}) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label}>
      <Label size={14}>{label}</Label>
      <View style={columns === 2 ? styles.columns : undefined}>
        {options.map((o, i) => (
          <View key={o.id || `all-${i}`} style={columns === 2 ? styles.column : undefined}>
            <RadioButton label={o.label} index={i} isChecked={chosen === o.id} action={() => onChoose(o.id)} />
          </View>
        ))}
      </View>
    </View>
  );
}
