import { decodeCopy, keepAside, UNDECODABLE_KEY } from '../undecodable';

describe('a copy that cannot be read', () => {
  it.each([
    ['not JSON', '{"penyedia": {"bro', false],
    ['a list', '[1, 2]', false],
    ['a slice that is not a record', '{"penyedia": [], "_persist": {}}', false],
    ['a text', '"root"', false],
    ['slices of records', '{"penyedia": {"a": 1}, "_persist": {"version": -1}}', true],
  ])('%s: decoded %p', (_n, raw, fits) => {
    expect(decodeCopy(raw, 'the copy') !== undefined).toBe(fits);
  });

  it('is kept aside under its own key; a storage that refuses it does not fail the caller', async () => {
    const data = new Map<string, string>();
    const storage = { getItem: async () => null, removeItem: async () => {}, setItem: async (k: string, v: string) => void data.set(k, v) };
    await keepAside(storage, 'x{');
    expect(data.get(UNDECODABLE_KEY)).toBe('x{');
    await expect(keepAside({ ...storage, setItem: () => Promise.reject(new Error('full')) }, 'x{')).resolves.toBeUndefined();
  });
});
