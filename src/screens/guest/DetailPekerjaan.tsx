// One vacancy as a guest sees it, with the bar that leads to sign-in to apply.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { login } from '../../navigation/descriptors';
import { useNavigator } from '../../navigation/navigation';
import { viewLowonganPekerjaanSuccess } from '../../state/actions';
import { detailLowonganTamuInitialState } from '../../state/slices';
import type { GuestVacancyDetail } from '../../lib/replySchemas';
import { ContactRow, Hr, Icon, LoadingContent, Navbar, P, Palette, scale, Space, Title, verticalScale, windowWidth, useNotices, useInsets } from '../../ui/kit';
import { preloadSharing, shareVacancy } from '../../navigation/share';
import { RichText } from '../../ui/RichText';
import { IconText } from './parts';
import { PositionMap } from './PositionMap';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { vacancyAtTap } from '../common/detailsAtTap';
import { VacancyBar } from '../common/VacancyBar';
import { VacancyPhoto } from '../common/VacancyPhoto';
import { noted } from '../../lib/diagnostics';
import { lazyComponent } from '../../ui/lazy';
import { VerifiedMark } from '../common/VerifiedMark';

const fresh = (): GuestVacancyDetail => ({ ...detailLowonganTamuInitialState });


function FactRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.factRow}>
      <P size={12} bold color={Palette.GREY_LABEL} style={styles.factLabel}>
        {label}
      </P>
      <P size={14} bold style={styles.factValue}>
        {value}
      </P>
    </View>
  );
}

export default function DetailPekerjaan({ id, title }: { id: string | number; title?: string }) {
  const { bottom } = useInsets();
  const notices = useNotices();
  const { pop, push } = useNavigator();
  const dispatch = useAppDispatch();
  const stored = useAppSelector((s) => s.penyedia.detailLowonganTamu);
  const token = useAppSelector((s) => s.pencariKerja.token);
  const group = useAppSelector((s) => s.pencariKerja.userGroup?.group);
  const [loading, setLoading] = useState(true);
  // the service's word when it does not show the vacancy ("Lowongan ini tidak lagi tersedia.")
  const [gone, setGone] = useState('');
  const [reporting, setReporting] = useState(false);
  // fetched once the record is shown (not beside its request), so that a tap shares at once
  useEffect(() => {
    if (!loading) void preloadSharing().catch(noted('share helper: fetch'));
  }, [loading]);
  // Never another vacancy's record under this one's title, whatever was left in the store.
  const d = stored.low_id === '' || stored.low_id === String(id) ? stored : detailLowonganTamuInitialState;

  useEffect(() => {
    vacancyAtTap.open(dispatch, id, (status, message) => {
      setLoading(false);
      setGone(status && status !== 'success' && message ? message : '');
    });
  }, [dispatch, id]);

  const back = () => {
    dispatch(viewLowonganPekerjaanSuccess(fresh()));
    pop();
  };
  const apply = () => {
    if (token && group === '05') return;
    push(login);
  };

  const us = d.us_nama;
  // the title a list or an address handed over stands only until the service's record is there
  const arrived = d.low_id !== '' && d.low_id === String(id);
  const shownTitle = arrived ? d.judul : (title ?? '');
  const closed = arrived && d.low_status === 'Ditutup';
  const byGender = d.status_jumlah === 'Laki-laki dan Perempuan';
  return (
    <View style={styles.screen} testID="screen-DetailPekerjaan">
      <Navbar
        title={us || 'Memuat...'}
        leftAction={back}
        rightAction={() => void shareVacancy(id, shownTitle, notices.show)}
        componentRight={<Icon name="share" size={20} color={Palette.WHITE_2} />}
        rightLabel="Bagikan"
      />
      {loading ? (
        <LoadingContent isLoading label="MEMUAT DATA..." />
      ) : gone && d.low_id === '' ? (
        <LoadingContent label={gone} />
      ) : (
        <>
          <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.page} tabIndex={0} role="region" aria-label="Detail lowongan">
            <View style={styles.side}>
              <VacancyPhoto uri={d.low_foto} width={windowWidth() - scale(20)} />
              <Title size={18} bold color={Palette.DARK_BLUE}>
                {shownTitle}
              </Title>
              <VerifiedMark verified={d.penyedia_terverifikasi} />
              {us ? (
                <Title size={16} bold>
                  {us}
                </Title>
              ) : null}
              <Space height={10} />
              <View style={styles.facts}>
                <FactRow label="Dibutuhkan" value={`${d.jmlbutuh} orang`} />
                {byGender ? (
                  <>
                    <FactRow label="Laki-laki" value={`${d.jml_laki} orang`} />
                    <FactRow label="Perempuan" value={`${d.jml_perempuan} orang`} />
                  </>
                ) : d.status_jumlah ? (
                  <FactRow label="Jenis Kelamin" value={d.status_jumlah} />
                ) : null}
                <FactRow label="Pendidikan Minimal" value={d.pendidikan} />
                <FactRow label="Jurusan" value={d.jurusan} />
                <FactRow label="Lokasi" value={d.lokasi} />
                <FactRow label="Status Pekerjaan" value={d.status_pekerjaan} />
                <FactRow label="Jenis Gaji" value={d.jenis_gaji} />
                <FactRow label="Gaji yang ditawarkan" value={d.range_gaji} />
                <FactRow label="Tanggal Pemasangan" value={d.tanggal_pemasangan} />
                <FactRow label="Tanggal Penutupan" value={d.tanggal_berakhir} />
                <Hr top={5} bottom={5} />
                <View style={styles.line}>
                  <IconText icon="calendar" text={d.tanggal_pemasangan} />
                  <Space width={15} height={0} />
                  <IconText icon="calendar" text={d.tanggal_berakhir} />
                </View>
                <View style={styles.line}>
                  <IconText icon="people" text={`${d.jmlbutuh} Tenaga Kerja`} />
                  <Space width={15} height={0} />
                  <IconText icon="eye" text={`${d.low_dilihat} views`} />
                </View>
              </View>
            </View>
            <Space height={10} />
            <View style={styles.side}>
              <RichText html={d.deskripsi} contentWidth={windowWidth() - scale(20)} />
              <Space height={10} />
              <P size={14} bold>
                {`Lamaran dikirim ke ${d.lamaran_dikirim}`}
              </P>
              <View style={styles.indent}>
                <ContactRow icon="home" value={d.lamaran_alamat} dashWhenEmpty />
                <ContactRow icon="phone" value={d.lamaran_notelp} dashWhenEmpty />
                <ContactRow icon="account" value={d.lamaran_email} dashWhenEmpty />
                <ContactRow icon="globe" value={d.lamaran_website} dashWhenEmpty />
              </View>
            </View>
            <Space height={10} />
            {d.latitude !== '' && d.longitude !== '' ? (
              <PositionMap lat={d.latitude} lng={d.longitude} draggable title={shownTitle} />
            ) : null}
            <TouchableOpacity onPress={() => setReporting(true)} accessibilityRole="button" accessibilityLabel="Laporkan Lowongan" style={styles.report}>
              <P size={14} bold color="#b3261e">
                Laporkan Lowongan
              </P>
            </TouchableOpacity>
            <View style={{ height: verticalScale(60) + bottom }} />
          </ScrollView>
          {reporting ? <LaporkanLowongan id={String(id)} onHidden={() => setReporting(false)} /> : null}
          {closed ? (
            <VacancyBar kind="closed" date={d.tanggal_berakhir} />
          ) : (
          <TouchableOpacity
            activeOpacity={0.85}
            onPress={apply}
            accessibilityRole="button"
            accessibilityLabel="Kirim Lamaran"
            style={[styles.applyBar, { height: verticalScale(45) + bottom, paddingBottom: bottom }]}
          >
            <Icon name="suitcase" size={20} color={Palette.WHITE} />
            <Space width={10} height={0} />
            <P size={16} bold color={Palette.WHITE}>
              Kirim Lamaran
            </P>
          </TouchableOpacity>
          )}
        </>
      )}
    </View>
  );
}

/** The report sheet, fetched the first time it opens. */
const LaporkanLowongan = lazyComponent<{ id: string; onHidden: () => void }>(() => import('../common/LaporkanLowongan'), () => null);

const styles = StyleSheet.create({
  report: { alignSelf: 'center', paddingVertical: scale(12), paddingHorizontal: scale(20) },
  screen: { flex: 1, backgroundColor: Palette.WHITE },
  page: { paddingTop: scale(15) },
  side: { marginHorizontal: scale(10) },
  facts: {
    backgroundColor: Palette.WHITE,
    borderRadius: scale(5),
    borderLeftWidth: 2,
    borderLeftColor: Palette.GREEN_STABILO,
    padding: scale(10),
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.2)',
  },
  factRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: scale(3) },
  factLabel: { flex: 1 },
  factValue: { flex: 2 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  indent: { marginLeft: scale(15) },
  applyBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Palette.GREEN,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
