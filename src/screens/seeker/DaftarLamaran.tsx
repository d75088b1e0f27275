// The seeker's applications tab: keyword search and pull to refresh over page 1; a card changed
// since it was last opened is marked "Baru".
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type FlatList } from 'react-native';
import { getDaftarLamaran } from '../../state/actions';
import type { RootState } from '../../state/store';
import type { KeywordQuery } from '../../state/types';
import type { Application } from '../../lib/replySchemas';
import { LoadingContent, Navbar, Palette, Topbar } from '../../ui/kit';
import { PagedFlatList } from '../common/PagedFlatList';
import { queryKey, usePagedList } from '../common/usePagedList';
import { LamaranCard } from './LamaranCard';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { ScreenProps } from '../../navigation/registry';

const keyOf = (item: Application, i: number) => String(item.id_lamaran ?? '') || `i${i}`;

/** An application to open (a tapped notification): its id, and when it was asked. */

export default function DaftarLamaran({ open }: ScreenProps<'DaftarLamaran'>) {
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

  // an application to open is opened in the list as shown, its card brought to the top
  const listRef = useRef<FlatList<Application>>(null);
  const scrolledFor = useRef<number | undefined>(undefined);
  const openIndex = open ? stored.list.findIndex((a) => keyOf(a, -1) === open.id) : -1;
  useEffect(() => {
    if (!open || openIndex < 0 || scrolledFor.current === open.at) return;
    scrolledFor.current = open.at;
    listRef.current?.scrollToIndex({ index: openIndex, viewPosition: 0, animated: true });
  }, [open, openIndex]);
  const renderItem = useCallback(
    ({ item }: { item: Application }) => <LamaranCard item={item} openAt={open && keyOf(item, -1) === open.id ? open.at : undefined} />,
    [open],
  );

  return (
    <View style={styles.screen} testID="screen-DaftarLamaran">
      <Navbar title="Daftar Lamaran" />
      <Topbar hideKategori keyword={keyword} onChangeText={setKeyword} onSubmit={() => paging.search({ keyword })} />
      {paging.loading ? (
        <LoadingContent isLoading label="MEMUAT DATA LAMARAN ..." />
      ) : (
        // page 1 only: no load more
        <PagedFlatList
          ref={listRef}
          data={stored.list}
          keyExtractor={keyOf}
          renderItem={renderItem}
          // cards not drawn yet: near it first, then to it as they are measured
          onScrollToIndexFailed={(info) => listRef.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: true })}
          onRefresh={refresh}
          refreshing={paging.refreshing}
          listKey={queryKey(listQuery)}
          empty="DATA TIDAK DITEMUKAN"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.GREY_BG },
});
