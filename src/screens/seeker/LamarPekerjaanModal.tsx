// The sheet in which the seeker writes a note and sends his application.
import React, { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { kirimLamaran as KirimLamaran } from '../../state/actions';
import { LabeledTextInput, P, PrimaryButton, scale, Sheet, type SheetHandle, Space, windowLess } from '../../ui/kit';
import { useAppDispatch } from '../../state/hooks';

export interface LamarPekerjaanModalProps {
  kirimLamaran: typeof KirimLamaran;
  /** The vacancy to apply for; empty while its detail has not arrived, and then nothing is sent. */
  low_id: string;
  /** After the application was taken. */
  onSent?: () => void;
  /** After it was refused or could not be sent. */
  onRefused?: () => void;
  /** The note to start from (one written before the session ended). */
  initialNote?: string;
  /** Each change of the note, so that the screen can keep it. */
  onNoteChange?: (note: string) => void;
  ref?: React.Ref<SheetHandle>;
}

export function LamarPekerjaanModal({ kirimLamaran, low_id, onSent, onRefused, initialNote = '', onNoteChange, ref }: LamarPekerjaanModalProps) {
  const dispatch = useAppDispatch();
  const sheet = useRef<SheetHandle>(null);
  // held here, not in the sheet's content, so the note stays between openings
  const [catatan, setNote] = useState(initialNote);
  const setCatatan = (note: string) => {
    setNote(note);
    onNoteChange?.(note);
  };
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);

  useImperativeHandle(
    ref,
    () => ({ showModal: () => sheet.current?.showModal(), closeModal: () => sheet.current?.closeModal() }),
    [],
  );

  const send = () => {
    if (busy.current || low_id === '') return;
    busy.current = true;
    setLoading(true);
    const end = () => {
      busy.current = false;
      setLoading(false);
    };
    dispatch(
      kirimLamaran(
        low_id,
        catatan,
        () => {
          end();
          // the note went with the application: the next one starts empty
          setCatatan('');
          sheet.current?.closeModal();
          onSent?.();
        },
        () => {
          end();
          onRefused?.();
        },
      ),
    );
  };

  return (
    <Sheet ref={sheet} label="Kirim Lamaran">
      <View style={styles.body}>
        <P bold>Kirim Lamaran</P>
        <Space height={10} />
        <LabeledTextInput label="Pesan" textArea value={catatan} onChangeText={setCatatan} />
        <Space height={20} />
        <PrimaryButton label="Simpan" width={windowLess(40)} loading={loading} action={send} />
        <Space height={30} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: scale(20) },
});
