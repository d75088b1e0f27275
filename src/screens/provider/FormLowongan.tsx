// The vacancy form, for a new vacancy ("add") or a change of one: option lists from the service,
// the vacancy's dates and map position; the service's refusal is shown and what was typed stays.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { OptionItem } from '../../lib/types';
import { useNavigator } from '../../navigation/navigation';
import { parseDate, parseDateToValidDate } from '../../service/dates';
import {
  DateInput,
  FileItem,
  Hr,
  Label,
  LabeledTextInput,
  LoadingContent,
  Navbar,
  Palette,
  PrimaryButton,
  scale,
  Space,
  useNotices,
  windowLess,
} from '../../ui/kit';
import { ChoiceField } from '../register/parts';
import { pickVacancyPhoto } from './photo';
import { VacancyPhoto } from '../common/VacancyPhoto';
import { PositionPicker } from './PositionPicker';
import { Refusal } from './Refusal';
import { providerStyles } from './styles';
import { useVacancyForm } from './useVacancyForm';

export const formLowonganTitle = (type: unknown): string => (type === 'add' ? 'Tambah Lowongan' : 'Edit Lowongan');

const chosen = (list: OptionItem[], id: string): OptionItem => list.find((o) => o.id === id) ?? { id: '', label: '' };
const dateValue = (iso: string) => (iso ? { date: `${iso}T00:00:00`, display: parseDate(`${iso}T00:00:00`, 'date') } : undefined);

function Picker({ label, list, id, onSelect }: { label: string; list: OptionItem[]; id: string; onSelect: (id: string) => void }) {
  return <ChoiceField label={label} data={list} value={chosen(list, id)} onSelect={(next) => onSelect(next)} />;
}

const HEADCOUNTS = [
  ['jml_laki', 'Jumlah Tenaga Laki'],
  ['jml_perempuan', 'Jumlah Tenaga Perempuan'],
] as const;

export default function FormLowongan({ type, id }: { type?: string; id?: string | number }) {
  const notices = useNotices();
  const { pop } = useNavigator();
  const vacancy = type === 'add' ? '' : String(id ?? '');
  const form = useVacancyForm(vacancy);
  const v = form.values;
  const { lists } = form;

  const body = !form.ready ? (
    <LoadingContent isLoading label="MEMUAT DATA LOWONGAN..." />
  ) : (
    <ScrollView keyboardShouldPersistTaps="handled" testID="form-lowongan">
      <Space height={5} />
      <Refusal text={form.optionsError} style={styles.note} />
      <View style={styles.center}>
        <DateInput label="Tanggal" data={dateValue(v.low_tanggal)} action={(d) => d && form.set('low_tanggal', parseDateToValidDate(d))} marginTop={10} />
      </View>
      <ChoiceField
        label="Perusahaan"
        data={form.company ? [{ id: 'own', label: form.company }] : []}
        value={{ id: 'own', label: form.company }}
        onSelect={() => undefined}
      />
      <Picker label="Sektor" list={lists.sectors} id={v.sektor_id} onSelect={(x) => form.set('sektor_id', x)} />
      <View style={styles.center}>
        <DateInput
          label="Masa Berlaku"
          data={dateValue(v.low_tanggal_berakhir)}
          action={(d) => d && form.set('low_tanggal_berakhir', parseDateToValidDate(d))}
          marginTop={10}
        />
      </View>
      <Picker label="Provinsi Penempatan" list={lists.provinces} id={v.provinsi_id} onSelect={form.chooseProvince} />
      <Picker label="Lokasi Penempatan" list={lists.regencies} id={v.kabupaten_id} onSelect={(x) => form.set('kabupaten_id', x)} />
      <Picker label="Status Jumlah Tenaga" list={lists.headcount} id={v.status_jumlah} onSelect={(x) => form.set('status_jumlah', x)} />
      <View style={styles.center}>
        {HEADCOUNTS.map(([key, label]) => (
          <LabeledTextInput
            key={key}
            label={label}
            keyboardType="number-pad"
            value={v[key]}
            // digits only
            onChangeText={(t) => form.set(key, t.replace(/\D/g, ''))}
            marginTop={10}
          />
        ))}
      </View>
      <Picker label="Jenis Gaji" list={lists.payKinds} id={v.jenis_gaji} onSelect={(x) => form.set('jenis_gaji', x)} />
      <Picker label="Status Pekerjaan" list={lists.workStatuses} id={v.status_pekerjaan} onSelect={(x) => form.set('status_pekerjaan', x)} />
      <Picker label="Gaji yang Ditawarkan" list={lists.pay} id={v.gaji_range_id} onSelect={(x) => form.set('gaji_range_id', x)} />
      <Picker label="Pendidikan Minimal" list={lists.levels} id={v.pendidikan_id} onSelect={(x) => form.set('pendidikan_id', x)} />
      <View style={styles.center}>
        <LabeledTextInput
          label="Jurusan"
          value={form.withoutField ? '-' : v.jurusan}
          enabled={!form.withoutField}
          onChangeText={(t) => form.set('jurusan', t)}
          marginTop={10}
        />
        <LabeledTextInput label="Judul" textArea value={v.judul} onChangeText={(t) => form.set('judul', t)} marginTop={10} />
      </View>
      <Space height={10} />
      <Label size={14} style={styles.label}>
        Foto
      </Label>
      <Space height={5} />
      {v.foto ? (
        <>
          <FileItem fileName={v.foto.name} hideDownloadButton removeAction={() => form.set('foto', null)} />
          <Space height={5} />
        </>
      ) : v.foto_lama && v.hapus_foto !== 'y' ? (
        <View style={styles.center} testID="foto-lowongan">
          <VacancyPhoto uri={v.foto_lama} width={windowLess(40)} />
          <PrimaryButton label="Hapus Foto" bgColor={Palette.BLACK_2} width={windowLess(40)} action={() => form.set('hapus_foto', 'y')} />
          <Space height={5} />
        </View>
      ) : null}
      <PrimaryButton
        label={v.foto || (v.foto_lama && v.hapus_foto !== 'y') ? 'Ganti Foto' : 'Tambah Foto'}
        bgColor={Palette.GREEN}
        width={windowLess(40)}
        action={() => void pickVacancyPhoto(notices.show).then((f) => f && form.set('foto', f))}
      />
      <View style={styles.center}>
        <LabeledTextInput label="Isi Lowongan" textArea value={v.isi} onChangeText={(t) => form.set('isi', t)} marginTop={10} />
      </View>
      <Space height={10} />
      <Label size={14} style={styles.label}>
        Peta Lokasi (geser penanda ke tempat kerja)
      </Label>
      <Space height={5} />
      <PositionPicker
        lat={v.low_lat}
        lng={v.low_lng}
        onDropped={(lat, lng) => {
          form.set('low_lat', lat);
          form.set('low_lng', lng);
        }}
        accessibilityLabel="Peta lokasi lowongan"
      />
      <Hr top={10} bottom={20} horizontal={20} />
      <Refusal text={form.refusal} style={[styles.note, styles.gap]} />
      <PrimaryButton label="SIMPAN" bgColor={Palette.BLUE} width={windowLess(40)} loading={form.sending} action={() => form.save(pop)} />
      <Space height={30} />
    </ScrollView>
  );

  return (
    <View style={providerStyles.greyScreen}>
      <Navbar title={formLowonganTitle(type)} leftAction={pop} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  label: { marginLeft: scale(20) },
  note: { marginHorizontal: scale(20) },
  gap: { marginBottom: scale(10) },
});
