// Third guest tab: the paged directory of job providers.
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { jobProviderDetail } from '../../navigation/descriptors';
import { useNavigator } from '../../navigation/navigation';
import { getPenyediaKerja } from '../../state/actions';
import { LoadingContent, Navbar, Palette } from '../../ui/kit';
import { usePagedList } from '../common/usePagedList';
import { PenyediaKerjaList } from './PenyediaKerjaList';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { providerAtTap } from '../common/detailsAtTap';

const DIRECTORY_QUERY = {};

export default function JobProvider() {
  const { push } = useNavigator();
  const dispatch = useAppDispatch();
  const { list, currentPage } = useAppSelector((s) => s.penyedia.penyediaKerja);
  const paging = usePagedList({
    list,
    currentPage,
    listQuery: DIRECTORY_QUERY,
    fetchPage: (page, _q, onSuccess, onFailed) => dispatch(getPenyediaKerja({ pageno: page }, onSuccess, onFailed)),
  });
  const { load, refresh } = paging;

  useEffect(() => load(DIRECTORY_QUERY), [load]);
  const onRefresh = useCallback(() => refresh(DIRECTORY_QUERY), [refresh]);
  const openProvider = useCallback(
    (id: string) => {
      providerAtTap.ask(dispatch, id);
      push(jobProviderDetail, { id });
    },
    [dispatch, push],
  );

  return (
    <View style={styles.screen} testID="screen-JobProvider">
      <Navbar title="Penyedia Kerja" />
      {paging.loading ? (
        <LoadingContent isLoading label="MEMUAT DATA PENYEDIA KERJA..." />
      ) : (
        <PenyediaKerjaList
          data={list}
          onPress={openProvider}
          onRefresh={onRefresh}
          refreshing={paging.refreshing}
          onEndReached={paging.loadMore}
          loadingMore={paging.loadingMore}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.GREY_BG },
});
