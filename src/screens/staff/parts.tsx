// Pieces the desk's screens share: the loading and refusal states, a row of a record, the reason
// form of a decision, and the audit log of an item.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { changePassword } from '../../navigation/descriptors';
import { useNavigator } from '../../navigation/navigation';
import type { AuditEntry } from '../../lib/deskRecords';
import { Hr, LabeledTextInput, LoadingContent, P, Palette, PrimaryButton, scale, showAlert, Space } from '../../ui/kit';

/** State colours dark enough for white text on them and for text on white (contrast over 4.5:1). */
export const DESK_COLORS = { good: '#1e6b34', waiting: '#7a5500', bad: '#b3261e', quiet: '#5f6b73' };

// (the staff's screens come in a script of their own: they share no module with the other groups')
export const deskStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.GREY_BG },
  card: {
    backgroundColor: Palette.WHITE,
    borderRadius: scale(10),
    marginHorizontal: scale(10),
    marginTop: scale(10),
    padding: scale(10),
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.15)',
  },
  body: { paddingBottom: scale(30) },
  section: { marginHorizontal: scale(10), marginTop: scale(16), marginBottom: scale(4) },
  actions: { marginHorizontal: scale(10), marginTop: scale(10), gap: scale(8) },
  badge: { alignSelf: 'flex-start', borderRadius: scale(4), paddingHorizontal: scale(8), paddingVertical: scale(2), marginTop: scale(4) },
});

/** The service's refusal: dark text beside a red bar, read out when it appears. */
export function Refusal({ text }: { text: string }) {
  if (!text) return null;
  return (
    <View style={styles.refusal} accessibilityLiveRegion="polite" aria-live="polite">
      <P size={14} color={Palette.BLACK_2}>
        {text}
      </P>
    </View>
  );
}

export function confirmLogout(onYes: () => void) {
  showAlert('Logout', 'Apakah Anda yakin ingin keluar?', [
    { text: 'Ya', onPress: onYes },
    { text: 'Tidak', style: 'cancel' },
  ]);
}

/** What a screen shows instead of its record: loading, or the refusal with a way on. */
export function DeskState({
  loading,
  error,
  mustChange,
  reload,
  label = 'MEMUAT DATA...',
}: {
  loading: boolean;
  error: string;
  mustChange: boolean;
  reload: () => void;
  label?: string;
}) {
  const { push } = useNavigator();
  if (loading) return <LoadingContent isLoading label={label} />;
  return (
    <View style={deskStyles.section}>
      <Refusal text={error} />
      <Space height={16} />
      {mustChange ? (
        <PrimaryButton label="Ubah Password" action={() => push(changePassword)} />
      ) : (
        <PrimaryButton label="Muat Ulang" action={reload} />
      )}
    </View>
  );
}

export function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <P size={12} bold color={Palette.GREY_TEXT} style={styles.rowLabel}>
        {label}
      </P>
      <P size={14} style={styles.rowValue}>
        {value || '-'}
      </P>
    </View>
  );
}

export function Badge({ text, color }: { text: string; color: string }) {
  return (
    <View style={[deskStyles.badge, { backgroundColor: color }]}>
      <P size={12} bold color={Palette.WHITE}>
        {text}
      </P>
    </View>
  );
}

export function SectionTitle({ children }: { children: string }) {
  return (
    <View style={deskStyles.section}>
      <P bold size={16} color={Palette.DARK_BLUE} accessibilityRole="header">
        {children}
      </P>
    </View>
  );
}

/** A line of quiet text in the page's margins. */
export function Note({ children }: { children: string }) {
  return (
    <View style={deskStyles.section}>
      <P size={14} color={Palette.GREY_TEXT}>
        {children}
      </P>
    </View>
  );
}

/**
 * A decision that needs a reason: the field (prefilled when given), then the button; the refusal of
 * the service beneath. Sends nothing while the field is empty.
 */
export function ReasonForm({
  label,
  button,
  color,
  initial = '',
  sending,
  onSend,
}: {
  label: string;
  button: string;
  color: string;
  initial?: string;
  sending: boolean;
  onSend: (reason: string, refused: (message: string) => void) => void;
}) {
  const [reason, setReason] = useState(initial);
  const [refusal, setRefusal] = useState('');
  const send = () => {
    if (!reason.trim()) return setRefusal('Alasan wajib diisi.');
    setRefusal('');
    onSend(reason.trim(), setRefusal);
  };
  return (
    <View>
      <LabeledTextInput label={label} value={reason} onChangeText={setReason} textArea maxLength={1000} />
      <Space />
      <Refusal text={refusal} />
      <Space height={6} />
      <PrimaryButton label={button} bgColor={color} action={send} loading={sending} />
    </View>
  );
}

/** Who did what to the item, when and why: newest first, as plain text. */
export function AuditLog({ entries }: { entries: AuditEntry[] }) {
  return (
    <View>
      <SectionTitle>Riwayat</SectionTitle>
      <View style={deskStyles.card} testID="riwayat">
        {entries.length === 0 ? (
          <P size={14} color={Palette.GREY_TEXT}>
            Belum ada tindakan petugas.
          </P>
        ) : (
          entries.map((e, i) => (
            <View key={e.riwayat_id || String(i)}>
              {i > 0 ? <Hr top={6} bottom={6} /> : null}
              <P size={14} bold>
                {e.aksi}
              </P>
              <P size={12} color={Palette.GREY_TEXT}>
                {`${e.waktu} · ${e.petugas}`}
              </P>
              {e.alasan ? <P size={14}>{`Alasan: ${e.alasan}`}</P> : null}
            </View>
          ))
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  refusal: { borderLeftWidth: 3, borderLeftColor: Palette.RED, paddingLeft: scale(8), paddingVertical: scale(4) },
  row: { flexDirection: 'row', paddingVertical: scale(3) },
  rowLabel: { width: '36%', paddingRight: scale(6) },
  rowValue: { flex: 1 },
});
