// The session ticket on phones lives in secure storage, never in the plain copy: it is taken out
// of the tree before a write and put back into the tree read at start.
import type { KeyValueStorage } from '../../lib/types';
import { noteFailure } from '../../lib/diagnostics';
import { isRecord } from '../../lib/records';

export const TICKET_KEY = 'root.token';
/** The slice that holds the ticket, as `token`. */
const SESSION = 'pencariKerja';

/** The ticket kept in secure storage; '' when it cannot be read (the user signs in again), null when none is kept. */
export async function readTicket(secure: KeyValueStorage): Promise<string | null> {
  try {
    return await secure.getItem(TICKET_KEY);
  } catch {
    // a ticket that cannot be read is no ticket
    return '';
  }
}

/** The tree to write without its ticket, and the ticket ('' for none); null when the tree holds no session. */
export function takeTicketOut<T extends Record<string, unknown>>(tree: T): { tree: T; ticket: string | null } {
  const session = tree[SESSION];
  if (!isRecord(session)) return { tree, ticket: null };
  const { token, ...rest } = session;
  return { tree: { ...tree, [SESSION]: rest }, ticket: typeof token === 'string' ? token : '' };
}

/** The tree read back with the ticket of secure storage in its session, or the copy's own when none is kept. */
export function putTicketIn<T extends Record<string, unknown>>(tree: T, ticket: string | null): T {
  const session = tree[SESSION];
  if (!isRecord(session)) return tree;
  return { ...tree, [SESSION]: { ...session, token: ticket ?? session.token ?? '' } };
}

/** Keeps the ticket in secure storage, writing only when it changed since the last write or read. */
export function createTicketKeeper(secure: KeyValueStorage) {
  let kept: string | null = null;
  return {
    takeOut: takeTicketOut,
    putIn: putTicketIn,
    /** The ticket as read at start, which later writes are measured against. */
    readAt: async () => (kept = await readTicket(secure)),
    /**
     * Writes a changed ticket; null when there is nothing to write, so a write of the copy is not
     * held up by it. A failed write leaves the ticket in memory only and is tried with the next change.
     */
    write(ticket: string | null): Promise<void> | null {
      if (ticket === null || ticket === kept) return null;
      return (ticket === '' ? secure.removeItem(TICKET_KEY) : secure.setItem(TICKET_KEY, ticket)).then(
        () => {
          kept = ticket;
        },
        (e) => noteFailure('persistence: keep the ticket', e),
      );
    },
  };
}
