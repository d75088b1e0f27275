// "Mungkin maksud Anda: kasir": the keyword the service offers for one that found nothing, a tap searches it.
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { P, Palette } from '../../ui/kit';

export function Suggestion({ saran, onPress }: { saran: string; onPress: (keyword: string) => void }) {
  if (!saran) return null;
  return (
    <TouchableOpacity
      onPress={() => onPress(saran)}
      accessibilityRole="button"
      accessibilityLabel={`Mungkin maksud Anda: ${saran}`}
      style={styles.row}
      testID="saran"
    >
      <P size={14} color={Palette.BLACK}>
        {'Mungkin maksud Anda: '}
        <P size={14} bold color={Palette.DARK_BLUE}>
          {saran}
        </P>
      </P>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 15, paddingVertical: 12 },
});
