// Invitation to an interview: subject, date, time, note, place and its map position, sent to the
// chosen applicants of the vacancy (or to all of them).
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigator } from '../../navigation/navigation';
import { parseDate, parseDateToValidDate } from '../../service/dates';
import { kirimUndangan } from '../../state/actions';
import { DateInput, Hr, Label, LabeledTextInput, Navbar, P, Palette, PrimaryButton, scale, Space, windowLess } from '../../ui/kit';
import { PositionPicker } from './PositionPicker';
import { RadioButton } from './RadioButton';
import { Refusal } from './Refusal';
import { providerStyles } from './styles';
import { useApplicants } from './useApplicants';
import { useVacancyTitle } from './useVacancyTitle';
import { useSending } from './useServiceCall';

const two = (n: number) => String(n).padStart(2, '0');

export default function Undangan({ id, title = '', lamaran = '' }: { id?: string | number; title?: string; lamaran?: string }) {
  const { pop } = useNavigator();
  const idlow = String(id ?? '');
  const applicants = useApplicants(idlow);
  const vacancyTitle = useVacancyTitle(idlow, title);
  const subject = vacancyTitle ? `Undangan Wawancara ${vacancyTitle}` : '';
  const [typed, setValues] = useState({ perihal: '', tanggal: '', waktu: '', keterangan: '', tempat: '', lat: '', lng: '' });
  // the subject follows the vacancy's own title once it is there, until the provider writes his own
  const [ownSubject, setOwnSubject] = useState(false);
  const values = ownSubject ? typed : { ...typed, perihal: subject };
  const [chosen, setChosen] = useState<Set<string>>(() => new Set(lamaran.split(',').filter(Boolean)));
  const [all, setAll] = useState(false);
  const [refusal, setRefusal] = useState('');
  const { send, sending } = useSending();
  const set = (k: keyof typeof values, v: string) => setValues((x) => ({ ...x, [k]: v }));

  const toggle = (index: number) => {
    if (index === -1) return setAll((a) => !a);
    const a = applicants.list[index];
    setChosen((c) => {
      const next = new Set(c);
      if (next.has(a.id_lamaran)) next.delete(a.id_lamaran);
      else next.add(a.id_lamaran);
      return next;
    });
  };

  const submit = () => {
    setRefusal('');
    send((ok, failed) => kirimUndangan(idlow, { ...values, lamaran: [...chosen], semua: all }, ok, failed), () => pop(), setRefusal);
  };

  const more = applicants.list.length < Number(applicants.total || 0);
  return (
    <View style={providerStyles.greyScreen}>
      <Navbar title="Kirim Undangan" leftAction={pop} />
      <ScrollView keyboardShouldPersistTaps="handled" testID="undangan">
        <Space height={15} />
        <View style={styles.center}>
          <LabeledTextInput label="Perihal" value={values.perihal} onChangeText={(t) => {
              setOwnSubject(true);
              set('perihal', t);
            }} />
          <DateInput
            label="Tanggal"
            placeholder="Pilih tanggal"
            action={(d) => d && set('tanggal', parseDateToValidDate(d))}
            data={values.tanggal ? { date: `${values.tanggal}T00:00:00`, display: parseDate(`${values.tanggal}T00:00:00`, 'date') } : undefined}
            marginTop={10}
          />
          <DateInput label="Waktu" datePickerMode="time" action={(d) => d && set('waktu', `${two(d.getHours())}:${two(d.getMinutes())}`)} marginTop={10} />
          <LabeledTextInput label="Keterangan" textArea value={values.keterangan} onChangeText={(t) => set('keterangan', t)} marginTop={10} />
          <LabeledTextInput label="Tempat" value={values.tempat} onChangeText={(t) => set('tempat', t)} marginTop={10} />
        </View>
        <Space />
        <Label size={14} style={styles.mapsLabel}>
          Maps
        </Label>
        <Space height={5} />
        <PositionPicker
          lat={values.lat}
          lng={values.lng}
          onDropped={(lat, lng) => setValues((x) => ({ ...x, lat, lng }))}
          accessibilityLabel="Peta tempat undangan"
        />
        <Hr top={20} bottom={15} horizontal={20} />
        <View style={styles.pelamar}>
          <P bold color={Palette.BLACK}>
            Pelamar
          </P>
          <Space />
          <RadioButton label={`Pilih Semua (${applicants.total || '0'} pelamar)`} index={-1} isChecked={all} action={toggle} />
          {applicants.loading ? <P size={14}>Memuat pelamar...</P> : null}
          {!applicants.loading && applicants.list.length === 0 ? <P size={14}>{applicants.message || 'Belum ada pelamar.'}</P> : null}
          {applicants.list.map((a, i) => (
            <RadioButton
              key={a.id_lamaran}
              label={`${a.pel_nama} (${a.status_lamaran})`}
              index={i}
              isChecked={all || chosen.has(a.id_lamaran)}
              action={toggle}
            />
          ))}
          {more ? <PrimaryButton label="Tampilkan pelamar lainnya" bgColor={Palette.GREY_TEXT} width={windowLess(40)} height={30} action={applicants.loadMore} loading={applicants.loadingMore} /> : null}
        </View>
        <Hr top={15} bottom={20} horizontal={20} />
        <Refusal text={refusal} style={styles.refusal} />
        <PrimaryButton label="Kirim Undangan" bgColor={Palette.BLUE} width={windowLess(40)} loading={sending} action={submit} />
        <Space height={30} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  mapsLabel: { marginLeft: scale(20) },
  pelamar: { paddingHorizontal: scale(20) },
  refusal: { marginHorizontal: scale(20), marginBottom: scale(10) },
});
