// One of the provider's own vacancies in full, with the office contact block and the action sheet.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigator } from '../../navigation/navigation';
import {
  getDetailLowonganPenyedia,
  getDetailLowonganPenyediaSuccess,
  getLowonganPenyedia,
  getProfilePenyedia,
  ubahLowongan,
  type VacancyChange,
} from '../../state/actions';
import { initialDetailLowonganPenyedia } from '../../state/slices';
import type { RootState } from '../../state/store';
import {
  CoreStyles,
  Icon,
  LoadingContent,
  Navbar,
  OfficeContact,
  P,
  Palette,
  PrimaryButton,
  scale,
  showAlert,
  useNotices,
  Space,
  Title,
  useSheet,
} from '../../ui/kit';
import { RichText } from '../../ui/RichText';
import { PenyediaMenuModal } from './PenyediaMenuModal';
import { OPEN_STATUSES, statusCounts, useTurnDownOffer, VacancyApplicants } from './VacancyApplicants';
import { PositionMap } from '../guest/PositionMap';
import { VacancyPhoto } from '../common/VacancyPhoto';
import { widthLess } from './styles';
import { useSending } from './useServiceCall';
import type { OwnVacancy } from '../../lib/replySchemas';
import { useAppDispatch, useAppSelector } from '../../state/hooks';

/** The stored detail when it is the one of `id`; otherwise the empty record. */
export function detailFor(stored: OwnVacancy | undefined, id: string | number | undefined): OwnVacancy {
  return stored && id !== undefined && stored.low_id === String(id) ? stored : initialDetailLowonganPenyedia;
}

/** The workers asked for: "3 orang (Laki-laki 2, Perempuan 1)", or the one gender asked for. */
function headcount(d: OwnVacancy): string {
  const all = `${d.jml_butuh} orang`;
  const kind = d.status_jumlah;
  if (kind === 'Laki-laki dan Perempuan') return `${all} (Laki-laki ${d.jml_laki}, Perempuan ${d.jml_perempuan})`;
  return kind ? `${all} (${kind})` : all;
}

export default function DetailLowonganPenyedia({ id, title = '' }: { id?: string | number; title?: string }) {
  const notices = useNotices();
  const { pop } = useNavigator();
  const stored = useAppSelector((s: RootState) => s.penyedia.detailLowonganPenyedia);
  const dispatch = useAppDispatch();
  const [loading, setLoading] = useState(true);
  const menu = useSheet();

  useEffect(() => {
    // Whatever vacancy was shown before is gone before this one is asked for.
    dispatch(getDetailLowonganPenyediaSuccess({ ...initialDetailLowonganPenyedia }));
    const done = () => setLoading(false);
    dispatch(getDetailLowonganPenyedia(id ?? '', done, done));
  }, [dispatch, id]);

  const d = detailFor(stored, id);
  // the title handed over by the list or the address stands only until the service's record is there
  const shownTitle = d === initialDetailLowonganPenyedia ? title : d.low_judul;
  const status = d.low_status;
  const vacancy = d.low_id;
  const { send } = useSending();
  const afterChange = () => {
    dispatch(getDetailLowonganPenyedia(id ?? ''));
    dispatch(getLowonganPenyedia({ pageno: '1', keyword: '' }));
  };
  // those still under way when it closes: offered the turned-down status with its ready note
  const stillOpen = statusCounts(d).filter((c) => OPEN_STATUSES.includes(c.status)).reduce((n, c) => n + Number(c.count), 0);
  const offerTurnDown = useTurnDownOffer(vacancy, () => dispatch(getDetailLowonganPenyedia(id ?? '')));
  const change = (what: VacancyChange) =>
    send(
      (ok, failed) => ubahLowongan(vacancy, what, ok, failed),
      () => {
        afterChange();
        if (what === 'close') offerTurnDown(stillOpen);
      },
      notices.show,
    );
  const remove = () =>
    showAlert('Hapus Lowongan', `Hapus lowongan "${shownTitle}"? Lowongan yang sudah dihapus tidak dapat dikembalikan.`, [
      { text: 'Batal', style: 'cancel' },
      {
        text: 'Hapus',
        style: 'destructive',
        onPress: () =>
          send(
            (ok, failed) => ubahLowongan(vacancy, 'delete', ok, failed),
            () => {
              dispatch(getLowonganPenyedia({ pageno: '1', keyword: '' }));
              dispatch(getProfilePenyedia());
              pop();
            },
            // a vacancy with applications is closed instead, as the service offers
            (message) =>
              status === 'Dibuka'
                ? showAlert('Lowongan tidak dapat dihapus', message, [
                    { text: 'Batal', style: 'cancel' },
                    { text: 'Tutup Lowongan', onPress: () => change('close') },
                  ])
                : notices.show(message),
          ),
      },
    ]);
  return (
    <View style={styles.screen} testID="screen-DetailLowonganPenyedia">
      <Navbar
        title="Detail Lowongan"
        leftAction={pop}
        rightAction={() => menu.current?.showModal()}
        componentRight={<Icon name="menu" size={22} color={Palette.WHITE_2} />}
        rightLabel="Menu lowongan"
      />
      {loading ? (
        <LoadingContent isLoading label="MEMUAT DETAIL LOWONGAN ..." />
      ) : (
        <ScrollView contentContainerStyle={styles.body} tabIndex={0} role="region" aria-label="Detail lowongan">
          <Space />
          <VacancyPhoto uri={d.low_foto} width={widthLess(20)} />
          <Title bold size={18} color={Palette.DARK_BLUE}>
            {shownTitle}
          </Title>
          <Space />
          {status ? (
            <View style={[CoreStyles.badge, { backgroundColor: status === 'Dibuka' ? Palette.GREEN : Palette.BLACK_2 }]} testID="vacancy-status">
              <P bold size={14} color={Palette.WHITE}>
                {status}
              </P>
            </View>
          ) : null}
          <Space />
          <RichText html={d.low_deskripsi} contentWidth={widthLess(20)} />
          <Space />
          <P size={14}>{`Status Pekerjaan : ${d.status_pekerjaan || status}`}</P>
          <P size={14}>{`Sektor : ${d.us_nama}`}</P>
          <P size={14}>{`Lokasi Penempatan : ${d.lokasi}`}</P>
          <P size={14}>{`Pendidikan Minimal : ${d.pendidikan}`}</P>
          {d.jurusan && d.jurusan !== '-' ? <P size={14}>{`Jurusan : ${d.jurusan}`}</P> : null}
          <P size={14}>{`Dibutuhkan : ${headcount(d)}`}</P>
          <P size={14}>{`Jenis Gaji : ${d.jenis_gaji}`}</P>
          <P size={14}>{`Gaji yang ditawarkan : ${d.range_gaji}`}</P>
          <P size={14}>{`Tanggal Pemasangan : ${d.low_tanggal}`}</P>
          <P size={14}>{`Tanggal Penutupan : ${d.low_tanggal_berakhir}`}</P>
          <VacancyApplicants id={vacancy} title={shownTitle} detail={d} />
          {d.latitude && d.longitude ? (
            <>
              <Space height={15} />
              <PositionMap lat={d.latitude} lng={d.longitude} title={shownTitle} />
            </>
          ) : null}
          <Space height={15} />
          <PrimaryButton label="Menu Lowongan" bgColor={Palette.BLUE} width={widthLess(20)} action={() => menu.current?.showModal()} />
          <Space height={20} />
          <OfficeContact />
          <Space />
        </ScrollView>
      )}
      <PenyediaMenuModal
        ref={menu}
        id={vacancy}
        title={shownTitle}
        closed={status === 'Ditutup'}
        onClose={() => change('close')}
        onReopen={() => change('open')}
        onDelete={remove}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.WHITE },
  body: { paddingHorizontal: scale(10) },
});
