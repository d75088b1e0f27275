// "Laporkan Lowongan": the sheet in which a guest or a seeker tells the office what is wrong with a
// vacancy: one of four reasons and a text (plain text, kept as typed). Opens itself when drawn and
// tells the screen when it is hidden again. Fetched the first time it opens.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { laporkanLowongan } from '../../state/deskActions';
import { useAppDispatch } from '../../state/hooks';
import { LabeledTextInput, P, Palette, PrimaryButton, scale, Sheet, type SheetHandle, Space, windowLess } from '../../ui/kit';

export const REPORT_REASONS = ['Meminta biaya atau uang', 'Informasi palsu atau menyesatkan', 'Diskriminatif', 'Lainnya'] as const;

export default function LaporkanLowongan({ id, onHidden }: { id: string; onHidden: () => void }) {
  const dispatch = useAppDispatch();
  const sheet = useRef<SheetHandle>(null);
  const [alasan, setAlasan] = useState('');
  const [isi, setIsi] = useState('');
  const [sending, setSending] = useState(false);
  const [answer, setAnswer] = useState<{ text: string; sent: boolean } | null>(null);
  const busy = useRef(false);
  useEffect(() => sheet.current?.showModal(), []);

  const send = () => {
    if (busy.current) return;
    if (!alasan) return setAnswer({ text: 'Pilih alasan laporan.', sent: false });
    if (alasan === 'Lainnya' && !isi.trim()) return setAnswer({ text: 'Jelaskan alasan Anda pada kolom keterangan.', sent: false });
    busy.current = true;
    setSending(true);
    setAnswer(null);
    const end = () => {
      busy.current = false;
      setSending(false);
    };
    dispatch(
      laporkanLowongan(
        id,
        alasan,
        isi.trim(),
        (message: string) => {
          end();
          setAnswer({ text: message || 'Laporan terkirim.', sent: true });
        },
        (_status: string, message: string) => {
          end();
          if (message) setAnswer({ text: message, sent: false });
        },
      ),
    );
  };

  return (
    <Sheet ref={sheet} label="Laporkan Lowongan" onHidden={onHidden}>
      <View style={styles.body}>
        <P bold>Laporkan Lowongan</P>
        <P size={13} color={Palette.GREY_TEXT}>
          Laporan Anda dibaca petugas Dinas Tenaga Kerja. Setiap orang atau perangkat melaporkan satu kali per lowongan.
        </P>
        <Space height={10} />
        {answer?.sent ? null : (
          <View accessibilityRole="radiogroup" accessibilityLabel="Alasan">
            {REPORT_REASONS.map((r) => (
              <TouchableOpacity
                key={r}
                onPress={() => setAlasan(r)}
                accessibilityRole="radio"
                accessibilityState={{ checked: alasan === r }}
                accessibilityLabel={r}
                style={styles.reason}
              >
                <View style={[styles.dot, alasan === r && styles.dotChosen]} />
                <P size={14}>{r}</P>
              </TouchableOpacity>
            ))}
            <Space height={6} />
            <LabeledTextInput label="Keterangan" textArea value={isi} onChangeText={setIsi} maxLength={1000} width={windowLess(40)} />
          </View>
        )}
        {answer ? (
          <View style={[styles.answer, { borderLeftColor: answer.sent ? Palette.GREEN : Palette.RED }]} accessibilityLiveRegion="polite" aria-live="polite">
            <P size={14}>{answer.text}</P>
          </View>
        ) : null}
        <Space height={14} />
        {answer?.sent ? (
          <PrimaryButton label="Tutup" width={windowLess(40)} action={() => sheet.current?.closeModal()} />
        ) : (
          <PrimaryButton label="Kirim Laporan" bgColor="#b3261e" width={windowLess(40)} loading={sending} action={send} />
        )}
        <Space height={30} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: scale(20) },
  reason: { flexDirection: 'row', alignItems: 'center', paddingVertical: scale(6), gap: scale(10) },
  dot: { width: scale(16), height: scale(16), borderRadius: scale(8), borderWidth: 2, borderColor: Palette.BLUE },
  dotChosen: { backgroundColor: Palette.BLUE },
  answer: { borderLeftWidth: 3, paddingLeft: scale(8), paddingVertical: scale(4), marginTop: scale(8) },
});
