// What a desk screen asks the service for and the changes it sends: loading and refusal states (a
// one-time password not yet changed told apart), a reply that arrives after the screen is gone
// dropped, and no second send while one runs.
import { useCallback, useEffect, useRef, useState } from 'react';
import { petugas, type DeskCall, type DeskRecords } from '../../state/deskActions';
import { useAppDispatch } from '../../state/hooks';
import { useShownAgain } from '../../navigation/useShownAgain';

/** The status a staff call is refused with until the one-time password is changed. */
export const MUST_CHANGE = 'ganti_password';

/** The record of `call`, as its reader gives it. */
export function useDeskRecord<C extends DeskCall>(call: C, params: Record<string, string> = {}) {
  const dispatch = useAppDispatch();
  const [data, setData] = useState<DeskRecords[C] | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  const [mustChange, setMustChange] = useState(false);
  const asked = useRef(0);
  const live = useRef(true);
  const key = JSON.stringify(params);

  const request = useCallback(() => {
    const n = ++asked.current;
    const current = () => live.current && n === asked.current;
    const end = () => {
      setLoading(false);
      setRefreshing(false);
    };
    dispatch(
      petugas(
        call,
        JSON.parse(key) as Record<string, string>,
        (d) => {
          if (!current()) return;
          setData(d);
          setError('');
          setMustChange(false);
          end();
        },
        (status, message) => {
          if (!current()) return;
          setError(message);
          setMustChange(status === MUST_CHANGE);
          end();
        },
      ),
    );
  }, [dispatch, call, key]);

  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  /** Asks again, the record kept on screen with the pull-to-refresh spinner. */
  const refresh = useCallback(() => {
    setRefreshing(true);
    request();
  }, [request]);

  // other parameters (another period): the record asked anew, the old one no longer shown
  const askedFor = useRef(key);
  useEffect(() => {
    if (askedFor.current === key) return;
    askedFor.current = key;
    setData(null);
    setError('');
    setLoading(true);
    request();
  }, [key, request]);

  // asked when the screen first appears, and again each time it is shown again (a decision made
  // on a screen pushed over it, the password changed)
  const first = useRef(true);
  useShownAgain(() => {
    if (first.current) request();
    else refresh();
    first.current = false;
  });

  /** Asks again from the loading state. */
  const reload = useCallback(() => {
    setLoading(true);
    request();
  }, [request]);

  return { data, loading, refreshing, error, mustChange, refresh, reload };
}

/** Sends a change; a press while one is under way sends nothing. `onRefused` gets the refusal's sentence. */
export function useDeskChange() {
  const dispatch = useAppDispatch();
  const [sending, setSending] = useState<DeskCall | null>(null);
  const busy = useRef(false);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const send = useCallback(
    (call: DeskCall, params: Record<string, string>, onDone: () => void, onRefused?: (message: string) => void) => {
      if (busy.current) return;
      busy.current = true;
      setSending(call);
      const end = () => {
        busy.current = false;
        if (live.current) setSending(null);
      };
      dispatch(
        petugas(
          call,
          params,
          () => {
            end();
            if (live.current) onDone();
          },
          (_status: string, message: string) => {
            end();
            if (live.current) onRefused?.(message);
          },
        ),
      );
    },
    [dispatch],
  );

  return { send, sending };
}
