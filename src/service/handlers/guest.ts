// Request handlers of the guest's browsing and of the signed-in provider's own records.
import * as A from '../../state/actions';
import type { Handler, HandlerContext, HandlerTable } from '../../state/handlers';
import type { KeywordQuery, ReplyRecord, SearchQuery } from '../../state/types';
import type { OptionItem } from '../../lib/types';
import * as C from '../catalogue';
import { firstResult, isRecord, MalformedReply, memberList, recordsOf, textOf, type ServiceEnvelope } from '../envelope';
import { printUrl } from '../printUrl';
import { askLatest, callService, pagedMerge, pageNumber } from './paged';

const text = textOf;
const ticketOf = (ctx: HandlerContext): string => text(ctx.getState().pencariKerja.token);
const penyedia = (ctx: HandlerContext) => ctx.getState().penyedia;

/** `result` of a wrapped reply: a list, or the reply is malformed. */
function wrapped(env: ServiceEnvelope): any[] {
  if (!Array.isArray(env.result)) throw new MalformedReply('result');
  return env.result;
}

/** The first record of a named list in the reply's first element. */
function firstOfMember(env: ServiceEnvelope, member: string): ReplyRecord {
  const rec = memberList(firstResult(env), member)[0];
  if (!isRecord(rec)) throw new MalformedReply(`${member}[0]`);
  return rec;
}

/** A record that names an id other than the one asked for is not the screen's. */
const forOtherId = (rec: ReplyRecord, member: string, asked: unknown) =>
  text(rec[member]) !== '' && text(asked) !== '' && text(rec[member]) !== text(asked);

function optionList(env: ServiceEnvelope, id: string, label: string): OptionItem[] {
  const items = recordsOf(env.result).map((e) => ({ id: text(e[id]), label: text(e[label]) }));
  return [{ id: '', label: 'Semua' }, ...items];
}

/** The path of a page of the Home list (never filtered); also sent early at start-up. */
export const homeListPath = (page: number) => printUrl(C.API_PENYEDIA_LOWONGAN, [page, '', '', '']);

const getListPenyediaLowongan: Handler = (ctx) => {
  const page = pageNumber(ctx.action.payload?.data?.pageno);
  const current = askLatest(ctx, ctx.action.type, '');
  // The Home list is never filtered, whatever the payload holds.
  return callService(
    ctx,
    homeListPath(page),
    pagedMerge({
      page,
      storedList: () => penyedia(ctx).penyediaLowongan.list,
      store: (list, p) => ctx.dispatch(A.getListPenydiaLowonganSuccess(p === undefined ? { list } : { list, pageno: p })),
    }),
    current,
  );
};

const searchPenyediaLowongan: Handler = (ctx) => {
  const data = ctx.action.payload?.data ?? {};
  const page = pageNumber(data.pageno);
  const query: SearchQuery = {
    keyword: text(data.keyword),
    sektor_id: text(data.sektor_id),
    penyedia_jenis_group_id: text(data.penyedia_jenis_group_id),
  };
  const current = askLatest(ctx, ctx.action.type, query);
  return callService(
    ctx,
    printUrl(C.API_PENYEDIA_LOWONGAN, [page, query.keyword, query.sektor_id, query.penyedia_jenis_group_id]),
    pagedMerge({
      page,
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
    }),
    current,
  );
};

const getSektor: Handler = (ctx) =>
  callService(ctx, C.API_GET_SEKTOR, {
    success: (env) => ctx.dispatch(A.getSektorSuccess(optionList(env, 'sektor_id', 'sektor_nama'))),
  });

const getGroup: Handler = (ctx) =>
  callService(ctx, C.API_GET_PENYEDIA_GROUP, {
    success: (env) =>
      ctx.dispatch(A.getgroupSuccess(optionList(env, 'Penyedia_jenis_group_id', 'Penyedia_jenis_group_nama'))),
  });

const getLowonganPerPenyedia: Handler = (ctx) => {
  const id = ctx.action.payload?.penyedia_id;
  const current = askLatest(ctx, ctx.action.type, text(id));
  return callService(
    ctx,
    printUrl(C.API_GET_LOWONGAN_PER_PENYEDIA, [text(id)]),
    { success: (env) => ctx.dispatch(A.getLowonganPerPenyediaSuccess(recordsOf(env.result))) },
    current,
  );
};

const viewLowonganPekerjaan: Handler = (ctx) => {
  const id = ctx.action.payload?.lowongan_id;
  const current = askLatest(ctx, ctx.action.type, text(id));
  let other = false;
  return callService(
    ctx,
    printUrl(C.API_VIEW_DDETAIL_LOWONGAN_PEKERJAAN, [text(id)]),
    {
      success(env) {
        if (wrapped(env).length === 0) return;
        const rec = firstOfMember(env, 'lowongan_pekerjaan');
        other = forOtherId(rec, 'low_id', id);
        if (!other) ctx.dispatch(A.viewLowonganPekerjaanSuccess(rec));
      },
      successEnds: () => (other ? 'failed' : 'success'),
    },
    current,
  );
};

const getPenyediaKerja: Handler = (ctx) => {
  const page = pageNumber(ctx.action.payload?.data?.pageno);
  const current = askLatest(ctx, ctx.action.type, '');
  return callService(
    ctx,
    printUrl(C.API_PENYEDIA_KERJA, [page]),
    pagedMerge({
      page,
      storedList: () => penyedia(ctx).penyediaKerja.list,
      // The directory's rule sets page "1" when none is given: a failed page 1 passes the page it keeps.
      store: (list, p) =>
        ctx.dispatch(A.getPenyediaKerjaSuccess({ list, pageno: p ?? penyedia(ctx).penyediaKerja.currentPage })),
    }),
    current,
  );
};

const getPenyediaDetail: Handler = (ctx) => {
  const id = ctx.action.payload?.penyedia_id;
  const current = askLatest(ctx, ctx.action.type, text(id));
  let other = false;
  return callService(
    ctx,
    printUrl(C.API_DETAIL_PENYEDIA, [text(id)]),
    {
      success(env) {
        other = forOtherId(env, 'penyedia_id', id);
        if (!other) ctx.dispatch(A.getPenyediaDetailSuccess({ ...env }));
      },
      successEnds: () => (other ? 'failed' : 'success'),
    },
    current,
  );
};

const getProfilePenyedia: Handler = (ctx) => {
  const ticket = ticketOf(ctx);
  return callService(ctx, printUrl(C.PENYEDIA_KERJA_API.GET_PROFILE, [ticket]), {
    success(env) {
      if (wrapped(env).length === 0) return;
      const informasi = firstOfMember(env, 'informasi_umum');
      const ijin = recordsOf(firstResult(env).ijin_perusahaan);
      ctx.dispatch(A.getProfilePenyediaSuccess({ informasi_umum: informasi, ijin_perusahaan: ijin }));
    },
  });
};

const getLowonganPenyedia: Handler = (ctx) => {
  const ticket = ticketOf(ctx);
  const params = ctx.action.payload?.params ?? {};
  const page = pageNumber(params.pageno);
  const query: KeywordQuery = { keyword: text(params.keyword) };
  const current = askLatest(ctx, ctx.action.type, query);
  const items = (env: ServiceEnvelope) => recordsOf(memberList(firstResult(env), 'lowongan_pekerjaan'));
  const store = (list: any[]) =>
    ctx.dispatch(A.getLowonganPenyediaSuccess({ list, keyword: query.keyword, currentPage: page, query }));
  let empty = false;
  return callService(
    ctx,
    printUrl(C.PENYEDIA_KERJA_API.GET_LOWONGAN, [ticket, page, query.keyword]),
    {
      success(env) {
        empty = wrapped(env).length === 0;
        // no vacancies under this keyword: page 1 empties the list, a later page keeps it
        if (empty) {
          if (page === 1) store([]);
          return;
        }
        const r = items(env);
        store(page > 1 ? [...penyedia(ctx).lowonganPenyedia.list, ...r] : r);
      },
      successEnds: () => (empty ? 'failed' : 'success'),
      failure(env) {
        if (env.status === 'error' && page === 1) store(items(env));
      },
    },
    current,
  );
};

const getDetailLowonganPenyedia: Handler = (ctx) => {
  const ticket = ticketOf(ctx);
  const id = ctx.action.payload?.id;
  const current = askLatest(ctx, ctx.action.type, text(id));
  let other = false;
  return callService(
    ctx,
    printUrl(C.PENYEDIA_KERJA_API.GET_DETAIL_LOWONGAN, [ticket, text(id)]),
    {
      success(env) {
        if (wrapped(env).length === 0) return;
        const rec = firstOfMember(env, 'lowongan_pekerjaan');
        other = forOtherId(rec, 'low_id', id);
        if (!other) ctx.dispatch(A.getDetailLowonganPenyediaSuccess({ ...rec }));
      },
      successEnds: () => (other ? 'failed' : 'success'),
    },
    current,
  );
};

const getJobFairPenyedia: Handler = (ctx) => {
  const ticket = ticketOf(ctx);
  // A provider sees the fairs open to him; without a ticket, the public list.
  const path = ticket
    ? printUrl(C.PENYEDIA_KERJA_API.GET_JOBFAIR, [ticket])
    : printUrl(C.API_GET_JOB_FAIR, ['', '']);
  const current = askLatest(ctx, ctx.action.type, ticket);
  return callService(
    ctx,
    path,
    {
      success(env) {
        if (wrapped(env).length === 0) return;
        ctx.dispatch(A.getJobFairPenyediaSuccess(recordsOf(memberList(firstResult(env), 'jobfair'))));
      },
    },
    current,
  );
};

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
};
