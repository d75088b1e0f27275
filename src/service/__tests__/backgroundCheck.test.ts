import { initialState, type RootState } from '../../state/slices';
import { runBackgroundCheck, TOLD_KEY, type NewsKind } from '../backgroundCheck';
import { applicationsKind, applicationsNotification, savedSearchesKind, searchesNotification, targetOf, type ApplicationNews } from '../backgroundNews';
import type { SavedSearch } from '../../state/savedSearches';
import { createHttpClient } from '../http';
import { memory, scriptedFetch, type Scripted } from '../testing/scriptedFetch';
import type { LocalNotification } from '../../platform/backgroundTypes';

/** A seeker who saw applications 7 and 8 when they were sent. */
const seeker = (token = 'TIKET-1', group = '05'): RootState => ({
  ...initialState,
  pencariKerja: {
    ...initialState.pencariKerja,
    token,
    userGroup: { group, group_name: '' },
    applicationUpdates: { seen: { '7': { status: 'Terkirim', undangan: '' }, '8': { status: 'Terkirim', undangan: '' } }, latest: {} },
  },
});

const lamaranPage = (...rows: [string, string, string][]) => ({
  status: 'success',
  result: [{ daftar_lamaran: rows.map(([id, judul, status]) => ({ id_lamaran: id, judul_lowongan: judul, status_lamaran: status })) }],
});

const applications = applicationsKind;

function setup(script: Scripted[] | ((req: any) => Scripted | undefined), state: RootState | null = seeker(), kinds: NewsKind<any>[] = [applications]) {
  const { fetchImpl, sent } = scriptedFetch(script);
  const storage = memory();
  const posted: LocalNotification[] = [];
  const post = jest.fn(async (n: LocalNotification) => void posted.push(n));
  const run = () =>
    runBackgroundCheck({ state: async () => state, http: createHttpClient(fetchImpl, 'http://office.test/'), storage, post, kinds });
  return { sent, storage, posted, post, run };
}

describe('background check', () => {
  it.each([
    ['nobody signed in', null],
    ['a guest copy', seeker('')],
    ['a provider', seeker('TIKET-P', '06')],
  ])('sends nothing for %s', async (_n, state) => {
    const t = setup([], state);
    expect(await t.run()).toBe('signed out');
    expect(t.sent).toHaveLength(0);
    expect(t.post).not.toHaveBeenCalled();
  });

  it('asks the first page of applications under the stored ticket and tells a change once', async () => {
    const page = lamaranPage(['7', 'Barista', 'Dipanggil Wawancara'], ['8', 'Kasir', 'Terkirim']);
    const t = setup(() => ({ body: page }));
    expect(await t.run()).toBe('done');
    expect(t.sent[0].url.searchParams.get('tiket')).toBe('TIKET-1');
    expect(t.sent[0].url.searchParams.get('pageno')).toBe('1');
    expect(t.posted).toEqual([
      { kind: 'lamaran', title: 'Daftar Lamaran', body: 'Lamaran Barista: Dipanggil Wawancara', target: { open: 'application', id: '7' } },
    ]);
    // the same news again: nothing new to tell
    expect(await t.run()).toBe('done');
    expect(t.post).toHaveBeenCalledTimes(1);
  });

  it('tells again what changed once more, and what is new again after it was seen', async () => {
    let page = lamaranPage(['7', 'Barista', 'Diproses']);
    const t = setup(() => ({ body: page }));
    await t.run();
    page = lamaranPage(['7', 'Barista', 'Diterima']);
    await t.run();
    // seen in the app: nothing is new, and the record of it goes
    page = lamaranPage(['7', 'Barista', 'Terkirim']);
    await t.run();
    page = lamaranPage(['7', 'Barista', 'Diproses']);
    await t.run();
    expect(t.posted.map((n) => n.body)).toEqual(['Lamaran Barista: Diproses', 'Lamaran Barista: Diterima', 'Lamaran Barista: Diproses']);
  });

  it('an application not seen before, or one as it was seen, is no news; no applications at all is an answer', async () => {
    const t = setup([{ body: lamaranPage(['9', 'Guru', 'Diterima'], ['8', 'Kasir', 'Terkirim']) }, { body: { status: 'error', message: 'Data lamaran tidak ditemukan', result: [{ daftar_lamaran: [] }] } }]);
    expect(await t.run()).toBe('done');
    expect(await t.run()).toBe('done');
    expect(t.post).not.toHaveBeenCalled();
  });

  it('stops at an ended session without a notification', async () => {
    const t = setup([{ body: { status: 'error', message: 'Tiket tidak valid. Silakan masuk kembali.', sesi_berakhir: true } }]);
    expect(await t.run()).toBe('ended');
    expect(t.post).not.toHaveBeenCalled();
  });

  it.each<[string, Scripted]>([
    ['no network', 'network'],
    ['an HTTP error', { status: 500, body: 'x' }],
    ['a refusal', { body: { status: 'failed', message: 'Gagal' } }],
    ['a list of the wrong shape', { body: { status: 'success', result: [{ daftar_lamaran: 'x' }] } }],
  ])('%s is no news: nothing is posted, the run failed', async (_n, reply) => {
    const t = setup([reply]);
    expect(await t.run()).toBe('failed');
    expect(t.post).not.toHaveBeenCalled();
  });

  it('a notification that could not be posted is told on the next run', async () => {
    const t = setup(() => ({ body: lamaranPage(['7', 'Barista', 'Diterima']) }));
    t.post.mockRejectedValueOnce(new Error('not allowed'));
    await t.run();
    await t.run();
    expect(t.post).toHaveBeenCalledTimes(2);
    expect(t.posted).toHaveLength(1);
  });

  it('an unreadable record of what was told is taken as nothing told', async () => {
    const t = setup(() => ({ body: lamaranPage(['7', 'Barista', 'Diterima']) }));
    await t.storage.setItem(TOLD_KEY, '{not json');
    await t.run();
    expect(t.posted).toHaveLength(1);
    expect(JSON.parse((await t.storage.getItem(TOLD_KEY))!)).toEqual({ lamaran: { '7': ['Diterima'] } });
  });

  it('posts at most one notification per kind, each kind on its own', async () => {
    const other: NewsKind<string[]> = {
      kind: 'lain',
      fetch: async () => ['a', 'b'],
      news: (fresh) => fresh.map((k) => ({ key: k, facts: [k] })),
      notification: (news) => ({ kind: 'lain', title: 'x', body: `${news.length}`, target: {} }),
    };
    const t = setup(() => ({ body: lamaranPage(['7', 'Barista', 'Diterima'], ['8', 'Kasir', 'Ditolak']) }), seeker(), [applications, other]);
    await t.run();
    expect(t.posted.map((n) => [n.kind, n.body])).toEqual([
      ['lamaran', 'Lamaran Barista: Diterima dan 1 lamaran lainnya'],
      ['lain', '2'],
    ]);
  });
});

describe('saved searches in the background', () => {
  const all = { id: '', label: 'Semua' };
  const search = (keyword: string, more: Partial<SavedSearch> = {}): SavedSearch => ({
    id: `s-${keyword}`,
    name: keyword,
    origin: 'lowongan',
    keyword,
    kategori: all,
    group: all,
    seen: ['1'],
    fresh: [],
    checkedAt: 1,
    ...more,
  });
  const withSearches = (...searches: SavedSearch[]): RootState => {
    const state = seeker();
    return { ...state, pencariKerja: { ...state.pencariKerja, savedSearches: searches } };
  };
  const vacancies = (...ids: string[]) => ({ body: { status: 'success', result: ids.map((id) => ({ lowongan_id: id, lowongan_judul: `L${id}` })) } });
  const byKeyword = (pages: Record<string, Scripted[]>) => (req: { url: URL }) => pages[req.url.searchParams.get('keyword') ?? '']?.shift();

  it("counts the seeker's searches as the list does: what was not seen on the first pages, a new search none", async () => {
    const state = withSearches(
      search('perawat', { seen: ['1', '2'] }),
      search('kasir', { seen: null, checkedAt: undefined }),
      search('guest', { origin: 'cari' }),
    );
    const t = setup(byKeyword({ perawat: [vacancies('1', '3', '4'), vacancies('5')], kasir: [vacancies('9'), vacancies()] }), state, [savedSearchesKind]);
    expect(await t.run()).toBe('done');
    expect(t.sent.map((r) => [r.url.searchParams.get('keyword'), r.url.searchParams.get('pageno'), r.url.searchParams.get('tiket')])).toEqual([
      ['perawat', '1', 'TIKET-1'],
      ['perawat', '2', 'TIKET-1'],
      ['kasir', '1', 'TIKET-1'],
      ['kasir', '2', 'TIKET-1'],
    ]);
    expect(t.posted).toEqual([{ kind: 'pencarian', title: 'Pencarian Tersimpan', body: '3 lowongan baru untuk perawat', target: { open: 'search', id: 's-perawat' } }]);
  });

  it('a lost page is no news of any search; an ended ticket ends the check', async () => {
    const state = withSearches(search('perawat'), search('kasir'));
    const lost = setup(byKeyword({ perawat: [vacancies('7')], kasir: ['network'] }), state, [savedSearchesKind]);
    expect(await lost.run()).toBe('failed');
    expect(lost.post).not.toHaveBeenCalled();
    const ended = setup(() => ({ body: { status: 'error', message: 'Sesi Anda telah berakhir. Silakan masuk kembali.' } }), state, [savedSearchesKind]);
    expect(await ended.run()).toBe('ended');
  });
});

describe('notification texts and targets', () => {
  const search = (id: string, name: string, ...fresh: string[]) => ({ id, name, fresh });

  it.each([
    ['one search', [search('s1', 'Perawat', 'a', 'b', 'c')], [], '3 lowongan baru untuk Perawat', { open: 'search', id: 's1' }],
    [
      'two searches, a posting in both counted once, the untold named first',
      [search('s1', 'Perawat', 'a', 'b'), search('s2', 'Barista', 'b', 'c')],
      ['s2'],
      '3 lowongan baru untuk Barista, Perawat',
      { open: 'searches' },
    ],
    [
      'four searches',
      [search('s1', 'A', '1'), search('s2', 'B', '2'), search('s3', 'C', '3'), search('s4', 'D', '4')],
      [],
      '4 lowongan baru untuk A, B dan 2 lainnya',
      { open: 'searches' },
    ],
  ])('saved searches: %s', (_n, news, untoldIds, body, target) => {
    const untold = news.filter((n) => (untoldIds as string[]).includes(n.id));
    expect(searchesNotification(news, untold)).toEqual({ kind: 'pencarian', title: 'Pencarian Tersimpan', body, target });
  });

  it('applications: one, or the untold first and how many more', () => {
    const a = { id: '1', title: 'Barista', change: 'Dipanggil Wawancara' };
    const b = { id: '2', title: 'Perawat', change: 'Undangan Wawancara' };
    expect(applicationsNotification([a], [a])?.body).toBe('Lamaran Barista: Dipanggil Wawancara');
    expect(applicationsNotification([a, b], [b])).toMatchObject({
      body: 'Lamaran Perawat: Undangan Wawancara dan 1 lamaran lainnya',
      target: { open: 'applications' },
    });
    expect(applicationsNotification([], [])).toBeNull();
    expect(searchesNotification([], [])).toBeNull();
  });

  it.each([
    [{ open: 'search', id: 's1' }, { open: 'search', id: 's1' }],
    [{ open: 'application', id: '7' }, { open: 'application', id: '7' }],
    [{ open: 'applications', id: 'x' }, { open: 'applications' }],
    [{ open: 'search' }, null],
    [{ open: 'elsewhere', id: '1' }, null],
    [{}, null],
  ])('a tapped notification %j leads to %j', (data, target) => {
    expect(targetOf(data as Record<string, string>)).toEqual(target);
  });
});
