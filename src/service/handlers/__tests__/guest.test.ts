import * as A from '../../../state/actions';
import { initialState } from '../../../state/slices';
import { createAppStore } from '../../appStore';
import { everyHandler } from '../../testing/handlers';
import { providerOwnHandlers } from '../providerOwn';
import { guestBrowseHandlers } from '../guestBrowse';
import * as F from '../../../lib/testing/records';
import { createHttpClient } from '../../http';

/** A fetch whose replies the test hands out, one per request, in any order. */
function scriptedFetch() {
  const calls: { url: URL; answer(body: unknown, status?: number): void; fail(): void }[] = [];
  const fetchFn = ((url: string) =>
    new Promise((resolve, reject) => {
      calls.push({
        url: new URL(url),
        answer: (body, status = 200) =>
          resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })),
        fail: () => reject(new TypeError('network down')),
      });
    })) as unknown as typeof fetch;
  return { calls, fetchFn };
}

const memory = () => {
  const m = new Map<string, string>();
  return {
    getItem: async (k: string) => m.get(k) ?? null,
    setItem: async (k: string, v: string) => void m.set(k, v),
    removeItem: async (k: string) => void m.delete(k),
  };
};

async function setup() {
  const { calls, fetchFn } = scriptedFetch();
  const notice = { centred: jest.fn(), show: jest.fn() };
  const app = createAppStore({
    storage: memory(),
    http: createHttpClient(fetchFn, 'http://office.test/'),
    notice,
    // the guest's browsing and the provider's own records without the wait for their script
    handlers: { ...everyHandler, ...guestBrowseHandlers, ...providerOwnHandlers },
  });
  await app.restore();
  const cb = () => ({ onSuccess: jest.fn(), onFailed: jest.fn() });
  const settle = () => app.whenIdle();
  // Lets one reply be handled while others are still out.
  const tick = () => new Promise((r) => setTimeout(r, 5));
  const q = (i: number) => Object.fromEntries(calls[i].url.searchParams);
  return { app, calls, notice, cb, settle, tick, q, state: () => app.store.getState(), dispatch: app.store.dispatch };
}

const rows = (...ids: number[]) => ids.map((id) => F.posting({ penyedia_id: String(id), penyedia_nama: `P${id}` }));
const ids = (list: any[]) => list.map((r) => Number(r.penyedia_id));
const ok = (result: unknown) => ({ status: 'success', result });

describe('paged lists: Home, search and directory', () => {
  type Case = {
    name: string;
    ask: (pageno: string | number | undefined, c: { onSuccess: () => void; onFailed: () => void }) => any;
    member: (s: any) => { list: any[]; currentPage: unknown };
    action: string;
  };
  const lists: Case[] = [
    {
      name: 'Home',
      ask: (p, c) => A.getListPenydiaLowongan({ pageno: p }, c.onSuccess, c.onFailed),
      member: (s) => s.penyedia.penyediaLowongan,
      action: 'viewPenyediaLowongan',
    },
    {
      name: 'search',
      ask: (p, c) => A.searchPenyediaLowongan({ pageno: p, keyword: 'las' }, c.onSuccess, c.onFailed),
      member: (s) => s.penyedia.penyediaLowonganSearchResult,
      action: 'viewPenyediaLowongan',
    },
    {
      name: 'directory',
      ask: (p, c) => A.getPenyediaKerja({ pageno: p }, c.onSuccess, c.onFailed),
      member: (s) => s.penyedia.penyediaKerja,
      action: 'viewPenyediaKerja',
    },
  ];

  it.each(lists)('$name: page 1 then page 2 gives six elements; a refresh replaces them', async (c) => {
    const t = await setup();
    const first = t.cb();
    t.dispatch(c.ask('1', first));
    t.calls[0].answer(ok(rows(1, 2, 3)));
    await t.settle();
    t.dispatch(c.ask(2, t.cb()));
    t.calls[1].answer(ok(rows(4, 5, 6)));
    await t.settle();
    expect(t.q(1)).toMatchObject({ action: c.action, pageno: '2' });
    expect(ids(c.member(t.state()).list)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(c.member(t.state()).currentPage).toBe(2);
    expect(first.onSuccess).toHaveBeenCalledWith();

    t.dispatch(c.ask('1', t.cb()));
    t.calls[2].answer(ok(rows(7, 8, 9)));
    await t.settle();
    expect(ids(c.member(t.state()).list)).toEqual([7, 8, 9]);
    expect(c.member(t.state()).currentPage).toBe(1);
  });

  it.each(lists)('$name: "error" on page 1 stores the reply\'s result, on page 3 keeps the list', async (c) => {
    const t = await setup();
    t.dispatch(c.ask(1, t.cb()));
    t.calls[0].answer(ok(rows(1, 2)));
    await t.settle();
    t.dispatch(c.ask(2, t.cb()));
    t.calls[1].answer(ok(rows(3)));
    await t.settle();

    const third = t.cb();
    t.dispatch(c.ask(3, third));
    t.calls[2].answer({ status: 'error', result: [], message: 'Data tidak ditemukan' });
    await t.settle();
    expect(ids(c.member(t.state()).list)).toEqual([1, 2, 3]);
    expect(third.onFailed).toHaveBeenCalledWith();
    expect(third.onSuccess).not.toHaveBeenCalled();

    const again = t.cb();
    t.dispatch(c.ask(1, again));
    t.calls[3].answer({ status: 'failed' });
    await t.settle();
    expect(c.member(t.state()).list).toEqual([]);
    expect(c.member(t.state()).currentPage).toBe(2); // the page is left as it was
    expect(again.onFailed).toHaveBeenCalledTimes(1);
    expect(t.notice.centred).not.toHaveBeenCalled();
  });

  // what Home holds after the reply: a success with an empty list, or the list it had, kept after a failure
  const emptied = { home: { list: [], currentPage: 1, keyword: '' }, succeeded: true };
  const kept = { home: { list: rows(1), currentPage: 4, keyword: '' }, succeeded: false };
  it.each([
    ['an unknown status', (x: any) => x.answer({ status: 'maintenance', result: rows(9) }), kept, false],
    ['a result that is not a list', (x: any) => x.answer({ status: 'success', result: 'oops' }), emptied, false],
    ['HTTP 500', (x: any) => x.answer({ status: 'success', result: rows(9) }, 500), kept, true],
    ['a body that is not JSON', (x: any) => x.answer('<html>'), kept, true],
    ['no network', (x: any) => x.fail(), kept, true],
  ])('Home: %s', async (_name, answer, outcome, withNotice) => {
    const t = await setup();
    t.dispatch(A.getListPenydiaLowonganSuccess({ list: rows(1), pageno: 4 }));
    const c = t.cb();
    t.dispatch(A.getListPenydiaLowongan({ pageno: 1 }, c.onSuccess, c.onFailed));
    answer(t.calls[0]);
    await t.settle();
    expect(t.state().penyedia.penyediaLowongan).toEqual(outcome.home);
    // No screen waits for ever: one of the two callbacks ends it.
    expect(c.onSuccess).toHaveBeenCalledTimes(outcome.succeeded ? 1 : 0);
    expect(c.onFailed).toHaveBeenCalledTimes(outcome.succeeded ? 0 : 1);
    expect(t.notice.centred).toHaveBeenCalledTimes(withNotice ? 1 : 0);
    if (withNotice) expect(t.notice.centred).toHaveBeenCalledWith('Terjadi Kesalahan');
  });

  it.each([
    ['page 1 arrives last: it replaces the list', [0, 1], [10, 11]],
    ['page 2 arrives last: it is appended to the refreshed list', [1, 0], [10, 11, 3, 4]],
  ])('Home, a refresh and page 2 racing: %s', async (_n, order, expected) => {
    const t = await setup();
    t.dispatch(A.getListPenydiaLowonganSuccess({ list: rows(1, 2), pageno: 1 }));
    t.dispatch(A.getListPenydiaLowongan({ pageno: 2 }));
    t.dispatch(A.getListPenydiaLowongan({ pageno: '1', keyword: 'ignored' }));
    expect(t.q(1).keyword).toBe(''); // the Home list is never filtered
    const replies = [() => t.calls[0].answer(ok(rows(3, 4))), () => t.calls[1].answer(ok(rows(10, 11)))];
    for (const i of order) {
      replies[i]();
      await new Promise((r) => setTimeout(r, 5));
    }
    await t.settle();
    expect(ids(t.state().penyedia.penyediaLowongan.list)).toEqual(expected);
  });

  it('directory: a first load without a page asks page 1 and stores it, so the next is page 2', async () => {
    const t = await setup();
    t.dispatch(A.getPenyediaKerjaSuccess({ list: [], pageno: 5 }));
    t.dispatch(A.getPenyediaKerja({}));
    expect(t.q(0).pageno).toBe('1');
    t.calls[0].answer(ok(rows(1)));
    await t.settle();
    expect(t.state().penyedia.penyediaKerja.currentPage).toBe(1);
  });
});

describe('search keeps its query with its list', () => {
  const kasir = { pageno: 1, keyword: 'kasir & co', sektor_id: '4', penyedia_jenis_group_id: '2' };
  const retail = { id: '4', label: 'Retail' };
  const pt = { id: '2', label: 'PT' };

  it('sends keyword and filters, stores them with page 1, and appends page 2 to the search list only', async () => {
    const t = await setup();
    t.dispatch(A.getListPenydiaLowonganSuccess({ list: rows(100) }));
    t.dispatch(A.searchPenyediaLowongan({ ...kasir, kategori: retail, group: pt }));
    expect(t.q(0)).toMatchObject({ keyword: 'kasir & co', sektor_id: '4', penyedia_jenis_group_id: '2', pageno: '1' });
    t.calls[0].answer(ok(rows(1)));
    await t.settle();
    t.dispatch(A.searchPenyediaLowongan({ ...kasir, pageno: 2 }));
    t.calls[1].answer(ok(rows(2)));
    await t.settle();
    const s = t.state().penyedia;
    expect(s.penyediaLowonganSearchResult).toEqual({
      list: rows(1, 2),
      currentPage: 2,
      keyword: 'kasir & co',
      kategori: retail,
      group: pt,
      query: { keyword: 'kasir & co', sektor_id: '4', penyedia_jenis_group_id: '2' },
    });
    expect(ids(s.penyediaLowongan.list)).toEqual([100]);
  });

  it('a late page 2 of query A after a search for B is dropped', async () => {
    const t = await setup();
    t.dispatch(A.searchPenyediaLowongan({ pageno: 1, keyword: 'A' }));
    t.calls[0].answer(ok(rows(1, 2)));
    await t.settle();
    const late = t.cb();
    t.dispatch(A.searchPenyediaLowongan({ pageno: 2, keyword: 'A' }, late.onSuccess, late.onFailed));
    t.dispatch(A.searchPenyediaLowongan({ pageno: 1, keyword: 'B' }));
    t.calls[2].answer(ok(rows(7)));
    await t.tick();
    t.calls[1].answer(ok(rows(3, 4)));
    await t.settle();
    expect(ids(t.state().penyedia.penyediaLowonganSearchResult.list)).toEqual([7]);
    expect(t.state().penyedia.penyediaLowonganSearchResult.query?.keyword).toBe('B');
    expect(late.onFailed).toHaveBeenCalledTimes(1);
    expect(t.notice.centred).not.toHaveBeenCalled();
  });

  it('a new search that fails in transport leaves list, page, keyword, filters and query as they were', async () => {
    const t = await setup();
    t.dispatch(A.searchPenyediaLowongan({ ...kasir, kategori: retail, group: pt }));
    t.calls[0].answer(ok(rows(1)));
    await t.settle();
    t.dispatch(A.searchPenyediaLowongan({ ...kasir, pageno: 2 }));
    t.calls[1].answer(ok(rows(2)));
    await t.settle();
    const before = t.state().penyedia.penyediaLowonganSearchResult;
    t.dispatch(A.searchPenyediaLowongan({ pageno: 1, keyword: 'x', kategori: { id: '', label: 'Semua' } }));
    t.calls[2].fail();
    await t.settle();
    expect(t.state().penyedia.penyediaLowonganSearchResult).toBe(before);
  });

  it('a search without hits ("error" on page 1) ends on an empty list with its own filters', async () => {
    const t = await setup();
    t.dispatch(A.searchPenyediaLowongan({ pageno: 1, keyword: 'zzz', sektor_id: '9', kategori: { id: '9', label: 'Tambang' } }));
    t.calls[0].answer({ status: 'error', message: 'Data tidak ditemukan' });
    await t.settle();
    const s = t.state().penyedia.penyediaLowonganSearchResult;
    expect(s.list).toEqual([]);
    expect(s.kategori).toEqual({ id: '9', label: 'Tambang' });
    expect(s.query).toEqual({ keyword: 'zzz', sektor_id: '9', penyedia_jenis_group_id: '' });
  });
});

describe('option lists', () => {
  it.each([
    [
      'sectors',
      () => A.getSektor(),
      [{ sektor_id: '1', sektor_nama: 'Pertanian', sektor_deskripsi: 'x' }, { sektor_id: 2, sektor_nama: 'Industri' }],
      (s: any) => s.penyedia.sektor,
      [{ id: '', label: 'Semua' }, { id: '1', label: 'Pertanian' }, { id: '2', label: 'Industri' }],
    ],
    [
      'groups',
      () => A.getGroup(),
      [{ Penyedia_jenis_group_id: '3', Penyedia_jenis_group_nama: 'BUMN' }],
      (s: any) => s.penyedia.group,
      [{ id: '', label: 'Semua' }, { id: '3', label: 'BUMN' }],
    ],
  ])('%s are headed by "Semua"', async (_n, ask, result, member, expected) => {
    const t = await setup();
    t.dispatch(ask());
    t.calls[0].answer(ok(result));
    await t.settle();
    expect(member(t.state())).toEqual(expected);
  });
});

describe('details', () => {
  const vacancy = (id: string, extra = {}) => ({ ...initialState.penyedia.detailLowonganTamu, low_id: id, us_nama: `PT ${id}`, ...extra });

  it('vacancy detail: stores the first vacancy; an empty result keeps the record and succeeds', async () => {
    const t = await setup();
    const c = t.cb();
    t.dispatch(A.viewLowonganPekerjaan('7', c.onSuccess, c.onFailed));
    expect(t.q(0)).toMatchObject({ action: 'viewLowonganDetail', lowongan_id: '7' });
    t.calls[0].answer(ok([{ lowongan_pekerjaan: [vacancy('7')] }]));
    await t.settle();
    expect(t.state().penyedia.detailLowonganTamu).toEqual(vacancy('7'));

    const empty = t.cb();
    t.dispatch(A.viewLowonganPekerjaan('7', empty.onSuccess, empty.onFailed));
    t.calls[1].answer(ok([]));
    await t.settle();
    expect(t.state().penyedia.detailLowonganTamu).toEqual(vacancy('7'));
    expect(empty.onSuccess).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no result member', { status: 'success' }],
    ['no lowongan_pekerjaan list', ok([{}])],
    ['an empty lowongan_pekerjaan list', ok([{ lowongan_pekerjaan: [] }])],
  ])('vacancy detail with %s: onFailed and "Terjadi Kesalahan", record kept', async (_n, body) => {
    const t = await setup();
    const c = t.cb();
    t.dispatch(A.viewLowonganPekerjaan('7', c.onSuccess, c.onFailed));
    t.calls[0].answer(body);
    await t.settle();
    expect(c.onFailed).toHaveBeenCalledWith();
    expect(c.onSuccess).not.toHaveBeenCalled();
    expect(t.notice.centred).toHaveBeenCalledWith('Terjadi Kesalahan');
    expect(t.state().penyedia.detailLowonganTamu).toEqual(initialState.penyedia.detailLowonganTamu);
  });

  it.each([
    [
      'vacancy',
      (id: string, c: any) => A.viewLowonganPekerjaan(id, c.onSuccess, c.onFailed),
      (id: string) => ok([{ lowongan_pekerjaan: [vacancy(id)] }]),
      (s: any) => s.penyedia.detailLowonganTamu.low_id,
    ],
    [
      'provider',
      (id: string, c: any) => A.getPenyediaDetail(id, c.onSuccess, c.onFailed),
      (id: string) => ({ status: 'success', penyedia_id: id, penyedia_nama: `PT ${id}` }),
      (s: any) => s.penyedia.detailPenyediaKerja.penyedia_id,
    ],
    [
      'provider vacancies',
      (id: string, c: any) => A.getLowonganPerPenyedia(id, c.onSuccess, c.onFailed),
      (id: string) => ok([{ lowongan_id: `${id}-1`, lowongan_judul: 'Kasir' }]),
      (s: any) => s.penyedia.lowonganPekerjaan.list[0]?.lowongan_id?.split('-')[0],
    ],
  ])('%s: a late reply for the record tapped before is dropped', async (_n, ask, reply, shown) => {
    const t = await setup();
    const a = t.cb();
    t.dispatch(ask('A', a));
    t.dispatch(ask('B', t.cb()));
    t.calls[1].answer(reply('B'));
    await t.tick();
    t.calls[0].answer(reply('A'));
    await t.settle();
    expect(shown(t.state())).toBe('B');
    expect(a.onFailed).toHaveBeenCalledTimes(1);
  });

  it('provider detail: the whole flat reply is stored; a reply naming another provider is not', async () => {
    const t = await setup();
    t.dispatch(A.getPenyediaDetail(5));
    expect(t.q(0)).toMatchObject({ action: 'viewPenyediaKerjaDetail', penyedia_id: '5' });
    t.calls[0].answer({ status: 'success', penyedia_id: '5', penyedia_nama: 'CV Lima', penyedia_lat: '-6.2' });
    await t.settle();
    expect(t.state().penyedia.detailPenyediaKerja).toEqual(F.providerDetail({ penyedia_id: '5', penyedia_nama: 'CV Lima', penyedia_lat: '-6.2' }));
    const c = t.cb();
    t.dispatch(A.getPenyediaDetail(6, c.onSuccess, c.onFailed));
    t.calls[1].answer({ status: 'success', penyedia_id: '5', penyedia_nama: 'CV Lima' });
    await t.settle();
    expect(c.onFailed).toHaveBeenCalledTimes(1);
    expect(t.state().penyedia.detailPenyediaKerja.penyedia_nama).toBe('CV Lima');
  });
});

describe('signed-in provider and job fairs', () => {
  const fairs = [F.jobFair({ id_jobfair: '1', nama_jobfair: 'Bursa' })];
  it.each([
    ['without a ticket: the public list with empty page and keyword', '', { page: 'Web-Service-Jobfair', pageno: '', keyword: '' }, fairs, 'onSuccess'],
    // sent under the provider's ticket, so his sign-out drops it
    ['with a ticket: the provider\'s list', 'TIK-9', { page: 'Web-Service-Penyedia-Jobfair', tiket: 'TIK-9' }, [], 'onFailed'],
  ] as const)('job fairs %s', async (_n, ticket, query, stored, callback) => {
    const t = await setup();
    if (ticket) t.dispatch(A.loginSuccess(ticket));
    const c = t.cb();
    t.dispatch(A.getJobFairPenyedia(c.onSuccess, c.onFailed));
    t.dispatch(A.logout()); // the ticket is read when the handler starts
    expect(t.q(0)).toMatchObject(query);
    t.calls[0].answer(ok([{ jobfair: fairs }]));
    await t.settle();
    expect(t.state().penyedia.jobFairPenyedia).toEqual(stored);
    expect(c[callback]).toHaveBeenCalledWith();
  });

  it('profile: the company record and permits of the first element', async () => {
    const t = await setup();
    t.dispatch(A.loginSuccess('T1'));
    t.dispatch(A.getProfilePenyedia());
    expect(t.q(0)).toMatchObject({ page: 'Web-Service-Profil-Penyedia', tiket: 'T1' });
    t.calls[0].answer(ok([{ informasi_umum: [{ nama_perusahaan: 'PT A' }], ijin_perusahaan: [{ file: 'siup.pdf' }] }]));
    await t.settle();
    expect(t.state().penyedia.profilePenyedia).toEqual({
      informasiUmum: F.companyInfo({ nama_perusahaan: 'PT A' }),
      ijin_perusahaan: [F.permit({ file: 'siup.pdf' })],
    });
  });

  const own = (...n: number[]) => ok([{ lowongan_pekerjaan: n.map((id) => ({ id_lowongan: String(id), judul_lowongan: `L${id}` })) }]);
  const ownIds = (s: any) => s.penyedia.lowonganPenyedia.list.map((r: any) => Number(r.id_lowongan));

  it.each([
    ['success appends page 2', own(3), 2, [1, 2, 3], 'onSuccess', false],
    ['success with an empty result fails', ok([]), 2, [1, 2], 'onFailed', false],
    ['success with an empty result on page 1 empties the list', ok([]), 1, [], 'onFailed', false],
    ['"error" on page 2 keeps the list', { status: 'error', result: [{ lowongan_pekerjaan: [] }] }, 2, [1, 2], 'onFailed', false],
    ['"error" on page 1 stores its items', { status: 'error', result: [{ lowongan_pekerjaan: [] }] }, 1, [], 'onFailed', false],
    ['"error" on page 1 without lowongan_pekerjaan', { status: 'error', result: [{}] }, 1, [1, 2], 'onFailed', true],
    ['"failed" on page 1 stores nothing', { status: 'failed', result: [{ lowongan_pekerjaan: [] }] }, 1, [1, 2], 'onFailed', false],
  ])('own vacancies: %s', async (_n, body, page, expected, callback, withNotice) => {
    const t = await setup();
    t.dispatch(A.loginSuccess('T1'));
    t.dispatch(A.getLowonganPenyedia({ pageno: 1, keyword: 'web' }));
    t.calls[0].answer(own(1, 2));
    await t.settle();
    expect(t.q(0)).toMatchObject({ tiket: 'T1', pageno: '1', keyword: 'web' });
    const c = t.cb();
    t.dispatch(A.getLowonganPenyedia({ pageno: page, keyword: 'web' }, c.onSuccess, c.onFailed));
    t.calls[1].answer(body);
    await t.settle();
    expect(ownIds(t.state())).toEqual(expected);
    expect(c[callback as 'onSuccess' | 'onFailed']).toHaveBeenCalledTimes(1);
    expect(t.notice.centred).toHaveBeenCalledTimes(withNotice ? 1 : 0);
    expect(t.state().penyedia.lowonganPenyedia.query).toEqual({ keyword: 'web' });
  });

  describe('a reply sent under a ticket that is no longer the stored one is dropped', () => {
    const vacancies = ok([{ lowongan_pekerjaan: [{ id_lowongan: '1', judul_lowongan: 'Kasir' }] }]);
    type C = ReturnType<Awaited<ReturnType<typeof setup>>['cb']>;
    const reads: [string, (c: C) => any, unknown, (s: any) => unknown][] = [
      ['provider profile', (c) => A.getProfilePenyedia(c.onSuccess, c.onFailed), ok([{ informasi_umum: [{ nama_perusahaan: 'PT A' }], ijin_perusahaan: [] }]), (s) => s.penyedia.profilePenyedia],
      ['provider vacancies', (c) => A.getLowonganPenyedia({ pageno: 1, keyword: '' }, c.onSuccess, c.onFailed), vacancies, (s) => s.penyedia.lowonganPenyedia],
      ['seeker profile', (c) => A.getProfile(c.onSuccess, c.onFailed), ok([{ informasi_umum: [{ pel_nama: 'Budi' }] }]), (s) => s.pencariKerja.pencariKerjaProfile],
      ['seeker vacancies', (c) => A.getLowonganPencaker({ pageno: 1, keyword: '' }, c.onSuccess, c.onFailed), ok([{ lowongan_id: '5', lowongan_judul: 'Kasir' }]), (s) => s.pencariKerja.lowonganPekerjaan],
    ];
    it.each(reads.flatMap(([name, ask, body, member]) => [
      { name: `${name}, signed out meanwhile`, ask, body, member, next: null },
      { name: `${name}, someone else signed in meanwhile`, ask, body, member, next: 'T2' },
    ]))('$name', async ({ ask, body, member, next }) => {
      const t = await setup();
      t.dispatch(A.loginSuccess('T1'));
      const before = member(t.state());
      const c = t.cb();
      t.dispatch(ask(c));
      await t.tick();
      t.dispatch(A.logout());
      if (next) t.dispatch(A.loginSuccess(next));
      expect(t.q(0)).toMatchObject({ tiket: 'T1' });
      t.calls[0].answer(body);
      await t.settle();
      expect(member(t.state())).toEqual(before);
      expect(c.onSuccess).not.toHaveBeenCalled();
      expect(c.onFailed).toHaveBeenCalledTimes(1);
      expect(t.notice.centred).not.toHaveBeenCalled();
    });
  });

  it('own vacancy detail: a copy of the first vacancy', async () => {
    const t = await setup();
    t.dispatch(A.loginSuccess('T1'));
    t.dispatch(A.getDetailLowonganPenyedia(12));
    expect(t.q(0)).toMatchObject({ tiket: 'T1', idlow: '12' });
    const rec = { low_id: '12', low_judul: 'Kasir' };
    t.calls[0].answer(ok([{ lowongan_pekerjaan: [rec] }]));
    await t.settle();
    expect(t.state().penyedia.detailLowonganPenyedia).toEqual(F.ownVacancy(rec));
  });
});
