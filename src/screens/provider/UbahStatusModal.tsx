// Sheet for changing an application's status: the statuses the service offers and an optional note.
import React, { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { getStatusLamaran, ubahStatusLamaran } from '../../state/actions';
import { LabeledTextInput, P, PrimaryButton, scale, Sheet, type SheetHandle, Space, windowLess } from '../../ui/kit';
import { ChoiceRows } from './RadioButton';
import { Refusal } from './Refusal';
import { useSending, useServiceRecord } from './useServiceCall';

export interface StatusChange {
  status_lamaran: string;
  catatan_status: string;
  status_diubah: string;
}

export interface UbahStatusModalProps {
  idlamaran: string;
  nama: string;
  status: string;
  note: string;
  onSaved: (change: StatusChange) => void;
  /** "Diterima" is given by the hire report: the sheet leads there instead of setting it alone. */
  onHire: () => void;
  ref?: React.Ref<SheetHandle>;
}

/** The status the hire report gives; the sheet does not set it by itself. */
export const HIRED = 'Diterima';

export function UbahStatusModal({ idlamaran, nama, status, note, onSaved, onHire, ref }: UbahStatusModalProps) {
  const sheet = useRef<SheetHandle>(null);
  const [draft, setDraft] = useState({ status, note });
  const [refusal, setRefusal] = useState('');
  const statuses = useServiceRecord<string[]>((ok, failed) => getStatusLamaran(ok, failed));
  const { send, sending } = useSending();
  useImperativeHandle(
    ref,
    () => ({
      showModal: () => {
        setDraft({ status, note });
        setRefusal('');
        sheet.current?.showModal();
      },
      closeModal: () => sheet.current?.closeModal(),
    }),
    [status, note],
  );
  const list = statuses.data ?? [];
  const toReport = draft.status === HIRED && status !== HIRED;
  // each status has its own note: the one of the current status is not carried over to another
  const choose = (x: string) => setDraft((d) => ({ status: x, note: d.note === note ? (x === status ? note : '') : d.note }));
  const save = () =>
    send(
      (ok, failed) => ubahStatusLamaran(idlamaran, draft.status, draft.note, ok, failed),
      (reply: Record<string, string>) => {
        sheet.current?.closeModal();
        onSaved({ status_lamaran: reply.status_lamaran || draft.status, catatan_status: reply.catatan_status ?? draft.note, status_diubah: reply.status_diubah ?? '' });
      },
      setRefusal,
    );
  return (
    <Sheet ref={sheet} title="Ubah Status">
      <View style={styles.content}>
        <LabeledTextInput label="Nama" value={nama} editable={false} enabled={false} />
        <View style={styles.statuses}>
          <ChoiceRows label="Status" options={list.map((x) => ({ id: x, label: x }))} chosen={draft.status} onChoose={choose} />
        </View>
        {toReport ? (
          <View style={styles.note}>
            <P size={14}>Pelamar yang diterima dilaporkan lewat Lapor Lowongan: pelamar ini dipilih, lalu laporan dikirim ke Dinas Tenaga Kerja.</P>
          </View>
        ) : (
          <View style={styles.center}>
            <LabeledTextInput label="Catatan (tidak wajib)" textArea value={draft.note} onChangeText={(t) => setDraft((d) => ({ ...d, note: t }))} marginTop={10} />
          </View>
        )}
        <Refusal text={refusal || statuses.error} style={styles.note} />
        <Space height={20} />
        {toReport ? (
          <PrimaryButton
            label="Lapor Lowongan"
            action={() => {
              sheet.current?.closeModal();
              onHire();
            }}
            width={windowLess(40)}
          />
        ) : (
          <PrimaryButton label="Simpan" action={save} loading={sending} width={windowLess(40)} />
        )}
        <Space height={30} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'stretch' },
  center: { alignItems: 'center' },
  note: { marginHorizontal: scale(20), marginTop: scale(10) },
  statuses: { marginHorizontal: scale(20), marginTop: scale(10) },
});
