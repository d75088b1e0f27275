// Sign-in throttling: wrong passwords are counted per account (or typed name) and per address in the
// database, so every worker process sees the same counts. A few are answered at once, the next ones
// later and later, and past the limit sign-in is refused until the lock runs out.
import type { Db } from './db';
import type { Settings } from './config';

export const TOO_MANY_ATTEMPTS = 'Terlalu banyak percobaan masuk. Coba lagi nanti.';

type Row = { count: number; first_at: number; locked_until: number };

export class SignInThrottle {
  private readonly read;
  private readonly write;
  private readonly forget;
  private readonly prune;
  private failures = 0;

  constructor(
    db: Db,
    private readonly settings: Pick<
      Settings,
      'loginSlowAfter' | 'loginSlowMs' | 'loginMaxFailures' | 'loginMaxFailuresPerAddress' | 'loginLockMs'
    >,
  ) {
    this.read = db.prepare('SELECT count, first_at, locked_until FROM login_failures WHERE key = ?');
    this.write = db.prepare(
      `INSERT INTO login_failures (key, count, first_at, locked_until) VALUES (@key, 1, @now, 0)
       ON CONFLICT(key) DO UPDATE SET
         count = CASE WHEN first_at <= @now - @window THEN 1 ELSE count + 1 END,
         first_at = CASE WHEN first_at <= @now - @window THEN @now ELSE first_at END,
         locked_until = CASE WHEN (CASE WHEN first_at <= @now - @window THEN 1 ELSE count + 1 END) >= @max
                             THEN @now + @window ELSE locked_until END`,
    );
    this.forget = db.prepare('DELETE FROM login_failures WHERE key = ?');
    this.prune = db.prepare('DELETE FROM login_failures WHERE locked_until <= @now AND first_at <= @now - @window');
  }

  private current(key: string, now: number): Row | undefined {
    const row = this.read.get(key) as Row | undefined;
    if (!row) return undefined;
    if (row.locked_until > now) return row;
    return row.first_at <= now - this.settings.loginLockMs ? undefined : row;
  }

  /** Whether sign-in is refused for now, and how long to wait before checking the password. */
  check(account: string, address: string, now = Date.now()): { locked: boolean; delayMs: number; retryAfterMs?: number } {
    const a = this.current(account, now);
    const b = this.current(`addr:${address}`, now);
    const until = Math.max(a?.locked_until ?? 0, b?.locked_until ?? 0);
    if (until > now) return { locked: true, delayMs: 0, retryAfterMs: until - now };
    const over = (a?.count ?? 0) - this.settings.loginSlowAfter + 1;
    return { locked: false, delayMs: over > 0 ? Math.min(over * this.settings.loginSlowMs, 10_000) : 0 };
  }

  failed(account: string, address: string, now = Date.now()): void {
    const window = this.settings.loginLockMs;
    this.write.run({ key: account, now, window, max: this.settings.loginMaxFailures });
    this.write.run({ key: `addr:${address}`, now, window, max: this.settings.loginMaxFailuresPerAddress });
    // counts that ran out are dropped now and then, so names tried once do not pile up
    if (++this.failures % 100 === 0) this.prune.run({ now, window });
  }

  /** The right password: the account's count starts again (the address keeps its count). */
  succeeded(account: string): void {
    this.forget.run(account);
  }
}
