// Views of vacancy details, counted in memory and written about once a second in one transaction: a write per
// read kept the write-ahead log growing under detail load. A clean stop writes what is left; a crash loses at
// most the last second's views.
import type { Db } from './db';

class ViewCounts {
  private pending = new Map<number, number>();
  private readonly timer: NodeJS.Timeout;

  constructor(
    private readonly db: Db,
    everyMs: number,
  ) {
    this.timer = setInterval(() => this.flush(), everyMs);
    this.timer.unref();
  }

  /** Counts one view; gives the views of the vacancy not yet written. */
  add(id: number): number {
    const n = (this.pending.get(id) ?? 0) + 1;
    this.pending.set(id, n);
    return n;
  }

  flush(): void {
    if (this.pending.size === 0) return;
    const batch = this.pending;
    this.pending = new Map();
    const update = this.db.prepare('UPDATE lowongan SET dilihat = dilihat + ? WHERE id = ?');
    try {
      this.db.transaction(() => {
        for (const [id, n] of batch) update.run(n, id);
      })();
    } catch {
      // (the database was busy past its time-out: keep the counts for the next round)
      for (const [id, n] of batch) this.pending.set(id, (this.pending.get(id) ?? 0) + n);
    }
  }

  stop(): void {
    clearInterval(this.timer);
    this.flush();
  }
}

const counters = new WeakMap<Db, ViewCounts>();

/** Starts counting the views read through this connection in memory; the returned function writes them and stops. */
export function countViewsInMemory(db: Db, everyMs = 1000): () => void {
  const counts = new ViewCounts(db, everyMs);
  counters.set(db, counts);
  return () => {
    counters.delete(db);
    counts.stop();
  };
}

/** Counts a view of the vacancy read just before; gives the views its row as read does not hold yet. */
export function addView(db: Db, id: number): number {
  const counts = counters.get(db);
  if (counts) return counts.add(id);
  db.prepare('UPDATE lowongan SET dilihat = dilihat + 1 WHERE id = ?').run(id);
  return 1;
}
