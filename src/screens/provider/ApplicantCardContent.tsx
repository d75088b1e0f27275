// What an applicant card shows: photo and name with the time of the application, personal facts,
// highest education and the application's status.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Applicant } from '../../lib/providerRecords';
import { CoreStyles, Hr, Label, P, Palette, scale, Space, TextContent } from '../../ui/kit';
import { providerStyles } from './styles';
import { useApplicationFile } from './useApplicationFile';
import { UserPicture } from './UserPicture';

const dash = (t: string) => t || '-';

function Pair({ left, right }: { left: [string, string]; right: [string, string] }) {
  return (
    <View style={providerStyles.row}>
      <View style={providerStyles.half}>
        <TextContent label={left[0]} content={dash(left[1])} />
      </View>
      <View style={providerStyles.half}>
        <TextContent label={right[0]} content={dash(right[1])} />
      </View>
    </View>
  );
}

/** The colour of an application's status badge. */
export function statusColor(status: string): string {
  if (status === 'Diterima') return Palette.GREEN;
  if (status === 'Ditolak') return Palette.BLACK_2;
  if (status === 'Dipanggil Wawancara') return Palette.ORANGE;
  return Palette.BLUE;
}

export function StatusBadge({ status }: { status: string }) {
  return (
    <View style={[CoreStyles.badge, { backgroundColor: statusColor(status), marginTop: scale(3) }]} testID="status-lamaran">
      <P size={12} color={Palette.WHITE}>
        {status}
      </P>
    </View>
  );
}

export const submittedAt = (a: Applicant) => [a.tanggal_lamaran, a.waktu_lamaran].filter(Boolean).join(' ');

export function ApplicantCardContent({ a }: { a: Applicant }) {
  const fileAddress = useApplicationFile();
  const born = [a.pel_tempat_lahir, a.pel_tanggal_lahir].filter(Boolean).join(', ');
  return (
    <View>
      <View style={styles.head}>
        <UserPicture uri={fileAddress(a.id_lamaran, a.pel_foto)} />
        <Space width={10} height={0} />
        <View style={styles.headText}>
          <View style={styles.nameRow}>
            <P bold size={16} style={styles.name}>
              {a.pel_nama}
            </P>
            {a.baru === 'y' ? <NewBadge /> : null}
          </View>
          <P size={12}>{`Tanggal Pengajuan Lamaran ${submittedAt(a)}`}</P>
        </View>
      </View>
      <Hr top={10} bottom={10} />
      <Pair left={['Tempat, tanggal lahir', born]} right={['Jenis Kelamin', a.pel_jk]} />
      <Space />
      <Pair left={['Agama', a.pel_agama]} right={['No HP', a.pel_nohp]} />
      <Space />
      <Pair left={['Email', a.pel_email]} right={['Alamat', a.pel_alamat]} />
      <Space />
      <View style={providerStyles.halfOnly}>
        <TextContent label="Pendidikan Terakhir" content={dash(a.pendidikan_terakhir)} />
      </View>
      <Space />
      <Label bold>STATUS LAMARAN</Label>
      <StatusBadge status={a.status_lamaran} />
      {a.catatan_status ? <P size={12} style={styles.note}>{`Catatan: ${a.catatan_status}`}</P> : null}
      {attendanceLine(a) ? (
        <P size={12} style={styles.note} testID="kehadiran">
          {attendanceLine(a)}
        </P>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center' },
  headText: { flex: 1, justifyContent: 'center' },
  note: { marginTop: scale(3) },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1 },
  newBadge: { backgroundColor: Palette.RED_BADGE, marginLeft: scale(5) },
});

/** Marks an application the provider has not opened yet. */
export function NewBadge() {
  return (
    <View style={[CoreStyles.badge, styles.newBadge]} testID="pelamar-baru">
      <P bold size={12} color={Palette.WHITE}>
        Baru
      </P>
    </View>
  );
}

/** The seeker's answer to the latest invitation, as the provider reads it. */
export function attendanceLine(a: { kehadiran: string; kehadiran_alasan: string }): string {
  if (!a.kehadiran) return '';
  return `Undangan: ${a.kehadiran}${a.kehadiran_alasan ? ` (${a.kehadiran_alasan})` : ''}`;
}
