// One call of a screen that waits for its own answer: the record read from a success and its
// message go to onSuccess, a refusal's sentence to onFailed ("Error" for a transport failure);
// nothing is stored.
import type { CallContext, HandlerContext, HandlerType, PayloadOf } from '../handlerTable';
import { type ServiceEnvelope } from '../envelope';
import { callerOf, request as requestCall, ruleOf, storedTicketOf, TRANSPORT_FAILURE_NOTICE, type CallName, type Send } from '../pipeline';
import { replyText } from '../../lib/text';
import { saveDownloadedFile } from '../../platform/saveFile';
import { noteFailure } from '../../lib/diagnostics';

const ticket = storedTicketOf;

/** What the screens say when the office's service has no such call. */
export const UNSUPPORTED_NOTICE = 'Layanan kantor belum menyediakan fitur ini.';
const UNKNOWN_CALL = 'Layanan tidak dikenal';

/** The refusal as the screen shows it. */
export function refusalOf(env: ServiceEnvelope): string {
  const message = replyText(env.message);
  if (message === UNKNOWN_CALL) return UNSUPPORTED_NOTICE;
  return message || TRANSPORT_FAILURE_NOTICE;
}

/** A refusal or failure as the screens get it. */
export type Failed = (status: string, message: string) => void;

/** The record a call's success is told, as its action creator types the callback. */
type RecordOf<T extends HandlerType> = PayloadOf<T> extends { onSuccess?: (record: infer R, message: string) => void } ? R : never;

export type Request = { get: string } | { post: string; body: FormData | (() => Promise<FormData>) };

/** The status onFailed is given for a vacancy change the service will save only once told it closes the vacancy. */
export const CLOSES_VACANCY = 'closes';

/**
 * One call through the pipeline: "success" hands the read record and the message to onSuccess; a
 * refusal its sentence to onFailed; a lost or unreadable reply follows the call's rule (onFailed
 * and the centred notice); a reply nobody waits for any more ends quietly in onFailed.
 * With `tell`, the message of a success is also shown as a notice.
 */
export async function work<T extends HandlerType>(
  ctx: HandlerContext<T>,
  request: Request,
  read: (env: ServiceEnvelope) => RecordOf<T>,
  tell = false,
): Promise<void> {
  const caller = callerOf(ctx);
  const { onSuccess, onFailed } = ctx.action.payload as { onSuccess?: (record: RecordOf<T>, message: string) => void; onFailed?: Failed };
  const call = ctx.action.type as CallName;
  const send: Send = 'get' in request ? request : { post: request.post, body: typeof request.body === 'function' ? request.body : () => request.body as FormData };
  const outcome = await requestCall(caller, { call, send, ticket: ticket(ctx), read });
  switch (outcome.kind) {
    case 'success': {
      const message = replyText(outcome.envelope.message);
      if (tell && message) ctx.notice.show(message);
      onSuccess?.(outcome.value, message);
      return;
    }
    case 'refused':
      // a change of a vacancy that would close it is refused until confirmed: the screen asks first
      onFailed?.(replyText(outcome.envelope.akan_ditutup) === 'y' ? CLOSES_VACANCY : outcome.status, refusalOf(outcome.envelope));
      return;
    case 'transport': {
      const rule = ruleOf(call).lost;
      onFailed?.('Error', TRANSPORT_FAILURE_NOTICE);
      if (rule.notice) ctx.notice.centred(rule.notice.text);
      return;
    }
    case 'stale':
      // nobody waits for it any more; the screen still ends its waiting
      onFailed?.('stale', '');
      return;
    case 'expired':
      // the sign-in that follows tells the user
      caller.sessionEnded?.(outcome.message);
      onFailed?.('expired', '');
      return;
    default: {
      const unhandled: never = outcome;
      return unhandled;
    }
  }
}

export type Field = [name: string, value: string];

export function formOf(fields: Field[]): FormData {
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, value);
  return body;
}


export const DOWNLOAD_SAVED = (name: string) => `Berkas ${name} diunduh`;

/**
 * A catalogue path that answers with a file: the file is saved on the device (onSuccess(where)) and
 * the notice names it; a refusal shows its sentence (onFailed("error", it)); a lost request or a
 * file that cannot be saved the centred notice (onFailed("Error", …)).
 */
export async function downloadFile(ctx: CallContext, path: string, keep?: (blob: Blob, name: string, type: string) => Promise<unknown>): Promise<void> {
  const { onSuccess, onFailed } = ctx.action.payload as { onSuccess?: (where: unknown) => void; onFailed?: Failed };
  const reply = await ctx.http.download(path);
  if (reply.ok) {
    try {
      // kept otherwise (shown in the app): the caller is handed what `keep` made of it
      if (keep) return onSuccess?.(await keep(reply.blob, reply.name, reply.type));
      const where = await saveDownloadedFile(reply.blob, reply.name);
      ctx.notice.show(DOWNLOAD_SAVED(reply.name));
      onSuccess?.(where);
    } catch (e) {
      noteFailure('download: save', e);
      onFailed?.('Error', TRANSPORT_FAILURE_NOTICE);
      ctx.notice.centred(TRANSPORT_FAILURE_NOTICE);
    }
    return;
  }
  if (reply.reason === 'refused') {
    if (reply.body.sesi_berakhir === true) {
      // the sign-in that follows tells the user
      callerOf(ctx).sessionEnded?.(replyText(reply.body.message));
      onFailed?.('expired', '');
      return;
    }
    const message = refusalOf(reply.body);
    ctx.notice.show(message);
    onFailed?.('error', message);
    return;
  }
  onFailed?.('Error', TRANSPORT_FAILURE_NOTICE);
  ctx.notice.centred(TRANSPORT_FAILURE_NOTICE);
}
