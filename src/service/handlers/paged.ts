// What the request handlers share: one call with its outcome paths, page numbers,
// the paged merge, and dropping replies that nobody waits for any more.
import type { HandlerContext } from '../../state/handlers';
import type { PageNo } from '../../state/types';
import { MalformedReply, recordsOf, type ServiceEnvelope } from '../envelope';
import { HANDLER_HEADERS } from '../http';

export const TRANSPORT_FAILURE_NOTICE = 'Terjadi Kesalahan';

/** A page number as sent (text or number) read as a whole number; anything else is page 1. */
export function pageNumber(pageno: PageNo | null | undefined): number {
  const n = typeof pageno === 'number' ? pageno : parseInt(String(pageno ?? '').trim(), 10);
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : 1;
}

/** `result` as a list; a missing result, or one that is not a list, counts as empty. */
export const listOf = (value: unknown): any[] => (Array.isArray(value) ? value : []);

// Per store (one HTTP client each): the latest query or id asked for, per list or detail.
const latestAsked = new WeakMap<object, Map<string, string>>();

/**
 * Notes that `key` (a list or a detail) was last asked for `value` and returns a check that
 * tells, when the reply arrives, whether that is still the latest question.
 */
export function askLatest(ctx: HandlerContext, key: string, value: unknown): () => boolean {
  let byKey = latestAsked.get(ctx.http);
  if (!byKey) {
    byKey = new Map();
    latestAsked.set(ctx.http, byKey);
  }
  const asked = JSON.stringify(value ?? null);
  byKey.set(key, asked);
  const map = byKey;
  return () => map.get(key) === asked;
}

export interface Branches {
  /** Status "success": read the reply and store it. Throw MalformedReply when a member is missing. */
  success(env: ServiceEnvelope): void;
  /** Status "error" or "failed": what is stored, if anything. */
  failure?(env: ServiceEnvelope): void;
  /** Whether the success path ends in onSuccess (default) or onFailed. */
  successEnds?(env: ServiceEnvelope): 'success' | 'failed';
}

/**
 * One GET of a catalogue path with the outcome paths every handler follows: a transport
 * failure or a reply lacking a member calls onFailed and shows "Terjadi Kesalahan"; "success"
 * stores and calls onSuccess; "error" / "failed" calls onFailed after `failure`; any other
 * status, or a reply that `current` says is stale, stores nothing and calls onFailed quietly,
 * so no screen waits for ever.
 */
export async function callService(
  ctx: HandlerContext,
  path: string,
  branches: Branches,
  current?: () => boolean,
): Promise<void> {
  const { onSuccess, onFailed } = (ctx.action.payload ?? {}) as { onSuccess?: unknown; onFailed?: unknown };
  const succeeded = () => {
    if (typeof onSuccess === 'function') onSuccess();
  };
  const failed = () => {
    if (typeof onFailed === 'function') onFailed();
  };
  const transportFailure = () => {
    failed();
    ctx.notice.centred(TRANSPORT_FAILURE_NOTICE);
  };

  const reply = await ctx.http.get(path, HANDLER_HEADERS);
  if (!reply.ok) return transportFailure();
  if (current && !current()) return failed();

  const env = reply.body;
  let end: 'success' | 'failed';
  try {
    if (env.status === 'success') {
      branches.success(env);
      end = branches.successEnds?.(env) ?? 'success';
    } else if (env.status === 'error' || env.status === 'failed') {
      branches.failure?.(env);
      end = 'failed';
    } else {
      end = 'failed';
    }
  } catch (e) {
    if (e instanceof MalformedReply) return transportFailure();
    throw e;
  }
  if (end === 'success') succeeded();
  else failed();
}

export interface PagedMergeSpec {
  /** The page asked for. */
  page: number;
  /** The list as it stands in the store now (read when the reply arrives). */
  storedList(): readonly any[];
  /** The elements of a reply; a missing `result` counts as an empty list, and only records count. */
  items?(env: ServiceEnvelope): any[];
  /** Stores the new list; `page` is given on "success" only (a failed page 1 keeps the page). */
  store(list: any[], page: number | undefined): void;
}

/**
 * The paged merge: "success" appends a later page to the list as it stands when the reply
 * arrives and replaces it with page 1; "error" / "failed" on page 1 stores the reply's list
 * (a "no hits" answer) and leaves later pages alone.
 */
export function pagedMerge(spec: PagedMergeSpec): Branches {
  const items = spec.items ?? ((env: ServiceEnvelope) => recordsOf(env.result));
  return {
    success(env) {
      const r = items(env);
      spec.store(spec.page > 1 ? [...spec.storedList(), ...r] : r, spec.page);
    },
    failure(env) {
      if (spec.page === 1) spec.store(items(env), undefined);
    },
  };
}
