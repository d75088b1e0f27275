// Sign-in throttling. Every attempt is counted in the database before its password is checked (one
// statement per count, so attempts in flight together each see the ones before them, in every worker):
// - per client and account: a few attempts are answered at once, the next ones later and later, and past
//   the limit that client is refused for that account until the lock runs out;
// - per account over all clients, and per client over all accounts: past their limits attempts are slowed,
//   and a client that failed within the last few seconds is refused; one that has not gets its check.
// So strangers can slow an account down but never lock its owner out.
import type { Db } from './db';
import type { Settings } from './config';

export const TOO_MANY_ATTEMPTS = 'Terlalu banyak percobaan masuk. Coba lagi nanti.';

type Counted = { count: number; locked_until: number; prev_at: number | null };

export type Gate =
  | { locked: true; retryAfterMs: number }
  | { locked: false; delayMs: number; /** hand back to `succeeded` */ keys: AttemptKeys; at: number };

export interface AttemptKeys {
  client: string;
  account: string;
  address: string;
}

type ThrottleSettings = Pick<
  Settings,
  | 'loginSlowAfter'
  | 'loginSlowMs'
  | 'loginMaxDelayMs'
  | 'loginMaxFailures'
  | 'loginAccountSlowAfter'
  | 'loginMaxFailuresPerAddress'
  | 'loginRecentMs'
  | 'loginLockMs'
>;

/** No lock for the counts that only slow. */
const NEVER = Number.MAX_SAFE_INTEGER;

export class SignInThrottle {
  private readonly count;
  private readonly forget;
  private readonly giveBack;
  private readonly prune;
  private readonly attempt;
  private readonly success;
  private attempts = 0;

  constructor(
    db: Db,
    private readonly settings: ThrottleSettings,
  ) {
    // A count whose window ran out (and whose lock is over) starts again; reaching `max` locks for the window.
    const expired = 'first_at <= @now - @window AND locked_until <= @now';
    this.count = db.prepare(
      `INSERT INTO login_failures (key, count, first_at, locked_until, last_at)
         VALUES (@key, 1, @now, CASE WHEN @max <= 1 THEN @now + @window ELSE 0 END, @now)
       ON CONFLICT(key) DO UPDATE SET
         count = CASE WHEN ${expired} THEN 1 ELSE count + 1 END,
         first_at = CASE WHEN ${expired} THEN @now ELSE first_at END,
         locked_until = CASE WHEN (CASE WHEN ${expired} THEN 1 ELSE count + 1 END) = @max THEN @now + @window ELSE locked_until END,
         prev_at = CASE WHEN ${expired} THEN NULL ELSE last_at END,
         last_at = @now
       RETURNING count, locked_until, prev_at`,
    );
    this.forget = db.prepare('DELETE FROM login_failures WHERE key = ?');
    // the right password was no failure: its count goes, and so does its time where no later attempt came
    this.giveBack = db.prepare(
      `UPDATE login_failures SET count = max(count - 1, 0),
         last_at = CASE WHEN last_at = @at THEN coalesce(prev_at, 0) ELSE last_at END
       WHERE key = @key`,
    );
    this.prune = db.prepare('DELETE FROM login_failures WHERE locked_until <= @now AND first_at <= @now - @window');
    this.attempt = db.transaction((keys: AttemptKeys, now: number) => {
      const window = this.settings.loginLockMs;
      const run = (key: string, max: number) => this.count.get({ key, now, window, max }) as Counted;
      return {
        client: run(keys.client, this.settings.loginMaxFailures),
        account: run(keys.account, NEVER),
        address: run(keys.address, NEVER),
      };
    });
    this.success = db.transaction((keys: AttemptKeys, at: number) => {
      this.forget.run(keys.client);
      this.giveBack.run({ key: keys.account, at });
      this.giveBack.run({ key: keys.address, at });
    });
  }

  /** Growing wait once `count` is past `after`: the base doubles with each further attempt, up to the cap. */
  private delay(count: number, after: number): number {
    const over = count - after;
    if (over <= 0) return 0;
    return Math.min(this.settings.loginSlowMs * 2 ** Math.min(over - 1, 30), this.settings.loginMaxDelayMs);
  }

  /**
   * Counts an attempt of `address` for `account` (before its password is checked) and says whether it is
   * refused for now, or how long to wait before checking the password.
   */
  begin(account: string, address: string, now = Date.now()): Gate {
    const s = this.settings;
    const keys: AttemptKeys = { client: `client:${address}|${account}`, account: `account:${account}`, address: `addr:${address}` };
    const { client, account: acc, address: addr } = this.attempt(keys, now);
    if (++this.attempts % 100 === 0) this.prune.run({ now, window: s.loginLockMs });

    if (client.count > s.loginMaxFailures) return { locked: true, retryAfterMs: Math.max(client.locked_until - now, 1000) };
    const recent = (row: Counted) => (row.prev_at != null && now - row.prev_at < s.loginRecentMs ? row.prev_at + s.loginRecentMs - now : 0);
    // past the account's or the address's limit, only a client that has not just failed gets its check
    const waitAccount = acc.count > s.loginAccountSlowAfter ? recent(client) : 0;
    const waitAddress = addr.count > s.loginMaxFailuresPerAddress ? recent(addr) : 0;
    if (waitAccount || waitAddress) return { locked: true, retryAfterMs: Math.max(waitAccount, waitAddress) };
    const delayMs = Math.max(
      this.delay(client.count, s.loginSlowAfter),
      this.delay(acc.count, s.loginAccountSlowAfter),
      this.delay(addr.count, s.loginMaxFailuresPerAddress),
    );
    return { locked: false, delayMs, keys, at: now };
  }

  /** The right password: the client's count for the account starts again, and the attempt counts for nothing. */
  succeeded(gate: Extract<Gate, { locked: false }>): void {
    this.success(gate.keys, gate.at);
  }
}
