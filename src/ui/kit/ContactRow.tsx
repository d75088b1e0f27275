// An icon (20) and a bold text of 14: the contact rows of a vacancy, a provider or an application.
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, type IconName } from './Icon';
import { Space } from './layout';
import { scale } from './scale';
import { P } from './text';
import { Palette } from './tokens';

export interface ContactRowProps {
  icon: IconName;
  value: string;
  dashWhenEmpty?: boolean;
  /** Spacing around the row, where a screen sets its rows apart differently. */
  style?: StyleProp<ViewStyle>;
}

export function ContactRow({ icon, value, dashWhenEmpty = false, style }: ContactRowProps) {
  return (
    <View style={[styles.row, style]}>
      <Icon name={icon} size={20} color={Palette.BLACK} />
      <Space width={10} height={0} />
      <P size={14} bold style={styles.shrink}>
        {dashWhenEmpty && value === '' ? '-' : value}
      </P>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: scale(5) },
  shrink: { flexShrink: 1 },
});
