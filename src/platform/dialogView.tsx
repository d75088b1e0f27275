// The browser's alert dialog as drawn: a modal card over the app. Loaded with the first
// dialog (see dialog.web.tsx), so the start of the app does not carry it or the modal layer.
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DialogButton, OpenDialog } from './dialogTypes';
import { PHONE_COLUMN_MAX_WIDTH } from './dimensions';

/** The first open dialog; `close` takes it away and runs the button's action. */
export function DialogView({ current, close }: { current: OpenDialog; close: (id: number, button?: DialogButton) => void }) {
  const cancel = current.buttons.find((b) => b.style === 'cancel');
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => close(current.id, cancel)}
      // the browser's modal layer is a dialog of its own: named like the alert it holds
      aria-label={current.title || current.message}
    >
      <View style={styles.backdrop}>
        <View
          style={styles.card}
          role="alertdialog"
          aria-modal
          aria-label={current.title || current.message}
        >
          {current.title ? <Text style={styles.title}>{current.title}</Text> : null}
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((b, i) => (
              <Pressable
                key={`${i}-${b.text}`}
                role="button"
                aria-label={b.text}
                onPress={() => close(current.id, b)}
                style={(state) => [styles.button, (state as { hovered?: boolean }).hovered && styles.hovered]}
              >
                <Text style={[styles.buttonText, b.style === 'destructive' && styles.destructive]}>
                  {b.text.toUpperCase()}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: PHONE_COLUMN_MAX_WIDTH - 48,
    backgroundColor: '#fff',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    boxShadow: '0 8px 24px rgba(0,0,0,0.25)',
  },
  title: { fontFamily: 'MavenPro-Bold', fontSize: 18, color: '#000', marginBottom: 12 },
  message: { fontFamily: 'MavenPro-Regular', fontSize: 15, color: '#2d2d2d', lineHeight: 21 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 4, marginLeft: 4 },
  hovered: { backgroundColor: 'rgba(0,88,182,0.08)' },
  buttonText: { fontFamily: 'MavenPro-Bold', fontSize: 14, color: '#0058B6' },
  destructive: { color: '#eb5156' },
});
