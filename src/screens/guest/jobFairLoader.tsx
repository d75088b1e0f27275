// The job-fair detail reads no store: the list hands it the record tapped. Opened from its
// address (a reload, a shared link) it has only the fair's id; then this loader, which holds the
// store, fetches the record through the job-fair detail request and hands it over.
import { addListener } from '@reduxjs/toolkit';
import React, { useCallback, useEffect, useState, type ComponentType } from 'react';
import { isRecord, recordsOf } from '../../service/envelope';
import { REQUEST_TIMEOUTS } from '../../service/http';
import { getJobfairDetail, getJobfairDetailSuccess } from '../../state/actions';
import type { AppStore } from '../../state/store';
import type { JobFair } from '../../lib/replySchemas';
import { replyText } from '../../lib/text';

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

/** The fair `id` in a detail reply: in the `jobfair` list of its first result, or the result itself. */
export function jobFairOfReply(reply: unknown, id: string): JobFair | undefined {
  const result = isRecord(reply) ? recordsOf(reply.result) : [];
  const records = Array.isArray(result[0]?.jobfair) ? recordsOf(result[0].jobfair) : result;
  return records.find((r) => replyText(r.id_jobfair) === id);
}

let inFlight: Promise<unknown> = Promise.resolve();

/**
 * Fetches one fair. The success action names no request, so loads go one at a time: the reply
 * that arrives answers the one request in flight. A reply without this fair counts as missing.
 */
export function loadJobFair(store: AppStore, id: string): Promise<JobFairLoad> {
  const run = () =>
    new Promise<JobFairLoad>((resolve) => {
      let stop = () => {};
      // the request gives up by itself; should its handler never answer, later loads still go
      const guard = setTimeout(() => settle({ problem: 'failed' }), REQUEST_TIMEOUTS.read + 5000);
      const settle = (outcome: JobFairLoad) => {
        clearTimeout(guard);
        stop();
        resolve(outcome);
      };
      stop = store.dispatch(
        addListener({
          actionCreator: getJobfairDetailSuccess,
          effect: (action) => {
            const record = jobFairOfReply(action.payload.data, id);
            settle(record ? { record } : { problem: 'missing' });
          },
        }),
      );
      store.dispatch(getJobfairDetail(id, undefined, (refusal?: unknown) => settle(problemOfRefusal(refusal))));
    });
  const next = inFlight.then(run);
  inFlight = next;
  return next;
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
export function withJobFairLoader(Screen: ComponentType<JobFairScreenProps>, store: AppStore): ComponentType<JobFairScreenProps> {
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
