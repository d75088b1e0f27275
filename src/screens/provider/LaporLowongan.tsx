// Report to the office who was hired for the vacancy: the applicants chosen in "Pilih Pelamar" and
// rows for people hired outside the system.
import React, { useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { daftarPelamar } from '../../navigation/descriptors';
import { useNavigator } from '../../navigation/navigation';
import { useShownAgain } from '../../navigation/useShownAgain';
import type { ChosenApplicant, HiringReport } from '../../lib/providerRecords';
import { addLaporLowongan, getLaporLowongan, type ManualWorker } from '../../state/actions';
import { Hr, LabeledTextInput, LoadingContent, Navbar, P, Palette, PrimaryButton, scale, Space, TextContent, windowLess } from '../../ui/kit';
import { ChoiceRows } from './RadioButton';
import { Refusal } from './Refusal';
import { providerStyles, widthLess } from './styles';
import { useSending, useServiceRecord } from './useServiceCall';

const GENDERS = [
  { id: 'l', label: 'Laki-laki' },
  { id: 'p', label: 'Perempuan' },
];
const emptyRow = (): ManualWorker => ({ nik: '', nama: '', jk: '', tanggal_lahir: '', alamat: '' });

function RegisteredRow({ p }: { p: ChosenApplicant }) {
  return (
    <View style={[providerStyles.panel, styles.row]} testID={`terpilih-${p.id_lamaran}`}>
      <View style={providerStyles.row}>
        <View style={providerStyles.half}>
          <TextContent label="NIK" content={p.pel_nik || '-'} />
        </View>
        <View style={providerStyles.half}>
          <TextContent label="Nama" content={p.pel_nama} />
        </View>
      </View>
      <Hr top={8} bottom={8} />
      <View style={providerStyles.row}>
        <View style={providerStyles.half}>
          <TextContent label="Jenis Kelamin" content={p.pel_jk || '-'} />
        </View>
        <View style={providerStyles.half}>
          <TextContent label="Tanggal Lahir" content={p.pel_tanggal_lahir || '-'} />
        </View>
      </View>
      <Hr top={8} bottom={8} />
      <View style={providerStyles.halfOnly}>
        <TextContent label="Alamat" content={p.pel_alamat || '-'} />
      </View>
    </View>
  );
}

function ManualRow({ row, index, onChange, onRemove }: { row: ManualWorker; index: number; onChange: (r: ManualWorker) => void; onRemove: () => void }) {
  const set = (k: keyof ManualWorker) => (t: string) => onChange({ ...row, [k]: t });
  return (
    <View style={[providerStyles.panel, styles.manual, styles.row]}>
      <LabeledTextInput label="NIK" keyboardType="number-pad" maxLength={16} value={row.nik} onChangeText={set('nik')} width={widthLess(40)} />
      <LabeledTextInput label="Nama" value={row.nama} onChangeText={set('nama')} width={widthLess(40)} marginTop={10} />
      <View style={[styles.genders, { width: widthLess(40) }]}>
        <ChoiceRows label="Jenis Kelamin" options={GENDERS} chosen={row.jk} onChoose={(id) => onChange({ ...row, jk: id })} columns={2} />
      </View>
      <LabeledTextInput
        label="Tanggal Lahir"
        placeholder="TTTT-BB-HH, mis. 1995-08-17"
        value={row.tanggal_lahir}
        onChangeText={set('tanggal_lahir')}
        width={widthLess(40)}
        marginTop={10}
      />
      <LabeledTextInput label="Alamat" value={row.alamat} onChangeText={set('alamat')} width={widthLess(40)} marginTop={10} />
      <TouchableOpacity onPress={onRemove} accessibilityRole="button" accessibilityLabel={`Hapus baris ${index + 1}`} style={styles.remove}>
        <P size={14} bold color={Palette.BLACK_2}>
          Hapus baris
        </P>
      </TouchableOpacity>
    </View>
  );
}

export default function LaporLowongan({ id, title = '' }: { id?: string | number; title?: string }) {
  const { pop, push } = useNavigator();
  const idlow = String(id ?? '');
  const report = useServiceRecord<HiringReport>((ok, failed) => getLaporLowongan(idlow, ok, failed));
  const [rows, setRows] = useState<ManualWorker[]>([emptyRow()]);
  const [refusal, setRefusal] = useState('');
  const { send, sending } = useSending();
  const r = report.data;
  // shown again (after "Pilih Pelamar" changed the choice), it lists who is chosen now
  const firstShow = useRef(true);
  useShownAgain(() => {
    if (firstShow.current) firstShow.current = false;
    else report.reload();
  });

  const submit = () => {
    if (!r) return;
    setRefusal('');
    send(
      (ok, failed) => addLaporLowongan(idlow, r.terpilih.map((p) => p.id_lamaran), rows, ok, failed),
      () => {
        setRows([emptyRow()]);
        report.reload();
      },
      setRefusal,
    );
  };

  if (!r) {
    return (
      <View style={providerStyles.greyScreen}>
        <Navbar title="Lapor Lowongan" leftAction={pop} />
        {report.loading ? <LoadingContent isLoading label="MEMUAT DATA LOWONGAN..." /> : <LoadingContent label={report.error || 'DATA TIDAK DITEMUKAN!'} />}
      </View>
    );
  }

  const last = r.laporan[0];
  return (
    <View style={providerStyles.greyScreen}>
      <Navbar title="Lapor Lowongan" leftAction={pop} />
      <ScrollView keyboardShouldPersistTaps="handled" refreshControl={<RefreshControl refreshing={false} onRefresh={report.reload} />} testID="lapor-lowongan">
        <View style={providerStyles.sectionHeader}>
          <P bold size={18}>
            {r.lowongan.low_judul || title}
          </P>
          {last ? <P size={14} color={Palette.DARK_GREEN}>{`Laporan terakhir dikirim ${last.dikirim}: ${last.pekerja.length} pekerja.`}</P> : null}
        </View>
        {r.terpilih.length === 0 ? (
          <View style={providerStyles.sectionHeader}>
            <P size={14}>Belum ada pelamar yang dipilih.</P>
          </View>
        ) : (
          r.terpilih.map((p) => <RegisteredRow key={p.id_lamaran} p={p} />)
        )}
        {/* the choice can be changed at any time */}
        <View style={providerStyles.sectionHeader}>
          <PrimaryButton label="Pilih Pelamar" bgColor={Palette.BLUE} width={windowLess(40)} height={30} action={() => push(daftarPelamar, { id: idlow, title: r.lowongan.low_judul })} />
        </View>
        <View style={providerStyles.sectionHeader}>
          <P bold size={18}>
            Tambah manual pelamar yang tidak terdaftar dalam sistem
          </P>
        </View>
        {rows.map((row, i) => (
          <ManualRow
            key={i}
            row={row}
            index={i}
            onChange={(next) => setRows((rs) => rs.map((x, j) => (j === i ? next : x)))}
            onRemove={() => setRows((rs) => (rs.length === 1 ? [emptyRow()] : rs.filter((_, j) => j !== i)))}
          />
        ))}
        <Space height={10} />
        <PrimaryButton label="Tambah Baris" bgColor={Palette.DARK_GREEN} width={windowLess(40)} action={() => setRows((rs) => [...rs, emptyRow()])} />
        <Hr top={20} bottom={20} horizontal={20} />
        <Refusal text={refusal} style={styles.refusal} />
        <PrimaryButton label="Lapor Lowongan" bgColor={Palette.BLUE} width={windowLess(40)} loading={sending} action={submit} />
        <Space height={30} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  manual: { alignItems: 'center', paddingHorizontal: 0 },
  row: { marginBottom: scale(10) },
  genders: { marginTop: scale(10) },
  remove: { alignSelf: 'flex-end', marginRight: scale(20), marginTop: scale(10), padding: scale(5) },
  refusal: { marginHorizontal: scale(20), marginBottom: scale(10) },
});
