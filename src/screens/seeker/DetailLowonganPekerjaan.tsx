// One vacancy open to the seeker, the provider his application goes to, and the "Kirim Lamaran" bar.
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useNavigator } from '../../navigation/navigation';
import { preloadSharing, shareVacancy } from '../../navigation/share';
import { RichText } from '../../ui/RichText';
import { getdetailLowonganPekerjaan, getdetailLowonganPekerjaanSuccess, kirimLamaran } from '../../state/actions';
import { initialDetailLowonganPekerjaan } from '../../state/slices';
import type { RootState } from '../../state/store';
import {
  ContactRow,
  CoreStyles,
  Icon,
  LoadingContent,
  Navbar,
  OfficeContact,
  P,
  Palette,
  scale,
  Space,
  spacedContactRow,
  useNotices,
  useSheet,
  verticalScale,
  useInsets,
  windowWidth,
} from '../../ui/kit';
import { LamarPekerjaanModal } from './LamarPekerjaanModal';
import { VacancyBar } from '../common/VacancyBar';
import { VacancyPhoto } from '../common/VacancyPhoto';
import { useAppDispatch, useAppSelector, useAppStore } from '../../state/hooks';
import { noted } from '../../lib/diagnostics';
import { lazyComponent } from '../../ui/lazy';
import { VerifiedMark } from '../common/VerifiedMark';

/** `catatan`: the note being written, kept with the screen so a sign-in after an ended session brings it back. */
export default function DetailLowonganPekerjaan({ id, catatan = '' }: { id: string | number; catatan?: string }) {
  const [reporting, setReporting] = useState(false);
  const { bottom } = useInsets();
  const notices = useNotices();
  const { pop, setParams } = useNavigator();
  const store = useAppStore();
  // fetched now, so that a tap shares at once
  useEffect(() => void preloadSharing().catch(noted('share helper: fetch')), []);
  const dispatch = useAppDispatch();
  const stored = useAppSelector((s: RootState) => s.pencariKerja.detailLowonganPekerjaan);
  const [loading, setLoading] = useState(true);
  const sheet = useSheet();

  useEffect(() => {
    // never show the vacancy opened before as this one
    dispatch(getdetailLowonganPekerjaanSuccess(initialDetailLowonganPekerjaan));
    const end = () => setLoading(false);
    dispatch(getdetailLowonganPekerjaan(id, end, end));
  }, [dispatch, id]);

  // only the detail of the pushed vacancy is shown and applied for
  const arrived = stored && stored.lowongan_id !== '' && stored.lowongan_id === String(id);
  const d = arrived ? stored : initialDetailLowonganPekerjaan;
  const width = windowWidth() - scale(40);
  const appliedOn = d.lamaran_tanggal;
  const closed = d.lowongan_status === 'Ditutup';
  // after a send, or a refusal that may say why (closed, applied already), the bar follows the service's record
  const askAgain = () => {
    // not once the session has ended: the sign-in comes first
    if (store.getState().pencariKerja.token) dispatch(getdetailLowonganPekerjaan(id));
  };
  // the focus left on "Kirim Lamaran" when the sheet opened comes back to the bar that takes its place
  const stateBar = useRef<View>(null);
  const [sent, setSent] = useState(false);
  useEffect(() => {
    if (sent && appliedOn) stateBar.current?.focus?.();
  }, [sent, appliedOn]);

  return (
    <View style={styles.screen} testID="screen-DetailLowonganPekerjaan">
      <Navbar
        title="Detail Lowongan"
        leftAction={pop}
        rightAction={() => void shareVacancy(id, d.lowongan_judul, notices.show)}
        componentRight={<Icon name="share" size={20} color={Palette.WHITE_2} />}
        rightLabel="Bagikan"
      />
      {loading ? (
        <LoadingContent isLoading label="MEMUAT DETAIL LOWONGAN ..." />
      ) : (
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content} tabIndex={0} role="region" aria-label="Detail lowongan">
          <VacancyPhoto uri={d.lowongan_foto} width={width} />
          <P bold size={18} color={Palette.DARK_BLUE}>
            {d.lowongan_judul}
          </P>
          <Space height={10} />
          {d.lowongan_status_pekerjaan ? (
            <View style={[CoreStyles.badge, { backgroundColor: Palette.GREEN }]}>
              <P bold size={12} color={Palette.WHITE}>
                {d.lowongan_status_pekerjaan}
              </P>
            </View>
          ) : null}
          <Space height={10} />
          <RichText html={d.lowongan_deskripsi} contentWidth={width} />
          <Space height={10} />
          {[
            ['Sektor : ', d.lowongan_usaha],
            ['Pendidikan Minimal : ', d.lowongan_pendidikan],
            ['Jurusan : ', d.lowongan_jurusan],
            ['Lokasi : ', d.lowongan_lokasi],
            ['Dibutuhkan : ', d.lowongan_jumlah_pekerja],
            ['Jenis Gaji : ', d.lowongan_jenis_gaji],
            ['Gaji yang ditawarkan : ', d.lowongan_gaji_ditawarkan],
            ['Tanggal Pemasangan : ', d.lowongan_tanggal_mulai],
            ['Tanggal Penutupan : ', d.lowongan_tanggal_akhir],
          ].map(([label, value]) => (
            <P key={label} size={14} style={styles.line}>
              {label + value}
            </P>
          ))}
          <Space height={15} />
          <P size={14} bold>
            Lamaran dikirim ke:
          </P>
          <Space height={5} />
          <P size={14}>{d.penyedia_nama}</P>
          <VerifiedMark verified={d.penyedia_terverifikasi} />
          <View style={styles.indent}>
            <ContactRow icon="home" value={d.penyedia_alamat} style={spacedContactRow} />
            <ContactRow icon="phone" value={d.penyedia_telp} dashWhenEmpty style={spacedContactRow} />
            <ContactRow icon="person" value={d.penyedia_email} style={spacedContactRow} />
            <ContactRow icon="globe" value={d.penyedia_website} style={spacedContactRow} />
          </View>
          <Space height={15} />
          <OfficeContact />
          <TouchableOpacity onPress={() => setReporting(true)} accessibilityRole="button" accessibilityLabel="Laporkan Lowongan" style={styles.report}>
            <P size={14} bold color="#b3261e">
              Laporkan Lowongan
            </P>
          </TouchableOpacity>
          <View style={{ height: verticalScale(60) + bottom }} />
        </ScrollView>
      )}
      {reporting ? <LaporkanLowongan id={String(id)} onHidden={() => setReporting(false)} /> : null}
      {arrived && !loading && appliedOn ? (
        <VacancyBar kind="applied" date={appliedOn} ref={stateBar} />
      ) : arrived && !loading && closed ? (
        <VacancyBar kind="closed" date={d.lowongan_tanggal_akhir} />
      ) : (
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={() => sheet.current?.showModal()}
        disabled={!arrived}
        accessibilityRole="button"
        accessibilityLabel="Kirim Lamaran"
        accessibilityState={{ disabled: !arrived }}
        style={[styles.bar, { height: verticalScale(45) + bottom, paddingBottom: bottom }, !arrived && styles.barWaiting]}
      >
        <Icon name="suitcase" size={20} color={Palette.WHITE} />
        <Space width={10} height={0} />
        <P bold size={14} color={Palette.WHITE}>
          Kirim Lamaran
        </P>
      </TouchableOpacity>
      )}
      <LamarPekerjaanModal
        ref={sheet}
        kirimLamaran={kirimLamaran}
        low_id={arrived && !closed && !appliedOn ? stored.lowongan_id : ''}
        initialNote={catatan}
        onNoteChange={(note) => setParams({ catatan: note })}
        onSent={() => {
          setSent(true);
          askAgain();
        }}
        onRefused={askAgain}
      />
    </View>
  );
}

/** The report sheet, fetched the first time it opens. */
const LaporkanLowongan = lazyComponent<{ id: string; onHidden: () => void }>(() => import('../common/LaporkanLowongan'), () => null);

const styles = StyleSheet.create({
  report: { alignSelf: 'center', paddingVertical: scale(12), paddingHorizontal: scale(20) },
  screen: { flex: 1, backgroundColor: Palette.WHITE },
  content: { padding: scale(20) },
  line: { marginTop: scale(4) },
  indent: { marginLeft: scale(10) },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Palette.GREEN,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  barWaiting: { opacity: 0.6 },
});
