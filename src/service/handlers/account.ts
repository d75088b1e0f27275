// Request handlers of the account's own calls. Their replies go to the asking screen only:
// onSuccess('', message) or onFailed(status, message); nothing is stored.
import type { Handler, HandlerContext, HandlerTable } from '../handlerTable';
import { AKUN_API } from '../catalogue';
import { formOf, work } from './work';
import { replyText } from '../../lib/text';

const payload = (ctx: HandlerContext) => ctx.action.payload ?? {};
const nothing = () => '';

const lupaPassword: Handler = (ctx) => work(ctx, { post: AKUN_API.LUPA_PASSWORD, body: formOf([['email', replyText(payload(ctx).email)]]) }, nothing);

const resetPassword: Handler = (ctx) => {
  const p = payload(ctx).params ?? {};
  const body = formOf([
    ['email', replyText(p.email)],
    ['kode', replyText(p.kode)],
    ['newpass', replyText(p.newpass)],
    ['repass', replyText(p.repass)],
  ]);
  return work(ctx, { post: AKUN_API.RESET_PASSWORD, body }, nothing);
};

export const accountHandlers: HandlerTable = {
  LUPA_PASSWORD: lupaPassword,
  RESET_PASSWORD: resetPassword,
};
