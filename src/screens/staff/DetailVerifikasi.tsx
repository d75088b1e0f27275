// A company as staff review it: its data, map position, logo and permit files (previewed), its state,
// "Setujui" or "Tolak" with a reason while it waits, suspension, and the log of what staff did.
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useNavigator } from '../../navigation/navigation';
import { previewKind } from '../../platform/filePreviewKind';
import { FilePreview } from '../../ui/FilePreview';
import type { PermitFile, PermitPreview } from '../../lib/deskRecords';
import { petugas } from '../../state/deskActions';
import { useAppDispatch } from '../../state/hooks';
import { MapView, Navbar, P, Palette, PrimaryButton, scale, Space, verticalScale, windowWidth } from '../../ui/kit';
import { NO_POSITION_NOTE } from '../../platform/mapTypes';
import { AuditLog, Badge, DESK_COLORS, DeskState, deskStyles, InfoRow, Note, ReasonForm, Refusal, SectionTitle } from './parts';
import { useDeskChange, useDeskRecord } from './useDesk';

/** The platform's save, fetched when first used (the provider's screens have it in their own script). */
const saveFile = (blob: Blob, name: string) => import('../../platform/saveFile').then((m) => m.saveDownloadedFile(blob, name));

export const STATE_COLORS: Record<string, string> = {
  menunggu: DESK_COLORS.waiting,
  ditolak: DESK_COLORS.bad,
  terverifikasi: DESK_COLORS.good,
};

/** One permit: its kind and file name; "Lihat" fetches the file and shows it under the row. */
function Permit({ permit }: { permit: PermitFile }) {
  const dispatch = useAppDispatch();
  const [shown, setShown] = useState<PermitPreview | null>(null);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState('');
  const open = () => {
    if (loading) return;
    if (shown) return setShown(null);
    setLoading(true);
    setError('');
    dispatch(
      petugas(
        'berkasIjin',
        { id: permit.ijin_id },
        (file) => {
          setLoading(false);
          if (previewKind(file.type)) setShown(file);
          // a kind no page can show safely is saved instead
          else void saveFile(file.blob, file.name);
        },
        (_s, message) => {
          setLoading(false);
          setError(message);
        },
      ),
    );
  };
  return (
    <View style={deskStyles.card}>
      <P size={12} bold color={Palette.GREY_TEXT}>
        {permit.jenis_ijin}
      </P>
      <View style={styles.permitRow}>
        <P size={14} style={styles.permitName}>
          {permit.file || '-'}
        </P>
        {permit.ada_berkas === 'y' ? (
          <TouchableOpacity onPress={open} accessibilityRole="button" accessibilityLabel={`${shown ? 'Tutup' : 'Lihat'} ${permit.file}`}>
            <P size={14} bold color={Palette.BLUE}>
              {loading ? 'Memuat...' : shown ? 'Tutup' : 'Lihat'}
            </P>
          </TouchableOpacity>
        ) : (
          <P size={12} color={Palette.GREY_TEXT}>
            tanpa berkas
          </P>
        )}
      </View>
      <Refusal text={error} />
      {shown ? (
        <View style={styles.preview} testID={`pratinjau-${permit.ijin_id}`}>
          <FilePreview blob={shown.blob} type={shown.type} name={shown.name} height={verticalScale(360)} />
        </View>
      ) : null}
    </View>
  );
}

/** The company's position with one marker, or the office's city with a note that none was given. */
function CompanyMap({ lat, lng, title }: { lat: string; lng: string; title: string }) {
  const latitude = Number(lat);
  const longitude = Number(lng);
  const at = lat.trim() !== '' && lng.trim() !== '' && Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
  return (
    <MapView
      testID="position-map"
      style={{ width: windowWidth() - scale(20), height: verticalScale(200), alignSelf: 'center' }}
      region={at ? { ...at, latitudeDelta: 0.01, longitudeDelta: 0.01 } : undefined}
      marker={at ? { coordinate: at, draggable: false, title } : null}
      note={at ? undefined : NO_POSITION_NOTE}
    />
  );
}

export default function DetailVerifikasi({ id, title = '' }: { id?: string | number; title?: string }) {
  const { pop } = useNavigator();
  const record = useDeskRecord('penyedia', { id: String(id ?? '') });
  const { send, sending } = useDeskChange();
  const [refusal, setRefusal] = useState('');
  const [deciding, setDeciding] = useState<'tolak' | 'tangguhkan' | null>(null);
  const p = record.data?.penyedia;
  const act = (call: 'setujui' | 'tolak' | 'tangguhkan' | 'pulihkanPenyedia', alasan = '', refused: (m: string) => void = setRefusal) => {
    setRefusal('');
    send(
      call,
      { id: String(id ?? ''), alasan },
      () => {
        setDeciding(null);
        record.refresh();
      },
      refused,
    );
  };

  return (
    <View style={deskStyles.screen}>
      <Navbar title={p?.nama_perusahaan || title || 'Verifikasi Penyedia'} leftAction={pop} />
      {!record.data || !p ? (
        <DeskState {...record} label="MEMUAT DATA PENYEDIA..." />
      ) : (
        <ScrollView contentContainerStyle={deskStyles.body}>
          <View style={deskStyles.card}>
            <View style={styles.head}>
              {p.logo ? <Image source={{ uri: p.logo }} style={styles.logo} accessibilityLabel={`Logo ${p.nama_perusahaan}`} /> : null}
              <View style={styles.headText}>
                <P bold color={Palette.DARK_BLUE}>
                  {p.nama_perusahaan}
                </P>
                <Badge text={p.status_verifikasi_nama} color={STATE_COLORS[p.status_verifikasi] ?? DESK_COLORS.quiet} />
                {p.ditangguhkan === 'y' ? <Badge text="Ditangguhkan" color={DESK_COLORS.bad} /> : null}
              </View>
            </View>
            {p.alasan_verifikasi ? <P size={14}>{`Alasan penolakan: ${p.alasan_verifikasi}`}</P> : null}
            <Space height={6} />
            <InfoRow label="Diajukan" value={p.diajukan} />
            <InfoRow label="Jenis" value={p.jenis_penyedia_kerja} />
            <InfoRow label="Deskripsi" value={p.deskripsi} />
            <InfoRow label="Alamat" value={[p.alamat, p.kota, p.provinsi, p.kodepos].filter(Boolean).join(', ')} />
            <InfoRow label="E-mail" value={p.email} />
            <InfoRow label="No HP" value={p.handphone} />
            <InfoRow label="Telepon" value={p.telepon} />
            <InfoRow label="Website" value={p.website} />
            <InfoRow label="Kontak" value={[p.contact_person, p.contact_person_jabatan].filter(Boolean).join(', ')} />
            <InfoRow label="Lowongan" value={p.jumlah_lowongan} />
          </View>
          <SectionTitle>Lokasi</SectionTitle>
          <CompanyMap lat={p.latitude} lng={p.longitude} title={p.nama_perusahaan} />
          <SectionTitle>Ijin Perusahaan</SectionTitle>
          {record.data.ijin.length === 0 ? (
            <Note>Tidak ada berkas ijin.</Note>
          ) : (
            record.data.ijin.map((permit) => <Permit key={permit.ijin_id} permit={permit} />)
          )}
          <View style={deskStyles.actions}>
            <Refusal text={refusal} />
            {p.status_verifikasi === 'menunggu' ? (
              <>
                <PrimaryButton label="Setujui" bgColor={DESK_COLORS.good} action={() => act('setujui')} loading={sending === 'setujui'} />
                {deciding === 'tolak' ? (
                  <ReasonForm label="Alasan penolakan" button="Kirim Penolakan" color={DESK_COLORS.bad} sending={sending === 'tolak'} onSend={(r, refused) => act('tolak', r, refused)} />
                ) : (
                  <PrimaryButton label="Tolak" bgColor={DESK_COLORS.bad} action={() => setDeciding('tolak')} />
                )}
              </>
            ) : null}
            {p.ditangguhkan === 'y' ? (
              <PrimaryButton label="Cabut Penangguhan" action={() => act('pulihkanPenyedia')} loading={sending === 'pulihkanPenyedia'} />
            ) : deciding === 'tangguhkan' ? (
              <ReasonForm label="Alasan penangguhan" button="Tangguhkan Sekarang" color={DESK_COLORS.bad} sending={sending === 'tangguhkan'} onSend={(r, refused) => act('tangguhkan', r, refused)} />
            ) : (
              <PrimaryButton label="Tangguhkan Penyedia" bgColor={Palette.BLACK_2} action={() => setDeciding('tangguhkan')} />
            )}
          </View>
          <AuditLog entries={record.data.riwayat} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: scale(6) },
  headText: { flex: 1 },
  logo: { width: scale(56), height: scale(56), borderRadius: scale(8), marginRight: scale(10) },
  permitRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: scale(8) },
  permitName: { flex: 1 },
  preview: { marginTop: scale(8), backgroundColor: Palette.GREY_BG },
});
