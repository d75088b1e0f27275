// The office's date as the clock moves: the day is kept between calls, so it must turn over at WIB midnight.
import { test, mock } from 'node:test';
import assert from 'node:assert/strict';
import { today } from '../src/format';

test("today follows the clock at the office's midnight (UTC+7), forwards and backwards", () => {
  const midnight = Date.UTC(2026, 11, 23, 17, 0, 0); // 24 December 2026, 00:00 WIB
  const cases: [number, string][] = [
    [midnight - 1, '2026-12-23'],
    [midnight, '2026-12-24'],
    [midnight - 1, '2026-12-23'], // the clock set back
    [midnight + 24 * 3600_000 - 1, '2026-12-24'],
    [midnight + 24 * 3600_000, '2026-12-25'],
    [Date.UTC(2028, 1, 28, 17, 0, 0), '2028-02-29'],
    [midnight - 40 * 24 * 3600_000, '2026-11-14'],
  ];
  const clock = mock.method(Date, 'now', () => 0);
  try {
    for (const [at, day] of cases) {
      clock.mock.mockImplementation(() => at);
      assert.equal(today(), day, new Date(at).toISOString());
    }
  } finally {
    clock.mock.restore();
  }
});
