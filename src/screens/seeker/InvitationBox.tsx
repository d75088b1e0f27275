// The latest interview invitation to an application, and the seeker's answer to it: "Hadir", or
// "Tidak bisa hadir" with a reason; an answer given can be changed.
import React, { useState } from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import type { ApplicationInvitation } from '../../lib/replySchemas';
import { replyText } from '../../lib/text';
import { jawabUndangan } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';
import { Fonts, P, Palette, scale, Space } from '../../ui/kit';

function AnswerButton({ label, color, action, disabled }: { label: string; color: string; action: () => void; disabled?: boolean }) {
  return (
    <TouchableOpacity
      onPress={action}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.button, { backgroundColor: color, opacity: disabled ? 0.6 : 1 }]}
    >
      <P size={14} bold color={Palette.WHITE}>
        {label}
      </P>
    </TouchableOpacity>
  );
}

/** What the seeker answered, as he reads it. */
export function answerLine(u: ApplicationInvitation): string {
  const jawaban = replyText(u.jawaban);
  if (!jawaban) return '';
  const alasan = replyText(u.alasan);
  return `Jawaban Anda: ${jawaban}${alasan ? ` (${alasan})` : ''}`;
}

export function InvitationBox({ idlamaran, invitation }: { idlamaran: string; invitation: ApplicationInvitation }) {
  const dispatch = useAppDispatch();
  const answered = answerLine(invitation);
  const [answering, setAnswering] = useState(false);
  const [reasonOpen, setReasonOpen] = useState(false);
  const [reason, setReason] = useState('');
  const [sending, setSending] = useState(false);
  const [refusal, setRefusal] = useState('');
  const send = (jawaban: 'hadir' | 'tidak') => {
    if (sending) return;
    setSending(true);
    setRefusal('');
    dispatch(
      jawabUndangan(
        idlamaran,
        replyText(invitation.undangan_id),
        jawaban,
        jawaban === 'tidak' ? reason : '',
        () => {
          setSending(false);
          setAnswering(false);
          setReasonOpen(false);
        },
        (_status: string, message: string) => {
          setSending(false);
          setRefusal(message ?? '');
        },
      ),
    );
  };
  const asking = !answered || answering;
  return (
    <View style={styles.box} testID="undangan-lamaran">
      <P size={14} bold color={Palette.DARK_BLUE}>
        Undangan Wawancara
      </P>
      <P size={14}>{replyText(invitation.perihal)}</P>
      <P size={14}>{`Tanggal : ${replyText(invitation.tanggal)}, pukul ${replyText(invitation.waktu)}`}</P>
      <P size={14}>{`Tempat : ${replyText(invitation.tempat)}`}</P>
      {replyText(invitation.keterangan) ? <P size={14}>{replyText(invitation.keterangan)}</P> : null}
      {answered ? (
        <P size={14} bold style={styles.line} testID="jawaban-undangan">
          {answered}
        </P>
      ) : null}
      {asking ? (
        <>
          <Space height={8} />
          <View style={styles.row}>
            <AnswerButton label="Hadir" color={Palette.GREEN} action={() => send('hadir')} disabled={sending} />
            <Space width={8} height={0} />
            <AnswerButton label="Tidak bisa hadir" color={Palette.BLACK_2} action={() => setReasonOpen(true)} disabled={sending} />
          </View>
          {reasonOpen ? (
            <View style={styles.line}>
              <TextInput
                multiline
                accessibilityLabel="Alasan tidak bisa hadir"
                placeholder="Alasan tidak bisa hadir"
                value={reason}
                onChangeText={setReason}
                maxLength={500}
                style={styles.reason}
              />
              <Space height={6} />
              <AnswerButton label="Kirim Alasan" color={Palette.BLUE} action={() => send('tidak')} disabled={sending || !reason.trim()} />
            </View>
          ) : null}
        </>
      ) : (
        <TouchableOpacity onPress={() => setAnswering(true)} accessibilityRole="button" style={styles.line}>
          <P size={14} color={Palette.BLUE}>
            Ubah Jawaban
          </P>
        </TouchableOpacity>
      )}
      {refusal ? (
        <P size={12} color={Palette.RED} style={styles.line} accessibilityRole="alert">
          {refusal}
        </P>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: scale(8), padding: scale(8), borderRadius: scale(5), backgroundColor: Palette.GREY_BG },
  line: { marginTop: scale(6) },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  button: { borderRadius: scale(5), paddingHorizontal: scale(12), paddingVertical: scale(8) },
  reason: {
    borderWidth: 1,
    borderColor: Palette.BLUE,
    borderRadius: scale(5),
    padding: scale(8),
    minHeight: scale(60),
    backgroundColor: Palette.WHITE,
    textAlignVertical: 'top',
    fontFamily: Fonts.MAVEN_PRO_REGULAR,
    fontSize: scale(14),
  },
});
