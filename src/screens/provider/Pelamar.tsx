// Applicants of a vacancy: the real applications, page by page, filtered on the service; a card
// opens the application detail.
import React, { useCallback } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { detailLamaran } from '../../navigation/descriptors';
import { useNavigator } from '../../navigation/navigation';
import type { Applicant } from '../../service/providerRecords';
import { FabButon, LoadingContent, Navbar, P, scale, useSheet } from '../../ui/kit';
import { PagedFlatList } from '../common/PagedFlatList';
import { ApplicantCardContent } from './ApplicantCardContent';
import { FilterPelamarModal } from './FilterPelamarModal';
import { providerStyles } from './styles';
import { useApplicants } from './useApplicants';

export const countLine = (total: string, filtered: boolean) => `${total} pelamar${filtered ? ' sesuai filter' : ''}`;

export default function Pelamar({ id, title = '' }: { id?: string | number; title?: string }) {
  const { pop, push } = useNavigator();
  const applicants = useApplicants(String(id ?? ''));
  const filter = useSheet();
  const f = applicants.filter;
  const filtered = !!(f.status || f.pendidikan_id || f.keyword);

  const renderItem = useCallback(
    ({ item }: { item: Applicant }) => (
      <TouchableOpacity
        activeOpacity={0.7}
        onPress={() => push(detailLamaran, { id: item.id_lamaran })}
        accessibilityRole="button"
        testID={`pelamar-${item.id_lamaran}`}
        style={providerStyles.panel}
      >
        <ApplicantCardContent a={item} />
      </TouchableOpacity>
    ),
    [push],
  );

  let body: React.ReactNode;
  if (applicants.loading) body = <LoadingContent isLoading label="MEMUAT DATA PELAMAR..." />;
  else if (applicants.list.length === 0) body = <LoadingContent label={applicants.message || 'DATA TIDAK DITEMUKAN!'} />;
  else
    body = (
      <PagedFlatList
        data={applicants.list}
        keyExtractor={(a) => a.id_lamaran}
        renderItem={renderItem}
        refresh={() => applicants.load(f, 'refresh')}
        isRefresh={applicants.refreshing}
        loadMore={applicants.loadMore}
        isLoadMore={applicants.loadingMore}
        contentContainerStyle={{ paddingBottom: scale(80) }}
        testID="pelamar-list"
      />
    );

  return (
    <View style={providerStyles.greyScreen}>
      <Navbar title="Pelamar" leftAction={pop} />
      <View style={providerStyles.sectionHeader}>
        <P bold size={16}>
          {title}
        </P>
        {applicants.loading ? null : <P size={14} testID="jumlah-pelamar">{countLine(applicants.total || '0', filtered)}</P>}
      </View>
      {body}
      <FabButon isFilter action={() => filter.current?.showModal()} accessibilityLabel="Filter pelamar" />
      <FilterPelamarModal ref={filter} filter={f} onApply={(next) => applicants.load(next)} />
    </View>
  );
}
