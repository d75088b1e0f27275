// The applicants of one vacancy, page by page, filtered on the service (status, education, keyword).
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Applicant, ApplicantPage } from '../../service/providerRecords';
import { getPelamar } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';

export interface ApplicantFilter {
  status: string;
  pendidikan_id: string;
  keyword: string;
}

export const NO_FILTER: ApplicantFilter = { status: '', pendidikan_id: '', keyword: '' };

export function useApplicants(idlow: string) {
  const dispatch = useAppDispatch();
  const [list, setList] = useState<Applicant[]>([]);
  const [total, setTotal] = useState('');
  const [filter, setFilter] = useState<ApplicantFilter>(NO_FILTER);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [message, setMessage] = useState('');
  const page = useRef(1);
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
    (wanted: number, f: ApplicantFilter, done: () => void) => {
      const n = ++asked.current;
      const current = () => live.current && n === asked.current;
      dispatch(
        getPelamar(
          { idlow, pageno: wanted, ...f },
          (reply: ApplicantPage) => {
            if (!current()) return;
            page.current = wanted;
            setList((l) => (wanted > 1 ? [...l, ...reply.list] : reply.list));
            setTotal(reply.total);
            setMessage('');
            done();
          },
          (_status: string, refusal: string) => {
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
    [dispatch, idlow],
  );

  const load = useCallback(
    (f: ApplicantFilter, how: 'first' | 'refresh' = 'first') => {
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

  useEffect(() => {
    // the first page, unfiltered (the list starts as loading)
    ask(1, NO_FILTER, () => setLoading(false));
  }, [ask]);

  const loadMore = useCallback(() => {
    if (loadingMore || list.length === 0 || list.length >= Number(total)) return;
    setLoadingMore(true);
    ask(page.current + 1, filter, () => setLoadingMore(false));
  }, [ask, filter, list.length, loadingMore, total]);

  /** One applicant changed (its status, its choice): the list shows it at once. */
  const update = useCallback((id: string, change: Partial<Applicant>) => {
    setList((l) => l.map((a) => (a.id_lamaran === id ? { ...a, ...change } : a)));
  }, []);

  return { list, total, filter, loading, refreshing, loadingMore, message, load, loadMore, update };
}
