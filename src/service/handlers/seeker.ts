// Request handlers of the session, the signed-in job seeker and the job-fair list.
import * as A from '../../state/actions';
import type { Handler, HandlerContext, HandlerTable } from '../../state/handlers';
import type { KeywordQuery, ReplyRecord } from '../../state/types';
import { API_GET_JOB_FAIR, API_GET_JOB_FAIR_DETAIL, LOGIN_API, PENCARI_KERJA_API } from '../catalogue';
import { firstResult, isRecord, MalformedReply, memberList, recordsOf, textOf, type ServiceEnvelope } from '../envelope';
import { HANDLER_HEADERS } from '../http';
import { printUrl } from '../printUrl';
import { askLatest, callService, listOf, pageNumber, TRANSPORT_FAILURE_NOTICE as TRANSPORT_FAILURE } from './paged';

export const LOGIN_REFUSED = 'Email/username atau Kata sandi Anda Salah';
export const PASSWORD_TRANSPORT_FAILURE = 'Terjadi kesalaham!';

const ticket = (ctx: HandlerContext) => ctx.getState().pencariKerja.token ?? '';
const payload = (ctx: HandlerContext) => ctx.action.payload ?? {};

/** The common failure path: `onFailed` without arguments and the centred notice. */
function transportFailure(ctx: HandlerContext) {
  payload(ctx).onFailed?.();
  ctx.notice.centred(TRANSPORT_FAILURE);
}

const form = (fields: [string, string][]) => {
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, value ?? '');
  return body;
};

/**
 * For calls whose outcome does not follow the status alone (sign-in, group, the two changes):
 * sends the request and hands a decoded envelope to `onReply`; a transport failure, or a
 * reply lacking what `onReply` reads, takes `onFailure` (the common path by default).
 */
async function call(
  ctx: HandlerContext,
  request: { get: string } | { post: string; body: FormData },
  onReply: (env: ServiceEnvelope) => void,
  onFailure: () => void = () => transportFailure(ctx),
) {
  const reply =
    'get' in request
      ? await ctx.http.get(request.get, HANDLER_HEADERS)
      : await ctx.http.post(request.post, request.body, HANDLER_HEADERS);
  if (!reply.ok) return onFailure();
  try {
    onReply(reply.body);
  } catch (err) {
    if (err instanceof MalformedReply) return onFailure();
    throw err;
  }
}

const keywordOf = (params: { keyword?: unknown } | undefined) =>
  params?.keyword === undefined || params.keyword === null ? '' : String(params.keyword);

/**
 * The rule of the seeker's paged lists: "success" replaces the list with page 1 (no items
 * empty it) and appends a later page to the list as it stands when the reply arrives;
 * "error" on page 1 stores the reply's items (no hits); anything else stores nothing.
 */
function pagedBranches(page: number, items: (env: ServiceEnvelope) => ReplyRecord[], stored: () => ReplyRecord[], store: (list: ReplyRecord[]) => void) {
  let got = 0;
  return {
    success(env: ServiceEnvelope) {
      const r = items(env);
      got = r.length;
      if (r.length > 0) store(page > 1 ? [...stored(), ...r] : r);
      else if (page === 1) store([]);
    },
    successEnds: () => (got > 0 ? ('success' as const) : ('failed' as const)),
    failure(env: ServiceEnvelope) {
      if (env.status === 'error' && page === 1) store(items(env));
    },
  };
}

const login: Handler = (ctx) => {
  const { username, password, onSuccess, onFailed } = payload(ctx);
  return call(ctx, { get: printUrl(LOGIN_API.LOGIN, [username ?? '', password ?? '']) }, (env) => {
    if (typeof env.tiket === 'string' && env.tiket !== '') {
      ctx.dispatch(A.loginSuccess(env.tiket));
      onSuccess?.();
    } else {
      onFailed?.();
      // a sign-in held back for a while (too many attempts) says so in its own words
      const held = env.retry_after !== undefined && typeof env.message === 'string' && env.message !== '';
      ctx.notice.show(held ? (env.message as string) : LOGIN_REFUSED);
    }
  });
};

const SIGNED_IN_GROUPS = ['05', '06'];

const getUserGroup: Handler = (ctx) => {
  const { onSuccess, onFailed } = payload(ctx);
  // without a known group there is no session: the ticket must not outlive it
  const endSession = (message?: unknown) => {
    ctx.dispatch(A.logout());
    onFailed?.();
    ctx.notice.show(typeof message === 'string' && message !== '' ? message : TRANSPORT_FAILURE);
  };
  return call(
    ctx,
    { get: printUrl(LOGIN_API.GET_USER_GROUP, [ticket(ctx)]) },
    (env) => {
      if (env.status !== 'success') return endSession(env.message);
      const record = firstResult(env);
      const group = textOf(record.group);
      if (!SIGNED_IN_GROUPS.includes(group)) return endSession(env.message);
      ctx.dispatch(A.getUSerGroupSuccess({ group, group_name: textOf(record.group_name) }));
      onSuccess?.(group);
    },
    () => {
      ctx.dispatch(A.logout());
      transportFailure(ctx);
    },
  );
};

const getProfile: Handler = (ctx) => {
  let record: ReplyRecord | undefined;
  return callService(ctx, printUrl(LOGIN_API.GET_USER_PROFILE, [ticket(ctx)]), {
    success(env) {
      const first = listOf(env.result)[0];
      record = isRecord(first) ? first : undefined;
      if (record) ctx.dispatch(A.getProfileSuccess(record));
    },
    successEnds: () => (record ? 'success' : 'failed'),
  });
};

/** One of the seeker's keyword lists: the page and keyword asked, a reply for an older query dropped. */
function keywordList(
  ctx: HandlerContext,
  template: string,
  items: (env: ServiceEnvelope) => ReplyRecord[],
  stored: () => ReplyRecord[],
  store: (list: ReplyRecord[], page: number, query: KeywordQuery) => void,
) {
  const { params } = payload(ctx);
  const page = pageNumber(params?.pageno);
  const query: KeywordQuery = { keyword: keywordOf(params) };
  const current = askLatest(ctx, ctx.action.type, query);
  return callService(
    ctx,
    printUrl(template, [ticket(ctx), page, query.keyword]),
    pagedBranches(page, items, stored, (list) => store(list, page, query)),
    current,
  );
}

const getLowonganPencaker: Handler = (ctx) =>
  keywordList(
    ctx,
    PENCARI_KERJA_API.GET_LOWONGAN,
    (env) => recordsOf(env.result),
    () => ctx.getState().pencariKerja.lowonganPekerjaan.list,
    (list, page, query) =>
      ctx.dispatch(A.getLowonganPencakerSuccess({ list, keyword: query.keyword, currentPageno: page, query })),
  );

const getDaftarLamaran: Handler = (ctx) =>
  keywordList(
    ctx,
    PENCARI_KERJA_API.GET_DAFTAR_LAMARAN,
    // "success" without any record is an empty page; otherwise the list must be there
    (env) => (env.status === 'success' && listOf(env.result).length === 0 ? [] : recordsOf(memberList(firstResult(env), 'daftar_lamaran'))),
    () => ctx.getState().pencariKerja.daftarLamaran.list,
    (list, page, query) =>
      ctx.dispatch(A.getDaftarLamaranSuccess({ list, keyword: query.keyword, currentPage: page, searchResult: list, query })),
  );

const getDetailLowonganPekerjaan: Handler = (ctx) => {
  const wanted = String(payload(ctx).id ?? '');
  // a slower reply for a vacancy opened before must not overwrite this one
  const current = askLatest(ctx, ctx.action.type, wanted);
  let stored = false;
  return callService(
    ctx,
    printUrl(PENCARI_KERJA_API.VIEW_LOWONGAN_DETAIL, [ticket(ctx), wanted]),
    {
      success(env) {
        // a reply about another vacancy is dropped
        stored = textOf(env.lowongan_id) === wanted;
        if (stored) ctx.dispatch(A.getdetailLowonganPekerjaanSuccess({ ...env }));
      },
      successEnds: () => (stored ? 'success' : 'failed'),
    },
    current,
  );
};

const changePassword: Handler = (ctx) => {
  const { params, onSuccess, onFailed } = payload(ctx);
  const body = form([
    ['oldpass', params?.oldpass],
    ['newpass', params?.newpass],
    ['repass', params?.repass],
  ]);
  return call(
    ctx,
    { post: printUrl(PENCARI_KERJA_API.CHANGE_PASSWORD, [ticket(ctx)]), body },
    (env) => {
      // the screen is given texts, whatever the reply holds
      if (env.status === 'success') onSuccess?.(env.status, textOf(env.message));
      else onFailed?.(textOf(env.status), textOf(env.message));
    },
    () => onFailed?.('Error', PASSWORD_TRANSPORT_FAILURE),
  );
};

const kirimLamaran: Handler = (ctx) => {
  const { id, catatan, onSuccess, onFailed } = payload(ctx);
  const body = form([['Lam_catatan', typeof catatan === 'string' ? catatan : '']]);
  return call(ctx, { post: printUrl(PENCARI_KERJA_API.KIRIM_LAMARAN, [ticket(ctx), id ?? '']), body }, (env) => {
    const message = typeof env.message === 'string' ? env.message : '';
    if (message !== '') ctx.notice.show(message);
    else if (env.status !== 'success') ctx.notice.show(TRANSPORT_FAILURE);
    if (env.status === 'success') onSuccess?.();
    else onFailed?.();
  });
};

const getJobFair: Handler = (ctx) => {
  const { data } = payload(ctx);
  const page = pageNumber(data?.pageno);
  const keyword = keywordOf(data);
  const store = (list: ReplyRecord[]) => ctx.dispatch(A.getJobfairSuccess({ list, currentPage: page, keyword }));
  return callService(ctx, printUrl(API_GET_JOB_FAIR, [page, keyword]), {
    success(env) {
      const items = recordsOf(env.result);
      store(page > 1 ? [...ctx.getState().jobfair.jobfair.list, ...items] : items);
    },
    failure(env) {
      if (page === 1) store(recordsOf(env.result));
    },
  });
};

/** The template names no job fair: the one asked for goes along as the member the service reads. */
const JOB_FAIR_DETAIL_OF = `${API_GET_JOB_FAIR_DETAIL}&jobfair_id={jobfair_id}`;

const getJobFairDetail: Handler = (ctx) => {
  const { jobfair_id, onFailed } = payload(ctx);
  const id = jobfair_id === undefined || jobfair_id === null ? '' : String(jobfair_id);
  const url = id === '' ? API_GET_JOB_FAIR_DETAIL : printUrl(JOB_FAIR_DETAIL_OF, [id]);
  // success stores the reply in no slice and calls nothing: a caller that wants the record
  // listens for GET_JOB_FAIR_DETAIL_SUCCESS
  return call(ctx, { get: url }, (env) => {
    if (env.status === 'success') ctx.dispatch(A.getJobfairDetailSuccess({ ...env }));
    else onFailed?.();
  });
};

export const seekerHandlers: HandlerTable = {
  GET_JOB_FAIR: getJobFair,
  GET_JOB_FAIR_DETAIL: getJobFairDetail,
  LOGIN: login,
  GET_USER_GROUP: getUserGroup,
  GET_PROFILE: getProfile,
  GET_LOWONGAN_PENCAKER: getLowonganPencaker,
  GET_DETAIL_LOWONGAN_PEKERJAAN: getDetailLowonganPekerjaan,
  GET_DAFTAR_LAMARAN: getDaftarLamaran,
  CHANGE_PASSWORD: changePassword,
  KIRIM_LAMARAN: kirimLamaran,
};
