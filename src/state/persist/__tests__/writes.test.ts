import { createWriteQueue } from '../writes';
import { isStorageFull } from '../writeFailed';

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

/** A write that lands when told to, and reports whether it wrote. */
function storage() {
  const started: { land(wrote?: boolean): void; refuse(err: Error): void }[] = [];
  const write = jest.fn(
    () =>
      new Promise<boolean>((resolve, reject) => {
        started.push({ land: (wrote = true) => resolve(wrote), refuse: reject });
      }),
  );
  return { write, started, last: () => started[started.length - 1] };
}

describe('scheduling the writes of the copy', () => {
  it('changes within the quiet time share one write; writing now drops the wait', async () => {
    const s = storage();
    const queue = createWriteQueue({ delayMs: 100, write: s.write });
    queue.schedule();
    jest.advanceTimersByTime(60);
    queue.schedule();
    jest.advanceTimersByTime(40);
    expect(s.write).toHaveBeenCalledTimes(1);
    s.last().land();
    await queue.drain();

    queue.schedule();
    void queue.writeNow();
    expect(s.write).toHaveBeenCalledTimes(2); // at once, before any timer or promise runs
    s.last().land();
    await jest.runAllTimersAsync();
    expect(s.write).toHaveBeenCalledTimes(2);
  });

  it('never runs two writes at once: asks made meanwhile become one write after it, and drain waits for both', async () => {
    const s = storage();
    const queue = createWriteQueue({ delayMs: 100, write: s.write });
    void queue.writeNow();
    void queue.writeNow();
    void queue.writeNow();
    expect(s.write).toHaveBeenCalledTimes(1);
    let drained = false;
    const draining = queue.drain().then(() => (drained = true));
    s.started[0].land();
    await Promise.resolve();
    await new Promise((r) => setImmediate(r));
    expect(s.write).toHaveBeenCalledTimes(2);
    expect(drained).toBe(false);
    s.started[1].land();
    await draining;
    expect(s.write).toHaveBeenCalledTimes(2);
  });

  it('a run of failed writes is told once; a write with nothing to write does not end the run, a write that lands does', async () => {
    const s = storage();
    const failed = jest.fn(() => {
      throw new Error('the notice itself fails');
    });
    const queue = createWriteQueue({ delayMs: 100, write: s.write, failed });
    const step = async (how: (w: ReturnType<typeof s.last>) => void) => {
      const done = queue.writeNow();
      how(s.last());
      await done;
    };
    await step((w) => w.refuse(new Error('full')));
    await step((w) => w.refuse(new Error('full')));
    await step((w) => w.land(false));
    await step((w) => w.refuse(new Error('full')));
    expect(failed).toHaveBeenCalledTimes(1);
    await step((w) => w.land());
    await step((w) => w.refuse(new Error('I/O')));
    expect(failed.mock.calls).toEqual([[new Error('full')], [new Error('I/O')]]);
  });
});

it.each([
  [Object.assign(new Error('x'), { name: 'QuotaExceededError' }), true],
  [Object.assign(new Error('x'), { name: 'NS_ERROR_DOM_QUOTA_REACHED' }), true],
  [{ code: 22 }, true],
  [new Error('database or disk is full'), true],
  [new Error('I/O error'), false],
  [null, false],
  ['quota', false],
])('isStorageFull(%p) is %p', (err, full) => {
  expect(isStorageFull(err)).toBe(full);
});
