// The public's report of a vacancy ("Laporkan Lowongan"): as the signed-in person, or for a guest as
// this device. The service's message, sent (onSuccess(message)) or refused (onFailed(status, message)),
// is what the sheet shows.
import type { Handler, HandlerContext, HandlerTable } from '../handlerTable';
import { deviceId } from '../../platform/deviceId';
import { API_LAPORKAN_LOWONGAN } from '../catalogue';
import { callerOf, request, storedTicketOf, TRANSPORT_FAILURE_NOTICE } from '../pipeline';
import { printUrl } from '../printUrl';
import { replyText } from '../../lib/text';

type Failed = (status: string, message: string) => void;

const laporkanLowongan: Handler<'LAPORKAN_LOWONGAN'> = async (ctx: HandlerContext<'LAPORKAN_LOWONGAN'>) => {
  const { id, alasan, isi, onSuccess, onFailed } = (ctx.action.payload ?? {}) as {
    id: string;
    alasan: string;
    isi: string;
    onSuccess?: (message: string) => void;
    onFailed?: Failed;
  };
  // Read once, before the await on deviceId(), so the path, the guest check and the request all go
  // by the same ticket even if the session changes meanwhile.
  const ticket = storedTicketOf(ctx);
  const body = new FormData();
  body.append('alasan', replyText(alasan));
  body.append('isi', replyText(isi));
  // An empty ticket means a guest, and only then does the form carry the device id; a signed-in
  // report is identified by the ticket in its path.
  if (!ticket) body.append('perangkat', await deviceId());
  const outcome = await request(callerOf(ctx), {
    call: 'LAPORKAN_LOWONGAN',
    send: { post: printUrl(API_LAPORKAN_LOWONGAN, [ticket, replyText(id)]), body: () => body },
    ticket,
    read: () => null,
  });
  if (outcome.kind === 'success') return void onSuccess?.(replyText(outcome.envelope.message));
  // A refusal without a message still gives the sheet a sentence to show.
  if (outcome.kind === 'refused') return void onFailed?.(outcome.status, replyText(outcome.envelope.message) || TRANSPORT_FAILURE_NOTICE);
  // No return here: an expired session goes on to the next line, so the sheet's onFailed still
  // runs.
  if (outcome.kind === 'expired') callerOf(ctx).sessionEnded?.(outcome.message);
  // Only a transport failure brings text; expired and stale outcomes pass 'Error' with an empty
  // message.
  onFailed?.('Error', outcome.kind === 'transport' ? TRANSPORT_FAILURE_NOTICE : '');
  if (outcome.kind === 'transport') ctx.notice.centred(TRANSPORT_FAILURE_NOTICE);
};

export const reportHandlers: HandlerTable = { LAPORKAN_LOWONGAN: laporkanLowongan };
