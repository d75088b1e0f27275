// Sheet for changing an application's status; shows fixed sample values and saves nothing.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { LabeledTextInput, PrimaryButton, Sheet, type SheetHandle, Space, windowLess } from '../../ui/kit';
import { SAMPLE_STATUS } from './sampleData';


const nothing = () => undefined;

export function UbahStatusModal({ ref }: { ref?: React.Ref<SheetHandle> }) {
  return (
    <Sheet ref={ref} title="Ubah Status">
      <View style={styles.content}>
        <LabeledTextInput label="Tanggal" value={SAMPLE_STATUS.tanggal} />
        <Space />
        <LabeledTextInput label="Nama" value={SAMPLE_STATUS.nama} />
        <Space />
        <LabeledTextInput label="Status" value={SAMPLE_STATUS.status} />
        <Space height={20} />
        <PrimaryButton label="Simpan" action={nothing} width={windowLess(40)} />
        <Space height={30} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
});
