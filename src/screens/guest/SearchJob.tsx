// Second guest tab: postings by keyword, sector ("Kategori") and provider group ("Group").
import React, { useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { getGroup, getSektor, saveSearch, searchPenyediaLowongan } from '../../state/actions';
import { allPlaceholder } from '../../state/types';
import type { OptionItem } from '../../lib/types';
import type { SavedRun } from '../../state/savedSearches';
import { LoadingContent, Navbar, Palette, Topbar, useSheet } from '../../ui/kit';
import { queryKey, usePagedList } from '../common/usePagedList';
import { FilterModal } from './FilterModal';
import { PenyediaLowonganList } from './PenyediaLowonganList';
import { Suggestion } from '../common/Suggestion';
import { useBookmark, useOpenPosting } from './parts';
import { useAppDispatch, useAppSelector } from '../../state/hooks';

interface Query {
  keyword: string;
  kategori: OptionItem;
  group: OptionItem;
}

/** `saved`: a saved search to run, given when one is opened from the saved searches. */
export default function SearchJob({ saved }: { saved?: SavedRun }) {
  const openPosting = useOpenPosting();
  const dispatch = useAppDispatch();
  const stored = useAppSelector((s) => s.penyedia.penyediaLowonganSearchResult);
  const sektor = useAppSelector((s) => s.penyedia.sektor);
  const groups = useAppSelector((s) => s.penyedia.group);
  const homeList = useAppSelector((s) => s.penyedia.penyediaLowongan.list);
  const [keyword, setKeyword] = useState(saved ? saved.keyword : stored.keyword);
  // With no keyword and no filter the first search asks for Home's list: until its own reply is
  // in, the rows Home holds show at once, as being refreshed (and stay should that reply fail).
  const [fromHome] = useState(() =>
    !saved && stored.keyword === '' && stored.kategori.id === '' && stored.group.id === '' && homeList.length > 0 ? { before: stored.list } : null,
  );
  const homeRows = fromHome !== null && stored.list === fromHome.before;
  const rows = homeRows ? homeList : stored.list;
  // a saved search opened while the tab is there puts its keyword in the field
  const [runAt, setRunAt] = useState(saved?.at);
  if (saved && saved.at !== runAt) {
    setRunAt(saved.at);
    setKeyword(saved.keyword);
  }
  const kategoriSheet = useSheet();
  const groupSheet = useSheet();

  // The query that produced the list on screen: further pages belong to it.
  const listQuery = useMemo<Query>(
    () => ({
      keyword: stored.query.keyword,
      kategori: stored.kategori,
      group: stored.group,
    }),
    [stored.query.keyword, stored.kategori, stored.group],
  );
  const paging = usePagedList<Query>({
    list: rows,
    startLoading: fromHome === null,
    currentPage: stored.currentPage,
    listQuery,
    fetchPage: (page, q, onSuccess, onFailed) =>
      dispatch(
        searchPenyediaLowongan(
          {
            pageno: page === 1 ? '1' : page,
            keyword: q.keyword,
            sektor_id: q.kategori.id,
            penyedia_jenis_group_id: q.group.id,
            ...(page === 1 ? { kategori: q.kategori, group: q.group } : {}),
          },
          onSuccess,
          onFailed,
        ),
      ),
  });
  const { load, search, refresh } = paging;
  // While page 1 of a new choice is asked, its filters show; if it fails, the stored ones again.
  const shown = paging.pendingQuery ?? { keyword: stored.keyword, kategori: stored.kategori, group: stored.group };

  const shownFirst = useRef(false);
  useEffect(() => {
    const q = saved ? { keyword: saved.keyword, kategori: saved.kategori, group: saved.group } : null;
    if (!shownFirst.current) {
      // once, when the tab is first shown: with the stored filters, or the saved search it opens with
      shownFirst.current = true;
      (fromHome ? refresh : load)(q ?? { keyword: stored.keyword, kategori: stored.kategori, group: stored.group });
    } else if (q) search(q);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [saved?.at]);
  // The filters' lists once the first page is in (or failed), so they do not share the link with it.
  const firstAsked = useRef(false);
  const listsAsked = useRef(false);
  const asking = paging.loading || paging.refreshing;
  useEffect(() => {
    if (asking) firstAsked.current = true;
    if (asking || !firstAsked.current || listsAsked.current) return;
    listsAsked.current = true;
    dispatch(getSektor());
    dispatch(getGroup());
  }, [asking, dispatch]);

  const submit = () => search({ keyword, kategori: shown.kategori, group: shown.group });
  // the service's suggestion for a keyword that found nothing goes into the field and is searched
  const searchSuggested = (k: string) => {
    setKeyword(k);
    search({ keyword: k, kategori: shown.kategori, group: shown.group });
  };
  // The sheets' choices read the field and filters when pressed, so the sheets need not redraw.
  const latest = useRef({ keyword, shown });
  useLayoutEffect(() => {
    latest.current = { keyword, shown };
  });
  const chooseKategori = useCallback(
    (id: string, label: string) => {
      kategoriSheet.current?.closeModal();
      const { keyword: k, shown: f } = latest.current;
      search({ keyword: k, kategori: { id, label }, group: f.group });
    },
    [kategoriSheet, search],
  );
  const chooseGroup = useCallback(
    (id: string, label: string) => {
      groupSheet.current?.closeModal();
      const { keyword: k, shown: f } = latest.current;
      search({ keyword: k, kategori: f.kategori, group: { id, label } });
    },
    [groupSheet, search],
  );
  // Shows every posting: both filters back to "Semua"; the field keeps its text.
  const onRefresh = useCallback(
    () => refresh({ keyword: '', kategori: allPlaceholder(), group: allPlaceholder() }),
    [refresh],
  );
  const bookmark = useBookmark();
  // the keyword and filters shown; the postings on screen are seen when they are what it lists
  const saveShown = () => {
    const q = { keyword, kategori: shown.kategori, group: shown.group };
    const listed =
      !paging.pendingQuery && q.keyword.trim() === listQuery.keyword.trim() && q.kategori.id === listQuery.kategori.id && q.group.id === listQuery.group.id;
    dispatch(saveSearch('cari', q, listed ? rows : null));
  };

  // As on Home, the cards follow the rows a moment later, in a render React slices and can
  // interrupt, so a page of them coming in never blocks the page in one long task.
  // The query's key goes with its rows: a new list is drawn with the rows it is for.
  const listKey = queryKey({ k: listQuery.keyword, s: listQuery.kategori.id, g: listQuery.group.id });
  const shownList = useDeferredValue(useMemo(() => ({ rows, listKey }), [rows, listKey]));
  const shownRows = shownList.rows;
  const loading = useDeferredValue(paging.loading);

  return (
    <View style={styles.screen} testID="screen-SearchJob">
      <Navbar title="Cari Lowongan" />
      <Topbar
        keyword={keyword}
        onChangeText={setKeyword}
        onSubmit={submit}
        kategori={shown.kategori.label}
        group={shown.group.label}
        onPressKategori={() => kategoriSheet.current?.showModal()}
        onPressGroup={() => groupSheet.current?.showModal()}
        onSaveSearch={saveShown}
      />
      {!loading && shownRows.length === 0 && !paging.pendingQuery ? <Suggestion saran={stored.saran ?? ''} onPress={searchSuggested} /> : null}
      {loading ? (
        <LoadingContent isLoading label="MEMUAT DATA LOWONGAN..." />
      ) : (
        <PenyediaLowonganList
          data={shownRows}
          onPress={openPosting}
          onRefresh={onRefresh}
          refreshing={paging.refreshing}
          // Home's rows are not the search's pages
          onEndReached={homeRows ? undefined : paging.loadMore}
          loadingMore={paging.loadingMore}
          bookMark={bookmark}
          listKey={shownList.listKey}
          empty="DATA TIDAK DITEMUKAN!"
        />
      )}
      <FilterModal ref={kategoriSheet} title="Kategori" data={sektor} selectedId={shown.kategori.id} onSelect={chooseKategori} />
      <FilterModal ref={groupSheet} title="Group" data={groups} selectedId={shown.group.id} onSelect={chooseGroup} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.GREY_BG },
});
