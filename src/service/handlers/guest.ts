// Home's request handler, which comes with the start, and the readers the other guest and provider
// handlers share (the guest's browsing: guestBrowse.ts; the provider's own records: providerOwn.ts).
import * as A from '../../state/actions';
import type { Handler, HandlerDeps, HandlerTable } from '../handlerTable';
import * as C from '../catalogue';
import { firstResult, MalformedReply, memberList, type ServiceEnvelope } from '../envelope';
import type { GenericSchema } from 'valibot';
import { isRecord } from '../../lib/records';
import { PostingSchema, recordOf, recordsOf } from '../../lib/replySchemas';
import { printUrl } from '../printUrl';
import { runFor } from '../pipeline';
import { pagedMerge, pageNumber } from './paged';
import { replyText } from '../../lib/text';

const penyedia = (ctx: HandlerDeps) => ctx.getState().penyedia;

/** `result` of a wrapped reply: a list, or the reply is malformed. */
export function wrapped(env: ServiceEnvelope): unknown[] {
  if (!Array.isArray(env.result)) throw new MalformedReply('result');
  return env.result;
}

/** The first record of a named list in the reply's first element. */
export function firstOfMember(env: ServiceEnvelope, member: string): Record<string, unknown> {
  const rec = memberList(firstResult(env), member)[0];
  if (!isRecord(rec)) throw new MalformedReply(`${member}[0]`);
  return rec;
}

const memberOf = (rec: object, member: string): unknown => (rec as Record<string, unknown>)[member];

/** A record that names an id other than the one asked for is not the screen's. */
export const forOtherId = (rec: object, member: string, asked: unknown) =>
  replyText(memberOf(rec, member)) !== '' && replyText(asked) !== '' && replyText(memberOf(rec, member)) !== replyText(asked);

/** The path of a page of the Home list (never filtered); also sent early at start-up. */
export const homeListPath = (page: number) => printUrl(C.API_PENYEDIA_LOWONGAN, [page, '', '', '']);

const getListPenyediaLowongan: Handler<'GET_LIST_PENYEDIA_LOWONGAN'> = (ctx) => {
  const page = pageNumber(ctx.action.payload?.data?.pageno);
  const merge = pagedMerge({
    page,
    items: (env) => recordsOf(PostingSchema, env.result),
    storedList: () => penyedia(ctx).penyediaLowongan.list,
    store: (list, p) => ctx.dispatch(A.getListPenydiaLowonganSuccess(p === undefined ? { list } : { list, pageno: p })),
  });
  // The Home list is never filtered, whatever the payload holds.
  return runFor(ctx, { call: 'GET_LIST_PENYEDIA_LOWONGAN', send: { get: homeListPath(page) }, question: { asked: '' }, ...merge }, merge.paths);
};

/** The first vacancy of a wrapped reply read by `schema`, or null when the reply holds none. */
export const firstVacancy =
  <T,>(schema: GenericSchema<unknown, T>) =>
  (env: ServiceEnvelope): T | null =>
    wrapped(env).length === 0 ? null : recordOf(schema, firstOfMember(env, 'lowongan_pekerjaan'));

export const guestHandlers: HandlerTable = {
  GET_LIST_PENYEDIA_LOWONGAN: getListPenyediaLowongan,
};
