// Sign-in attempts from many clients: each attempt is counted before its password is checked, a client that
// keeps failing is held back, and strangers cannot lock an account's owner out.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO_PASSWORD, raw, start, type Running } from './helpers';

const TOO_MANY = 'Terlalu banyak percobaan masuk. Coba lagi nanti.';
const WRONG = 'Email/username atau kata sandi salah';
const RECENT_MS = 250;
const SETTINGS = {
  loginSlowAfter: 2,
  loginSlowMs: 20,
  loginMaxDelayMs: 100,
  loginMaxFailures: 4,
  loginAccountSlowAfter: 6,
  loginMaxFailuresPerAddress: 9,
  loginRecentMs: RECENT_MS,
  // failures are remembered for the whole test: only the rules above let anyone through
  loginLockMs: 10 * 60_000,
};

let svc: Running;
before(async () => {
  svc = await start(SETTINGS);
});
after(() => svc.close());

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function signIn(target: Running, from: string, username: string, pass: string, headers: Record<string, string> = {}) {
  const res = await raw(target.base, {
    path: `/index.php?user=servicelogin&username=${encodeURIComponent(username)}&pass=${encodeURIComponent(pass)}`,
    headers,
    from,
  });
  return res.json() as { status: string; message: string; tiket?: string; retry_after?: number };
}

/** How many of the replies came from a password check (right or wrong) rather than the throttle. */
const checked = (replies: { message: string }[]) => replies.filter((r) => r.message !== TOO_MANY).length;

describe('attempts are counted before the password is checked', () => {
  test('100 guesses at once check no more than the limit, from one address or spread over four', async () => {
    const one = await Promise.all(Array.from({ length: 100 }, () => signIn(svc, '127.0.0.2', 'serentak-1@contoh.id', 'salah')));
    assert.ok(one.every((r) => r.message === WRONG || r.message === TOO_MANY));
    assert.ok(checked(one) <= SETTINGS.loginMaxFailures, `${checked(one)} of 100 checked from one address`);

    const spread = await Promise.all(
      Array.from({ length: 100 }, (_, i) => signIn(svc, `127.0.0.${3 + (i % 4)}`, 'serentak-2@contoh.id', 'salah')),
    );
    // each address its own limit, and past the account's limit only an address that has not just failed
    assert.ok(checked(spread) <= SETTINGS.loginAccountSlowAfter + 4, `${checked(spread)} of 100 checked from four addresses`);
  });
});

describe('strangers cannot lock the owner out', () => {
  test("others' wrong passwords hold back only those who sent them; the owner's right password still signs in", async () => {
    await Promise.all(
      ['127.0.0.7', '127.0.0.8', '127.0.0.9'].map(async (from) => {
        for (let i = 0; i < 6; i++) await signIn(svc, from, 'pencaker', 'salah');
      }),
    );
    // a stranger past its own limit is refused, even with the right password
    const stranger = await signIn(svc, '127.0.0.7', 'pencaker', DEMO_PASSWORD);
    assert.equal(stranger.message, TOO_MANY);
    assert.ok((stranger.retry_after ?? 0) >= 1);
    // the owner, from an address that has not failed
    const owner = await signIn(svc, '127.0.0.10', 'pencaker', DEMO_PASSWORD);
    assert.equal(owner.status, 'success', owner.message);
    assert.ok(owner.tiket);
  });

  test('while an account is under attack, a client that just failed waits a few seconds, then its right password signs in', async () => {
    for (const from of ['127.0.0.20', '127.0.0.21']) for (let i = 0; i < 4; i++) await signIn(svc, from, 'penyedia', 'salah');
    assert.equal((await signIn(svc, '127.0.0.22', 'penyedia', 'salah')).message, WRONG);
    const again = await signIn(svc, '127.0.0.22', 'penyedia', DEMO_PASSWORD);
    assert.equal(again.message, TOO_MANY, 'a second try right after a failure is refused');
    await sleep(RECENT_MS + 50);
    assert.equal((await signIn(svc, '127.0.0.22', 'penyedia', DEMO_PASSWORD)).status, 'success');
  });

  test('many user names from one address hold back that address only, and only for a few seconds', async () => {
    for (let i = 0; i < 9; i++) await signIn(svc, '127.0.0.30', `tebakan${i}@contoh.id`, 'salah');
    assert.equal((await signIn(svc, '127.0.0.30', 'penyedia', DEMO_PASSWORD)).message, TOO_MANY);
    assert.equal((await signIn(svc, '127.0.0.31', 'penyedia', DEMO_PASSWORD)).status, 'success');
    await sleep(RECENT_MS + 50);
    assert.equal((await signIn(svc, '127.0.0.30', 'penyedia', DEMO_PASSWORD)).status, 'success');
  });
});

describe("the client's address", () => {
  test('a forged X-Forwarded-For changes nothing when no proxy is named', async () => {
    const replies = [];
    for (let i = 0; i < 6; i++) replies.push(await signIn(svc, '127.0.0.40', 'palsu-1@contoh.id', 'salah', { 'X-Forwarded-For': `198.51.100.${i}` }));
    assert.equal(replies.at(-1)!.message, TOO_MANY);
  });

  test('with TRUSTED_PROXY, the forwarded address counts for requests from that proxy only', async () => {
    const proxied = await start({ ...SETTINGS, trustedProxies: ['127.0.0.41'] });
    try {
      const via = (client: string) => signIn(proxied, '127.0.0.41', 'lewat-proxy@contoh.id', 'salah', { 'X-Forwarded-For': client });
      for (let i = 0; i < 4; i++) await via('203.0.113.1');
      assert.equal((await via('203.0.113.1')).message, TOO_MANY);
      assert.equal((await via('203.0.113.2')).message, WRONG, 'another client behind the proxy is not held back');
      // from anyone else the header is the sender's own word and counts for nothing
      const forged = [];
      for (let i = 0; i < 6; i++) forged.push(await signIn(proxied, '127.0.0.42', 'palsu-2@contoh.id', 'salah', { 'X-Forwarded-For': `203.0.113.${10 + i}` }));
      assert.equal(forged.at(-1)!.message, TOO_MANY);
    } finally {
      await proxied.close();
    }
  });
});
