// The seeker's applications tab: keyword search and pull to refresh over page 1; a card changed
// since it was last opened is marked "Baru".
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { getDaftarLamaran } from '../../state/actions';
import type { RootState } from '../../state/store';
import type { KeywordQuery } from '../../state/types';
import type { Application } from '../../lib/replySchemas';
import { LoadingContent, Navbar, Palette, scale, Topbar } from '../../ui/kit';
import { PagedFlatList } from '../common/PagedFlatList';
import { queryKey, usePagedList } from '../common/usePagedList';
import { LamaranCard } from './LamaranCard';
import { useAppDispatch, useAppSelector } from '../../state/hooks';

const renderItem = ({ item }: { item: Application }) => <LamaranCard item={item} />;
const keyOf = (item: Application, i: number) => String(item.id_lamaran ?? '') || `i${i}`;

export default function DaftarLamaran() {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((s: RootState) => s.pencariKerja.daftarLamaran);
  // always opens with an empty field, whatever keyword was kept
  const [keyword, setKeyword] = useState('');

  const listQuery = stored.query;
  const paging = usePagedList<KeywordQuery>({
    list: stored.list,
    currentPage: stored.currentPageno,
    listQuery,
    fetchPage: (page, query, onSuccess, onFailed) =>
      dispatch(getDaftarLamaran({ pageno: page === 1 ? '1' : page, keyword: query.keyword }, onSuccess, onFailed)),
  });

  const pagingRefresh = paging.refresh;
  useEffect(() => {
    paging.load({ keyword: '' });
    // once, when the tab first appears
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = useCallback(() => {
    setKeyword('');
    pagingRefresh({ keyword: '' });
  }, [pagingRefresh]);

  return (
    <View style={styles.screen} testID="screen-DaftarLamaran">
      <Navbar title="Daftar Lamaran" />
      <Topbar hideKategori keyword={keyword} onChangeText={setKeyword} onSubmit={() => paging.search({ keyword })} />
      {paging.loading ? (
        <LoadingContent isLoading label="MEMUAT DATA LAMARAN ..." />
      ) : stored.list.length === 0 ? (
        <LoadingContent label="DATA TIDAK DITEMUKAN" />
      ) : (
        // page 1 only: no load more
        <PagedFlatList
          data={stored.list}
          keyExtractor={keyOf}
          renderItem={renderItem}
          refresh={refresh}
          isRefresh={paging.refreshing}
          listKey={queryKey(listQuery)}
          contentContainerStyle={styles.content}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.GREY_BG },
  content: { alignItems: 'center', paddingHorizontal: scale(0) },
});
