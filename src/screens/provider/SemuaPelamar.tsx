// The provider's inbox: the applicants of all his vacancies, newest first, with those he has not
// opened yet marked, filtered by status and vacancy; a card opens the application.
import React, { useCallback } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { detailLamaran } from '../../navigation/descriptors';
import { useNavigator } from '../../navigation/navigation';
import type { InboxApplicant, InboxPage } from '../../lib/providerRecords';
import { getSemuaPelamar } from '../../state/actions';
import { allPlaceholder } from '../../state/types';
import { FabButon, LoadingContent, Navbar, P, Palette, scale, type SheetHandle, useSheet } from '../../ui/kit';
import { PagedFlatList } from '../common/PagedFlatList';
import { attendanceLine, NewBadge, StatusBadge, submittedAt } from './ApplicantCardContent';
import { FilterSheet } from './FilterPelamarModal';
import { ChoiceRows } from './RadioButton';
import { providerStyles } from './styles';
import { useApplicantPages } from './useApplicants';

export interface InboxFilter {
  status: string;
  idlow: string;
}
const ALL: InboxFilter = { status: '', idlow: '' };

/** The line of counts over the list: "N pelamar · M baru". */
export const countsLine = (total: string, fresh: string) => `${total || '0'} pelamar · ${fresh || '0'} baru`;

function InboxCard({ a, onPress }: { a: InboxApplicant; onPress: (a: InboxApplicant) => void }) {
  const attendance = attendanceLine(a);
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      onPress={() => onPress(a)}
      accessibilityRole="button"
      testID={`inbox-${a.id_lamaran}`}
      style={providerStyles.panel}
    >
      <View style={styles.head}>
        <P bold size={16} style={styles.name}>
          {a.pel_nama}
        </P>
        {a.baru === 'y' ? <NewBadge /> : null}
      </View>
      <P size={14} color={Palette.DARK_BLUE}>
        {a.judul_lowongan}
      </P>
      <P size={12}>{`Tanggal Pengajuan Lamaran ${submittedAt(a)}`}</P>
      <StatusBadge status={a.status_lamaran} />
      {attendance ? (
        <P size={12} style={styles.attendance} testID="kehadiran">
          {attendance}
        </P>
      ) : null}
    </TouchableOpacity>
  );
}

function InboxFilterModal({ filter, vacancies, onApply, ref }: {
  filter: InboxFilter;
  vacancies: InboxPage['vacancies'];
  onApply: (f: InboxFilter) => void;
  ref?: React.Ref<SheetHandle>;
}) {
  const vacancyList = [allPlaceholder(), ...vacancies.map((v) => ({ id: v.low_id, label: v.low_judul }))];
  return (
    <FilterSheet filter={filter} onApply={onApply} ref={ref}>
      {(draft, change) => (
        <View style={styles.group}>
          <ChoiceRows label="Lowongan" options={vacancyList} chosen={draft.idlow} onChoose={(id) => change({ idlow: id })} />
        </View>
      )}
    </FilterSheet>
  );
}

export default function SemuaPelamar() {
  const { pop, push } = useNavigator();
  const filterSheet = useSheet();
  const inbox = useApplicantPages<InboxFilter, InboxApplicant, InboxPage>(
    (page, f, ok, failed) => getSemuaPelamar({ pageno: page, status: f.status, idlow: f.idlow }, ok, failed),
    ALL,
  );
  const { update } = inbox;
  const open = useCallback(
    (a: InboxApplicant) => {
      // opened: no longer new
      if (a.baru === 'y') update(a.id_lamaran, { baru: 't' });
      push(detailLamaran, { id: a.id_lamaran });
    },
    [push, update],
  );
  const renderItem = useCallback(({ item }: { item: InboxApplicant }) => <InboxCard a={item} onPress={open} />, [open]);
  const f = inbox.filter;
  const filtered = !!(f.status || f.idlow);
  const vacancies = inbox.reply?.vacancies ?? [];
  const vacancyTitle = vacancies.find((v) => v.low_id === f.idlow)?.low_judul;

  return (
    <View style={providerStyles.greyScreen} testID="screen-SemuaPelamar">
      <Navbar title="Semua Pelamar" leftAction={pop} />
      <View style={providerStyles.sectionHeader}>
        {inbox.loading ? null : (
          <P size={14} testID="inbox-jumlah">
            {countsLine(inbox.total, inbox.reply?.fresh ?? '')}
          </P>
        )}
        {filtered ? (
          <P size={12} color={Palette.GREY_TEXT}>
            {['Filter:', f.status, vacancyTitle].filter(Boolean).join(' ')}
          </P>
        ) : null}
      </View>
      {inbox.loading ? (
        <LoadingContent isLoading label="MEMUAT DATA PELAMAR..." />
      ) : (
        <PagedFlatList
          data={inbox.list}
          keyExtractor={(a) => a.id_lamaran}
          renderItem={renderItem}
          onRefresh={() => inbox.load(f, 'refresh')}
          refreshing={inbox.refreshing}
          onEndReached={inbox.loadMore}
          loadingMore={inbox.loadingMore}
          empty={inbox.message || 'DATA TIDAK DITEMUKAN!'}
          contentContainerStyle={{ paddingBottom: scale(80) }}
          testID="inbox-list"
        />
      )}
      <FabButon isFilter action={() => filterSheet.current?.showModal()} accessibilityLabel="Filter pelamar" />
      <InboxFilterModal ref={filterSheet} filter={f} vacancies={vacancies} onApply={(next) => inbox.load(next)} />
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
  attendance: { marginTop: scale(3) },
  group: { marginHorizontal: scale(20), marginTop: scale(10) },
});
