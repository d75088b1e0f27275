// The reply envelope of every service call.
import { MalformedReply } from '../lib/replySchemas';
import { isRecord } from '../lib/records';

export { MalformedReply };

export type ServiceStatus = 'success' | 'error' | 'failed' | string;

export interface ServiceEnvelope {
  status: ServiceStatus;
  result?: unknown;
  message?: unknown;
  tiket?: unknown;
  [member: string]: unknown;
}

/** `result` as a list: a missing or non-list result counts as empty. */
export const resultList = (env: ServiceEnvelope): unknown[] => (Array.isArray(env.result) ? env.result : []);

/** The first element of `result`, or a MalformedReply. */
export function firstResult(env: ServiceEnvelope): Record<string, unknown> {
  const first = resultList(env)[0];
  if (!isRecord(first)) throw new MalformedReply('result[0]');
  return first;
}

/** A named list inside a record, or a MalformedReply. */
export function memberList(record: Record<string, unknown>, member: string): unknown[] {
  const v = Object.prototype.hasOwnProperty.call(record, member) ? record[member] : undefined;
  if (!Array.isArray(v)) throw new MalformedReply(member);
  return v;
}
