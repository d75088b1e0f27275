// The office's verification of the signed-in company, on its profile: waiting (its vacancies are not
// shown yet), rejected with the office's reason and "Ajukan Ulang", or verified.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { petugas } from '../../state/deskActions';
import { useAppDispatch } from '../../state/hooks';
import { P, Palette, PrimaryButton, scale, Space } from '../../ui/kit';
import { Refusal } from './Refusal';

const STATES: Record<string, { title: string; text: string; color: string }> = {
  menunggu: {
    title: 'Menunggu verifikasi',
    text: 'Dinas sedang memeriksa data dan ijin perusahaan Anda. Lowongan Anda tayang setelah perusahaan terverifikasi.',
    color: '#7a5500',
  },
  ditolak: { title: 'Verifikasi ditolak', text: 'Perbaiki data dan berkas ijin perusahaan Anda, lalu ajukan ulang.', color: '#b3261e' },
  terverifikasi: { title: 'Terverifikasi', text: 'Perusahaan Anda telah diverifikasi Dinas Tenaga Kerja.', color: '#1e6b34' },
};

export function Verification({ status, reason, onChanged }: { status: string; reason: string; onChanged: () => void }) {
  const dispatch = useAppDispatch();
  const [sending, setSending] = useState(false);
  const [refusal, setRefusal] = useState('');
  const state = STATES[status];
  if (!state) return null;
  const submit = () => {
    if (sending) return;
    setSending(true);
    setRefusal('');
    dispatch(
      petugas(
        'ajukanUlang',
        {},
        () => {
          setSending(false);
          onChanged();
        },
        (_s, message) => {
          setSending(false);
          setRefusal(message);
        },
      ),
    );
  };
  return (
    <View style={[styles.panel, { borderLeftColor: state.color }]} testID="status-verifikasi">
      <P bold size={15} color={state.color}>
        {state.title}
      </P>
      <P size={13}>{state.text}</P>
      {status === 'ditolak' && reason ? <P size={13} bold>{`Alasan: ${reason}`}</P> : null}
      {status === 'ditolak' ? (
        <>
          <Space height={8} />
          <Refusal text={refusal} />
          <PrimaryButton label="Ajukan Ulang" action={submit} loading={sending} width={200} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    alignSelf: 'stretch',
    marginHorizontal: scale(10),
    marginTop: scale(12),
    backgroundColor: Palette.WHITE,
    borderRadius: scale(8),
    borderLeftWidth: 4,
    padding: scale(10),
    gap: scale(2),
  },
});
