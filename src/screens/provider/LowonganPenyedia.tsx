// The provider's vacancies tab: search, pull to refresh and load more over his own vacancies.
import React, { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import { detailLowonganPenyedia, formLowongan, semuaPelamar } from '../../navigation/descriptors';
import { useNavigator } from '../../navigation/navigation';
import { getLowonganPenyedia } from '../../state/actions';
import type { RootState } from '../../state/store';
import { FabButon, Icon, LoadingContent, Navbar, Palette, Topbar } from '../../ui/kit';
import { queryKey, usePagedList } from '../common/usePagedList';
import { LowonganPenyediaList } from './LowonganPenyediaList';
import { providerStyles } from './styles';
import { useAppDispatch, useAppSelector } from '../../state/hooks';

type Query = { keyword: string };

export default function LowonganPenyedia() {
  const { push } = useNavigator();
  const stored = useAppSelector((s: RootState) => s.penyedia.lowonganPenyedia);
  const dispatch = useAppDispatch();
  const fresh = useAppSelector((s: RootState) => s.penyedia.pelamarBaru);
  // The field starts with the last keyword searched for, and the list is asked anew with it.
  const [firstKeyword] = useState(() => stored.keyword);
  const [keyword, setKeyword] = useState(firstKeyword);
  // The query that produced the stored list; its next page is asked with it.
  const listQuery: Query = { keyword: stored.query.keyword };

  const paging = usePagedList<Query>({
    list: stored.list,
    currentPage: stored.currentPage,
    listQuery,
    fetchPage: (page, q, onSuccess, onFailed) =>
      dispatch(getLowonganPenyedia({ pageno: page === 1 ? '1' : page, keyword: q.keyword }, onSuccess, onFailed)),
  });

  useEffect(() => {
    paging.load({ keyword: firstKeyword });
    // Once, when the tab is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openDetail = useCallback((id: string, title: string) => push(detailLowonganPenyedia, { id, title }), [push]);

  let body: React.ReactNode;
  if (paging.loading) body = <LoadingContent isLoading label="MEMUAT DATA LOWONGAN..." />;
  else
    body = (
      <LowonganPenyediaList
        data={stored.list}
        onRefresh={() => paging.refresh({ keyword: '' })}
        refreshing={paging.refreshing}
        onEndReached={paging.loadMore}
        loadingMore={paging.loadingMore}
        onPress={openDetail}
        listKey={queryKey(listQuery)}
        empty="DATA TIDAK DITEMUKAN!"
      />
    );

  return (
    <View style={providerStyles.greyScreen}>
      <Navbar
        title="Lowongan Pekerjaan"
        rightAction={() => push(semuaPelamar)}
        componentRight={<Icon name="people" size={22} color={Palette.WHITE_2} />}
        rightLabel={fresh ? `Semua Pelamar, ${fresh} baru` : 'Semua Pelamar'}
      />
      <Topbar hideKategori keyword={keyword} onChangeText={setKeyword} onSubmit={() => paging.search({ keyword })} />
      {body}
      <FabButon action={() => push(formLowongan, { type: 'add' })} accessibilityLabel="Tambah Lowongan" />
    </View>
  );
}
