// Applicants page by page, filtered on the service: one vacancy's (status, education, keyword) or the
// inbox over all the provider's vacancies (status, vacancy).
import { useCallback, useEffect, useRef, useState } from 'react';
import type { UnknownAction } from '@reduxjs/toolkit';
import type { Applicant, ApplicantPage } from '../../lib/providerRecords';
import { getPelamar } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';

export interface ApplicantFilter {
  status: string;
  pendidikan_id: string;
  keyword: string;
}

export const NO_FILTER: ApplicantFilter = { status: '', pendidikan_id: '', keyword: '' };

type Fetch<F, R> = (page: number, filter: F, ok: (reply: R) => void, failed: (status: string, message: string) => void) => UnknownAction;

/** The pages of a list of applicants asked with `fetch`, starting with the filter `first`. */
export function useApplicantPages<F, T extends Applicant, R extends { list: T[]; total: string }>(fetch: Fetch<F, R>, first: F) {
  const dispatch = useAppDispatch();
  const [list, setList] = useState<T[]>([]);
  const [total, setTotal] = useState('');
  const [reply, setReply] = useState<R | null>(null);
  const [filter, setFilter] = useState<F>(first);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [message, setMessage] = useState('');
  const page = useRef(1);
  // what is asked for is fixed for the life of the screen
  const [fetchPage] = useState(() => fetch);
  // the latest question; a reply to an older one is dropped
  const asked = useRef(0);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const ask = useCallback(
    (wanted: number, f: F, done: () => void) => {
      const n = ++asked.current;
      const current = () => live.current && n === asked.current;
      dispatch(
        fetchPage(
          wanted,
          f,
          (r) => {
            if (!current()) return;
            page.current = wanted;
            setList((l) => (wanted > 1 ? [...l, ...r.list] : r.list));
            setTotal(r.total);
            setReply(r);
            setMessage('');
            done();
          },
          (_status, refusal) => {
            if (!current()) return;
            if (wanted === 1) {
              setList([]);
              setTotal('0');
              setMessage(refusal);
            }
            done();
          },
        ),
      );
    },
    [dispatch, fetchPage],
  );

  const load = useCallback(
    (f: F, how: 'first' | 'refresh' = 'first') => {
      setFilter(f);
      if (how === 'refresh') setRefreshing(true);
      else setLoading(true);
      ask(1, f, () => {
        setLoading(false);
        setRefreshing(false);
      });
    },
    [ask],
  );

  const [firstFilter] = useState(first);
  useEffect(() => {
    // the first page (the list starts as loading)
    ask(1, firstFilter, () => setLoading(false));
  }, [ask, firstFilter]);

  const loadMore = useCallback(() => {
    if (loadingMore || list.length === 0 || list.length >= Number(total)) return;
    setLoadingMore(true);
    ask(page.current + 1, filter, () => setLoadingMore(false));
  }, [ask, filter, list.length, loadingMore, total]);

  /** One applicant changed (its status, its choice, opened): the list shows it at once. */
  const update = useCallback((id: string, change: Partial<Applicant>) => {
    setList((l) => l.map((a) => (a.id_lamaran === id ? { ...a, ...change } : a)));
  }, []);

  return { list, total, reply, filter, loading, refreshing, loadingMore, message, load, loadMore, update };
}

/** The applicants of one vacancy, first filtered by `first` (all of them unless given). */
export function useApplicants(idlow: string, first: ApplicantFilter = NO_FILTER) {
  return useApplicantPages<ApplicantFilter, Applicant, ApplicantPage>(
    (page, f, ok, failed) => getPelamar({ idlow, pageno: page, ...f }, ok, failed),
    first,
  );
}
