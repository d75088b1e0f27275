// The reply envelope of every service call.

export type ServiceStatus = 'success' | 'error' | 'failed' | string;

export interface ServiceEnvelope {
  status: ServiceStatus;
  result?: any;
  message?: string;
  tiket?: string;
  [member: string]: any;
}

/** Thrown inside a handler when a reply lacks a member it must read; handled like a transport failure. */
export class MalformedReply extends Error {
  constructor(what: string) {
    super(`reply lacks ${what}`);
    this.name = 'MalformedReply';
  }
}

/** A record of a reply: an object, not a list. */
export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The records of a list; anything else in it (null, texts, lists) is no record a screen can show. */
export const recordsOf = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** `result` as a list: a missing or non-list result counts as empty. */
export const resultList = (env: ServiceEnvelope): any[] => (Array.isArray(env.result) ? env.result : []);

/** The first element of `result`, or a MalformedReply. */
export function firstResult(env: ServiceEnvelope): any {
  const list = resultList(env);
  if (list.length === 0 || !isRecord(list[0])) throw new MalformedReply('result[0]');
  return list[0];
}

/** A named list inside a record, or a MalformedReply. */
export function memberList(record: any, member: string): any[] {
  const v = record?.[member];
  if (!Array.isArray(v)) throw new MalformedReply(member);
  return v;
}
