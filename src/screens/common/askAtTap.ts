// A pushed screen's first request, asked by the tap that opens it rather than after the screen's
// first draw, so the request and the drawing run side by side. The screen takes it when it mounts
// for that same record; otherwise (opened from an address, or another record) it asks itself.
export interface AskAtTap {
  /** Asks now for `key`; `start` sends the request and calls `end` when it is over. */
  ask(key: string, start: (end: () => void) => void): void;
  /** The request asked for `key` by the last tap, once: null when there is none. */
  take(key: string): Promise<void> | null;
}

export function askAtTap(): AskAtTap {
  let asked: { key: string; done: Promise<void> } | null = null;
  return {
    ask(key, start) {
      asked = { key, done: new Promise((end) => start(() => end())) };
    },
    take(key) {
      const done = asked?.key === key ? asked.done : null;
      asked = null;
      return done;
    },
  };
}
