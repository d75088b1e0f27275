import type { KeyValueStorage } from '../../../lib/types';
import { createTicketKeeper, putTicketIn, readTicket, takeTicketOut, TICKET_KEY } from '../ticket';

function secureStore(data: Record<string, string> = {}) {
  const store = { data, fail: null as Error | null, writes: 0 };
  const storage: KeyValueStorage = {
    getItem: async (k) => {
      if (store.fail) throw store.fail;
      return store.data[k] ?? null;
    },
    setItem: async (k, v) => {
      store.writes += 1;
      if (store.fail) throw store.fail;
      store.data[k] = v;
    },
    removeItem: async (k) => {
      store.writes += 1;
      delete store.data[k];
    },
  };
  return Object.assign(store, { storage });
}

describe('the ticket in secure storage', () => {
  it('is taken out of the tree written and put back into the tree read', () => {
    const tree = { pencariKerja: { token: 'T-1', bookmark: [] }, penyedia: {} };
    const out = takeTicketOut(tree);
    expect(out).toEqual({ tree: { pencariKerja: { bookmark: [] }, penyedia: {} }, ticket: 'T-1' });
    expect(putTicketIn(out.tree, 'T-1')).toEqual(tree);
    // none kept in secure storage: the copy's own (a copy from before it was kept there), else none
    expect(putTicketIn(tree, null).pencariKerja.token).toBe('T-1');
    expect(putTicketIn(out.tree, null).pencariKerja).toEqual({ bookmark: [], token: '' });
    expect(takeTicketOut({ penyedia: {} }).ticket).toBeNull();
  });

  it('is written only when it changed, and removed at sign-out', async () => {
    const secure = secureStore({ [TICKET_KEY]: 'T-1' });
    const keeper = createTicketKeeper(secure.storage);
    expect(await keeper.readAt()).toBe('T-1');
    expect(keeper.write('T-1')).toBeNull();
    expect(keeper.write(null)).toBeNull();
    await keeper.write('T-2');
    expect(secure.data[TICKET_KEY]).toBe('T-2');
    await keeper.write('');
    expect(secure.data).toEqual({});
    expect(secure.writes).toBe(2);
  });

  it('a secure storage that fails: no ticket at start, and a write that failed is tried again with the next change', async () => {
    const secure = secureStore({ [TICKET_KEY]: 'T-1' });
    secure.fail = new Error('keystore locked');
    expect(await readTicket(secure.storage)).toBe('');
    const keeper = createTicketKeeper(secure.storage);
    await expect(keeper.write('T-2')).resolves.toBeUndefined();
    secure.fail = null;
    await keeper.write('T-2');
    expect(secure.data[TICKET_KEY]).toBe('T-2');
  });
});
