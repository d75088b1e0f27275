// One application: the applicant's summary, status and invitation buttons, the note sent with it,
// the applicant's files (downloaded with the provider's ticket) and the comments.
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { laporLowongan, undangan } from '../../navigation/descriptors';
import { useNavigator } from '../../navigation/navigation';
import type { ApplicationComment, ApplicationDetail, Invitation } from '../../lib/providerRecords';
import { addKomentar, downloadBerkasLamaran, getDetailLamaran, lamaranDibuka, pilihPelamar } from '../../state/actions';
import { FileItem, Fonts, Hr, Label, LoadingContent, Navbar, P, Palette, PrimaryButton, scale, useNotices, Space, useSheet } from '../../ui/kit';
import { ApplicantCardContent } from './ApplicantCardContent';
import { widthLess } from './styles';
import { UbahStatusModal } from './UbahStatusModal';
import { BerkasPreview, previewable, useFilePreview } from './BerkasPreview';
import { useSending, useServiceRecord } from './useServiceCall';
import { useAppDispatch } from '../../state/hooks';

/** The seeker's answer to an invitation, as the provider reads it. */
export const invitationAnswer = (u: Invitation) =>
  u.jawaban ? `Jawaban: ${u.jawaban}${u.alasan ? ` (${u.alasan})` : ''}${u.dijawab ? `, ${u.dijawab}` : ''}` : 'Belum dijawab';

function SmallButton({ label, color, action }: { label: string; color: string; action: () => void }) {
  return (
    <TouchableOpacity
      onPress={action}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.small, { backgroundColor: color, height: scale(35) }]}
    >
      <P size={14} color={Palette.WHITE}>
        {label}
      </P>
    </TouchableOpacity>
  );
}

function Heading({ children }: { children: string }) {
  return (
    <Label bold size={16} color={Palette.BLACK}>
      {children}
    </Label>
  );
}

function Comments({ idlamaran, comments, onSent }: { idlamaran: string; comments: ApplicationComment[]; onSent: (c: ApplicationComment[]) => void }) {
  const notices = useNotices();
  const [text, setText] = useState('');
  const { send, sending } = useSending();
  const submit = () => {
    if (!text.trim()) return;
    send(
      (ok, failed) => addKomentar(idlamaran, text, ok, failed),
      (list: ApplicationComment[]) => {
        setText('');
        onSent(list);
      },
      notices.show,
    );
  };
  return (
    <View>
      <Heading>{`Komentar (${comments.length})`}</Heading>
      <Space />
      {comments.map((c) => (
        <View key={c.komentar_id} style={styles.comment} testID="komentar">
          <P size={12} color={Palette.GREY_TEXT}>
            {c.waktu}
          </P>
          <P size={14}>{c.isi}</P>
        </View>
      ))}
      <TextInput
        multiline
        accessibilityLabel="Komentar"
        underlineColorAndroid="transparent"
        value={text}
        onChangeText={setText}
        maxLength={1000}
        style={[styles.box, { width: widthLess(40), height: scale(100) }]}
      />
      <Space />
      <View style={styles.send}>
        <PrimaryButton label="Kirim" action={submit} loading={sending} width={100} />
      </View>
    </View>
  );
}

export default function DetailLamaran({ id }: { id?: string | number }) {
  const { pop, push } = useNavigator();
  const idlamaran = String(id ?? '');
  const record = useServiceRecord<ApplicationDetail>((ok, failed) => getDetailLamaran(idlamaran, ok, failed));
  const statusSheet = useSheet();
  const dispatch = useAppDispatch();
  // one download of a file at a time; others may run beside it
  const downloading = useRef(new Set<string>());
  const d = record.data;
  const setData = record.setData;
  useEffect(() => {
    // an application new to the provider is new no more: his counts go down at once
    if (!d || d.lamaran.baru !== 'y') return;
    dispatch(lamaranDibuka({ idlow: d.lamaran.id_lowongan }));
    setData({ ...d, lamaran: { ...d.lamaran, baru: 't' } });
  }, [d, dispatch, setData]);

  // the hire report gives "Diterima": the applicant is chosen for it, then the report is opened
  const { send: sendChoice } = useSending();
  const notices = useNotices();
  const hire = () => {
    if (!d) return;
    const open = () => push(laporLowongan, { id: d.lamaran.id_lowongan, title: d.lamaran.judul_lowongan });
    if (d.lamaran.dipilih === 'y') return open();
    sendChoice((ok, failed) => pilihPelamar(idlamaran, true, ok, failed), open, notices.show);
  };

  const download = (berkasId: string) => {
    if (downloading.current.has(berkasId)) return;
    downloading.current.add(berkasId);
    const done = () => void downloading.current.delete(berkasId);
    dispatch(downloadBerkasLamaran(idlamaran, berkasId, done, done));
  };

  const preview = useFilePreview(idlamaran);
  const shownFile = preview.file;

  let body: React.ReactNode;
  if (shownFile) body = <BerkasPreview berkas={shownFile.berkas} shown={shownFile.shown} onDownload={() => download(shownFile.berkas.berkas_id)} />;
  else if (record.loading && !d) body = <LoadingContent isLoading label="MEMUAT DETAIL LAMARAN ..." />;
  else if (!d) body = <LoadingContent label={record.error || 'DATA TIDAK DITEMUKAN!'} />;
  else {
    const a = d.lamaran;
    body = (
      <ScrollView contentContainerStyle={styles.body} testID="detail-lamaran">
        <Space height={20} />
        <ApplicantCardContent a={a} />
        <Hr top={15} bottom={15} />
        <View style={styles.buttons}>
          <SmallButton label="Ubah Status" color={Palette.GREEN} action={() => statusSheet.current?.showModal()} />
          <Space width={10} height={0} />
          <SmallButton
            label="Kirim Undangan"
            color={Palette.ORANGE}
            action={() => push(undangan, { id: a.id_lowongan, title: a.judul_lowongan, lamaran: a.id_lamaran })}
          />
        </View>
        <Hr top={15} bottom={15} />
        <Heading>Catatan Lamaran</Heading>
        <Space height={5} />
        <P testID="catatan-lamaran">{a.catatan_lamaran || '-'}</P>
        <Hr top={15} bottom={15} />
        <Heading>Berkas Pelamar</Heading>
        <Space height={5} />
        {d.berkas.length === 0 ? <P>Tidak ada berkas.</P> : null}
        {d.berkas.map((b) => (
          <View key={b.berkas_id} style={styles.file}>
            <P size={12} color={Palette.GREY_TEXT} style={styles.fileKind}>
              {b.jenis}
            </P>
            <FileItem
              fileName={b.nama_file}
              downloadAction={() => download(b.berkas_id)}
              previewAction={previewable(b.mime) ? () => preview.open(b) : undefined}
            />
          </View>
        ))}
        {d.undangan.length > 0 ? (
          <>
            <Hr top={15} bottom={15} />
            <Heading>Undangan Terkirim</Heading>
            {d.undangan.map((u) => (
              <View key={u.undangan_id} style={styles.invitation} testID="undangan-terkirim">
                <P size={14}>{`${u.perihal}: ${u.tanggal} ${u.waktu}, ${u.tempat}`}</P>
                <P size={12} bold color={u.jawaban === 'Hadir' ? Palette.GREEN : u.jawaban ? Palette.RED : Palette.GREY_TEXT}>
                  {invitationAnswer(u)}
                </P>
              </View>
            ))}
          </>
        ) : null}
        <Hr top={15} bottom={15} />
        <Comments idlamaran={idlamaran} comments={d.komentar} onSent={(komentar) => record.setData({ ...d, komentar })} />
        <Space height={30} />
      </ScrollView>
    );
  }

  return (
    <View style={styles.screen}>
      {shownFile ? (
        // the file over the application, closed by the bar's button
        <Navbar title={shownFile.berkas.nama_file || 'Berkas'} close leftAction={preview.close} />
      ) : (
        <Navbar title="Detail Lamaran" leftAction={pop} />
      )}
      {body}
      {d ? (
        <UbahStatusModal
          ref={statusSheet}
          idlamaran={idlamaran}
          nama={d.lamaran.pel_nama}
          status={d.lamaran.status_lamaran}
          note={d.lamaran.catatan_status}
          onSaved={(change) => record.setData({ ...d, lamaran: { ...d.lamaran, ...change } })}
          onHire={hire}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.WHITE },
  body: { paddingHorizontal: scale(20) },
  buttons: { flexDirection: 'row' },
  small: { borderRadius: scale(5), paddingHorizontal: scale(12), justifyContent: 'center', alignItems: 'center' },
  comment: { marginBottom: scale(10) },
  invitation: { marginTop: scale(5) },
  file: { marginBottom: scale(8), marginHorizontal: -scale(10) },
  fileKind: { marginLeft: scale(10) },
  box: {
    borderWidth: 1,
    borderColor: Palette.BLUE,
    borderRadius: scale(5),
    padding: scale(10),
    textAlignVertical: 'top',
    fontFamily: Fonts.MAVEN_PRO_REGULAR,
    fontSize: scale(14),
  },
  send: { alignItems: 'flex-end' },
});
