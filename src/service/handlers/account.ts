// Request handlers of the account's own calls. Their replies go to the asking screen only:
// onSuccess('', message) (a download: onSuccess(where it was saved)) or onFailed(status, message);
// nothing is stored.
import type { Handler, HandlerContext, HandlerTable, HandlerType } from '../handlerTable';
import { AKUN_API } from '../accountCatalogue';
import { downloadFile, formOf, work } from './work';
import { appendFile } from '../files';
import type { CompanyChange } from '../../state/actions';
import { printUrl } from '../printUrl';
import { storedTicketOf } from '../pipeline';
import { replyText } from '../../lib/text';

/**
 * The type argument ties the payload to one action type, so a handler can read just the fields its
 * own call carries.
 */
const payload = <T extends HandlerType>(ctx: HandlerContext<T>) => ctx.action.payload;
const nothing = () => '';

/**
 * Neither this path nor the reset's is filled with a ticket, unlike those of the other calls here.
 */
const lupaPassword: Handler<'LUPA_PASSWORD'> = (ctx) => work(ctx, { post: AKUN_API.LUPA_PASSWORD, body: formOf([['email', replyText(payload(ctx).email)]]) }, nothing);

const resetPassword: Handler<'RESET_PASSWORD'> = (ctx) => {
  // Without params the form still carries all four fields, each holding what replyText makes of
  // undefined.
  const p = payload(ctx).params ?? {};
  const body = formOf([
    ['email', replyText(p.email)],
    ['kode', replyText(p.kode)],
    ['newpass', replyText(p.newpass)],
    ['repass', replyText(p.repass)],
  ]);
  return work(ctx, { post: AKUN_API.RESET_PASSWORD, body }, nothing);
};

const unduhDataSaya: Handler<'UNDUH_DATA_SAYA'> = (ctx) => downloadFile(ctx, printUrl(AKUN_API.UNDUH_DATA_SAYA, [storedTicketOf(ctx)]));

/**
 * The ticket goes into the path, the password into the form body and so not into the URL.
 */
const hapusAkun: Handler<'HAPUS_AKUN'> = (ctx) =>
  work(ctx, { post: printUrl(AKUN_API.HAPUS_AKUN, [storedTicketOf(ctx)]), body: formOf([['password', replyText(payload(ctx).password)]]) }, nothing);

const ubahEmail: Handler<'UBAH_EMAIL'> = (ctx) => {
  const { email, password } = payload(ctx);
  const body = formOf([
    ['email', replyText(email)],
    ['password', replyText(password)],
  ]);
  return work(ctx, { post: printUrl(AKUN_API.UBAH_EMAIL, [storedTicketOf(ctx)]), body }, nothing);
};

const konfirmasiEmail: Handler<'KONFIRMASI_EMAIL'> = (ctx) =>
  work(ctx, { post: printUrl(AKUN_API.KONFIRMASI_EMAIL, [storedTicketOf(ctx)]), body: formOf([['kode', replyText(payload(ctx).kode)]]) }, nothing);

const ubahProfilPenyedia: Handler<'UBAH_PROFIL_PENYEDIA'> = (ctx) => {
  // The cast checks nothing at run time: values, permits and removed must be there, while logo may
  // be missing.
  const { values, logo, permits, removed } = payload(ctx).change as CompanyChange;
  // A function rather than a finished form, because adding files is asynchronous; each call builds
  // a fresh form.
  const body = async () => {
    const form = formOf(Object.entries(values).map(([k, v]) => [k, replyText(v)]));
    // Without a uri, pen_logo is left out of the form altogether.
    if (logo?.uri) await appendFile(form, 'pen_logo', logo);
    for (const jenis of removed) form.append('hapus_ijin[]', jenis);
    // Type and file are paired by position alone, so each file is awaited before the next permit:
    // permits A and B give types A, B and files A, B in that order.
    for (const p of permits) {
      form.append('penip_jenis_ijin[]', p.jenis);
      await appendFile(form, 'penip_file[]', p.file);
    }
    return form;
  };
  return work(ctx, { post: printUrl(AKUN_API.UBAH_PROFIL_PENYEDIA, [storedTicketOf(ctx)]), body }, nothing);
};

/**
 * The handlers are not exported themselves, so a new one is reachable only once listed here under
 * its action type.
 */
export const accountHandlers: HandlerTable = {
  UBAH_PROFIL_PENYEDIA: ubahProfilPenyedia,
  UBAH_EMAIL: ubahEmail,
  KONFIRMASI_EMAIL: konfirmasiEmail,
  LUPA_PASSWORD: lupaPassword,
  RESET_PASSWORD: resetPassword,
  UNDUH_DATA_SAYA: unduhDataSaya,
  HAPUS_AKUN: hapusAkun,
};
