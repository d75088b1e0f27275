// The one paging mechanism of the app's lists.
//
// How to use: read the list, its page and the query that produced it from the store, and give
// `usePagedList` a `fetchPage(page, query, onSuccess, onFailed)` that dispatches the request
// action (its handler does the paged merge and drops replies for a query that is no longer the
// latest, see service/handlers/paged.ts). Call `load(query)` once when the screen is first shown,
// `refresh(query)` on pull to refresh and `search(query)` for a new keyword or filter; hand
// `loadMore` and `loadingMore` to a list that watches its end with `useEndReached` (or use
// `PagedFlatList`, which does). Draw `loading` as the full loading state and `refreshing` as the
// list's refresh indicator; `pendingQuery` is the query being asked for page 1 (show its filters
// meanwhile, fall back to the stored ones when it ends). Nothing is written to the store before
// the service answers, so a failed refresh or search keeps page, keyword and filters; a next page
// is always the next page of the list's own query, and never asked while a request is running.
import { startTransition, useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useOnReconnect } from '../../navigation/useNetwork';
import { pageNumber } from '../../service/handlers/paged';
import type { PageNo } from '../../state/types';

export type Done = () => void;

export interface PagedListConfig<Q> {
  /** The list as stored. */
  list: readonly unknown[];
  /** The page last fetched, as stored (text or number). */
  currentPage: PageNo | null | undefined;
  /** The query that produced the stored list. */
  listQuery: Q;
  /** Dispatches the request for one page; exactly one of the callbacks is called when it ends. */
  fetchPage(page: number, query: Q, onSuccess: Done, onFailed: Done): void;
  /** The full loading state is on until the first request ends (default). */
  startLoading?: boolean;
}

export interface PagedList<Q> {
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  /** The query of the page-1 request under way, if any. */
  pendingQuery: Q | null;
  /** First load: the full loading state. */
  load(query: Q): void;
  /** Pull to refresh: the refresh indicator over the list. */
  refresh(query: Q): void;
  /** New keyword or filter: the refresh indicator over a list, the loading state over none. */
  search(query: Q): void;
  /** The next page of the list's own query; nothing while a request runs or the list is empty. */
  loadMore(): void;
}

export function usePagedList<Q>(config: PagedListConfig<Q>): PagedList<Q> {
  const [loading, setLoading] = useState(config.startLoading ?? true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [pendingQuery, setPendingQuery] = useState<Q | null>(null);

  const cfg = useRef(config);
  useLayoutEffect(() => {
    cfg.current = config;
  });
  const seq = useRef(0);
  const firstPageRequest = useRef(0);
  const moreRequest = useRef(0);

  const askFirstPage = useCallback((query: Q, look: 'loading' | 'refreshing' | 'auto') => {
    const id = ++seq.current;
    firstPageRequest.current = id;
    const show = look === 'auto' ? (cfg.current.list.length === 0 ? 'loading' : 'refreshing') : look;
    if (show === 'loading') setLoading(true);
    else setRefreshing(true);
    setPendingQuery(query);
    const end = () => {
      // A later page-1 request owns the flags now.
      if (firstPageRequest.current !== id) return;
      firstPageRequest.current = 0;
      setLoading(false);
      setRefreshing(false);
      setPendingQuery(null);
    };
    cfg.current.fetchPage(1, query, end, end);
  }, []);

  const load = useCallback((q: Q) => askFirstPage(q, 'loading'), [askFirstPage]);
  const refresh = useCallback((q: Q) => askFirstPage(q, 'refreshing'), [askFirstPage]);
  const search = useCallback((q: Q) => askFirstPage(q, 'auto'), [askFirstPage]);

  // back on the network while shown: the list's own query once more (a list left empty offline too)
  useOnReconnect(() => askFirstPage(cfg.current.listQuery, 'auto'));

  const loadMore = useCallback(() => {
    const c = cfg.current;
    if (firstPageRequest.current !== 0 || moreRequest.current !== 0 || c.list.length === 0) return;
    const id = ++seq.current;
    moreRequest.current = id;
    // The spinner at the foot comes and goes in a render React can slice, as the page's cards do:
    // redrawing the list for it must not hold the page while it scrolls.
    startTransition(() => setLoadingMore(true));
    const end = () => {
      if (moreRequest.current !== id) return;
      moreRequest.current = 0;
      startTransition(() => setLoadingMore(false));
    };
    c.fetchPage(pageNumber(c.currentPage) + 1, c.listQuery, end, end);
  }, []);

  return { loading, refreshing, loadingMore, pendingQuery, load, refresh, search, loadMore };
}

/** How near the end (device units) a scroll asks for more, and the quiet time before it does. */
export const END_DISTANCE = 20;
export const LOAD_MORE_DEBOUNCE_MS = 1000;

/**
 * A scroll handler for a list: within END_DISTANCE of the end it asks for more, once,
 * LOAD_MORE_DEBOUNCE_MS after the last such scroll event. A scroll over the rows of an earlier
 * query (`listKey`) asks nothing for the new one.
 */
export function useEndReached(loadMore: (() => void) | undefined, listKey?: string) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(loadMore);
  useLayoutEffect(() => {
    latest.current = loadMore;
  });
  const currentKey = useRef(listKey);
  useLayoutEffect(() => {
    currentKey.current = listKey;
    return () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [listKey]);
  return useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A list drawn for an earlier query may still report its last scroll once it is gone
    // (a browser's scroll end), measured as nothing: neither is a scroll of the rows shown.
    if (listKey !== currentKey.current) return;
    const { layoutMeasurement, contentOffset, contentSize } = e.nativeEvent;
    if (layoutMeasurement.height <= 0) return;
    if (layoutMeasurement.height + contentOffset.y < contentSize.height - END_DISTANCE) return;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      latest.current?.();
    }, LOAD_MORE_DEBOUNCE_MS);
  }, [listKey]);
}

/** The key of a list's query for `PagedFlatList`'s `listKey`. */
export const queryKey = (query: object): string => JSON.stringify(query);
