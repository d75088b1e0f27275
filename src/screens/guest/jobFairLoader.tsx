// The job-fair detail reads no store: the list hands it the record tapped. Opened from its
// address (a reload, a shared link) it has only the fair's id; then this loader, which holds the
// store, fetches the record through the job-fair detail request and hands it over.
import { addListener } from '@reduxjs/toolkit';
import React, { useCallback, useEffect, useState, type ComponentType, type FunctionComponent } from 'react';
import { getJobfairDetail, getJobfairDetailSuccess } from '../../state/actions';
import type { AppStore } from '../../state/store';
import type { JobFair } from '../../lib/replySchemas';

export type JobFairLoad = { record: JobFair } | { problem: JobFairProblem; message?: string };
/** failed: the request failed (try again); missing: the service knows no such fair (its words in `message`). */
export type JobFairProblem = 'failed' | 'missing';

/**
 * What a failed load comes to: the service's refusal (its message, maybe empty) is final and told
 * in its words; a transport failure or a "failed" reply (no message) may pass, so it can be tried again.
 */
function problemOfRefusal(refusal: unknown): JobFairLoad {
  if (typeof refusal !== 'string') return { problem: 'failed' };
  const message = refusal.trim();
  return message ? { problem: 'missing', message } : { problem: 'missing' };
}

/**
 * Fetches one fair through the job-fair detail request; its success names the fair asked for, so
 * loads of different fairs may run together. A reply without this fair counts as missing.
 */
export function loadJobFair(store: AppStore, id: string): Promise<JobFairLoad> {
  return new Promise<JobFairLoad>((resolve) => {
    let stop = () => {};
    const settle = (outcome: JobFairLoad) => {
      stop();
      resolve(outcome);
    };
    stop = store.dispatch(
      addListener({
        actionCreator: getJobfairDetailSuccess,
        effect: ({ payload: { data } }) => {
          if (data.jobfair_id !== id) return;
          const record = data.jobfair.find((r) => r.id_jobfair === id);
          settle(record ? { record } : { problem: 'missing' });
        },
      }),
    );
    store.dispatch(getJobfairDetail(id, undefined, (refusal?: unknown) => settle(problemOfRefusal(refusal))));
  });
}

export interface JobFairScreenProps {
  detail?: JobFair;
  id?: string | number;
  /** While the record is fetched. */
  loading?: boolean;
  problem?: JobFairProblem;
  /** The service's own words for the problem, when it gave any. */
  problemMessage?: string;
  onRetry?: () => void;
}

/** The detail screen, given the record it was pushed with, or else the one its id names. */
export function withJobFairLoader(Screen: ComponentType<JobFairScreenProps>, store: AppStore): FunctionComponent<JobFairScreenProps> {
  function JobFairFromAddress(props: JobFairScreenProps) {
    const { detail, id } = props;
    const wanted = detail || id === undefined || id === null || id === '' ? null : String(id);
    const [state, setState] = useState<{ for: string; load?: JobFairLoad }>({ for: '' });
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (wanted === null) return;
      let live = true;
      setState({ for: wanted });
      void loadJobFair(store, wanted).then((load) => live && setState({ for: wanted, load }));
      return () => {
        live = false;
      };
    }, [wanted, attempt]);
    const retry = useCallback(() => setAttempt((n) => n + 1), []);

    if (wanted === null) return <Screen {...props} />;
    const load = state.for === wanted ? state.load : undefined;
    if (!load) return <Screen {...props} loading />;
    if ('record' in load) return <Screen {...props} detail={load.record} />;
    return (
      <Screen {...props} problem={load.problem} problemMessage={load.message} onRetry={load.problem === 'failed' ? retry : undefined} />
    );
  }
  JobFairFromAddress.displayName = 'JobFairFromAddress';
  return JobFairFromAddress;
}
