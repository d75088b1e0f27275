// The provider's action sheet of a vacancy: its entries open the applicant screens and the form of
// this vacancy, and close, reopen or delete it.
import React, { useRef } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import * as D from '../../navigation/descriptors';
import { useNavigator } from '../../navigation/navigation';
import { Hr, P, Palette, scale, Sheet, type SheetHandle } from '../../ui/kit';

export interface VacancyMenuProps {
  id: string;
  title: string;
  /** The vacancy is closed: the sheet offers reopening instead of closing. */
  closed: boolean;
  onClose: () => void;
  onReopen: () => void;
  onDelete: () => void;
  ref?: React.Ref<SheetHandle>;
}

export function PenyediaMenuModal({ id, title, closed, onClose, onReopen, onDelete, ref }: VacancyMenuProps) {
  const { push } = useNavigator();
  const sheet = useRef<SheetHandle>(null);
  React.useImperativeHandle(
    ref,
    () => ({ showModal: () => sheet.current?.showModal(), closeModal: () => sheet.current?.closeModal() }),
    [],
  );
  const params = { id, title };
  const entries: [string, () => void][] = [
    ['Lapor Lowongan', () => push(D.laporLowongan, params)],
    ['Pelamar', () => push(D.pelamar, params)],
    ['Pilih Pelamar', () => push(D.daftarPelamar, params)],
    ['Broadcast Undangan', () => push(D.undangan, params)],
    ['Edit', () => push(D.formLowongan, { type: 'edit', id })],
    closed ? ['Buka Kembali', onReopen] : ['Tutup Lowongan', onClose],
    ['Delete', onDelete],
  ];
  const choose = (open: () => void) => {
    sheet.current?.closeModal();
    open();
  };
  return (
    <Sheet ref={sheet} label="Menu lowongan">
      <View style={styles.column}>
        {entries.map(([label, open]) => (
          <View key={label}>
            <TouchableOpacity
              onPress={() => choose(open)}
              accessibilityRole="button"
              accessibilityLabel={label}
              disabled={!id}
              style={styles.entry}
            >
              <P bold color={Palette.GREY_TEXT}>
                {label}
              </P>
            </TouchableOpacity>
            <Hr />
          </View>
        ))}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: scale(20), paddingBottom: scale(30) },
  entry: { paddingVertical: scale(12) },
});
