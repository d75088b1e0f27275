// Invitation form: fields that go nowhere, a map, and check-box rows that never check.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { pop } from '../../navigation/navigation';
import { Hr, Label, LabeledTextInput, Navbar, P, Palette, PrimaryButton, scale, Space, windowLess } from '../../ui/kit';
import { MapView } from '../../ui/MapView';
import { RadioButton } from './RadioButton';
import { DUMMY_PELAMAR_LIST } from './sampleData';
import { providerStyles, widthLess } from './styles';

// No invitation request exists: choosing applicants does nothing, so no box ever checks.
const nothing = () => undefined;

export default function Undangan() {
  return (
    <View style={providerStyles.greyScreen}>
      <Navbar title="Kirim Undangan" leftAction={pop} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <Space height={15} />
        <LabeledTextInput label="Perihal" />
        <LabeledTextInput label="Tanggal" marginTop={10} />
        <LabeledTextInput label="Waktu" marginTop={10} />
        <LabeledTextInput label="Keterangan" textArea marginTop={10} />
        <LabeledTextInput label="Tempat" marginTop={10} />
        <Space />
        <Label size={14} style={styles.mapsLabel}>
          Maps
        </Label>
        <Space height={5} />
        <View style={[styles.map, { width: widthLess(40), height: scale(200) }]}>
          <MapView style={StyleSheet.absoluteFill} accessibilityLabel="Peta tempat undangan" />
        </View>
        <Hr top={20} bottom={15} horizontal={20} />
        <View style={styles.pelamar}>
          <P bold color={Palette.BLACK}>
            Pelamar
          </P>
          <Space />
          <RadioButton label="Pilih Semua" index={-1} isChecked={false} action={nothing} />
          {DUMMY_PELAMAR_LIST.map((p, i) => (
            <RadioButton key={p.id} label={p.nama} index={i} isChecked={false} action={nothing} />
          ))}
        </View>
        <Hr top={15} bottom={20} horizontal={20} />
        <PrimaryButton label="Kirim Undangan" bgColor={Palette.BLUE} width={windowLess(40)} action={nothing} />
        <Space height={30} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  mapsLabel: { marginLeft: scale(20) },
  map: { alignSelf: 'center', overflow: 'hidden', borderRadius: scale(5) },
  pelamar: { paddingHorizontal: scale(20) },
});
