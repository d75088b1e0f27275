// Filter sheet of the applicant list; its fields go nowhere and "Cari" does nothing.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  Label,
  LabeledTextInput,
  P,
  PrimaryButton,
  scale,
  Sheet,
  type SheetHandle,
  Space,
  windowHeight,
  windowLess,
  windowWidth,
} from '../../ui/kit';
import { widthLess } from './styles';

const nothing = () => undefined;

export function FilterPelamarModal({ ref }: { ref?: React.Ref<SheetHandle> }) {
  const ageWidth = windowWidth() / 2 - scale(30);
  return (
    <Sheet ref={ref} title="Filter">
      <View style={{ height: windowHeight() / 2 }}>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <LabeledTextInput label="Sektor Usaha" />
          <LabeledTextInput label="Pendidikan Terakhir" marginTop={10} />
          <LabeledTextInput label="Status Pekerjaan" marginTop={10} />
          <Space />
          <View style={[styles.ageLabel, { width: widthLess(40) }]}>
            <Label size={14}>Rentang Umur</Label>
          </View>
          <View style={[styles.ageRow, { width: widthLess(40) }]}>
            <LabeledTextInput width={ageWidth} accessibilityLabel="Umur dari" />
            <P>-</P>
            <LabeledTextInput width={ageWidth} accessibilityLabel="Umur sampai" />
          </View>
          <LabeledTextInput label="Kata Kunci" marginTop={10} />
          <Space height={20} />
          <PrimaryButton label="Cari" action={nothing} width={windowLess(40)} />
          <Space height={30} />
        </ScrollView>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  ageLabel: { alignSelf: 'center' },
  ageRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
