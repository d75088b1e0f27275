// First guest tab: the latest postings, paged, with pull to refresh and bookmarks.
import React, { useCallback, useDeferredValue, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { getListPenydiaLowongan, logout } from '../../state/actions';
import { LoadingContent, Navbar, Palette } from '../../ui/kit';
import { usePagedList } from '../common/usePagedList';
import { PenyediaLowonganList } from './PenyediaLowonganList';
import { useBookmark, useOpenPosting } from './parts';
import { useAppDispatch, useAppSelector } from '../../state/hooks';

// The Home list is never filtered.
const HOME_QUERY = {};

export default function Home() {
  const openPosting = useOpenPosting();
  const dispatch = useAppDispatch();
  const { list, currentPage } = useAppSelector((s) => s.penyedia.penyediaLowongan);
  const paging = usePagedList({
    list,
    currentPage,
    listQuery: HOME_QUERY,
    fetchPage: (page, _query, onSuccess, onFailed) =>
      dispatch(
        getListPenydiaLowongan(page === 1 ? { pageno: '1', keyword: '' } : { pageno: page }, onSuccess, onFailed),
      ),
  });
  const { load, refresh } = paging;

  useEffect(() => {
    // Entering the guest layout ends any session; bookmarks stay.
    dispatch(logout());
    load(HOME_QUERY);
  }, [dispatch, load]);

  // back on the network the list refreshes once by itself (usePagedList)
  const onRefresh = useCallback(() => refresh(HOME_QUERY), [refresh]);
  const bookmark = useBookmark();
  // The cards follow the list a moment later, in a render React slices and can interrupt, so
  // drawing a page of them never blocks the page in one long task.
  const shownList = useDeferredValue(list);
  const loading = useDeferredValue(paging.loading);

  return (
    <View style={styles.screen} testID="screen-Home">
      <Navbar title="Lowongan Terbaru" />
      {loading ? (
        <LoadingContent isLoading label="MEMUAT DATA LOWONGAN..." />
      ) : (
        // also when empty, e.g. after a failed fetch: it can still be refreshed to try again
        <PenyediaLowonganList
          data={shownList}
          onPress={openPosting}
          onRefresh={onRefresh}
          refreshing={paging.refreshing}
          onEndReached={paging.loadMore}
          loadingMore={paging.loadingMore}
          bookMark={bookmark}
          empty="DATA TIDAK DITEMUKAN!"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.GREY_BG },
});
