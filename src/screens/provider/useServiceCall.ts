// A record a provider's screen asks the service for, and the changes it sends: loading and refusal
// states, a reply that arrives after the screen is gone dropped, and no second send while one runs.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { UnknownAction } from '@reduxjs/toolkit';
import { useAppDispatch } from '../../state/hooks';

type Ok<T> = (data: T, message: string) => void;
type Failed = (status: string, message: string) => void;

/** Asks when the screen first appears and again on `reload`; `error` holds the refusal's sentence. */
export function useServiceRecord<T>(ask: (ok: Ok<T>, failed: Failed) => UnknownAction) {
  const dispatch = useAppDispatch();
  const [data, setData] = useState<T | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const asked = useRef(0);
  const live = useRef(true);
  // what is asked for is fixed for the life of the screen
  const [question] = useState(() => ask);

  const request = useCallback(() => {
    const n = ++asked.current;
    const current = () => live.current && n === asked.current;
    dispatch(
      question(
        (d) => {
          if (!current()) return;
          setData(d);
          setError('');
          setLoading(false);
        },
        (_status, message) => {
          if (!current()) return;
          setError(message);
          setLoading(false);
        },
      ),
    );
  }, [dispatch, question]);

  useEffect(() => {
    live.current = true;
    request();
    return () => {
      live.current = false;
    };
  }, [request]);

  const reload = useCallback(() => {
    setLoading(true);
    request();
  }, [request]);

  return { data, setData, loading, error, reload };
}

/** Sends a change; a press while one is under way sends nothing. */
export function useSending() {
  const dispatch = useAppDispatch();
  const [sending, setSending] = useState(false);
  const busy = useRef(false);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const send = useCallback(
    <T,>(build: (ok: Ok<T>, failed: Failed) => UnknownAction, onDone?: Ok<T>, onRefused?: (message: string, status: string) => void) => {
      if (busy.current) return;
      busy.current = true;
      setSending(true);
      const end = () => {
        busy.current = false;
        if (live.current) setSending(false);
      };
      dispatch(
        build(
          (data, message) => {
            end();
            if (live.current) onDone?.(data, message);
          },
          (status, message) => {
            end();
            if (live.current) onRefused?.(message, status);
          },
        ),
      );
    },
    [dispatch],
  );

  return { send, sending };
}
