// Sheet giving several applications of a vacancy one status and one note; for "Ditolak" a ready text is
// offered. "Diterima" is not offered: a hire is given with the report to the office.
import React, { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { getStatusLamaran, ubahStatusBanyak } from '../../state/actions';
import { LabeledTextInput, P, Palette, PrimaryButton, scale, Sheet, type SheetHandle, Space, windowLess } from '../../ui/kit';
import { ChoiceRows } from './RadioButton';
import { Refusal } from './Refusal';
import { useSending, useServiceRecord } from './useServiceCall';

/** The ready note of a turned-down application. */
export const TURNED_DOWN_NOTE = 'Mohon maaf, posisi ini sudah terisi.';

export interface StatusesChanged {
  ids: string[];
  status_lamaran: string;
  catatan_status: string;
  status_diubah: string;
}

export interface StatusBanyakModalProps {
  idlow: string;
  /** The applications chosen. */
  ids: string[];
  onSaved: (change: StatusesChanged) => void;
  ref?: React.Ref<SheetHandle>;
}

export function StatusBanyakModal({ idlow, ids, onSaved, ref }: StatusBanyakModalProps) {
  const sheet = useRef<SheetHandle>(null);
  const [draft, setDraft] = useState({ status: '', note: '' });
  const [refusal, setRefusal] = useState('');
  const statuses = useServiceRecord<string[]>((ok, failed) => getStatusLamaran(ok, failed));
  const { send, sending } = useSending();
  useImperativeHandle(
    ref,
    () => ({
      showModal: () => {
        setDraft({ status: '', note: '' });
        setRefusal('');
        sheet.current?.showModal();
      },
      closeModal: () => sheet.current?.closeModal(),
    }),
    [],
  );
  const list = (statuses.data ?? []).filter((s) => s !== 'Diterima');
  const choose = (status: string) =>
    // turning down starts from the ready text, unless a note is written already
    setDraft((d) => ({ status, note: status === 'Ditolak' && d.note === '' ? TURNED_DOWN_NOTE : d.note }));
  const save = () =>
    send(
      (ok, failed) => ubahStatusBanyak(idlow, ids, draft.status, draft.note, ok, failed),
      (reply: Record<string, string>) => {
        sheet.current?.closeModal();
        onSaved({ ids, status_lamaran: reply.status_lamaran || draft.status, catatan_status: reply.catatan_status ?? draft.note, status_diubah: reply.status_diubah ?? '' });
      },
      setRefusal,
    );
  return (
    <Sheet ref={sheet} title={`Ubah Status ${ids.length} Pelamar`}>
      <View>
        <View style={styles.group}>
          <ChoiceRows label="Status" options={list.map((x) => ({ id: x, label: x }))} chosen={draft.status} onChoose={choose} columns={2} />
        </View>
        <View style={styles.center}>
          <LabeledTextInput label="Catatan (tidak wajib)" textArea value={draft.note} onChangeText={(t) => setDraft((d) => ({ ...d, note: t }))} marginTop={10} />
        </View>
        {draft.status === 'Ditolak' && draft.note !== TURNED_DOWN_NOTE ? (
          <TouchableOpacity onPress={() => setDraft((d) => ({ ...d, note: TURNED_DOWN_NOTE }))} accessibilityRole="button" style={styles.group}>
            <P size={12} color={Palette.BLUE}>{`Pakai teks: "${TURNED_DOWN_NOTE}"`}</P>
          </TouchableOpacity>
        ) : null}
        <Refusal text={refusal || statuses.error} style={styles.group} />
        <Space height={20} />
        <PrimaryButton label="Simpan" action={save} loading={sending} width={windowLess(40)} />
        <Space height={30} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  group: { marginHorizontal: scale(20), marginTop: scale(10) },
});
