// Request handlers of the guest's browsing beyond Home: the search and its filters, a provider's
// vacancies, a vacancy, the directory, a provider and the job fairs. They come with the guest's
// screens, which alone send them.
import * as A from '../../state/actions';
import type { Handler, HandlerDeps, HandlerTable } from '../handlerTable';
import type { SearchQuery } from '../../state/types';
import type { OptionItem } from '../../lib/types';
import * as C from '../catalogue';
import { firstResult, memberList } from '../envelope';
import { GuestVacancyDetailSchema, JobFairSchema, PostingSchema, ProviderCardSchema, ProviderDetailSchema, record, recordOf, recordsOf, required, SuggestionSchema, VacancyCardSchema } from '../../lib/replySchemas';
import { printUrl } from '../printUrl';
import { runFor, storedTicketOf } from '../pipeline';
import { pagedMerge, pageNumber } from './paged';
import { replyText } from '../../lib/text';
import { firstVacancy, forOtherId, wrapped } from './guest';

const penyedia = (ctx: HandlerDeps) => ctx.getState().penyedia;

const SectorSchema = record({ sektor_id: required, sektor_nama: required });
const GroupSchema = record({ Penyedia_jenis_group_id: required, Penyedia_jenis_group_nama: required });

/** The search's filter options, headed by "Semua". */
const optionList = (items: OptionItem[]): OptionItem[] => [{ id: '', label: 'Semua' }, ...items];

const searchPenyediaLowongan: Handler<'SEARCH_PENYEDIA_LOWONGAN'> = (ctx) => {
  const data = ctx.action.payload?.data ?? {};
  const page = pageNumber(data.pageno);
  const query: SearchQuery = {
    keyword: replyText(data.keyword),
    sektor_id: replyText(data.sektor_id),
    penyedia_jenis_group_id: replyText(data.penyedia_jenis_group_id),
  };
  // a first page that found nothing may come with a nearer keyword to offer
  let saran = '';
  const merge = pagedMerge({
    page,
    items: (env) => {
      if (page === 1 && env.status !== 'success') saran = recordOf(SuggestionSchema, env).saran;
      return recordsOf(PostingSchema, env.result);
    },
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
          ...(saran ? { saran } : {}),
        }),
      );
    },
  });
  const path = printUrl(C.API_PENYEDIA_LOWONGAN, [page, query.keyword, query.sektor_id, query.penyedia_jenis_group_id]);
  return runFor(ctx, { call: 'SEARCH_PENYEDIA_LOWONGAN', send: { get: path }, question: { asked: query }, ...merge }, merge.paths);
};

const getSektor: Handler<'GET_SEKTOR'> = (ctx) =>
  runFor(
    ctx,
    { call: 'GET_SEKTOR', send: { get: C.API_GET_SEKTOR }, read: (env) => optionList(recordsOf(SectorSchema, env.result).map((e) => ({ id: e.sektor_id, label: e.sektor_nama }))) },
    { success: (options) => void ctx.dispatch(A.getSektorSuccess(options)) },
  );

const getGroup: Handler<'GET_GROUP'> = (ctx) =>
  runFor(
    ctx,
    {
      call: 'GET_GROUP',
      send: { get: C.API_GET_PENYEDIA_GROUP },
      read: (env) =>
        optionList(recordsOf(GroupSchema, env.result).map((e) => ({ id: e.Penyedia_jenis_group_id, label: e.Penyedia_jenis_group_nama }))),
    },
    { success: (options) => void ctx.dispatch(A.getgroupSuccess(options)) },
  );

const getLowonganPerPenyedia: Handler<'GET_LOWONGAN_PER_PENYEDIA'> = (ctx) => {
  const id = replyText(ctx.action.payload?.penyedia_id);
  return runFor(
    ctx,
    {
      call: 'GET_LOWONGAN_PER_PENYEDIA',
      send: { get: printUrl(C.API_GET_LOWONGAN_PER_PENYEDIA, [id]) },
      question: { asked: id },
      read: (env) => recordsOf(VacancyCardSchema, env.result),
    },
    { success: (list) => void ctx.dispatch(A.getLowonganPerPenyediaSuccess(list)) },
  );
};

const viewLowonganPekerjaan: Handler<'VIEW_LOWONGAN_PEKERJAAN'> = (ctx) => {
  const id = ctx.action.payload?.lowongan_id;
  return runFor(
    ctx,
    {
      call: 'VIEW_LOWONGAN_PEKERJAAN',
      send: { get: printUrl(C.API_VIEW_DDETAIL_LOWONGAN_PEKERJAAN, [replyText(id)]) },
      question: { asked: replyText(id) },
      read: firstVacancy(GuestVacancyDetailSchema),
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

const getPenyediaKerja: Handler<'GET_PENYEDIA_KERJA'> = (ctx) => {
  const page = pageNumber(ctx.action.payload?.data?.pageno);
  const merge = pagedMerge({
    page,
    items: (env) => recordsOf(ProviderCardSchema, env.result),
    storedList: () => penyedia(ctx).penyediaKerja.list,
    // The directory's rule sets page "1" when none is given: a failed page 1 passes the page it keeps.
    store: (list, p) => ctx.dispatch(A.getPenyediaKerjaSuccess({ list, pageno: p ?? penyedia(ctx).penyediaKerja.currentPage })),
  });
  return runFor(ctx, { call: 'GET_PENYEDIA_KERJA', send: { get: printUrl(C.API_PENYEDIA_KERJA, [page]) }, question: { asked: '' }, ...merge }, merge.paths);
};

const getPenyediaDetail: Handler<'GET_PENYEDIA_DETAIL'> = (ctx) => {
  const id = ctx.action.payload?.penyedia_id;
  return runFor(
    ctx,
    {
      call: 'GET_PENYEDIA_DETAIL',
      send: { get: printUrl(C.API_DETAIL_PENYEDIA, [replyText(id)]) },
      question: { asked: replyText(id) },
      read: (env) => recordOf(ProviderDetailSchema, env),
    },
    {
      success(env) {
        if (forOtherId(env, 'penyedia_id', id)) return 'failed';
        ctx.dispatch(A.getPenyediaDetailSuccess(env));
      },
    },
  );
};

const getJobFairPenyedia: Handler<'GET_JOB_FAIR_PENYEDIA'> = (ctx) => {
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
      read: (env) => (wrapped(env).length === 0 ? null : recordsOf(JobFairSchema, memberList(firstResult(env), 'jobfair'))),
    },
    { success: (list) => void (list && ctx.dispatch(A.getJobFairPenyediaSuccess(list))) },
  );
};

export const guestBrowseHandlers: HandlerTable = {
  SEARCH_PENYEDIA_LOWONGAN: searchPenyediaLowongan,
  GET_SEKTOR: getSektor,
  GET_GROUP: getGroup,
  GET_LOWONGAN_PER_PENYEDIA: getLowonganPerPenyedia,
  VIEW_LOWONGAN_PEKERJAAN: viewLowonganPekerjaan,
  GET_PENYEDIA_KERJA: getPenyediaKerja,
  GET_PENYEDIA_DETAIL: getPenyediaDetail,
  GET_JOB_FAIR_PENYEDIA: getJobFairPenyedia,
};
