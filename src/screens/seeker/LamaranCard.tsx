// One application: title, date and state; tapped, it opens to the vacancy, the addressee and the office.
import React, { memo, useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { Application } from '../../lib/replySchemas';
import { ContactRow, CoreStyles, Hr, Icon, OfficeContact, P, Palette, scale, Space, spacedContactRow, windowWidth } from '../../ui/kit';
import { RichText } from '../../ui/RichText';
import { setApplicationUpdates } from '../../state/actions';
import { applicationOpened, isUpdated } from '../../state/applicationUpdates';
import { useAppSelector, useAppStore } from '../../state/hooks';
import { InvitationBox } from './InvitationBox';

/** The vacancy's closing date: the service sends it as `tanggal_berakhir`. */
export const closingDate = (item: Application) => item.tanggal_berakhir.trim() || '-';

/** `openAt`: when set (a tapped notification's time), the card opens, as a tap on it opens it. */
export const LamaranCard = memo(function LamaranCard({ item, openAt }: { item: Application; openAt?: number }) {
  const [open, setOpen] = useState(false);
  const store = useAppStore();
  const id = item.id_lamaran;
  // changed since its card was last opened (or first seen)
  const isNew = useAppSelector((s) => isUpdated(s.pencariKerja.applicationUpdates, id));
  // opened, what it shows is seen
  const seen = () => {
    const updates = store.getState().pencariKerja.applicationUpdates;
    if (isUpdated(updates, id)) store.dispatch(setApplicationUpdates(applicationOpened(updates, id)));
  };
  const toggle = () => {
    if (!open) seen();
    setOpen(!open);
  };
  useEffect(() => {
    if (openAt === undefined) return;
    seen();
    setOpen(true);
    // once per request to open it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [openAt]);
  const width = windowWidth() - scale(20);
  const note = item.catatan_status;
  // the latest invitation to this application
  const latest = item.undangan[0];
  return (
    <TouchableOpacity
      activeOpacity={0.9}
      onPress={toggle}
      // named by the texts it shows, as a voice command reads them
      accessibilityRole="button"
      aria-expanded={open}
      style={[styles.card, { width }]}
    >
      <View style={styles.arrow}>
        <Icon name={open ? 'arrowUp' : 'arrowDown'} size={20} color={Palette.GREY_TEXT} />
      </View>
      <P bold color={Palette.DARK_BLUE} style={styles.title}>
        {item.judul_lowongan}
      </P>
      <Space height={5} />
      <P size={12} bold color={Palette.GREY_TEXT}>
        {'Tanggal Pengajuan Lamaran ' + item.tanggal_lamaran}
      </P>
      <Space height={5} />
      <View style={styles.badges}>
        <View style={[CoreStyles.badge, { backgroundColor: Palette.GREEN }]} testID="status-lamaran">
          <P size={12} bold color={Palette.WHITE}>
            {item.status_lamaran}
          </P>
        </View>
        {item.status_lowongan === 'Ditutup' ? (
          <View style={[CoreStyles.badge, styles.ditutup]} testID="lowongan-ditutup">
            <P size={12} bold color={Palette.WHITE}>
              Ditutup
            </P>
          </View>
        ) : null}
        {isNew ? (
          <View style={[CoreStyles.badge, styles.baru]} testID="lamaran-baru">
            <P size={12} bold color={Palette.WHITE}>
              Baru
            </P>
          </View>
        ) : null}
      </View>
      {note ? (
        <P size={12} style={styles.line} testID="catatan-status">
          {'Catatan penyedia: ' + note}
        </P>
      ) : null}
      {latest ? <InvitationBox idlamaran={id} invitation={latest} /> : null}
      {open ? (
        <>
          <Hr top={10} bottom={10} />
          <RichText html={item.deskripsi_lowongan} contentWidth={width - scale(30)} />
          <Space height={5} />
          {[
            ['Status Pekerjaan : ', item.status_pekerjaan],
            ['Jenis Gaji : ', item.jenis_gaji],
            ['Gaji yang ditawarkan : ', item.range_gaji],
            ['Tanggal Pemasangan : ', item.tanggal_pemasangan],
          ].map(([label, value]) => (
            <P key={label} size={14} style={styles.line}>
              {label + value}
            </P>
          ))}
          <P size={14} style={styles.line}>
            {'Tanggal Penutupan : ' + closingDate(item)}
          </P>
          <Hr top={10} bottom={10} />
          <P size={14} bold>
            Lamaran dikirim ke:
          </P>
          <Space height={5} />
          <P size={14}>{item.lamaran_kepada}</P>
          <View style={styles.indent}>
            <ContactRow icon="home" value={item.lamaran_alamat} style={spacedContactRow} />
            <ContactRow icon="phone" value={item.lamaran_telp} dashWhenEmpty style={spacedContactRow} />
          </View>
          <Hr top={10} bottom={10} />
          <OfficeContact />
        </>
      ) : null}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  card: { alignSelf: 'center', backgroundColor: Palette.WHITE, borderRadius: scale(5), padding: scale(15) },
  arrow: { position: 'absolute', top: scale(15), right: scale(15) },
  title: { marginRight: scale(30) },
  line: { marginTop: scale(4) },
  badges: { flexDirection: 'row' },
  baru: { backgroundColor: Palette.RED_BADGE, marginLeft: scale(6) },
  ditutup: { backgroundColor: Palette.BLACK_2, marginLeft: scale(6) },
  indent: { marginLeft: scale(10) },
});
