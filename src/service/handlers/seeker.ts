// Request handlers of the session, the signed-in job seeker and the job-fair list.
import * as A from '../../state/actions';
import type { Handler, HandlerContext, HandlerTable } from '../../state/handlers';
import type { PageNo, ReplyRecord } from '../../state/types';
import { API_GET_JOB_FAIR, API_GET_JOB_FAIR_DETAIL, LOGIN_API, PENCARI_KERJA_API } from '../catalogue';
import { firstResult, MalformedReply, memberList, resultList, type ServiceEnvelope } from '../envelope';
import { HANDLER_HEADERS } from '../http';
import { printUrl } from '../printUrl';

export const TRANSPORT_FAILURE = 'Terjadi Kesalahan';
export const LOGIN_REFUSED = 'Email/username atau Kata sandi Anda Salah';
export const PASSWORD_TRANSPORT_FAILURE = 'Terjadi kesalaham!';

/** The page asked for, read as a whole number; 1 when absent or unreadable. */
export function pageOf(pageno: PageNo | undefined | null): number {
  const n = typeof pageno === 'number' ? Math.trunc(pageno) : parseInt(String(pageno ?? ''), 10);
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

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
 * Sends the request and hands a decoded envelope to `onReply`; a transport failure,
 * or a reply lacking what `onReply` reads, takes `onFailure` (the common path by default).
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
  typeof params?.keyword === 'string' ? params.keyword : String(params?.keyword ?? '');

/**
 * The paged rule of the seeker's lists: page 1 replaces the list, a later page is appended to
 * the list as it stands when the reply arrives; "error" on page 1 replaces it with the reply's items.
 */
function pagedList(
  ctx: HandlerContext,
  env: ServiceEnvelope,
  page: number,
  items: () => ReplyRecord[],
  current: () => ReplyRecord[],
  store: (list: ReplyRecord[]) => void,
) {
  const { onSuccess, onFailed } = payload(ctx);
  if (env.status === 'success') {
    const got = items();
    if (got.length === 0) {
      // a first page without items means nothing matches: the list empties
      if (page === 1) store([]);
      onFailed?.();
      return;
    }
    store(page > 1 ? [...current(), ...got] : got);
    onSuccess?.();
  } else if (env.status === 'error') {
    if (page === 1) store(items());
    onFailed?.();
  } else {
    onFailed?.();
  }
}

const login: Handler = (ctx) => {
  const { username, password, onSuccess, onFailed } = payload(ctx);
  return call(ctx, { get: printUrl(LOGIN_API.LOGIN, [username ?? '', password ?? '']) }, (env) => {
    if (typeof env.tiket === 'string' && env.tiket !== '') {
      ctx.dispatch(A.loginSuccess(env.tiket));
      onSuccess?.();
    } else {
      onFailed?.();
      ctx.notice.show(LOGIN_REFUSED);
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
      const group = String(record.group ?? '');
      if (!SIGNED_IN_GROUPS.includes(group)) return endSession(env.message);
      ctx.dispatch(A.getUSerGroupSuccess({ group, group_name: String(record.group_name ?? '') }));
      onSuccess?.(group);
    },
    () => {
      ctx.dispatch(A.logout());
      transportFailure(ctx);
    },
  );
};

const getProfile: Handler = (ctx) => {
  const { onSuccess, onFailed } = payload(ctx);
  return call(ctx, { get: printUrl(LOGIN_API.GET_USER_PROFILE, [ticket(ctx)]) }, (env) => {
    const list = resultList(env);
    if (env.status === 'success' && list.length > 0 && list[0] && typeof list[0] === 'object') {
      ctx.dispatch(A.getProfileSuccess(list[0]));
      onSuccess?.();
    } else {
      onFailed?.();
    }
  });
};

const getLowonganPencaker: Handler = (ctx) => {
  const { params } = payload(ctx);
  const page = pageOf(params?.pageno);
  const keyword = keywordOf(params);
  return call(ctx, { get: printUrl(PENCARI_KERJA_API.GET_LOWONGAN, [ticket(ctx), page, keyword]) }, (env) =>
    pagedList(
      ctx,
      env,
      page,
      () => resultList(env),
      () => ctx.getState().pencariKerja.lowonganPekerjaan.list,
      (list) => ctx.dispatch(A.getLowonganPencakerSuccess({ list, keyword, currentPageno: page })),
    ),
  );
};

const getDaftarLamaran: Handler = (ctx) => {
  const { params } = payload(ctx);
  const page = pageOf(params?.pageno);
  const keyword = keywordOf(params);
  return call(ctx, { get: printUrl(PENCARI_KERJA_API.GET_DAFTAR_LAMARAN, [ticket(ctx), page, keyword]) }, (env) =>
    pagedList(
      ctx,
      env,
      page,
      () => (env.status === 'success' && resultList(env).length === 0 ? [] : memberList(firstResult(env), 'daftar_lamaran')),
      () => ctx.getState().pencariKerja.daftarLamaran.list,
      (list) =>
        ctx.dispatch(A.getDaftarLamaranSuccess({ list, keyword, currentPage: page, searchResult: list })),
    ),
  );
};

// The id last asked for, per store: a slower reply for an earlier vacancy must not overwrite it.
const latestDetail = new WeakMap<object, string>();

const getDetailLowonganPekerjaan: Handler = (ctx) => {
  const { id, onSuccess, onFailed } = payload(ctx);
  const wanted = String(id ?? '');
  latestDetail.set(ctx.dispatch, wanted);
  return call(ctx, { get: printUrl(PENCARI_KERJA_API.VIEW_LOWONGAN_DETAIL, [ticket(ctx), wanted]) }, (env) => {
    if (env.status !== 'success') return onFailed?.();
    // a reply about another vacancy, or one overtaken by a newer request, is dropped
    if (String(env.lowongan_id ?? '') !== wanted || latestDetail.get(ctx.dispatch) !== wanted) return onFailed?.();
    ctx.dispatch(A.getdetailLowonganPekerjaanSuccess({ ...env }));
    onSuccess?.();
  });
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
      if (env.status === 'success') onSuccess?.(env.status, env.message);
      else onFailed?.(env.status, env.message);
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
  const { data, onSuccess, onFailed } = payload(ctx);
  const page = pageOf(data?.pageno);
  const keyword = keywordOf(data);
  const store = (list: ReplyRecord[]) => ctx.dispatch(A.getJobfairSuccess({ list, currentPage: page, keyword }));
  return call(ctx, { get: printUrl(API_GET_JOB_FAIR, [page, keyword]) }, (env) => {
    if (env.status === 'success') {
      const items = resultList(env);
      store(page > 1 ? [...ctx.getState().jobfair.jobfair.list, ...items] : items);
      onSuccess?.();
    } else {
      if (page === 1 && (env.status === 'error' || env.status === 'failed')) store(resultList(env));
      onFailed?.();
    }
  });
};

const getJobFairDetail: Handler = (ctx) => {
  const { jobfair_id, onFailed } = payload(ctx);
  return call(ctx, { get: printUrl(API_GET_JOB_FAIR_DETAIL, [jobfair_id ?? '']) }, (env) => {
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
