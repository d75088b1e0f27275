// Alert dialogs in a browser: react-native-web's Alert does nothing, so the
// app draws its own modal dialog. DialogHost must be mounted once at the root.
import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { PHONE_COLUMN_MAX_WIDTH } from './dimensions';

export interface DialogButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

interface OpenDialog {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
}

let queue: OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

export function showAlert(title: string, message?: string, buttons?: DialogButton[]): void {
  const list = buttons && buttons.length ? buttons : [{ text: 'OK' }];
  if (listeners.size === 0 && typeof window !== 'undefined' && typeof window.alert === 'function') {
    // No host mounted (yet): the browser's own alert still tells the user.
    window.alert([title, message].filter(Boolean).join('\n\n'));
    list[0].onPress?.();
    return;
  }
  queue = [...queue, { id: nextId++, title, message, buttons: list }];
  emit();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function close(id: number, button?: DialogButton) {
  queue = queue.filter((d) => d.id !== id);
  emit();
  button?.onPress?.();
}

export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribe, () => queue, () => queue);
  const current = dialogs[0];
  if (!current) return null;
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
