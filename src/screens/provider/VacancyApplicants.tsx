// The applicants of a vacancy on its detail: the count (with those not yet opened) opening the list,
// and one count per status, each opening the list of that status.
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { OwnVacancy } from '../../lib/replySchemas';
import { pelamar } from '../../navigation/descriptors';
import { useNavigator } from '../../navigation/navigation';
import { ubahStatusBanyak } from '../../state/actions';
import { Icon, P, Palette, scale, showAlert, useNotices } from '../../ui/kit';
import { TURNED_DOWN_NOTE } from './StatusBanyakModal';
import { useSending } from './useServiceCall';
import { statusColor } from './ApplicantCardContent';

/** The statuses of an application still under way. */
export const OPEN_STATUSES = ['Terkirim', 'Diproses', 'Dipanggil Wawancara'];

/**
 * After a vacancy is closed: asks whether the applications still under way are turned down with the
 * ready note, and does so on "Tolak Semua".
 */
export function useTurnDownOffer(idlow: string, onDone: () => void) {
  const notices = useNotices();
  const { send } = useSending();
  return (stillOpen: number) => {
    if (stillOpen <= 0) return;
    showAlert(
      'Lowongan ditutup',
      `${stillOpen} pelamar masih dalam proses. Beri mereka status Ditolak dengan catatan "${TURNED_DOWN_NOTE}"?`,
      [
        { text: 'Nanti', style: 'cancel' },
        { text: 'Tolak Semua', onPress: () => send((ok, failed) => ubahStatusBanyak(idlow, 'terbuka', 'Ditolak', TURNED_DOWN_NOTE, ok, failed), onDone, notices.show) },
      ],
    );
  };
}

/** The per-status counts of the detail. */
export const statusCounts = (d: OwnVacancy) =>
  d.jumlah_status.map((c) => ({ status: c.status_lamaran, count: c.jumlah || '0' })).filter((c) => c.status);

export function VacancyApplicants({ id, title, detail }: { id: string; title: string; detail: OwnVacancy }) {
  const { push } = useNavigator();
  const total = detail.jumlah_pelamar || '0';
  const fresh = detail.jumlah_baru;
  const open = (status?: string) => push(pelamar, status ? { id, title, status } : { id, title });
  return (
    <View>
      <TouchableOpacity
        onPress={() => open()}
        disabled={!id}
        accessibilityRole="button"
        testID="jumlah-pelamar-lowongan"
        style={styles.total}
      >
        <P size={14} style={styles.grow}>{`Jumlah Pelamar : ${total}${fresh && fresh !== '0' ? ` (${fresh} baru)` : ''}`}</P>
        <Icon name="people" size={20} color={Palette.BLUE} />
      </TouchableOpacity>
      <View style={styles.tiles}>
        {statusCounts(detail).map((c) => (
          <TouchableOpacity
            key={c.status}
            onPress={() => open(c.status)}
            disabled={!id}
            accessibilityRole="button"
            accessibilityLabel={`${c.count} ${c.status}`}
            testID={`jumlah-status-${c.status}`}
            style={[styles.tile, { borderColor: statusColor(c.status) }]}
          >
            {/* one text, so what is read is what is shown */}
            <P size={11} style={styles.center}>
              <P bold size={18} color={Palette.DARK_BLUE}>
                {c.count}
              </P>
              {`\n${c.status}`}
            </P>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  total: { flexDirection: 'row', alignItems: 'center', paddingVertical: scale(6) },
  grow: { flex: 1 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -scale(3) },
  tile: {
    width: '31%',
    margin: '1%',
    borderWidth: 1,
    borderRadius: scale(5),
    paddingVertical: scale(6),
    alignItems: 'center',
  },
  center: { textAlign: 'center' },
});
