// Date and time dialogs on phones: the platform dialog on Android, a bottom
// panel with the wheel picker on iOS. 24-hour clock on both.
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React, { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DatePickerTriggerProps } from './datePickerTypes';

export type { DatePickerTriggerProps };


/** A pressable box that opens the date (or time) dialog. */
export function DatePickerTrigger({ mode, value, onPick, onDismiss, accessibilityLabel, style, children }: DatePickerTriggerProps) {
  const [open, setOpen] = useState(false);
  const [draft, setDraft] = useState(value);

  const press = () => {
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value,
        mode,
        is24Hour: true,
        onValueChange: (_e, date) => onPick(date),
        onDismiss: () => onDismiss?.(),
      });
      return;
    }
    setDraft(value);
    setOpen(true);
  };

  const finish = (date?: Date) => {
    setOpen(false);
    if (date) onPick(date);
    else onDismiss?.();
  };

  return (
    <>
      <Pressable onPress={press} accessibilityRole="button" accessibilityLabel={accessibilityLabel} style={style}>
        {children}
      </Pressable>
      {Platform.OS === 'ios' ? (
        <Modal visible={open} transparent animationType="slide" supportedOrientations={['portrait']} onRequestClose={() => finish()}>
          <View style={styles.backdrop}>
            <View style={styles.panel}>
              <View style={styles.bar}>
                <Pressable onPress={() => finish()} accessibilityRole="button" accessibilityLabel="Batal" hitSlop={10}>
                  <Text style={styles.barText}>Batal</Text>
                </Pressable>
                <Pressable onPress={() => finish(draft)} accessibilityRole="button" accessibilityLabel="Pilih" hitSlop={10}>
                  <Text style={[styles.barText, styles.bold]}>Pilih</Text>
                </Pressable>
              </View>
              <DateTimePicker
                value={draft}
                mode={mode}
                display="spinner"
                locale="id-ID"
                onValueChange={(_e, date) => setDraft(date)}
              />
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: { backgroundColor: '#fff', paddingBottom: 24 },
  bar: { flexDirection: 'row', justifyContent: 'space-between', padding: 16 },
  barText: { fontSize: 16, color: '#0058B6', fontFamily: 'MavenPro-Regular' },
  bold: { fontFamily: 'MavenPro-Bold' },
});
