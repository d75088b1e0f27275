// Request handlers of the office's desk (staff, and the company's side of its verification) and of the
// public's reports. Replies go to the asking screen through its callbacks: onSuccess(record, message)
// or onFailed(status, message); nothing is stored. A change shows the service's message as a notice.
import type { Handler, HandlerContext, HandlerTable } from '../handlerTable';
import type { DeskCall, DeskPayload, DeskRecords } from '../../state/deskActions';
import { PETUGAS_API as P } from '../deskCatalogue';
import type { ServiceEnvelope } from '../envelope';
import { callerOf, request, ruleOf, storedTicketOf, TRANSPORT_FAILURE_NOTICE, type CallName, type Send } from '../pipeline';
import { printUrl } from '../printUrl';
import { readChange, readCompanyReview, readFigures, readFoundVacancies, readReportGroups, readVacancyReview, readWaiting } from '../deskRecords';
import { replyText } from '../../lib/text';
import type { PermitPreview } from '../../lib/deskRecords';

/** Staff calls refused until the one-time password is changed say so with this mark. */
export const MUST_CHANGE = 'ganti_password';

/** How a call is sent, and the reader that gives its record (a file's record is the file itself). */
type Spec<R> = {
  template: string;
  /** A change: POST, its message shown. */
  change?: boolean;
  /** Which params go into the form body. */
  body?: string[];
} & ([R] extends [PermitPreview] ? { file: true } : { read: (env: ServiceEnvelope) => R });

const SPECS: { [C in DeskCall]: Spec<DeskRecords[C]> } = {
  menunggu: { template: P.GET_MENUNGGU, read: readWaiting },
  penyedia: { template: P.GET_PENYEDIA, read: readCompanyReview },
  berkasIjin: { template: P.GET_BERKAS_IJIN, file: true },
  berkasIjinSendiri: { template: P.GET_BERKAS_IJIN_SENDIRI, file: true },
  setujui: { template: P.SETUJUI, read: readChange, change: true },
  tolak: { template: P.TOLAK, read: readChange, change: true, body: ['alasan'] },
  tangguhkan: { template: P.TANGGUHKAN, read: readChange, change: true, body: ['alasan'] },
  pulihkanPenyedia: { template: P.PULIHKAN_PENYEDIA, read: readChange, change: true },
  laporan: { template: P.GET_LAPORAN, read: readReportGroups },
  lowongan: { template: P.GET_LOWONGAN, read: readVacancyReview },
  cari: { template: P.CARI_LOWONGAN, read: readFoundVacancies },
  turunkan: { template: P.TURUNKAN, read: readChange, change: true, body: ['alasan'] },
  pulihkan: { template: P.PULIHKAN, read: readChange, change: true },
  abaikan: { template: P.ABAIKAN, read: readChange, change: true },
  statistik: { template: P.GET_STATISTIK, read: readFigures },
  ajukanUlang: { template: P.AJUKAN_ULANG, read: readChange, change: true },
};

type Failed = (status: string, message: string) => void;

/** The refusal as the screen shows it. */
const refusalOf = (env: ServiceEnvelope): string => replyText(env.message) || TRANSPORT_FAILURE_NOTICE;

/** The template's values after the ticket, in its order. */
function values(template: string, params: Record<string, string>): string[] {
  const names = [...template.matchAll(/\{(\w*)\}/g)].map((m) => m[1]).slice(1);
  return names.map((n) => replyText(params[n]));
}

/** The callbacks of one call, its success told the record `T`. */
interface Told<T> {
  onSuccess?: (record: T, message: string) => void;
  onFailed?: Failed;
}

export async function send<T>(ctx: HandlerContext<'PETUGAS'>, call: CallName, how: Send, read: (env: ServiceEnvelope) => T, ticket: string, tell: boolean, told: Told<T>) {
  const caller = callerOf(ctx);
  const { onSuccess, onFailed } = told;
  const outcome = await request(caller, { call, send: how, ticket, read });
  switch (outcome.kind) {
    case 'success': {
      const message = replyText(outcome.envelope.message);
      if (tell && message) ctx.notice.show(message);
      onSuccess?.(outcome.value, message);
      return;
    }
    case 'refused':
      // the one-time password comes first: the screen offers its change
      onFailed?.(outcome.envelope[MUST_CHANGE] === true ? MUST_CHANGE : outcome.status, refusalOf(outcome.envelope));
      return;
    case 'transport': {
      onFailed?.('Error', TRANSPORT_FAILURE_NOTICE);
      const notice = ruleOf(call).lost.notice;
      if (notice) ctx.notice.centred(notice.text);
      return;
    }
    case 'stale':
      onFailed?.('stale', '');
      return;
    case 'expired':
      caller.sessionEnded?.(outcome.message);
      onFailed?.('expired', '');
      return;
    default: {
      const unhandled: never = outcome;
      return unhandled;
    }
  }
}

function form(fields: [string, string][]): FormData {
  const body = new FormData();
  for (const [k, v] of fields) body.append(k, v);
  return body;
}

/** A permit's file, handed to the screen as its bytes for a preview. */
async function file(ctx: HandlerContext<'PETUGAS'>, path: string, { onSuccess, onFailed }: Told<PermitPreview>): Promise<void> {
  const reply = await ctx.http.download(path);
  if (reply.ok) return void onSuccess?.({ blob: reply.blob, name: reply.name, type: reply.type }, '');
  if (reply.reason === 'refused') return void onFailed?.('error', refusalOf(reply.body));
  onFailed?.('Error', TRANSPORT_FAILURE_NOTICE);
  ctx.notice.centred(TRANSPORT_FAILURE_NOTICE);
}

/** One call: its table entry and its callbacks belong to the same call, so its reader's record is what its success is told. */
function run<C extends DeskCall>(ctx: HandlerContext<'PETUGAS'>, { call, params = {}, onSuccess, onFailed }: DeskPayload<C>): Promise<void> {
  const spec: Spec<DeskRecords[C]> = SPECS[call];
  const ticket = storedTicketOf(ctx);
  const path = printUrl(spec.template, [ticket, ...values(spec.template, params)]);
  if ('file' in spec) return file(ctx, path, { onSuccess: onSuccess as ((file: PermitPreview, message: string) => void) | undefined, onFailed });
  const how: Send = spec.change ? { post: path, body: () => form((spec.body ?? []).map((k) => [k, replyText(params[k])])) } : { get: path };
  return send(ctx, 'PETUGAS', how, spec.read, ticket, Boolean(spec.change), { onSuccess, onFailed });
}

const petugas: Handler<'PETUGAS'> = (ctx) => run(ctx, ctx.action.payload);

export const deskHandlers: HandlerTable = { PETUGAS: petugas };
