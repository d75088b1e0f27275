// The vacancies of one provider, pushed from a posting card.
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { detailPekerjaan } from '../../navigation/descriptors';
import { useNavigator } from '../../navigation/navigation';
import { getLowonganPerPenyedia, getLowonganPerPenyediaSuccess } from '../../state/actions';
import { LoadingContent, Navbar, Palette } from '../../ui/kit';
import { LowonganPerPenyediaList } from './LowonganPerPenyediaList';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { vacancyAtTap } from '../common/detailsAtTap';

export default function DetailLowongan({ id, title }: { id: string | number; title?: string }) {
  const { pop, push } = useNavigator();
  const dispatch = useAppDispatch();
  const list = useAppSelector((s) => s.penyedia.lowonganPekerjaan.list);
  const [loading, setLoading] = useState(true);
  const [isRefresh, setRefresh] = useState(false);

  useEffect(() => {
    // However the last provider's list was left, this one starts empty.
    dispatch(getLowonganPerPenyediaSuccess([]));
    const end = () => setLoading(false);
    dispatch(getLowonganPerPenyedia(id, end, end));
  }, [dispatch, id]);

  const refresh = useCallback(() => {
    setRefresh(true);
    const end = () => setRefresh(false);
    dispatch(getLowonganPerPenyedia(id, end, end));
  }, [dispatch, id]);

  const openVacancy = useCallback(
    (vacancy: string, name: string) => {
      vacancyAtTap.ask(dispatch, vacancy);
      push(detailPekerjaan, { id: vacancy, title: name });
    },
    [dispatch, push],
  );

  const back = () => {
    dispatch(getLowonganPerPenyediaSuccess([]));
    pop();
  };

  return (
    <View style={styles.screen} testID="screen-DetailLowongan">
      {/* the provider's name as the service's list gives it; a handed title only until the list is there */}
      <Navbar title={loading ? title : list[0]?.lowongan_penyedia || 'Lowongan Penyedia'} leftAction={back} />
      {loading ? (
        <LoadingContent isLoading label="MEMUAT DATA PEKERJAAN..." />
      ) : (
        <LowonganPerPenyediaList data={list} onPress={openVacancy} onRefresh={refresh} refreshing={isRefresh} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.GREY_BG },
});
