// The provider's action sheet of a vacancy: its entries open the applicant screens and the form.
import React, { useRef } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import * as D from '../../navigation/descriptors';
import { push } from '../../navigation/navigation';
import { Hr, P, Palette, scale, Sheet, type SheetHandle } from '../../ui/kit';

type Entry = [label: string, open: (() => void) | null];

// "Delete" has no request in this system: it does nothing and the sheet stays open.
const ENTRIES: Entry[] = [
  ['Lapor Lowongan', () => push(D.laporLowongan)],
  ['Pelamar', () => push(D.pelamar)],
  ['Pilih Pelamar', () => push(D.daftarPelamar)],
  ['Broadcast Undangan', () => push(D.undangan)],
  ['Edit', () => push(D.formLowongan, { type: 'edit' })],
  ['Delete', null],
];

export function PenyediaMenuModal({ ref }: { ref?: React.Ref<SheetHandle> }) {
  const sheet = useRef<SheetHandle>(null);
  React.useImperativeHandle(
    ref,
    () => ({ showModal: () => sheet.current?.showModal(), closeModal: () => sheet.current?.closeModal() }),
    [],
  );
  const choose = (open: Entry[1]) => {
    if (!open) return;
    sheet.current?.closeModal();
    open();
  };
  return (
    <Sheet ref={sheet} label="Menu lowongan">
      <View style={styles.column}>
        {ENTRIES.map(([label, open]) => (
          <View key={label}>
            <TouchableOpacity
              onPress={() => choose(open)}
              accessibilityRole="button"
              accessibilityLabel={label}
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
