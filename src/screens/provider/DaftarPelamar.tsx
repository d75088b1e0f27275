// The vacancy's applicants to choose from for the hiring report, filtered on the service; "Pilih"
// marks an applicant as chosen (and a second press takes the choice back).
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Applicant } from '../../lib/providerRecords';
import { pilihPelamar } from '../../state/actions';
import { Hr, P, Palette, PrimaryButton, Space, TextContent, useNotices, windowLess } from '../../ui/kit';
import { ApplicantScreen } from './ApplicantScreen';
import { providerStyles } from './styles';
import { useApplicants } from './useApplicants';
import { useVacancyTitle } from './useVacancyTitle';
import { useApplicationFile } from './useApplicationFile';
import { useSending } from './useServiceCall';
import { UserPicture } from './UserPicture';

function PelamarRow({ item, onPick }: { item: Applicant; onPick: (a: Applicant) => void }) {
  const fileAddress = useApplicationFile();
  const picked = item.dipilih === 'y';
  return (
    <View style={providerStyles.panel} testID={`daftar-pelamar-${item.id_lamaran}`}>
      <View style={styles.head}>
        <UserPicture uri={fileAddress(item.id_lamaran, item.pel_foto)} />
        <Space width={10} height={0} />
        <P bold size={16} style={styles.name}>
          {item.pel_nama}
        </P>
      </View>
      <Hr top={10} bottom={10} />
      <View style={providerStyles.row}>
        <View style={providerStyles.half}>
          <TextContent label="Jenis Kelamin" content={item.pel_jk || '-'} />
        </View>
        <View style={providerStyles.half}>
          <TextContent label="Umur" content={item.pel_umur || '-'} />
        </View>
      </View>
      <Space />
      <View style={providerStyles.row}>
        <View style={providerStyles.half}>
          <TextContent label="Status" content={item.pel_status_kerja || '-'} />
        </View>
        <View style={providerStyles.half}>
          <TextContent label="Status Lamaran" content={item.status_lamaran || '-'} />
        </View>
      </View>
      <Space />
      <TextContent label="Alamat" content={item.pel_alamat || '-'} />
      <Space />
      <PrimaryButton
        label={picked ? 'Terpilih - Batalkan' : 'Pilih'}
        bgColor={picked ? Palette.GREEN : Palette.BLUE}
        width={windowLess(40)}
        height={30}
        action={() => onPick(item)}
        accessibilityLabel={`${picked ? 'Batalkan pilihan' : 'Pilih'} ${item.pel_nama}`}
      />
    </View>
  );
}

export default function DaftarPelamar({ id, title = '' }: { id?: string | number; title?: string }) {
  const notices = useNotices();
  const applicants = useApplicants(String(id ?? ''));
  const vacancyTitle = useVacancyTitle(String(id ?? ''), title);
  const { send } = useSending();
  const { update } = applicants;

  const pick = useCallback(
    (a: Applicant) => {
      const pilih = a.dipilih !== 'y';
      send((ok, failed) => pilihPelamar(a.id_lamaran, pilih, ok, failed), () => update(a.id_lamaran, { dipilih: pilih ? 'y' : 't' }), notices.show);
    },
    [send, update, notices],
  );

  const renderItem = useCallback(({ item }: { item: Applicant }) => <PelamarRow item={item} onPick={pick} />, [pick]);

  return <ApplicantScreen screenTitle="Daftar Pelamar" title={vacancyTitle} applicants={applicants} renderItem={renderItem} bottomSpace={90} />;
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
});
