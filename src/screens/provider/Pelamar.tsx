// Applicants of a vacancy: the real applications, page by page, filtered on the service; a card
// opens the application detail. Several chosen at once get one status and one note.
import React, { useCallback, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { detailLamaran } from '../../navigation/descriptors';
import { useNavigator } from '../../navigation/navigation';
import type { Applicant } from '../../lib/providerRecords';
import { Icon, P, Palette, scale, Space, useSheet } from '../../ui/kit';
import { ApplicantCardContent } from './ApplicantCardContent';
import { ApplicantScreen } from './ApplicantScreen';
import { StatusBanyakModal } from './StatusBanyakModal';
import { providerStyles } from './styles';
import { NO_FILTER, useApplicants } from './useApplicants';
import { useVacancyTitle } from './useVacancyTitle';

function ToolButton({ label, action, color = Palette.BLUE }: { label: string; action: () => void; color?: string }) {
  return (
    <TouchableOpacity onPress={action} accessibilityRole="button" style={[styles.tool, { borderColor: color }]}>
      <P size={14} bold color={color}>
        {label}
      </P>
    </TouchableOpacity>
  );
}

export default function Pelamar({ id, title = '', status = '' }: { id?: string | number; title?: string; status?: string }) {
  const { push } = useNavigator();
  const idlow = String(id ?? '');
  // opened from a status's count: that status only
  const applicants = useApplicants(idlow, { ...NO_FILTER, status });
  const { update } = applicants;
  const vacancyTitle = useVacancyTitle(idlow, title);
  // the applications chosen while choosing several; null while not choosing
  const [chosen, setChosen] = useState<string[] | null>(null);
  const statusSheet = useSheet();

  const renderItem = useCallback(
    ({ item }: { item: Applicant }) => {
      const picked = chosen?.includes(item.id_lamaran) ?? false;
      return (
        <TouchableOpacity
          activeOpacity={0.7}
          onPress={() => {
            if (chosen) {
              setChosen(picked ? chosen.filter((x) => x !== item.id_lamaran) : [...chosen, item.id_lamaran]);
              return;
            }
            // opened: no longer new
            if (item.baru === 'y') update(item.id_lamaran, { baru: 't' });
            push(detailLamaran, { id: item.id_lamaran });
          }}
          accessibilityRole={chosen ? 'checkbox' : 'button'}
          aria-checked={chosen ? picked : undefined}
          testID={`pelamar-${item.id_lamaran}`}
          style={[providerStyles.panel, picked ? styles.picked : null]}
        >
          {chosen ? (
            <View style={styles.box}>{picked ? <Icon name="check" size={20} color={Palette.BLUE} /> : null}</View>
          ) : null}
          <ApplicantCardContent a={item} />
        </TouchableOpacity>
      );
    },
    [chosen, push, update],
  );

  const toolbar =
    applicants.list.length === 0 ? null : chosen ? (
      <View style={styles.toolbar}>
        <P size={14} style={styles.grow}>{`${chosen.length} dipilih`}</P>
        {chosen.length > 0 ? <ToolButton label="Ubah Status" action={() => statusSheet.current?.showModal()} /> : null}
        <Space width={8} height={0} />
        <ToolButton label="Batal" color={Palette.BLACK_2} action={() => setChosen(null)} />
      </View>
    ) : (
      <View style={styles.toolbar}>
        <View style={styles.grow} />
        <ToolButton label="Pilih Beberapa" action={() => setChosen([])} />
      </View>
    );

  return (
    <>
      <ApplicantScreen
        screenTitle="Pelamar"
        title={vacancyTitle}
        applicants={applicants}
        renderItem={renderItem}
        bottomSpace={80}
        listTestID="pelamar-list"
        countTestID="jumlah-pelamar"
        toolbar={toolbar}
      />
      {/* there while choosing, so its statuses are asked only then */}
      {chosen ? (
        <StatusBanyakModal
          ref={statusSheet}
          idlow={idlow}
          ids={chosen}
          onSaved={(change) => {
            for (const x of change.ids) update(x, { status_lamaran: change.status_lamaran, catatan_status: change.catatan_status, status_diubah: change.status_diubah });
            setChosen(null);
          }}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  toolbar: { flexDirection: 'row', alignItems: 'center', marginTop: scale(6) },
  grow: { flex: 1 },
  tool: { borderWidth: 1, borderRadius: scale(5), paddingHorizontal: scale(10), paddingVertical: scale(5) },
  picked: { borderWidth: 2, borderColor: Palette.BLUE },
  box: {
    position: 'absolute',
    top: scale(10),
    right: scale(10),
    width: scale(28),
    height: scale(28),
    borderWidth: 1,
    borderColor: Palette.BLUE,
    borderRadius: scale(5),
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 1,
  },
});
