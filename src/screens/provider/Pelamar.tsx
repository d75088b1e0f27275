// Applicants of a vacancy: the real applications, page by page, filtered on the service; a card
// opens the application detail.
import React, { useCallback } from 'react';
import { TouchableOpacity } from 'react-native';
import { detailLamaran } from '../../navigation/descriptors';
import { useNavigator } from '../../navigation/navigation';
import type { Applicant } from '../../service/providerRecords';
import { ApplicantCardContent } from './ApplicantCardContent';
import { ApplicantScreen } from './ApplicantScreen';
import { providerStyles } from './styles';
import { NO_FILTER, useApplicants } from './useApplicants';
import { useVacancyTitle } from './useVacancyTitle';

export default function Pelamar({ id, title = '', status = '' }: { id?: string | number; title?: string; status?: string }) {
  const { push } = useNavigator();
  // opened from a status's count: that status only
  const applicants = useApplicants(String(id ?? ''), { ...NO_FILTER, status });
  const { update } = applicants;
  const vacancyTitle = useVacancyTitle(String(id ?? ''), title);

  const renderItem = useCallback(
    ({ item }: { item: Applicant }) => (
      <TouchableOpacity
        activeOpacity={0.7}
        onPress={() => {
          // opened: no longer new
          if (item.baru === 'y') update(item.id_lamaran, { baru: 't' });
          push(detailLamaran, { id: item.id_lamaran });
        }}
        accessibilityRole="button"
        testID={`pelamar-${item.id_lamaran}`}
        style={providerStyles.panel}
      >
        <ApplicantCardContent a={item} />
      </TouchableOpacity>
    ),
    [push, update],
  );

  return (
    <ApplicantScreen
      screenTitle="Pelamar"
      title={vacancyTitle}
      applicants={applicants}
      renderItem={renderItem}
      bottomSpace={80}
      listTestID="pelamar-list"
      countTestID="jumlah-pelamar"
    />
  );
}
