// An icon and a bold text: the addressee's contact rows of a vacancy or an application.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, P, Palette, scale, Space, type IconName } from '../../ui/kit';

export function ContactRow({ icon, value }: { icon: IconName; value: string }) {
  return (
    <View style={styles.contactRow}>
      <Icon name={icon} size={20} color={Palette.BLACK} />
      <Space width={10} height={0} />
      <P size={14} bold style={styles.flexText}>
        {value}
      </P>
    </View>
  );
}

const styles = StyleSheet.create({
  contactRow: { flexDirection: 'row', alignItems: 'center', marginTop: scale(10) },
  flexText: { flexShrink: 1 },
});
