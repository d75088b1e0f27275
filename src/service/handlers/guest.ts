// Request handlers of the guest's browsing and of the signed-in provider's own records.
import * as A from '../../state/actions';
import type { Handler, HandlerContext, HandlerTable } from '../handlerTable';
import type { KeywordQuery, SearchQuery } from '../../state/types';
import type { OptionItem } from '../../lib/types';
import * as C from '../catalogue';
import { firstResult, isRecord, MalformedReply, memberList, recordsOf, type ServiceEnvelope } from '../envelope';
import type { GenericSchema } from 'valibot';
import { printUrl } from '../printUrl';
import { callback, callerOf, request, runFor, storedTicketOf, type Schemas } from '../pipeline';
import { dayOfText, parseDateToValidDate } from '../dates';
import { pagedMerge, pageNumber } from './paged';
import { replyText } from '../../lib/text';

const penyedia = (ctx: HandlerContext) => ctx.getState().penyedia;

/** `result` of a wrapped reply: a list, or the reply is malformed. */
function wrapped(env: ServiceEnvelope): any[] {
  if (!Array.isArray(env.result)) throw new MalformedReply('result');
  return env.result;
}

/** The first record of a named list in the reply's first element. */
function firstOfMember(env: ServiceEnvelope, member: string): Record<string, unknown> {
  const rec = memberList(firstResult(env), member)[0];
  if (!isRecord(rec)) throw new MalformedReply(`${member}[0]`);
  return rec;
}

const memberOf = (rec: object, member: string): unknown => (rec as Record<string, unknown>)[member];

/** A record that names an id other than the one asked for is not the screen's. */
const forOtherId = (rec: object, member: string, asked: unknown) =>
  replyText(memberOf(rec, member)) !== '' && replyText(asked) !== '' && replyText(memberOf(rec, member)) !== replyText(asked);

function optionList(env: ServiceEnvelope, id: string, label: string): OptionItem[] {
  const items = recordsOf(env.result).map((e) => ({ id: replyText(e[id]), label: replyText(e[label]) }));
  return [{ id: '', label: 'Semua' }, ...items];
}

/** The path of a page of the Home list (never filtered); also sent early at start-up. */
export const homeListPath = (page: number) => printUrl(C.API_PENYEDIA_LOWONGAN, [page, '', '', '']);

const getListPenyediaLowongan: Handler = (ctx) => {
  const page = pageNumber(ctx.action.payload?.data?.pageno);
  const merge = pagedMerge({
    page,
    items: (env, s) => s.recordsOf(s.PostingSchema, env.result),
    storedList: () => penyedia(ctx).penyediaLowongan.list,
    store: (list, p) => ctx.dispatch(A.getListPenydiaLowonganSuccess(p === undefined ? { list } : { list, pageno: p })),
  });
  // The Home list is never filtered, whatever the payload holds.
  return runFor(ctx, { call: 'GET_LIST_PENYEDIA_LOWONGAN', send: { get: homeListPath(page) }, question: { asked: '' }, ...merge }, merge.paths);
};

const searchPenyediaLowongan: Handler = (ctx) => {
  const data = ctx.action.payload?.data ?? {};
  const page = pageNumber(data.pageno);
  const query: SearchQuery = {
    keyword: replyText(data.keyword),
    sektor_id: replyText(data.sektor_id),
    penyedia_jenis_group_id: replyText(data.penyedia_jenis_group_id),
  };
  const merge = pagedMerge({
    page,
    items: (env, s) => s.recordsOf(s.PostingSchema, env.result),
    storedList: () => penyedia(ctx).penyediaLowonganSearchResult.list,
    store: (list, p) => {
      const cur = penyedia(ctx).penyediaLowonganSearchResult;
      if (page > 1) {
        ctx.dispatch(A.searchPenyediaLowonganSuccess({ ...cur, list, pageno: p }));
        return;
      }
      // A first page answered by the service: the list, its query and the filters that
      // produced it are stored together; a failed request leaves all of them as they were.
      ctx.dispatch(
        A.searchPenyediaLowonganSuccess({
          list,
          ...(p === undefined ? {} : { pageno: p }),
          keyword: query.keyword,
          kategori: data.kategori ?? cur.kategori,
          group: data.group ?? cur.group,
          query,
        }),
      );
    },
  });
  const path = printUrl(C.API_PENYEDIA_LOWONGAN, [page, query.keyword, query.sektor_id, query.penyedia_jenis_group_id]);
  return runFor(ctx, { call: 'SEARCH_PENYEDIA_LOWONGAN', send: { get: path }, question: { asked: query }, ...merge }, merge.paths);
};

const getSektor: Handler = (ctx) =>
  runFor(
    ctx,
    { call: 'GET_SEKTOR', send: { get: C.API_GET_SEKTOR }, read: (env) => optionList(env, 'sektor_id', 'sektor_nama') },
    { success: (options) => void ctx.dispatch(A.getSektorSuccess(options)) },
  );

const getGroup: Handler = (ctx) =>
  runFor(
    ctx,
    {
      call: 'GET_GROUP',
      send: { get: C.API_GET_PENYEDIA_GROUP },
      read: (env) => optionList(env, 'Penyedia_jenis_group_id', 'Penyedia_jenis_group_nama'),
    },
    { success: (options) => void ctx.dispatch(A.getgroupSuccess(options)) },
  );

const getLowonganPerPenyedia: Handler = (ctx) => {
  const id = replyText(ctx.action.payload?.penyedia_id);
  return runFor(
    ctx,
    {
      call: 'GET_LOWONGAN_PER_PENYEDIA',
      send: { get: printUrl(C.API_GET_LOWONGAN_PER_PENYEDIA, [id]) },
      question: { asked: id },
      read: (env, s) => s.recordsOf(s.VacancyCardSchema, env.result),
    },
    { success: (list) => void ctx.dispatch(A.getLowonganPerPenyediaSuccess(list)) },
  );
};

/** The first vacancy of a wrapped reply read by `schema`, or null when the reply holds none. */
const firstVacancy =
  <T,>(schema: (s: Schemas) => GenericSchema<unknown, T>) =>
  (env: ServiceEnvelope, s: Schemas): T | null =>
    wrapped(env).length === 0 ? null : s.recordOf(schema(s), firstOfMember(env, 'lowongan_pekerjaan'));

const viewLowonganPekerjaan: Handler = (ctx) => {
  const id = ctx.action.payload?.lowongan_id;
  return runFor(
    ctx,
    {
      call: 'VIEW_LOWONGAN_PEKERJAAN',
      send: { get: printUrl(C.API_VIEW_DDETAIL_LOWONGAN_PEKERJAAN, [replyText(id)]) },
      question: { asked: replyText(id) },
      read: firstVacancy((s) => s.GuestVacancyDetailSchema),
    },
    {
      success(rec) {
        if (!rec) return;
        if (forOtherId(rec, 'low_id', id)) return 'failed';
        ctx.dispatch(A.viewLowonganPekerjaanSuccess(rec));
      },
    },
  );
};

const getPenyediaKerja: Handler = (ctx) => {
  const page = pageNumber(ctx.action.payload?.data?.pageno);
  const merge = pagedMerge({
    page,
    items: (env, s) => s.recordsOf(s.ProviderCardSchema, env.result),
    storedList: () => penyedia(ctx).penyediaKerja.list,
    // The directory's rule sets page "1" when none is given: a failed page 1 passes the page it keeps.
    store: (list, p) => ctx.dispatch(A.getPenyediaKerjaSuccess({ list, pageno: p ?? penyedia(ctx).penyediaKerja.currentPage })),
  });
  return runFor(ctx, { call: 'GET_PENYEDIA_KERJA', send: { get: printUrl(C.API_PENYEDIA_KERJA, [page]) }, question: { asked: '' }, ...merge }, merge.paths);
};

const getPenyediaDetail: Handler = (ctx) => {
  const id = ctx.action.payload?.penyedia_id;
  return runFor(
    ctx,
    {
      call: 'GET_PENYEDIA_DETAIL',
      send: { get: printUrl(C.API_DETAIL_PENYEDIA, [replyText(id)]) },
      question: { asked: replyText(id) },
      read: (env, s) => s.recordOf(s.ProviderDetailSchema, env),
    },
    {
      success(env) {
        if (forOtherId(env, 'penyedia_id', id)) return 'failed';
        ctx.dispatch(A.getPenyediaDetailSuccess(env));
      },
    },
  );
};

const getProfilePenyedia: Handler = (ctx) => {
  const ticket = storedTicketOf(ctx);
  return runFor(
    ctx,
    {
      call: 'GET_PROFILE_PENYEDIA',
      send: { get: printUrl(C.PENYEDIA_KERJA_API.GET_PROFILE, [ticket]) },
      ticket,
      read: (env, s) =>
        wrapped(env).length === 0
          ? null
          : {
              informasi_umum: s.recordOf(s.CompanyInfoSchema, firstOfMember(env, 'informasi_umum')),
              ijin_perusahaan: s.recordsOf(s.PermitSchema, firstResult(env).ijin_perusahaan),
            },
    },
    { success: (profile) => void (profile && ctx.dispatch(A.getProfilePenyediaSuccess(profile))) },
  );
};

const getLowonganPenyedia: Handler = (ctx) => {
  const ticket = storedTicketOf(ctx);
  const params = ctx.action.payload?.params ?? {};
  const page = pageNumber(params.pageno);
  const query: KeywordQuery = { keyword: replyText(params.keyword) };
  const merge = pagedMerge({
    page,
    // no vacancies under this keyword: an empty result
    keyword: { empty: (env) => wrapped(env).length === 0 },
    items: (env, s) => s.recordsOf(s.OwnVacancyCardSchema, memberList(firstResult(env), 'lowongan_pekerjaan')),
    storedList: () => penyedia(ctx).lowonganPenyedia.list,
    store: (list) => ctx.dispatch(A.getLowonganPenyediaSuccess({ list, keyword: query.keyword, currentPage: page, query })),
  });
  const path = printUrl(C.PENYEDIA_KERJA_API.GET_LOWONGAN, [ticket, page, query.keyword]);
  return runFor(ctx, { call: 'GET_LOWONGAN_PENYEDIA', send: { get: path }, ticket, question: { asked: query }, ...merge }, merge.paths);
};

const getDetailLowonganPenyedia: Handler = (ctx) => {
  const ticket = storedTicketOf(ctx);
  const id = ctx.action.payload?.id;
  return runFor(
    ctx,
    {
      call: 'GET_DETAIL_LOWONGAN_PENYEDIA',
      send: { get: printUrl(C.PENYEDIA_KERJA_API.GET_DETAIL_LOWONGAN, [ticket, replyText(id)]) },
      ticket,
      question: { asked: replyText(id) },
      read: firstVacancy((s) => s.OwnVacancySchema),
    },
    {
      success(rec) {
        if (!rec) return;
        if (forOtherId(rec, 'low_id', id)) return 'failed';
        ctx.dispatch(A.getDetailLowonganPenyediaSuccess({ ...rec }));
      },
    },
  );
};

const getJobFairPenyedia: Handler = (ctx) => {
  const ticket = storedTicketOf(ctx);
  // A provider sees the fairs open to him; without a ticket, the public list.
  const path = ticket ? printUrl(C.PENYEDIA_KERJA_API.GET_JOBFAIR, [ticket]) : printUrl(C.API_GET_JOB_FAIR, ['', '']);
  return runFor(
    ctx,
    {
      call: 'GET_JOB_FAIR_PENYEDIA',
      send: { get: path },
      ticket,
      question: { asked: ticket },
      read: (env, s) => (wrapped(env).length === 0 ? null : s.recordsOf(s.JobFairSchema, memberList(firstResult(env), 'jobfair'))),
    },
    { success: (list) => void (list && ctx.dispatch(A.getJobFairPenyediaSuccess(list))) },
  );
};

/**
 * The last day of each bookmarked posting's open vacancies, asked one posting after the other. A
 * posting with none open (or no longer known to the service) closed by yesterday; a lost or
 * unreadable reply leaves what was known.
 */
const checkBookmarks: Handler = async (ctx) => {
  const ids = [...new Set(ctx.getState().pencariKerja.bookmark.map((b) => replyText(b.penyedia_id)).filter((id) => id !== ''))];
  const caller = callerOf(ctx);
  for (const id of ids) {
    const outcome = await request(caller, {
      call: 'CHECK_BOOKMARKS',
      send: { get: printUrl(C.API_GET_LOWONGAN_PER_PENYEDIA, [id]) },
      read: (env) => recordsOf(env.result),
    });
    let closes: string | null = null;
    if (outcome.kind === 'success') {
      const days = outcome.value.map((v) => dayOfText(v.lowongan_tanggal_akhir)).filter((d): d is string => d !== null);
      closes = days.length > 0 ? days.sort().at(-1)! : outcome.value.length === 0 ? yesterday() : null;
    } else if (outcome.kind === 'refused') closes = yesterday();
    if (closes) ctx.dispatch(A.bookmarkClosing(id, closes));
  }
  callback(ctx.action.payload?.onSuccess);
};

const yesterday = () => parseDateToValidDate(Date.now() - 24 * 60 * 60 * 1000);

export const guestHandlers: HandlerTable = {
  GET_LIST_PENYEDIA_LOWONGAN: getListPenyediaLowongan,
  SEARCH_PENYEDIA_LOWONGAN: searchPenyediaLowongan,
  GET_SEKTOR: getSektor,
  GET_GROUP: getGroup,
  GET_LOWONGAN_PER_PENYEDIA: getLowonganPerPenyedia,
  VIEW_LOWONGAN_PEKERJAAN: viewLowonganPekerjaan,
  GET_PENYEDIA_KERJA: getPenyediaKerja,
  GET_PENYEDIA_DETAIL: getPenyediaDetail,
  GET_PROFILE_PENYEDIA: getProfilePenyedia,
  GET_LOWONGAN_PENYEDIA: getLowonganPenyedia,
  GET_DETAIL_LOWONGAN_PENYEDIA: getDetailLowonganPenyedia,
  GET_JOB_FAIR_PENYEDIA: getJobFairPenyedia,
  CHECK_BOOKMARKS: checkBookmarks,
};
