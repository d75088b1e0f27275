// Fault switch for tests: makes a chosen call fail in a chosen way until cleared. Loopback only.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db';

export type FaultKind = 'http500' | 'not-json' | 'status' | 'delay';

export interface Fault {
  page: string;
  /** Empty matches every action of the page. */
  action: string;
  kind: FaultKind;
  /** For "status": the status text to answer with. */
  status: string;
  /** For "delay" (and optionally any other kind): wait this long first. */
  ms: number;
}

const KINDS: FaultKind[] = ['http500', 'not-json', 'status', 'delay'];

/** Kept in the database, so every worker process answers by the same settings. */
export class FaultSwitch {
  private readonly findStmt;
  private readonly listStmt;

  constructor(private readonly db: Db) {
    this.findStmt = db.prepare(
      "SELECT page, action, kind, status, ms FROM faults WHERE page = ? AND (action = '' OR action = ?) ORDER BY id DESC LIMIT 1",
    );
    this.listStmt = db.prepare('SELECT page, action, kind, status, ms FROM faults ORDER BY id');
  }

  find(page: string, action: string): Fault | undefined {
    // The latest setting wins.
    return this.findStmt.get(page, action) as Fault | undefined;
  }

  set(f: Fault): void {
    this.db.transaction(() => {
      this.clear(f.page, f.action);
      this.db.prepare('INSERT INTO faults (page, action, kind, status, ms) VALUES (?, ?, ?, ?, ?)').run(f.page, f.action, f.kind, f.status, f.ms);
    })();
  }

  clear(page?: string, action?: string): void {
    if (page === undefined) this.db.prepare('DELETE FROM faults').run();
    else this.db.prepare('DELETE FROM faults WHERE page = ? AND action = ?').run(page, action ?? '');
  }

  list(): Fault[] {
    return this.listStmt.all() as Fault[];
  }
}

export function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

function pick(req: FastifyRequest, name: string): string {
  const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
  const query = req.query as Record<string, unknown>;
  const v = body[name] ?? query[name];
  return v === undefined || v === null ? '' : String(v);
}

/** Control: GET lists, POST sets ({page, action?, kind, status?, ms?}), DELETE clears (all, or one page/action). */
export function registerFaultControl(app: FastifyInstance, faults: FaultSwitch): void {
  const guard = async (req: FastifyRequest, reply: FastifyReply) => {
    if (!isLoopback(req.socket.remoteAddress)) return reply.code(403).send({ error: 'loopback only' });
  };
  app.get('/__faults', { preHandler: guard }, async () => ({ faults: faults.list() }));
  app.post('/__faults', { preHandler: guard }, async (req, reply) => {
    const kind = pick(req, 'kind') as FaultKind;
    const page = pick(req, 'page');
    const ms = Number(pick(req, 'ms') || 0);
    if (!page || !KINDS.includes(kind) || !Number.isFinite(ms) || ms < 0) {
      return reply.code(400).send({ error: `need page and kind (one of ${KINDS.join(', ')}); ms >= 0` });
    }
    const fault: Fault = { page, action: pick(req, 'action'), kind, status: pick(req, 'status') || 'unknown', ms: Math.min(ms, 120_000) };
    faults.set(fault);
    return { faults: faults.list() };
  });
  app.delete('/__faults', { preHandler: guard }, async (req) => {
    const page = pick(req, 'page');
    faults.clear(page || undefined, pick(req, 'action'));
    return { faults: faults.list() };
  });
}

/** Answers the request as the fault says; returns false when the call should then run normally. */
export async function applyFault(fault: Fault, reply: FastifyReply): Promise<boolean> {
  if (fault.ms > 0) await new Promise((r) => setTimeout(r, fault.ms));
  switch (fault.kind) {
    case 'http500':
      reply.code(500).type('application/json; charset=utf-8').send({ status: 'error', result: [], message: 'Kesalahan server (uji)' });
      return true;
    case 'not-json':
      reply.code(200).type('text/html; charset=utf-8').send('<html><body>Bukan JSON</body></html>');
      return true;
    case 'status':
      reply.code(200).send({ status: fault.status, result: [], message: 'Status tidak dikenal (uji)' });
      return true;
    case 'delay':
      return false;
  }
}
