// The account's own calls: a forgotten password recovered through a code sent by mail.
import crypto from 'node:crypto';
import type { Call, Ctx, Envelope } from './calls';
import { ok, refuse } from './calls';
import { dummyVerify, hashPassword, verifyPassword } from './auth';
import { cleanText, foldEmail } from './format';
import { TOO_MANY_ATTEMPTS } from './throttle';
import { sendLater } from './mail';

/** The same answer whether or not the address belongs to an account. */
export const CODE_SENT = 'Jika email terdaftar, kode telah dikirim.';
export const CODE_REFUSED = 'Kode salah atau sudah tidak berlaku. Minta kode baru bila perlu.';
export const PASSWORD_RESET = 'Kata sandi berhasil diubah. Silakan masuk dengan kata sandi baru.';

type Purpose = 'reset' | 'email';

const field = (ctx: Ctx, name: string) => ctx.form?.fields.get(name)?.[0] ?? '';

/** A random six-digit code. */
function newCode(): string {
  return String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
}

/** Stores a fresh code of this purpose for the account (an older one ends), hashed like a password. */
async function storeCode(ctx: Ctx, userId: number, purpose: Purpose, code: string, newEmail = ''): Promise<void> {
  const hash = await hashPassword(code);
  ctx.db
    .prepare(
      `INSERT INTO mail_codes (user_id, purpose, code_hash, new_email, expires_at, tries) VALUES (?, ?, ?, ?, ?, 0)
       ON CONFLICT(user_id, purpose) DO UPDATE SET code_hash = excluded.code_hash, new_email = excluded.new_email,
         expires_at = excluded.expires_at, tries = 0`,
    )
    .run(userId, purpose, hash, newEmail, Date.now() + ctx.settings.codeMinutes * 60_000);
}

/**
 * Checks a code typed for the account. Every try is counted before the code is compared, so no more than
 * `codeMaxTries` are ever compared, however many arrive at once; the right one is used up (single use).
 * Returns the new e-mail address the code was sent for ("" for a password reset), or null when refused.
 */
async function takeCode(ctx: Ctx, userId: number | null, purpose: Purpose, typed: string): Promise<string | null> {
  const row =
    userId === null
      ? undefined
      : (ctx.db
          .prepare(
            `UPDATE mail_codes SET tries = tries + 1 WHERE user_id = ? AND purpose = ? AND expires_at > ? AND tries < ?
             RETURNING code_hash, new_email, tries`,
          )
          .get(userId, purpose, Date.now(), ctx.settings.codeMaxTries) as { code_hash: string; new_email: string; tries: number } | undefined);
  if (!row) {
    // as long as a real comparison, so the time does not tell whether a code was waiting
    await dummyVerify(typed);
    return null;
  }
  const right = /^\d{6}$/.test(typed) && (await verifyPassword(typed, row.code_hash));
  if (!right) {
    if (row.tries >= ctx.settings.codeMaxTries) ctx.db.prepare('DELETE FROM mail_codes WHERE user_id = ? AND purpose = ? AND code_hash = ?').run(userId, purpose, row.code_hash);
    return null;
  }
  // two right answers at once: only the first uses it
  const used = ctx.db.prepare('DELETE FROM mail_codes WHERE user_id = ? AND purpose = ? AND code_hash = ?').run(userId, purpose, row.code_hash);
  return used.changes === 1 ? row.new_email : null;
}

function accountByEmail(ctx: Ctx, email: string): { id: number; email: string } | undefined {
  return ctx.db.prepare('SELECT id, email FROM users WHERE email_fold = ?').get(foldEmail(email)) as { id: number; email: string } | undefined;
}

/** Forgotten password, step 1: a code goes to the address if it is an account's; the answer is the same either way. */
const forgotPassword: Call = {
  post: true,
  form: { fileKinds: {} },
  async run(ctx): Promise<Envelope> {
    const email = cleanText(field(ctx, 'email')).trim();
    if (!email) return refuse('E-mail wajib diisi.');
    const gate = ctx.throttle.begin(`reset:${foldEmail(email)}`, ctx.req.ip);
    if (gate.locked) return refuse(TOO_MANY_ATTEMPTS, [], { retry_after: Math.ceil(gate.retryAfterMs / 1000) });
    if (gate.delayMs > 0) await new Promise((r) => setTimeout(r, gate.delayMs));
    const user = accountByEmail(ctx, email);
    const code = newCode();
    if (user) {
      await storeCode(ctx, user.id, 'reset', code);
      sendLater(
        ctx.mailer,
        {
          to: user.email,
          subject: 'Kode untuk mengatur ulang kata sandi',
          text:
            `Kode Anda: ${code}\n\n` +
            `Masukkan kode ini di layar "Lupa Password" aplikasi Bursa Kerja Online Kota Ranvelu, bersama kata sandi baru Anda. ` +
            `Kode berlaku ${ctx.settings.codeMinutes} menit dan hanya dapat dipakai sekali.\n\n` +
            'Jika Anda tidak meminta kode ini, abaikan e-mail ini: kata sandi Anda tidak berubah.\n',
        },
        ctx.say,
      );
    } else {
      // as long as storing a code, so the time does not tell either
      await dummyVerify(code);
    }
    return ok([], { message: CODE_SENT });
  },
};

/** Forgotten password, step 2: the code and the new password; every session of the account ends. */
const resetPassword: Call = {
  post: true,
  form: { fileKinds: {} },
  async run(ctx): Promise<Envelope> {
    const email = cleanText(field(ctx, 'email')).trim();
    const code = field(ctx, 'kode').trim();
    const newpass = field(ctx, 'newpass');
    const repass = field(ctx, 'repass');
    if (!email || !code || !newpass || !repass) return refuse('E-mail, kode, kata sandi baru dan ulangan kata sandi baru wajib diisi.');
    if (newpass.length < ctx.settings.minPasswordLength) return refuse(`Kata sandi baru minimal ${ctx.settings.minPasswordLength} karakter`);
    if (newpass !== repass) return refuse('Ulangan kata sandi baru tidak sama');
    const gate = ctx.throttle.begin(`kode:${foldEmail(email)}`, ctx.req.ip);
    if (gate.locked) return refuse(TOO_MANY_ATTEMPTS, [], { retry_after: Math.ceil(gate.retryAfterMs / 1000) });
    if (gate.delayMs > 0) await new Promise((r) => setTimeout(r, gate.delayMs));
    const user = accountByEmail(ctx, email);
    if ((await takeCode(ctx, user?.id ?? null, 'reset', code)) === null) return refuse(CODE_REFUSED);
    const hash = await hashPassword(newpass);
    ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE users SET pass_hash = ? WHERE id = ?').run(hash, user!.id);
      ctx.db.prepare('DELETE FROM tickets WHERE user_id = ?').run(user!.id);
    })();
    ctx.throttle.succeeded(gate);
    return ok([], { message: PASSWORD_RESET });
  },
};

export const accountCalls: Record<string, Call> = {
  'Web-Service-User|forgotPassword': forgotPassword,
  'Web-Service-User|resetPassword': resetPassword,
};
