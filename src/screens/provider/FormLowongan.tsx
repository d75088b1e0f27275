// The vacancy form, for a new vacancy ("add") or a change; nothing is filled in or sent.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { pop } from '../../navigation/navigation';
import { Hr, Label, LabeledTextInput, Navbar, Palette, PrimaryButton, scale, Space, verticalScale, windowLess } from '../../ui/kit';
import { providerStyles, widthLess } from './styles';

const nothing = () => undefined;

export const formLowonganTitle = (type: unknown): string => (type === 'add' ? 'Tambah Lowongan' : 'Edit Lowongan');

type Field =
  | { label: string; kind: 'text' | 'area' | 'picker' }
  | { label: string; kind: 'photo' };

const FIELDS: Field[] = [
  { label: 'Tanggal', kind: 'text' },
  { label: 'Perusahaan', kind: 'picker' },
  { label: 'Sektor', kind: 'picker' },
  { label: 'Masa Berlaku', kind: 'text' },
  { label: 'Lokasi Penempatan', kind: 'picker' },
  { label: 'Status Jumlah Tenaga', kind: 'picker' },
  { label: 'Jumlah Tenaga Laki', kind: 'picker' },
  { label: 'Jumlah Tenaga Perempuan', kind: 'picker' },
  { label: 'Jenis Gaji', kind: 'picker' },
  { label: 'Status Pekerjaan', kind: 'picker' },
  { label: 'Gaji yang Ditawarkan', kind: 'picker' },
  { label: 'Pendidikan Minimal', kind: 'picker' },
  { label: 'Jurusan', kind: 'picker' },
  { label: 'Judul', kind: 'area' },
  { label: 'Foto', kind: 'photo' },
  { label: 'Isi Lowongan', kind: 'area' },
];

/** A label over an empty frame drawn like a field; it offers no options. */
function PickerBox({ label }: { label: string }) {
  return (
    <View>
      <Label size={14} style={styles.boxLabel}>
        {label}
      </Label>
      <View style={{ height: verticalScale(5) }} />
      <View
        accessible
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-disabled
        style={[styles.box, { width: widthLess(40), minHeight: verticalScale(50) }]}
      />
    </View>
  );
}

function FormField({ field }: { field: Field }) {
  switch (field.kind) {
    case 'text':
      return <LabeledTextInput label={field.label} />;
    case 'area':
      return <LabeledTextInput label={field.label} textArea />;
    case 'picker':
      return <PickerBox label={field.label} />;
    case 'photo':
      return (
        <View>
          <Label size={14} style={styles.boxLabel}>
            {field.label}
          </Label>
          <View style={{ height: verticalScale(5) }} />
          <PrimaryButton label="Tambah Foto" bgColor={Palette.GREEN} width={windowLess(40)} action={nothing} />
        </View>
      );
  }
}

export default function FormLowongan({ type }: { type?: string }) {
  return (
    <View style={providerStyles.greyScreen}>
      <Navbar title={formLowonganTitle(type)} leftAction={pop} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <Space height={15} />
        {FIELDS.map((f) => (
          <View key={f.label} style={styles.field}>
            <FormField field={f} />
          </View>
        ))}
        <Hr top={10} bottom={20} horizontal={20} />
        <PrimaryButton label="SIMPAN" bgColor={Palette.BLUE} width={windowLess(40)} action={nothing} />
        <Space height={30} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: scale(10) },
  boxLabel: { marginLeft: scale(20) },
  box: {
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: Palette.BLUE,
    borderRadius: scale(5),
    backgroundColor: Palette.WHITE,
  },
});
