import * as A from '../../../state/actions';
import { createAppStore } from '../../appStore';
import { everyHandler } from '../../testing/handlers';
import { memory, scriptedFetch, type Scripted, type Sent } from '../../testing/scriptedFetch';
import { MAX_SAVED_SEARCHES, newSavedSearch, SAVE_NOTICES } from '../../savedSearchMarks';
import type { SavedQuery, SavedSearchOrigin } from '../../../state/savedSearches';
import { createHttpClient } from '../../http';

const all = { id: '', label: 'Semua' };
const postings = (...ids: number[]) => ids.map((id) => ({ penyedia_id: String(id), penyedia_nama: `P${id}`, lowongan_tanggal: '24 Desember 2026' }));
const vacancies = (...ids: number[]) => ids.map((id) => ({ lowongan_id: String(id), lowongan_judul: `L${id}` }));
const ok = (result: unknown) => ({ body: { status: 'success', result } });
const noHits = { body: { status: 'error', message: 'Data lowongan tidak ditemukan', result: [] } };

async function setup(answer: (req: Sent) => Scripted | undefined) {
  const { fetchImpl, sent } = scriptedFetch(answer);
  const notice = { centred: jest.fn(), show: jest.fn() };
  const app = createAppStore({ storage: memory(), http: createHttpClient(fetchImpl, 'http://office.test/'), notice, handlers: everyHandler });
  await app.restore();
  const check = async () => {
    const cb = { onSuccess: jest.fn(), onFailed: jest.fn() };
    app.store.dispatch(A.checkSavedSearches(cb.onSuccess, cb.onFailed));
    await app.whenIdle();
    return cb;
  };
  const saved = () => app.store.getState().pencariKerja.savedSearches;
  // a search with a mark, as after its first check; or none
  const add = (origin: SavedSearchOrigin, q: SavedQuery, seen: string[] | null) =>
    app.store.dispatch(A.savedSearchAdded({ ...newSavedSearch(origin, q, seen), ...(seen ? { checkedAt: 1 } : {}) }));
  return { app, sent, notice, check, saved, add, dispatch: app.store.dispatch };
}

const page = (r: Sent) => r.url.searchParams.get('pageno');

describe('saving a search', () => {
  const perawat = { keyword: ' Perawat ', kategori: { id: '3', label: 'Kesehatan' }, group: all };
  const save = async (t: Awaited<ReturnType<typeof setup>>, origin: SavedSearchOrigin, q: SavedQuery, shown: any[] | null) => {
    const cb = { onSuccess: jest.fn(), onFailed: jest.fn() };
    t.dispatch(A.saveSearch(origin, q, shown, cb.onSuccess, cb.onFailed));
    await t.app.whenIdle();
    return cb;
  };

  it('keeps its query, named by its filters, with the postings shown and its first pages now as seen; the same search again is kept once', async () => {
    const t = await setup((r) => (page(r) === '1' ? ok(postings(2, 3)) : noHits));
    expect((await save(t, 'cari', perawat, postings(1, 1, 2))).onSuccess).toHaveBeenCalled();
    expect((await save(t, 'cari', { ...perawat, keyword: 'perawat' }, [])).onFailed).toHaveBeenCalled();
    expect(t.notice.show.mock.calls).toEqual([[SAVE_NOTICES.saved], [SAVE_NOTICES.duplicate]]);
    // a page not scrolled to when it was saved is no news either
    expect(t.saved()).toEqual([
      expect.objectContaining({ name: 'Perawat · Kesehatan', keyword: 'Perawat', seen: ['2@24 Desember 2026', '3@24 Desember 2026', '1@24 Desember 2026'], fresh: [] }),
    ]);
    expect(t.sent.map((r) => [r.url.searchParams.get('keyword'), r.url.searchParams.get('sektor_id'), page(r)])).toEqual([
      ['Perawat', '3', '1'],
      ['Perawat', '3', '2'],
    ]);
  });

  it(`keeps at most ${MAX_SAVED_SEARCHES} per tab: the next is refused with a notice, the other tab's still saves`, async () => {
    const t = await setup(() => noHits);
    for (let i = 0; i < MAX_SAVED_SEARCHES; i++) t.add('cari', { keyword: `k${i}`, kategori: all, group: all }, []);
    expect((await save(t, 'cari', perawat, [])).onFailed).toHaveBeenCalled();
    expect(t.notice.show).toHaveBeenLastCalledWith(SAVE_NOTICES.full);
    expect(t.saved()).toHaveLength(MAX_SAVED_SEARCHES);
    expect((await save(t, 'lowongan', perawat, [])).onSuccess).toHaveBeenCalled();
    expect(t.saved()).toHaveLength(MAX_SAVED_SEARCHES + 1);
  });

  it('saved without the postings of its query on screen, its first check is its mark', async () => {
    const t = await setup(() => ok(postings(4)));
    await save(t, 'cari', perawat, null);
    expect(t.sent.map((r) => r.url.searchParams.get('keyword'))).toEqual(['Perawat', 'Perawat']);
    expect(t.saved()[0]).toMatchObject({ seen: ['4@24 Desember 2026'], fresh: [] });
  });
});

describe('bringing the saved searches up to date', () => {
  it("a guest's searches: their first two pages by their filters, counted against what was seen, quietly; the tab's own list untouched", async () => {
    const t = await setup((r) =>
      r.url.searchParams.get('keyword') === 'perawat' ? (page(r) === '1' ? ok(postings(1, 2)) : ok(postings(3))) : noHits,
    );
    t.add('cari', { keyword: 'perawat', kategori: { id: '4', label: 'Kesehatan' }, group: all }, ['1@24 Desember 2026']);
    t.add('cari', { keyword: 'las', kategori: all, group: all }, []);
    t.add('lowongan', { keyword: 'perawat', kategori: all, group: all }, []);
    const before = t.app.store.getState().penyedia.penyediaLowonganSearchResult;
    const cb = await t.check();
    expect(cb.onSuccess).toHaveBeenCalledTimes(1);
    expect(cb.onFailed).not.toHaveBeenCalled();
    // the seeker's search is not a guest's to check; "las" has no hits, so no page 2
    expect(t.sent.map((r) => [r.action, r.url.searchParams.get('keyword'), r.url.searchParams.get('sektor_id'), page(r)])).toEqual([
      ['viewPenyediaLowongan', 'perawat', '4', '1'],
      ['viewPenyediaLowongan', 'perawat', '4', '2'],
      ['viewPenyediaLowongan', 'las', '', '1'],
    ]);
    expect(t.saved().map((s) => s.fresh)).toEqual([['2@24 Desember 2026', '3@24 Desember 2026'], [], []]);
    expect(t.saved()[0].checkedAt).toEqual(expect.any(Number));
    expect(t.app.store.getState().penyedia.penyediaLowonganSearchResult).toBe(before);
    expect(t.notice.centred).not.toHaveBeenCalled();
  });

  it("a seeker's searches go with his ticket; a lost page keeps that search's count as it was and fails the check, the others still count", async () => {
    const t = await setup((r) => {
      if (r.url.searchParams.get('keyword') === 'guru') return 'network';
      return page(r) === '1' ? ok(vacancies(8, 9)) : noHits;
    });
    t.dispatch(A.loginSuccess('T-5'));
    t.dispatch(A.getUSerGroupSuccess({ group: '05', group_name: 'Pencari Kerja' }));
    t.add('lowongan', { keyword: 'guru', kategori: all, group: all }, ['1']);
    t.add('lowongan', { keyword: '', kategori: all, group: all }, ['8']);
    t.dispatch(A.savedSearchUpdated(t.saved()[0].id, { fresh: ['2'] }));
    // the other never checked: this check is its mark
    const cb = await t.check();
    expect(cb.onFailed).toHaveBeenCalledTimes(1);
    expect(cb.onSuccess).not.toHaveBeenCalled();
    expect(t.sent.every((r) => r.action === 'viewLowongan' && r.url.searchParams.get('tiket') === 'T-5')).toBe(true);
    expect(t.saved().map((s) => s.fresh)).toEqual([['2'], ['9']]);
    expect(t.saved()[1].seen).toEqual(['8']);
    expect(t.notice.centred).not.toHaveBeenCalled();
  });

  it('a ticket the service no longer takes ends the session once, as any call does', async () => {
    const t = await setup(() => ({ body: { status: 'error', message: 'Tiket tidak valid. Silakan masuk kembali.', sesi_berakhir: true } }));
    t.dispatch(A.loginSuccess('T-5'));
    t.dispatch(A.getUSerGroupSuccess({ group: '05', group_name: 'Pencari Kerja' }));
    t.add('lowongan', { keyword: 'a', kategori: all, group: all }, []);
    t.add('lowongan', { keyword: 'b', kategori: all, group: all }, []);
    const cb = await t.check();
    expect(cb.onFailed).toHaveBeenCalledTimes(1);
    expect(t.sent.filter((r) => r.action === 'viewLowongan')).toHaveLength(1);
    expect(t.app.store.getState().pencariKerja.token).toBe('');
    // kept on the device through the sign-out
    expect(t.saved()).toHaveLength(2);
  });

  it('a check asked while one runs joins it: one round of requests, both askers told', async () => {
    const t = await setup(() => ok(postings(1)));
    t.add('cari', { keyword: '', kategori: all, group: all }, null);
    const first = { onSuccess: jest.fn(), onFailed: jest.fn() };
    t.dispatch(A.checkSavedSearches(first.onSuccess, first.onFailed));
    const second = await t.check();
    expect(t.sent).toHaveLength(2);
    expect(first.onSuccess).toHaveBeenCalledTimes(1);
    expect(second.onSuccess).toHaveBeenCalledTimes(1);
    // saved without a mark: the first check is the mark
    expect(t.saved()[0]).toMatchObject({ seen: ['1@24 Desember 2026'], fresh: [] });
  });

  it('a provider has no saved searches to check', async () => {
    const t = await setup(() => undefined);
    t.add('cari', { keyword: '', kategori: all, group: all }, []);
    t.dispatch(A.loginSuccess('T-6'));
    t.dispatch(A.getUSerGroupSuccess({ group: '06', group_name: 'Penyedia Kerja' }));
    const cb = await t.check();
    expect(t.sent).toEqual([]);
    expect(cb.onSuccess).toHaveBeenCalledTimes(1);
  });
});
