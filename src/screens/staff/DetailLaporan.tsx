// A vacancy as staff review it: its state, the reports about it (their text shown as typed, never as
// markup), "Turunkan" with a reason (the reports' own reason offered), "Abaikan", restoring a vacancy
// taken down, and the log of what staff did.
import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useNavigator } from '../../navigation/navigation';
import type { VacancyReview } from '../../lib/deskRecords';
import { Hr, Navbar, P, Palette, PrimaryButton, Space } from '../../ui/kit';
import { AuditLog, Badge, DESK_COLORS, DeskState, deskStyles, InfoRow, ReasonForm, Refusal, SectionTitle } from './parts';
import { useDeskChange, useDeskRecord } from './useDesk';

/** What a vacancy's state reads as for staff. */
export function vacancyState(v: Pick<VacancyReview['lowongan'], 'diturunkan' | 'penyedia_ditangguhkan' | 'tayang' | 'ditutup'>): { text: string; color: string } {
  if (v.diturunkan === 'y') return { text: 'Diturunkan', color: DESK_COLORS.bad };
  if (v.penyedia_ditangguhkan === 'y') return { text: 'Penyedia ditangguhkan', color: DESK_COLORS.bad };
  if (v.tayang !== 'y') return { text: 'Belum tayang: menunggu verifikasi', color: DESK_COLORS.waiting };
  if (v.ditutup === 'y') return { text: 'Ditutup penyedia', color: DESK_COLORS.quiet };
  return { text: 'Tayang', color: DESK_COLORS.good };
}

export default function DetailLaporan({ id, title = '' }: { id?: string | number; title?: string }) {
  const { pop } = useNavigator();
  const record = useDeskRecord('lowongan', { id: String(id ?? '') });
  const { send, sending } = useDeskChange();
  const [refusal, setRefusal] = useState('');
  const v = record.data?.lowongan;
  const open = (record.data?.laporan ?? []).filter((r) => r.ditangani !== 'y');
  const done = () => record.refresh();
  const act = (call: 'turunkan' | 'pulihkan' | 'abaikan', alasan = '', refused: (m: string) => void = setRefusal) => {
    setRefusal('');
    send(call, { id: String(id ?? ''), alasan }, done, refused);
  };
  // the reasons the public gave, offered as the reason of the take-down
  const offered = [...new Set(open.map((r) => r.alasan))].join(', ');

  return (
    <View style={deskStyles.screen} testID="screen-DetailLaporan">
      <Navbar title={v?.low_judul || title || 'Lowongan'} leftAction={pop} />
      {!record.data || !v ? (
        <DeskState {...record} label="MEMUAT LOWONGAN..." />
      ) : (
        <ScrollView contentContainerStyle={deskStyles.body}>
          <View style={deskStyles.card}>
            <P bold color={Palette.DARK_BLUE}>
              {v.low_judul}
            </P>
            <Badge {...vacancyState(v)} />
            {v.alasan_diturunkan ? <P size={14}>{`Alasan: ${v.alasan_diturunkan}`}</P> : null}
            <Space height={6} />
            <InfoRow label="Penyedia" value={v.penyedia_nama} />
            <InfoRow label="Sektor" value={v.sektor} />
            <InfoRow label="Tanggal" value={`${v.tanggal_mulai} – ${v.tanggal_akhir}`} />
          </View>
          <View style={deskStyles.actions}>
            <Refusal text={refusal} />
            {v.diturunkan === 'y' ? (
              <PrimaryButton label="Tayangkan Kembali" bgColor={DESK_COLORS.good} action={() => act('pulihkan')} loading={sending === 'pulihkan'} />
            ) : (
              <ReasonForm
                key={offered}
                label="Alasan diturunkan"
                button="Turunkan"
                color={DESK_COLORS.bad}
                initial={offered}
                sending={sending === 'turunkan'}
                onSend={(r, refused) => act('turunkan', r, refused)}
              />
            )}
            {open.length > 0 && v.diturunkan !== 'y' ? (
              <PrimaryButton label="Abaikan" bgColor={Palette.BLACK_2} action={() => act('abaikan')} loading={sending === 'abaikan'} />
            ) : null}
          </View>
          <SectionTitle>{`Laporan (${record.data.laporan.length})`}</SectionTitle>
          <View style={deskStyles.card} testID="laporan">
            {record.data.laporan.length === 0 ? (
              <P size={14} color={Palette.GREY_TEXT}>
                Belum ada laporan.
              </P>
            ) : (
              record.data.laporan.map((r, i) => (
                <View key={r.laporan_id}>
                  {i > 0 ? <Hr top={6} bottom={6} /> : null}
                  <P size={14} bold>
                    {r.alasan}
                  </P>
                  {r.isi ? <P size={14}>{r.isi}</P> : null}
                  <P size={12} color={Palette.GREY_TEXT}>
                    {`${r.waktu}${r.ditangani === 'y' ? ' · sudah ditangani' : ''}`}
                  </P>
                </View>
              ))
            )}
          </View>
          <AuditLog entries={record.data.riwayat} />
        </ScrollView>
      )}
    </View>
  );
}
