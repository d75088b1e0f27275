// The one way in for the service's replies. Every request handler and every reference list sends
// its call through `request` and reads one outcome; `run` then follows the rule of the call (the
// table below): which notice a failure shows, what the screen's callbacks are given, and which
// replies are dropped because nobody waits for them any more.
import type { Notice } from '../lib/types';
import { sessionExpired } from '../state/actions';
import type { CallContext, HandlerDeps, HandlerType } from './handlerTable';
import { MalformedReply, type ServiceEnvelope } from './envelope';
import { HANDLER_HEADERS, type HttpClient, type HttpReply } from './http';
import * as ReplySchemas from '../lib/replySchemas';
import { replyText } from '../lib/text';
import { noteFailure } from '../lib/diagnostics';

/**
 * The reply schemas and their readers (`recordOf`, `recordsOf`), handed to every `read`; a reader
 * may as well import them from lib/replySchemas.
 */
export type Schemas = typeof ReplySchemas;
const schemas: Schemas = ReplySchemas;

/** Every call with a rule of its own: the request actions, and the reference lists (one rule for all). */
export type CallName = HandlerType | 'REFERENCE_LIST';

/**
 * What became of one call. To add a kind: add it here, say in `outcomeOf` when a reply is of it,
 * and give it its path in `run` (the switch there does not compile until every kind has one).
 */
export type Outcome<T, R = undefined> =
  /** Status "success", read into `value`. */
  | { kind: 'success'; value: T; envelope: ServiceEnvelope }
  /** Any other status ("error", "failed", one the service may add), its message and what the refusal holds. */
  | { kind: 'refused'; status: string; message: string; value: R; envelope: ServiceEnvelope }
  /** No reply, an HTTP error, a body that is not an envelope, or a reply lacking what the call reads. */
  | { kind: 'transport'; reason: 'network' | 'status' | 'body' | 'unreadable' }
  /** A reply nobody waits for: an older question's, or one sent under a ticket no longer stored. */
  | { kind: 'stale'; reason: 'query' | 'ticket' }
  /** The ticket the call carried is no longer valid (ended or expired): the session is over. */
  | { kind: 'expired'; message: string };

/**
 * The texts the office's service refuses an ended ticket with. The local office service also marks
 * such a refusal with `sesi_berakhir`; a service that does not is known by these.
 */
export const SESSION_END_MESSAGES: readonly string[] = [
  'Tiket tidak valid. Silakan masuk kembali.',
  'Sesi Anda telah berakhir. Silakan masuk kembali.',
];
const endsSession = (envelope: ServiceEnvelope): boolean =>
  envelope.sesi_berakhir === true || SESSION_END_MESSAGES.includes(messageOf(envelope));

export const TRANSPORT_FAILURE_NOTICE = 'Terjadi Kesalahan';

interface CallRule {
  /** A transport failure or an unreadable reply: the notice, if any, and what `onFailed` is given. */
  lost: { notice?: { text: string; centred: boolean }; failedWith: readonly string[] };
  /** The callbacks of a read reply are given its status and message (the changes), else nothing. */
  tellsStatus?: boolean;
  /** The refusal's own message is what the user reads, so one in the envelope counts whatever the HTTP status. */
  showsRefusal?: boolean;
  /** Shown when a refusal carries no message of its own (or, at sign-in, is no lock). */
  refusedNotice?: string;
}

const CENTRED_LOST: CallRule['lost'] = { notice: { text: TRANSPORT_FAILURE_NOTICE, centred: true }, failedWith: [] };
const COMMON: CallRule = { lost: CENTRED_LOST };
const WORK_LOST: CallRule['lost'] = { notice: { text: TRANSPORT_FAILURE_NOTICE, centred: true }, failedWith: ['Error', TRANSPORT_FAILURE_NOTICE] };
const WORK: CallRule = { lost: WORK_LOST, showsRefusal: true };
const SEEKER_FORM: CallRule = { lost: WORK_LOST, tellsStatus: true, showsRefusal: true };

/**
 * The failure rules by call, with the texts the user reads; a call not named here follows the
 * common rule (`onFailed()` and the centred "Terjadi Kesalahan" when lost, refusals quiet).
 */
export const CALL_RULES: Partial<Record<CallName, CallRule>> = {
  // the bookmarks' closing days are asked quietly; what is not answered stays as it was
  CHECK_BOOKMARKS: { lost: { failedWith: [] } },
  // so are the saved searches' counts; their list says when they could not be brought up to date
  CHECK_SAVED_SEARCHES: { lost: { failedWith: [] } },
  // so is the count of changed applications
  CHECK_LAMARAN: { lost: { failedWith: [] } },
  // and the count of applications new to the provider
  CHECK_PELAMAR_BARU: { lost: { failedWith: [] } },
  LOGIN: { lost: CENTRED_LOST, refusedNotice: 'Email/username atau Kata sandi Anda Salah' },
  GET_USER_GROUP: { lost: CENTRED_LOST, refusedNotice: TRANSPORT_FAILURE_NOTICE },
  CHANGE_PASSWORD: { lost: { failedWith: ['Error', 'Terjadi kesalaham!'] }, tellsStatus: true, showsRefusal: true },
  KIRIM_LAMARAN: { lost: CENTRED_LOST, showsRefusal: true, refusedNotice: TRANSPORT_FAILURE_NOTICE },
  // a vacancy the office no longer shows: the detail says so in the service's words
  VIEW_LOWONGAN_PEKERJAAN: { lost: CENTRED_LOST, tellsStatus: true },
  // the invitation's answer: the card shows a refusal beside its buttons
  JAWAB_UNDANGAN: SEEKER_FORM,
  REGISTER_PENCARI_KERJA: SEEKER_FORM,
  // the seeker's profile edit is sent as his registration is
  UBAH_PROFIL_PENCARI_KERJA: SEEKER_FORM,
  REGISTER_PENYEDIA_KERJA: { lost: { failedWith: ['Error', 'Terjadi Kesalahan!'] }, tellsStatus: true, showsRefusal: true },
  // the registration forms' pickers: every failure is one quiet onFailed()
  REFERENCE_LIST: { lost: { failedWith: [] } },
  // the provider's work: the screen shows the refusal, whatever the HTTP status
  GET_FORM_LOWONGAN: WORK,
  SAVE_LOWONGAN: WORK,
  UBAH_LOWONGAN: WORK,
  GET_PELAMAR: WORK,
  GET_DETAIL_LAMARAN: WORK,
  DOWNLOAD_BERKAS_LAMARAN: WORK,
  PREVIEW_BERKAS_LAMARAN: WORK,
  ADD_KOMENTAR: WORK,
  UBAH_STATUS_LAMARAN: WORK,
  PILIH_PELAMAR: WORK,
  KIRIM_UNDANGAN: WORK,
  GET_SEMUA_PELAMAR: WORK,
  UBAH_STATUS_BANYAK: WORK,
  GET_LAPOR_LOWONGAN: WORK,
  ADD_LAPOR_LOWONGAN: WORK,
  GET_STATUS_LAMARAN: WORK,
  // the account's own calls: the screen shows the service's sentence
  LUPA_PASSWORD: WORK,
  RESET_PASSWORD: WORK,
  UNDUH_DATA_SAYA: WORK,
  HAPUS_AKUN: WORK,
  UBAH_EMAIL: WORK,
  KONFIRMASI_EMAIL: WORK,
  UBAH_PROFIL_PENYEDIA: WORK,
  PETUGAS: WORK,
  LAPORKAN_LOWONGAN: WORK,
};

/** The rule of a call. */
export const ruleOf = (call: CallName): CallRule => CALL_RULES[call] ?? COMMON;

export type Send = { get: string } | { post: string; body: () => FormData | Promise<FormData>; bytes?: () => number };

export interface Call<T, R = undefined> {
  call: CallName;
  send: Send;
  headers?: Record<string, string>;
  /** The ticket the request carries: its reply is dropped once the stored ticket is another. */
  ticket?: string;
  /** The query or id asked for: a reply to an older question of the same call is dropped. */
  question?: { asked: unknown };
  /** Reads a "success" reply by the schemas; throws MalformedReply when it lacks what the call needs. */
  read(envelope: ServiceEnvelope, schemas: Schemas): T;
  /** Reads any other reply (by default nothing is read). */
  readRefusal?(envelope: ServiceEnvelope, schemas: Schemas): R;
}

/** What the pipeline needs of its caller: a handler's context, or the reference lists' client. */
export interface Caller {
  http: HttpClient;
  notice?: Notice;
  /** The ticket stored now. */
  storedTicket?(): string;
  /** The service says the session's ticket is no longer valid, with its message. */
  sessionEnded?(message: string): void;
  onSuccess?: unknown;
  onFailed?: unknown;
  /** A form's sending as the screen follows it (the payload's `sending.onProgress`). */
  onProgress?: (percent: number) => void;
}

/** A handler's context as a caller: its client, notices, the stored ticket and the payload's callbacks. */
export function callerOf(ctx: CallContext): Caller {
  const { onSuccess, onFailed, sending } = ctx.action.payload;
  const onProgress = typeof sending?.onProgress === 'function' ? (sending.onProgress as (percent: number) => void) : undefined;
  return {
    http: ctx.http,
    notice: ctx.notice,
    storedTicket: () => storedTicketOf(ctx),
    sessionEnded: (message) => ctx.dispatch(sessionExpired(message)),
    onSuccess,
    onFailed,
    onProgress,
  };
}

/** The ticket of the session as stored now ("" when signed out). */
export const storedTicketOf = (ctx: Pick<HandlerDeps, 'getState'>): string => replyText(ctx.getState().pencariKerja.token);

// Per HTTP client (one per store): the latest question asked, per list or detail.
const latestAsked = new WeakMap<object, Map<string, string>>();

function askLatest(http: HttpClient, key: string, value: unknown): () => boolean {
  let byKey = latestAsked.get(http);
  if (!byKey) {
    byKey = new Map();
    latestAsked.set(http, byKey);
  }
  const asked = JSON.stringify(value ?? null);
  byKey.set(key, asked);
  const map = byKey;
  return () => map.get(key) === asked;
}

/** A refusal in the catalogue's envelope sent with an HTTP error status (a body too large, say). */
function refusalIn(reply: HttpReply): ServiceEnvelope | undefined {
  if (reply.ok || reply.reason !== 'status') return undefined;
  const message = reply.refusal?.message;
  return typeof message === 'string' && message !== '' ? reply.refusal : undefined;
}

/** The reply's message when it is a text, else "". */
export const messageOf = (envelope: ServiceEnvelope): string => (typeof envelope.message === 'string' ? envelope.message : '');

function outcomeOf<T, R>(spec: Call<T, R>, envelope: ServiceEnvelope, s: Schemas): Outcome<T, R> {
  try {
    if (envelope.status === 'success') return { kind: 'success', value: spec.read(envelope, s), envelope };
    // only a call that carried a ticket can find its session over
    if (spec.ticket && endsSession(envelope)) return { kind: 'expired', message: messageOf(envelope) };
    const value = spec.readRefusal ? spec.readRefusal(envelope, s) : (undefined as R);
    return { kind: 'refused', status: replyText(envelope.status), message: messageOf(envelope), value, envelope };
  } catch (e) {
    if (e instanceof MalformedReply) return { kind: 'transport', reason: 'unreadable' };
    throw e;
  }
}

/** Sends one call and reads its reply into an outcome. Nothing is shown and no callback is called. */
export async function request<T, R = undefined>(caller: Caller, spec: Call<T, R>): Promise<Outcome<T, R>> {
  const current = spec.question ? askLatest(caller.http, spec.call, spec.question.asked) : undefined;
  const headers = spec.headers ?? HANDLER_HEADERS;
  let reply: HttpReply;
  if ('get' in spec.send) {
    reply = await caller.http.get(spec.send.get, headers);
  } else {
    let body: FormData;
    try {
      body = await spec.send.body();
    } catch (e) {
      noteFailure(`${spec.call}: build the form`, e);
      // a picked file that can no longer be read: nothing was sent
      return { kind: 'transport', reason: 'network' };
    }
    reply = await caller.http.post(spec.send.post, body, headers, { bytes: spec.send.bytes?.(), onProgress: caller.onProgress });
  }
  const refusal = ruleOf(spec.call).showsRefusal ? refusalIn(reply) : undefined;
  if (!reply.ok && !refusal) return { kind: 'transport', reason: reply.reason };
  if (current && !current()) return { kind: 'stale', reason: 'query' };
  if (spec.ticket !== undefined && caller.storedTicket && caller.storedTicket() !== spec.ticket) return { kind: 'stale', reason: 'ticket' };
  return outcomeOf(spec, reply.ok ? reply.body : refusal!, schemas);
}

/** How a read reply ends: with `onSuccess`, with `onFailed` (then a notice, if given), or with no callback. */
export type Ending = 'success' | 'failed' | { failed: 'then notice'; notice: string } | 'none';

export interface Paths<T, R> {
  /** A "success" reply: store what it holds. Ends in `onSuccess` unless it says otherwise. */
  success(value: T, envelope: ServiceEnvelope): Ending | void;
  /** Any other status: what is stored, if anything. Ends in `onFailed` unless it says otherwise. */
  refused?(outcome: Extract<Outcome<T, R>, { kind: 'refused' }>): Ending | void;
  /** Before the common path of a transport failure. */
  lost?(): void;
}

/** Calls a screen's callback, if it gave one. */
export const callback = (f: unknown, ...args: unknown[]) => {
  if (typeof f === 'function') f(...args);
};

/**
 * One call with the paths every caller follows: a read reply ends as its path says; a transport
 * failure or an unreadable reply takes the call's rule; a stale reply stores nothing and calls
 * `onFailed()` quietly, so no screen waits for ever.
 */
export async function run<T, R = undefined>(caller: Caller, spec: Call<T, R>, paths: Paths<T, R>): Promise<void> {
  const rule = ruleOf(spec.call);
  const outcome = await request(caller, spec);
  const end = (ending: Ending, envelope: ServiceEnvelope) => {
    const told = rule.tellsStatus ? [replyText(envelope.status), replyText(envelope.message)] : [];
    if (ending === 'success') callback(caller.onSuccess, ...told);
    else if (ending !== 'none') callback(caller.onFailed, ...told);
    if (typeof ending === 'object') caller.notice?.show(ending.notice);
  };
  switch (outcome.kind) {
    case 'success':
      return end(paths.success(outcome.value, outcome.envelope) ?? 'success', outcome.envelope);
    case 'refused':
      return end(paths.refused?.(outcome) ?? 'failed', outcome.envelope);
    case 'transport': {
      paths.lost?.();
      callback(caller.onFailed, ...rule.lost.failedWith);
      const notice = rule.lost.notice;
      if (notice && caller.notice) {
        if (notice.centred) caller.notice.centred(notice.text);
        else caller.notice.show(notice.text);
      }
      return;
    }
    case 'stale':
      return callback(caller.onFailed);
    case 'expired':
      // the sign-in that follows tells the user; the screen only ends its flags
      caller.sessionEnded?.(outcome.message);
      return callback(caller.onFailed);
    default: {
      const unhandled: never = outcome;
      return unhandled;
    }
  }
}

/** The text a refusal shows: its own message, or the call's text when it has none. */
export const refusalText = (call: CallName, outcome: { message: string }): string =>
  outcome.message !== '' ? outcome.message : (ruleOf(call).refusedNotice ?? TRANSPORT_FAILURE_NOTICE);

/** A handler's call through the pipeline, with the payload's callbacks. */
export const runFor = <T, R = undefined>(ctx: CallContext, spec: Call<T, R>, paths: Paths<T, R>) => run(callerOf(ctx), spec, paths);

