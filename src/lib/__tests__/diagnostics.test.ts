import { clearFailures, FAILURES_KEPT, noted, noteFailure, recentFailures, showFailures } from '../diagnostics';

afterEach(() => {
  clearFailures();
  showFailures(null);
});

describe('diagnostics', () => {
  it('keeps what failed and where, the newest last, and shows each one where the app asks', () => {
    const shown: string[] = [];
    showFailures((f) => shown.push(f.where));
    noteFailure('http: getSektor', new TypeError('Network request failed'));
    const cycle: Record<string, unknown> = {};
    cycle.self = cycle;
    noteFailure('odd value', cycle);
    expect(recentFailures().map((f) => [f.where, f.what])).toEqual([
      ['http: getSektor', 'TypeError: Network request failed'],
      ['odd value', '[object Object]'],
    ]);
    expect(shown).toEqual(['http: getSektor', 'odd value']);
  });

  it('a promise nobody waits on is noted when it fails, and settles', async () => {
    await expect(Promise.reject(new Error('quota')).catch(noted('persistence: write'))).resolves.toBeUndefined();
    expect(recentFailures()).toMatchObject([{ where: 'persistence: write', what: 'Error: quota' }]);
  });

  it(`keeps the latest ${FAILURES_KEPT} only`, () => {
    for (let i = 0; i < FAILURES_KEPT + 5; i++) noteFailure(`n${i}`, 'x');
    expect(recentFailures()).toHaveLength(FAILURES_KEPT);
    expect(recentFailures()[0].where).toBe('n5');
  });
});
