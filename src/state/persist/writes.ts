// When the stored copy is written: after a quiet time, or at once when asked (the app being
// left, a sign-in); never two writes at a time, and a change made during one is written after it.
import { noteFailure } from '../../lib/diagnostics';

export interface WriteQueueOptions {
  /** Quiet time after a change before the write; changes within it share one write. */
  delayMs: number;
  /** One write of the copy: true when it wrote, false when there was nothing to write. */
  write: () => Promise<boolean>;
  /** A write failed; told once until a write succeeds again. */
  failed?: (err: unknown) => void;
}

const whenIdle = (fn: () => void) => {
  const idle = (globalThis as { requestIdleCallback?: (f: () => void, o?: { timeout: number }) => unknown }).requestIdleCallback;
  if (typeof idle === 'function') idle(fn, { timeout: 500 });
  else fn();
};

export function createWriteQueue(options: WriteQueueOptions) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let chain: Promise<void> = Promise.resolve();
  let busy = false;
  let again = false;
  let failed = false;

  const fail = (err: unknown) => {
    if (failed) return;
    failed = true;
    noteFailure('persistence: write', err);
    try {
      options.failed?.(err);
    } catch {
      // a notice that fails must not stop the writes
    }
  };

  const cancelTimer = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };

  /** Writes now, or right after the write on its way. */
  const writeNow = (): Promise<void> => {
    cancelTimer();
    if (busy) {
      again = true;
      return chain;
    }
    busy = true;
    chain = options
      .write()
      .then((wrote) => {
        if (wrote) failed = false;
      }, fail)
      .finally(() => {
        busy = false;
        if (again) {
          again = false;
          void writeNow();
        }
      });
    return chain;
  };

  return {
    writeNow,
    /** A change: written after the quiet time, with any other change made before then. */
    schedule() {
      if (timer) return;
      timer = setTimeout(() => {
        timer = null;
        whenIdle(() => void writeNow());
      }, options.delayMs);
    },
    /** Resolves when every write started so far has reached the storage. */
    async drain() {
      while (busy) await chain;
    },
    /** Drops a write waiting for its quiet time. */
    cancel: cancelTimer,
  };
}

export type WriteQueue = ReturnType<typeof createWriteQueue>;
