// The seeker's vacancies tab: keyword search, pull to refresh and loading more pages.
import React, { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { detailLowonganPekerjaan } from '../../navigation/descriptors';
import { useNavigator } from '../../navigation/navigation';
import { getLowonganPencaker, saveSearch } from '../../state/actions';
import type { RootState } from '../../state/store';
import type { KeywordQuery } from '../../state/types';
import type { VacancyCard } from '../../lib/replySchemas';
import { allPlaceholder } from '../../state/types';
import type { SavedRun } from '../../state/savedSearches';
import { LoadingContent, Navbar, Palette, Topbar } from '../../ui/kit';
import { queryKey, usePagedList } from '../common/usePagedList';
import { LowonganPekerjaanList } from './LowonganPekerjaanList';
import { Suggestion } from '../common/Suggestion';
import { useAppDispatch, useAppSelector } from '../../state/hooks';

/** `saved`: a saved search to run, given when one is opened from the saved searches. */
export default function LowonganPekerjaan({ saved }: { saved?: SavedRun }) {
  const { push } = useNavigator();
  const dispatch = useAppDispatch();
  const stored = useAppSelector((s: RootState) => s.pencariKerja.lowonganPekerjaan);
  // the tab starts with the last keyword searched
  const [keyword, setKeyword] = useState(saved ? saved.keyword : (stored.keyword ?? ''));
  // a saved search opened while the tab is there puts its keyword in the field
  const [runAt, setRunAt] = useState(saved?.at);
  if (saved && saved.at !== runAt) {
    setRunAt(saved.at);
    setKeyword(saved.keyword);
  }

  const listQuery = stored.query;
  const paging = usePagedList<KeywordQuery>({
    list: stored.list,
    currentPage: stored.currentPageno,
    listQuery,
    fetchPage: (page, query, onSuccess, onFailed) =>
      dispatch(getLowonganPencaker({ pageno: page === 1 ? '1' : page, keyword: query.keyword }, onSuccess, onFailed)),
  });

  const pagingRefresh = paging.refresh;
  const shownFirst = useRef(false);
  useEffect(() => {
    const q = { keyword: saved ? saved.keyword : keyword };
    // the first fetch runs once, when the tab first appears; a saved search opened later searches
    if (!shownFirst.current) paging.load(q);
    else if (saved) paging.search(q);
    shownFirst.current = true;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [saved?.at]);

  const open = useCallback((item: VacancyCard) => push(detailLowonganPekerjaan, { id: item.lowongan_id }), [push]);
  // pull to refresh lists everything again; the field keeps its text
  const refresh = useCallback(() => pagingRefresh({ keyword: '' }), [pagingRefresh]);
  // the service's suggestion for a keyword that found nothing goes into the field and is searched
  const searchSuggested = (k: string) => {
    setKeyword(k);
    paging.search({ keyword: k });
  };
  const saveShown = () => {
    const listed = !paging.pendingQuery && keyword.trim() === listQuery.keyword.trim();
    const q = { keyword, kategori: allPlaceholder(), group: allPlaceholder() };
    dispatch(saveSearch('lowongan', q, listed ? stored.list : null));
  };

  // As on Home, the cards follow the list a moment later, in a render React slices and can
  // interrupt, so a page of them coming in never blocks the page in one long task; the query's
  // key goes with its rows.
  const listKey = queryKey(listQuery);
  const shownList = useDeferredValue(useMemo(() => ({ rows: stored.list, listKey }), [stored.list, listKey]));
  const loading = useDeferredValue(paging.loading);

  return (
    <View style={styles.screen} testID="screen-LowonganPekerjaan">
      <Navbar title="Lowongan Pekerjaan" />
      <Topbar
        hideKategori
        keyword={keyword}
        onChangeText={setKeyword}
        onSubmit={() => paging.search({ keyword })}
        onSaveSearch={saveShown}
      />
      {!loading && shownList.rows.length === 0 && !paging.pendingQuery ? <Suggestion saran={stored.saran ?? ''} onPress={searchSuggested} /> : null}
      {loading ? (
        <LoadingContent isLoading label="MEMUAT DATA LOWONGAN..." />
      ) : (
        <LowonganPekerjaanList
          data={shownList.rows}
          onPressItem={open}
          onRefresh={refresh}
          refreshing={paging.refreshing}
          onEndReached={paging.loadMore}
          loadingMore={paging.loadingMore}
          listKey={shownList.listKey}
          empty="DATA TIDAK DITEMUKAN!"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.GREY_BG },
});
