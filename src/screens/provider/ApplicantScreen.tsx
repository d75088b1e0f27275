// What the two applicant screens of a vacancy share: the vacancy's title with the count, the list
// page by page (loading, empty), and the filter sheet; each screen draws its own cards.
import React from 'react';
import { View, type ListRenderItem } from 'react-native';
import { useNavigator } from '../../navigation/navigation';
import type { Applicant } from '../../lib/providerRecords';
import { FabButon, LoadingContent, Navbar, P, scale, useSheet } from '../../ui/kit';
import { PagedFlatList } from '../common/PagedFlatList';
import { FilterPelamarModal } from './FilterPelamarModal';
import { providerStyles } from './styles';
import type { useApplicants } from './useApplicants';

export const countLine = (total: string, filtered: boolean) => `${total} pelamar${filtered ? ' sesuai filter' : ''}`;

export interface ApplicantScreenProps {
  /** The screen's own title in the navigation bar. */
  screenTitle: string;
  /** The vacancy's title. */
  title: string;
  applicants: ReturnType<typeof useApplicants>;
  renderItem: ListRenderItem<Applicant>;
  /** Room under the last card for the filter button. */
  bottomSpace: number;
  listTestID?: string;
  countTestID?: string;
  /** Controls drawn under the count (choosing several applicants). */
  toolbar?: React.ReactNode;
}

export function ApplicantScreen({ screenTitle, title, applicants, renderItem, bottomSpace, listTestID, countTestID, toolbar }: ApplicantScreenProps) {
  const { pop } = useNavigator();
  const filter = useSheet();
  const f = applicants.filter;
  const filtered = !!(f.status || f.pendidikan_id || f.keyword);

  let body: React.ReactNode;
  if (applicants.loading) body = <LoadingContent isLoading label="MEMUAT DATA PELAMAR..." />;
  else
    body = (
      <PagedFlatList
        data={applicants.list}
        keyExtractor={(a) => a.id_lamaran}
        renderItem={renderItem}
        onRefresh={() => applicants.load(f, 'refresh')}
        refreshing={applicants.refreshing}
        onEndReached={applicants.loadMore}
        loadingMore={applicants.loadingMore}
        empty={applicants.message || 'DATA TIDAK DITEMUKAN!'}
        contentContainerStyle={{ paddingBottom: scale(bottomSpace) }}
        testID={listTestID}
      />
    );

  return (
    <View style={providerStyles.greyScreen}>
      <Navbar title={screenTitle} leftAction={pop} />
      <View style={providerStyles.sectionHeader}>
        <P bold size={16}>
          {title}
        </P>
        {applicants.loading ? null : (
          <P size={14} testID={countTestID}>
            {countLine(applicants.total || '0', filtered)}
          </P>
        )}
        {toolbar}
      </View>
      {body}
      <FabButon isFilter action={() => filter.current?.showModal()} accessibilityLabel="Filter pelamar" />
      <FilterPelamarModal ref={filter} filter={f} onApply={(next) => applicants.load(next)} />
    </View>
  );
}
