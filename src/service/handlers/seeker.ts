// Request handlers of the session, the signed-in job seeker and the job-fair list.
import * as A from '../../state/actions';
import type { CallContext, Handler, HandlerContext, HandlerDeps, HandlerTable, HandlerType } from '../handlerTable';
import type { KeywordQuery, PageNo } from '../../state/types';
import { JobFairSchema, record, recordOf, recordsOf, SeekerProfileSchema, SeekerVacancyDetailSchema, SuggestionSchema, text, UserGroupSchema, VacancyCardSchema, type Application, type JobFair, type RecordOf } from '../../lib/replySchemas';
import { isRecord } from '../../lib/records';
import { API_GET_JOB_FAIR, API_GET_JOB_FAIR_DETAIL, LOGIN_API, PENCARI_KERJA_API } from '../catalogue';
import { firstResult, resultList, type ServiceEnvelope } from '../envelope';
import { printUrl } from '../printUrl';
import { callback, ruleOf, messageOf, refusalText, runFor, storedTicketOf as ticket, type Ending, type Schemas } from '../pipeline';
import { pagedMerge, pageNumber } from './paged';
import { allApplicationsCall, applicationsOf } from '../applicationList';
import { idOfApplication, noteApplications } from '../../state/applicationMarks';
import { replyText } from '../../lib/text';

const payload = <T extends HandlerType>(ctx: HandlerContext<T>) => ctx.action.payload;

const form = (fields: [string, string][]) => {
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, value ?? '');
  return body;
};

const keywordOf = (params: { keyword?: unknown } | undefined) =>
  params?.keyword === undefined || params.keyword === null ? '' : String(params.keyword);

/** The sign-in reply: its ticket, and the message and wait of a sign-in held back. */
const SignInSchema = record({ tiket: text, message: text, retry_after: text });
type SignIn = RecordOf<typeof SignInSchema.members>;
/** The reply of a change: its status and message are read by the pipeline, nothing else. */
const nothing = () => undefined;

const login: Handler<'LOGIN'> = (ctx) => {
  const { username, password } = payload(ctx);
  const signIn = (reply: SignIn): Ending => {
    if (reply.tiket !== '') {
      ctx.dispatch(A.loginSuccess(reply.tiket));
      return 'success';
    }
    // a sign-in held back for a while (too many attempts) says so in its own words
    const held = reply.retry_after !== '' && reply.message !== '';
    return { failed: 'then notice', notice: held ? reply.message : ruleOf('LOGIN').refusedNotice! };
  };
  const read = (env: ServiceEnvelope): SignIn => recordOf(SignInSchema, env);
  return runFor(
    ctx,
    { call: 'LOGIN', send: { get: printUrl(LOGIN_API.LOGIN, [username ?? '', password ?? '']) }, read, readRefusal: read },
    { success: signIn, refused: (o) => signIn(o.value) },
  );
};

const SIGNED_IN_GROUPS = ['05', '06', '07'];

const getUserGroup: Handler<'GET_USER_GROUP'> = (ctx) => {
  // without a known group there is no session: the ticket must not outlive it
  const endSession = (message: string): Ending => {
    ctx.dispatch(A.logout());
    return { failed: 'then notice', notice: refusalText('GET_USER_GROUP', { message }) };
  };
  const sentUnder = ticket(ctx);
  return runFor(
    ctx,
    {
      call: 'GET_USER_GROUP',
      send: { get: printUrl(LOGIN_API.GET_USER_GROUP, [sentUnder]) },
      ticket: sentUnder,
      read: (env) => recordOf(UserGroupSchema, firstResult(env)),
    },
    {
      success(userGroup, env) {
        if (!SIGNED_IN_GROUPS.includes(userGroup.group)) return endSession(messageOf(env));
        ctx.dispatch(A.getUSerGroupSuccess(userGroup));
        callback(payload(ctx).onSuccess, userGroup.group);
        return 'none';
      },
      refused: (o) => endSession(o.message),
      lost: () => ctx.dispatch(A.logout()),
    },
  );
};

const getProfile: Handler<'GET_PROFILE'> = (ctx) => {
  const sentUnder = ticket(ctx);
  return runFor(
    ctx,
    {
      call: 'GET_PROFILE',
      send: { get: printUrl(LOGIN_API.GET_USER_PROFILE, [sentUnder]) },
      ticket: sentUnder,
      read: (env) => {
        const first = resultList(env)[0];
        return isRecord(first) ? recordOf(SeekerProfileSchema, first) : null;
      },
    },
    {
      success(record) {
        if (!record) return 'failed';
        ctx.dispatch(A.getProfileSuccess(record));
      },
    },
  );
};

/** One of the seeker's keyword lists: the page and keyword asked, a reply for an older query dropped. */
function keywordList<T>(
  ctx: CallContext,
  params: { pageno?: PageNo; keyword?: string } | undefined,
  call: 'GET_LOWONGAN_PENCAKER' | 'GET_DAFTAR_LAMARAN',
  template: string,
  items: (env: ServiceEnvelope, s: Schemas) => T[],
  stored: () => readonly T[],
  store: (list: T[], page: number, query: KeywordQuery) => void,
) {
  const page = pageNumber(params?.pageno);
  const query: KeywordQuery = { keyword: keywordOf(params) };
  const sentUnder = ticket(ctx);
  const merge = pagedMerge({ page, keyword: {}, items, storedList: stored, store: (list) => store(list, page, query) });
  const path = printUrl(template, [sentUnder, page, query.keyword]);
  return runFor(ctx, { call, send: { get: path }, ticket: sentUnder, question: { asked: query }, ...merge }, merge.paths);
}

const getLowonganPencaker: Handler<'GET_LOWONGAN_PENCAKER'> = (ctx) => {
  // a first page that found nothing may come with a nearer keyword to offer
  let saran = '';
  return keywordList(
    ctx,
    ctx.action.payload.params,
    'GET_LOWONGAN_PENCAKER',
    PENCARI_KERJA_API.GET_LOWONGAN,
    (env) => {
      if (env.status === 'error') saran = recordOf(SuggestionSchema, env).saran;
      return recordsOf(VacancyCardSchema, env.result);
    },
    () => ctx.getState().pencariKerja.lowonganPekerjaan.list,
    (list, page, query) =>
      ctx.dispatch(A.getLowonganPencakerSuccess({ list, keyword: query.keyword, currentPageno: page, query, ...(saran ? { saran } : {}) })),
  );
};

const getDaftarLamaran: Handler<'GET_DAFTAR_LAMARAN'> = (ctx) =>
  keywordList(
    ctx,
    ctx.action.payload.params,
    'GET_DAFTAR_LAMARAN',
    PENCARI_KERJA_API.GET_DAFTAR_LAMARAN,
    applicationsOf,
    () => ctx.getState().pencariKerja.daftarLamaran.list,
    (list, page, query) => {
      ctx.dispatch(A.getDaftarLamaranSuccess({ list, keyword: query.keyword, currentPage: page, searchResult: list, query }));
      noted(ctx, list, query.keyword === '');
    },
  );

/** A list of applications arrived: each is the latest known of it, one never seen is marked seen. */
const noted = (ctx: HandlerDeps, list: Application[], all: boolean) =>
  ctx.dispatch(A.setApplicationUpdates(noteApplications(ctx.getState().pencariKerja.applicationUpdates, list, all)));

/** The seeker's applications asked quietly, for the count of those changed since he saw them. */
const checkLamaran: Handler<'CHECK_LAMARAN'> = (ctx) => {
  const sentUnder = ticket(ctx);
  // signed out: nothing to ask
  if (sentUnder === '') return callback(payload(ctx).onFailed);
  const store = (list: Application[]) => {
    noted(ctx, list, true);
    // the cards listed show what was found, so the count and the cards agree
    const fresh = new Map(list.map((a) => [idOfApplication(a), a]));
    const shown = ctx.getState().pencariKerja.daftarLamaran.list;
    const merged = shown.map((a) => fresh.get(idOfApplication(a)) ?? a);
    if (merged.some((a, i) => a !== shown[i])) ctx.dispatch(A.getDaftarLamaranSuccess({ list: merged, searchResult: merged }));
  };
  return runFor(ctx, allApplicationsCall(sentUnder), { success: store, refused: ({ value }) => (value ? store(value) : undefined) });
};

const getDetailLowonganPekerjaan: Handler<'GET_DETAIL_LOWONGAN_PEKERJAAN'> = (ctx) => {
  const wanted = String(payload(ctx).id ?? '');
  const sentUnder = ticket(ctx);
  return runFor(
    ctx,
    {
      call: 'GET_DETAIL_LOWONGAN_PEKERJAAN',
      send: { get: printUrl(PENCARI_KERJA_API.VIEW_LOWONGAN_DETAIL, [sentUnder, wanted]) },
      ticket: sentUnder,
      // a slower reply for a vacancy opened before must not overwrite this one
      question: { asked: wanted },
      read: (env) => recordOf(SeekerVacancyDetailSchema, env),
    },
    {
      success(env) {
        // a reply about another vacancy is dropped
        if (replyText(env.lowongan_id) !== wanted) return 'failed';
        ctx.dispatch(A.getdetailLowonganPekerjaanSuccess(env));
      },
    },
  );
};

const changePassword: Handler<'CHANGE_PASSWORD'> = (ctx) => {
  const { params } = payload(ctx);
  const sentUnder = ticket(ctx);
  const body = () =>
    form([
      ['oldpass', params?.oldpass],
      ['newpass', params?.newpass],
      ['repass', params?.repass],
    ]);
  // the screen is given the reply's status and message as texts, whatever the reply holds
  return runFor(
    ctx,
    { call: 'CHANGE_PASSWORD', send: { post: printUrl(PENCARI_KERJA_API.CHANGE_PASSWORD, [sentUnder]), body }, ticket: sentUnder, read: nothing },
    { success: () => 'success' },
  );
};

const kirimLamaran: Handler<'KIRIM_LAMARAN'> = (ctx) => {
  const { id, catatan } = payload(ctx);
  const sentUnder = ticket(ctx);
  const body = () => form([['Lam_catatan', typeof catatan === 'string' ? catatan : '']]);
  return runFor(
    ctx,
    { call: 'KIRIM_LAMARAN', send: { post: printUrl(PENCARI_KERJA_API.KIRIM_LAMARAN, [sentUnder, id ?? '']), body }, ticket: sentUnder, read: nothing },
    {
      success(_, env) {
        if (messageOf(env) !== '') ctx.notice.show(messageOf(env));
        // the new application is marked as seen as it stands, so a later change of it counts
        ctx.dispatch(A.checkLamaran());
      },
      refused: (o) => void ctx.notice.show(refusalText('KIRIM_LAMARAN', o)),
    },
  );
};

/** What the service answers to an invitation's answer. */
const AnswerSchema = record({ jawaban: text, alasan: text, dijawab: text });

const jawabUndangan: Handler<'JAWAB_UNDANGAN'> = (ctx) => {
  const { idlamaran, idundangan, jawaban, alasan } = payload(ctx);
  const sentUnder = ticket(ctx);
  const body = () => form([['jawaban', replyText(jawaban)], ['alasan', replyText(alasan)]]);
  const path = printUrl(PENCARI_KERJA_API.JAWAB_UNDANGAN, [sentUnder, replyText(idundangan), replyText(idlamaran)]);
  return runFor(
    ctx,
    { call: 'JAWAB_UNDANGAN', send: { post: path, body }, ticket: sentUnder, read: (env) => recordOf(AnswerSchema, resultList(env)[0] ?? {}) },
    {
      success(answer, env) {
        ctx.dispatch(
          A.undanganDijawab({
            id_lamaran: replyText(idlamaran),
            undangan_id: replyText(idundangan),
            jawaban: answer.jawaban || (jawaban === 'hadir' ? 'Hadir' : 'Tidak bisa hadir'),
            alasan: answer.alasan,
            dijawab: answer.dijawab,
          }),
        );
        if (messageOf(env) !== '') ctx.notice.show(messageOf(env));
      },
    },
  );
};

const getJobFair: Handler<'GET_JOB_FAIR'> = (ctx) => {
  const { data } = payload(ctx);
  const page = pageNumber(data?.pageno);
  const keyword = keywordOf(data);
  const merge = pagedMerge({
    page,
    items: (env) => recordsOf(JobFairSchema, env.result),
    storedList: () => ctx.getState().jobfair.jobfair.list,
    store: (list) => ctx.dispatch(A.getJobfairSuccess({ list, currentPage: page, keyword })),
  });
  return runFor(ctx, { call: 'GET_JOB_FAIR', send: { get: printUrl(API_GET_JOB_FAIR, [page, keyword]) }, ...merge }, merge.paths);
};

/** The template names no job fair: the one asked for goes along as the member the service reads. */
const JOB_FAIR_DETAIL_OF = `${API_GET_JOB_FAIR_DETAIL}&jobfair_id={jobfair_id}`;

/** The fairs of a detail reply: the `jobfair` list of its first result, or the result itself. */
function fairsOfDetail(env: ServiceEnvelope): JobFair[] {
  const first = resultList(env)[0];
  return recordsOf(JobFairSchema, isRecord(first) && Array.isArray(first.jobfair) ? first.jobfair : env.result);
}

const getJobFairDetail: Handler<'GET_JOB_FAIR_DETAIL'> = (ctx) => {
  const { jobfair_id } = payload(ctx);
  const id = replyText(jobfair_id);
  const url = id === '' ? API_GET_JOB_FAIR_DETAIL : printUrl(JOB_FAIR_DETAIL_OF, [id]);
  // success stores the fairs in no slice and calls nothing: a caller that wants the record
  // listens for GET_JOB_FAIR_DETAIL_SUCCESS of its id. The service's refusal ("error") hands
  // `onFailed` its message, as text ("" when it has none); any other failure calls it without one.
  return runFor(
    ctx,
    { call: 'GET_JOB_FAIR_DETAIL', send: { get: url }, read: fairsOfDetail },
    {
      success(jobfair) {
        ctx.dispatch(A.getJobfairDetailSuccess({ jobfair_id: id, jobfair }));
        return 'none';
      },
      refused(outcome) {
        if (outcome.status !== 'error') return 'failed';
        callback(payload(ctx).onFailed, outcome.message);
        return 'none';
      },
    },
  );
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
  CHECK_LAMARAN: checkLamaran,
  CHANGE_PASSWORD: changePassword,
  KIRIM_LAMARAN: kirimLamaran,
  JAWAB_UNDANGAN: jawabUndangan,
};
