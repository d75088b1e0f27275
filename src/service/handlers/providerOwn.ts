// Request handlers of the signed-in provider's own records: his company profile, his vacancies and
// one vacancy's detail. Fetched with the first of them, as his screens are.
import * as A from '../../state/actions';
import type { Handler, HandlerDeps, HandlerTable } from '../handlerTable';
import type { KeywordQuery } from '../../state/types';
import * as C from '../catalogue';
import { firstResult, MalformedReply, memberList, type ServiceEnvelope } from '../envelope';
import { isRecord } from '../../lib/records';
import { CompanyInfoSchema, OwnVacancyCardSchema, OwnVacancySchema, PermitSchema, recordOf, recordsOf } from '../../lib/replySchemas';
import { printUrl } from '../printUrl';
import { callback, runFor, storedTicketOf } from '../pipeline';
import { pagedMerge, pageNumber } from './paged';
import { replyText } from '../../lib/text';
import { firstOfMember, firstVacancy, forOtherId, wrapped } from './guest';

const penyedia = (ctx: HandlerDeps) => ctx.getState().penyedia;

const getProfilePenyedia: Handler<'GET_PROFILE_PENYEDIA'> = (ctx) => {
  const ticket = storedTicketOf(ctx);
  return runFor(
    ctx,
    {
      call: 'GET_PROFILE_PENYEDIA',
      send: { get: printUrl(C.PENYEDIA_KERJA_API.GET_PROFILE, [ticket]) },
      ticket,
      read: (env) =>
        wrapped(env).length === 0
          ? null
          : {
              informasi_umum: recordOf(CompanyInfoSchema, firstOfMember(env, 'informasi_umum')),
              ijin_perusahaan: recordsOf(PermitSchema, firstResult(env).ijin_perusahaan),
            },
    },
    { success: (profile) => void (profile && ctx.dispatch(A.getProfilePenyediaSuccess(profile))) },
  );
};

const getLowonganPenyedia: Handler<'GET_LOWONGAN_PENYEDIA'> = (ctx) => {
  const ticket = storedTicketOf(ctx);
  const params = ctx.action.payload?.params ?? {};
  const page = pageNumber(params.pageno);
  const query: KeywordQuery = { keyword: replyText(params.keyword) };
  const merge = pagedMerge({
    page,
    // no vacancies under this keyword: an empty result
    keyword: { empty: (env) => wrapped(env).length === 0 },
    items: (env) => recordsOf(OwnVacancyCardSchema, memberList(firstResult(env), 'lowongan_pekerjaan')),
    storedList: () => penyedia(ctx).lowonganPenyedia.list,
    store: (list) => ctx.dispatch(A.getLowonganPenyediaSuccess({ list, keyword: query.keyword, currentPage: page, query })),
  });
  const path = printUrl(C.PENYEDIA_KERJA_API.GET_LOWONGAN, [ticket, page, query.keyword]);
  return runFor(ctx, { call: 'GET_LOWONGAN_PENYEDIA', send: { get: path }, ticket, question: { asked: query }, ...merge }, merge.paths);
};

const getDetailLowonganPenyedia: Handler<'GET_DETAIL_LOWONGAN_PENYEDIA'> = (ctx) => {
  const ticket = storedTicketOf(ctx);
  const id = ctx.action.payload?.id;
  return runFor(
    ctx,
    {
      call: 'GET_DETAIL_LOWONGAN_PENYEDIA',
      send: { get: printUrl(C.PENYEDIA_KERJA_API.GET_DETAIL_LOWONGAN, [ticket, replyText(id)]) },
      ticket,
      question: { asked: replyText(id) },
      read: firstVacancy(OwnVacancySchema),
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

/** The count of applications the provider has not opened yet, as the inbox's first page gives it (also when it is empty). */
const checkPelamarBaru: Handler<'CHECK_PELAMAR_BARU'> = (ctx) => {
  const ticket = storedTicketOf(ctx);
  // signed out: nothing to ask
  if (ticket === '') return callback(ctx.action.payload?.onFailed);
  const fresh = (env: ServiceEnvelope) => {
    const text = replyText(firstResult(env).jumlah_baru);
    const n = Number(text);
    if (text === '' || !Number.isInteger(n) || n < 0) throw new MalformedReply('jumlah_baru');
    return n;
  };
  const store = (n: number | null) => void (n !== null && ctx.dispatch(A.checkPelamarBaruSuccess(n)));
  return runFor(
    ctx,
    {
      call: 'CHECK_PELAMAR_BARU',
      send: { get: printUrl(C.PENYEDIA_KERJA_WORK_API.GET_SEMUA_PELAMAR, [ticket, 1, '', '']) },
      ticket,
      read: fresh,
      readRefusal: (env) => (env.status === 'error' && isRecord(Array.isArray(env.result) ? env.result[0] : null) ? fresh(env) : null),
    },
    { success: store, refused: ({ value }) => store(value) },
  );
};

export const providerOwnHandlers: HandlerTable = {
  GET_PROFILE_PENYEDIA: getProfilePenyedia,
  GET_LOWONGAN_PENYEDIA: getLowonganPenyedia,
  GET_DETAIL_LOWONGAN_PENYEDIA: getDetailLowonganPenyedia,
  CHECK_PELAMAR_BARU: checkPelamarBaru,
};
