// Sign-in throttling: wrong passwords for one user name or from one address are slowed, then refused for a while.
import { after, before, describe, mock, test } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO_PASSWORD, start, type Running } from './helpers';

const TOO_MANY = 'Terlalu banyak percobaan masuk. Coba lagi nanti.';
const LOCK_MS = 1500;

let svc: Running;
before(async () => {
  // the service reads the time from Date: the lock's wait passes on a mock clock, timers stay real
  mock.timers.enable({ apis: ['Date'], now: Date.now() });
  svc = await start({
    loginSlowAfter: 2,
    loginSlowMs: 150,
    loginMaxFailures: 4,
    loginMaxFailuresPerAddress: 9,
    loginLockMs: LOCK_MS,
  });
});
after(async () => {
  await svc.close();
  mock.timers.reset();
});

const signIn = (username: string, pass: string) => svc.call({ user: 'servicelogin', username, pass });
/** The lock's wait, passed on the mock clock. */
const lockPasses = () => mock.timers.tick(LOCK_MS + 100);

describe('sign-in throttling', () => {
  test('one user name: slowed after a few failures, then refused even with the right password, and free again after the wait', async () => {
    for (let i = 0; i < 2; i++) assert.equal((await signIn('pencaker', 'salah')).message, 'Email/username atau kata sandi salah');
    const t0 = performance.now();
    assert.equal((await signIn('PENCAKER@demo.ranvelu.id', 'salah')).status, 'error');
    assert.ok(performance.now() - t0 >= 150, 'the third failure is answered later');
    await signIn('Pencaker', 'salah');

    const locked = await signIn('pencaker', DEMO_PASSWORD);
    assert.equal(locked.status, 'error');
    assert.equal(locked.message, TOO_MANY);
    assert.ok(locked.retry_after >= 1, 'the lock says how long it lasts');
    assert.equal(locked.tiket, undefined);
    // the other demo account is not held up by this lock
    assert.equal((await signIn('penyedia', DEMO_PASSWORD)).status, 'success');

    lockPasses();
    const after = await signIn('pencaker', DEMO_PASSWORD);
    assert.equal(after.status, 'success');
    assert.ok(after.tiket);
  });

  test('one address: many user names tried from it lock the address for a while', async () => {
    lockPasses();
    for (let i = 0; i < 9; i++) await signIn(`tebakan${i}@contoh.id`, 'salah');
    const locked = await signIn('penyedia', DEMO_PASSWORD);
    assert.equal(locked.message, TOO_MANY);
    lockPasses();
    assert.equal((await signIn('penyedia', DEMO_PASSWORD)).status, 'success');
  });
});
