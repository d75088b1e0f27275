import * as A from '../actions';
import { PERSIST_KEY } from '../persist/engine';
import { TICKET_KEY } from '../persist/ticket';
import { initialState } from '../slices';
import { createStore } from '../store';
import { readStoredCopy } from '../storedCopy';
import type { KeyValueStorage } from '../../lib/types';

const memory = (seed: Record<string, string> = {}): KeyValueStorage & { data: Map<string, string> } => {
  const data = new Map(Object.entries(seed));
  return {
    data,
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => void data.set(k, v),
    removeItem: async (k) => void data.delete(k),
  };
};

describe('reading the stored copy without a store', () => {
  it('reads what a store wrote, the ticket from secure storage, and writes nothing', async () => {
    const storage = memory();
    const secure = memory();
    const app = createStore({ storage, secureStorage: secure, notice: { show: jest.fn() } });
    await app.restore();
    app.store.dispatch(A.loginSuccess('TIKET-9'));
    app.store.dispatch(A.getUSerGroupSuccess({ group: '05', group_name: 'Pencari Kerja' }));
    await app.flush();
    app.close();
    expect(JSON.parse(storage.data.get(PERSIST_KEY)!).pencariKerja.token).toBeUndefined();

    const before = new Map(storage.data);
    const state = await readStoredCopy(storage, secure);
    expect(state?.pencariKerja.token).toBe('TIKET-9');
    expect(state?.pencariKerja.userGroup.group).toBe('05');
    expect(state?.penyedia).toEqual(initialState.penyedia);
    expect(storage.data).toEqual(before);
  });

  it('brings an older copy up to date as a restore does', async () => {
    const old = { pencariKerja: { token: 'T', lowonganPekerjaan: { list: [], keyword: 'las', currentPageno: 1 } }, _persist: { version: -1 } };
    const state = await readStoredCopy(memory({ [PERSIST_KEY]: JSON.stringify(old) }));
    expect(state?.pencariKerja.token).toBe('T');
    expect(state?.pencariKerja.lowonganPekerjaan.query).toEqual({ keyword: 'las' });
    expect(state?.pencariKerja.bookmarkInfo).toEqual({});
  });

  it.each([
    ['no copy', {}],
    ['a copy that is not JSON', { [PERSIST_KEY]: '{cut' }],
    ['a copy that is not a tree', { [PERSIST_KEY]: '[1]' }],
  ])('%s is nothing', async (_n, seed) => {
    expect(await readStoredCopy(memory(seed))).toBeNull();
  });

  it('a failing storage is nothing, a failing secure storage no ticket', async () => {
    const broken: KeyValueStorage = { getItem: () => Promise.reject(new Error('x')), setItem: async () => {}, removeItem: async () => {} };
    expect(await readStoredCopy(broken)).toBeNull();
    const copy = memory({ [PERSIST_KEY]: JSON.stringify({ pencariKerja: { token: 'PLAIN' } }) });
    expect((await readStoredCopy(copy, broken))?.pencariKerja.token).toBe('');
    // a copy from before the ticket moved keeps the one it holds
    expect((await readStoredCopy(copy, memory()))?.pencariKerja.token).toBe('PLAIN');
    expect((await readStoredCopy(copy, memory({ [TICKET_KEY]: 'SAFE' })))?.pencariKerja.token).toBe('SAFE');
  });
});
