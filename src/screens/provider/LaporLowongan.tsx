// Vacancy report: the registered applicants of the sample vacancy and a form row for manual ones.
// Nothing here is sent; the buttons do nothing.
import React from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { pop } from '../../navigation/navigation';
import { Hr, LabeledTextInput, Navbar, P, Palette, PrimaryButton, Space, TextContent, windowLess } from '../../ui/kit';
import { SAMPLE_REPORT } from './sampleData';
import { providerStyles, widthLess } from './styles';

const nothing = () => undefined;
const MANUAL_FIELDS = ['NIK', 'Nama', 'Jenis Kelamin', 'Tanggal Lahir', 'Alamat'];

function RegisteredRow() {
  const p = SAMPLE_REPORT.pelamar;
  return (
    <View style={providerStyles.panel}>
      <View style={providerStyles.row}>
        <View style={providerStyles.half}>
          <TextContent label="NIK" content={p.nik} />
        </View>
        <View style={providerStyles.half}>
          <TextContent label="Nama" content={p.nama} />
        </View>
      </View>
      <Hr top={8} bottom={8} />
      <View style={providerStyles.row}>
        <View style={providerStyles.half}>
          <TextContent label="Jenis Kelamin" content={p.jenisKelamin} />
        </View>
        <View style={providerStyles.half}>
          <TextContent label="Tanggal Lahir" content={p.tanggalLahir} />
        </View>
      </View>
      <Hr top={8} bottom={8} />
      <View style={providerStyles.halfOnly}>
        <TextContent label="Alamat" content={p.alamat} />
      </View>
    </View>
  );
}

function ManualRow() {
  return (
    <View style={[providerStyles.panel, styles.manual]}>
      {MANUAL_FIELDS.map((label, i) => (
        <LabeledTextInput key={label} label={label} width={widthLess(40)} marginTop={i === 0 ? 0 : 10} />
      ))}
    </View>
  );
}

export default function LaporLowongan() {
  return (
    <View style={providerStyles.greyScreen}>
      <Navbar title="Lapor Lowongan" leftAction={pop} />
      <ScrollView refreshControl={<RefreshControl refreshing={false} onRefresh={nothing} />}>
        <View style={providerStyles.sectionHeader}>
          <P bold size={18}>
            {SAMPLE_REPORT.judulLowongan}
          </P>
        </View>
        <RegisteredRow />
        <View style={providerStyles.sectionHeader}>
          <P bold size={18}>
            Tambah manual pelamar yang tidak terdaftar dalam sistem
          </P>
        </View>
        <ManualRow />
        <Space height={20} />
        <PrimaryButton label="Tambah Baris" bgColor={Palette.DARK_GREEN} width={windowLess(40)} action={nothing} />
        <Hr top={20} bottom={20} horizontal={20} />
        <PrimaryButton label="Lapor Lowongan" bgColor={Palette.BLUE} width={windowLess(40)} action={nothing} />
        <Space height={30} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  manual: { alignItems: 'center', paddingHorizontal: 0 },
});
