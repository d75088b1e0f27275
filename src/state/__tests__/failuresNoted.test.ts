/*
 * Checks that a storage write that is rejected ends up in the list of recent failures, even though
 * the notice shown to the user does nothing here.
 */
import { clearFailures, recentFailures } from '../../lib/diagnostics';
import { loginSuccess } from '../actions';
import { createStore } from '../store';

afterEach(clearFailures);

describe('failures that no screen is told of are noted', () => {
  it('a write of the stored copy that fails', async () => {
        const storage = { getItem: async () => null, setItem: () => Promise.reject(new Error('QuotaExceededError')), removeItem: async () => {} };
    const app = createStore({ storage, notice: { show: () => {} } });
    await app.restore();
    app.store.dispatch(loginSuccess('T'));
    // The rejection is swallowed so that the test reaches the check of the list.
    await app.flush().catch(() => undefined);
    expect(recentFailures().some((f) => f.what.includes('QuotaExceededError'))).toBe(true);
    app.close();
  });
});
