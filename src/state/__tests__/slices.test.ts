import * as A from '../actions';
import { initialFormRegisterPencariKerja } from '../forms';
import { initialState, jobfairReducer, penyediaReducer, pencariKerjaReducer } from '../slices';
import * as F from '../../lib/testing/records';

const item = (id: string | number) => F.posting({ penyedia_id: String(id), penyedia_nama: `P${id}` });

describe('penyedia slice', () => {
  const s0 = initialState.penyedia;
  const withHome = { ...s0, penyediaLowongan: { list: [item(1)], currentPage: 3 as number | string, keyword: 'las' } };
  const withSearch = {
    ...s0,
    penyediaLowonganSearchResult: {
      list: [item(1)],
      currentPage: 2 as number | string,
      keyword: 'kasir',
      kategori: { id: '4', label: 'Retail' },
      group: { id: '2', label: 'PT' },
      query: { keyword: 'kasir', sektor_id: '4', penyedia_jenis_group_id: '2' },
    },
  };

  it.each([
    ['an emptied keyword is stored empty (every posting)', { list: [item(2)], pageno: 1, keyword: '' }, { list: [item(2)], currentPage: 1, keyword: '' }],
    ['absent page and keyword keep theirs', { list: [] }, { list: [], currentPage: 3, keyword: 'las' }],
    ['new values replace', { list: [item(3)], pageno: '2', keyword: 'sopir' }, { list: [item(3)], currentPage: '2', keyword: 'sopir' }],
  ])('latest vacancies: %s', (_name, payload, expected) => {
    const s = penyediaReducer(withHome, A.getListPenydiaLowonganSuccess(payload as any));
    expect(s.penyediaLowongan).toEqual(expected);
  });

  it('search result carrying only a category changes the filter and keeps the rest', () => {
    const cur = withSearch.penyediaLowonganSearchResult;
    const s = penyediaReducer(withSearch, A.searchPenyediaLowonganSuccess({ list: cur.list, kategori: { id: '9', label: 'Tambang' } }));
    expect(s.penyediaLowonganSearchResult).toEqual({ ...cur, kategori: { id: '9', label: 'Tambang' } });
    expect(s.penyediaLowonganSearchResult.list).toBe(cur.list);
  });

  it('a search with an emptied keyword stores it empty, so a reload shows every posting again', () => {
    const query = { keyword: '', sektor_id: '', penyedia_jenis_group_id: '' };
    const s = penyediaReducer(withSearch, A.searchPenyediaLowonganSuccess({ list: [item(5)], pageno: 1, keyword: '', query }));
    expect(s.penyediaLowonganSearchResult).toMatchObject({ keyword: '', query, currentPage: 1 });
  });

  it.each([
    ['without page', { list: [item(1)] }, '1'],
    ['with an empty page', { list: [item(1)], pageno: '' }, '1'],
    ['with page 4', { list: [item(1)], pageno: 4 }, 4],
  ])('directory %s', (_n, payload, page) => {
    const start = { ...s0, penyediaKerja: { list: [], currentPage: 7 as number | string } };
    expect(penyediaReducer(start, A.getPenyediaKerjaSuccess(payload as any)).penyediaKerja).toEqual({ list: payload.list, currentPage: page });
  });

  it.each([
    ['an empty keyword is stored, an empty page keeps the current', { list: [], keyword: '', currentPage: '' }, { list: [], keyword: '', currentPage: 2 }],
    ['absent keyword keeps the current', { list: [] }, { list: [], keyword: 'admin', currentPage: 2 }],
    ['given ones replace', { list: [F.ownVacancyCard({ id_lowongan: '1' })], keyword: 'gudang', currentPage: 1 }, { list: [F.ownVacancyCard({ id_lowongan: '1' })], keyword: 'gudang', currentPage: 1 }],
  ])('own vacancies: %s', (_n, payload, expected) => {
    const query = { keyword: 'admin' };
    const start = { ...s0, lowonganPenyedia: { list: [F.ownVacancyCard({ id_lowongan: '9' })], keyword: 'admin', currentPage: 2 as number | string, query } };
    expect(penyediaReducer(start, A.getLowonganPenyediaSuccess(payload as any)).lowonganPenyedia).toEqual({ ...expected, query });
  });

  it('whole-record members are replaced as given, others untouched', () => {
    const detail = F.providerDetail({ penyedia_id: '5', penyedia_nama: 'PT Lima' });
    const s = penyediaReducer(s0, A.getPenyediaDetailSuccess(detail));
    expect(s.detailPenyediaKerja).toBe(detail);
    expect(s.penyediaLowongan).toBe(s0.penyediaLowongan);
    const p = penyediaReducer(s0, A.getProfilePenyediaSuccess({ informasi_umum: F.companyInfo({ nama_perusahaan: 'X' }), ijin_perusahaan: [F.permit({ file: 'a.pdf' })] }));
    expect(p.profilePenyedia).toEqual({ informasiUmum: F.companyInfo({ nama_perusahaan: 'X' }), ijin_perusahaan: [F.permit({ file: 'a.pdf' })] });
    expect(penyediaReducer(s0, A.getLowonganPerPenyediaSuccess([F.vacancyCard({ lowongan_id: '1' })])).lowonganPekerjaan).toEqual({ list: [F.vacancyCard({ lowongan_id: '1' })] });
  });

  it("LOGOUT clears the provider's own records and keeps the guest lists and the registration form", () => {
    const own = {
      profilePenyedia: { informasiUmum: F.companyInfo({ nama_perusahaan: 'X' }), ijin_perusahaan: [F.permit({ file: 'a.pdf' })] },
      lowonganPenyedia: { list: [F.ownVacancyCard({ id_lowongan: '1' })], keyword: 'las', currentPage: 2, query: { keyword: 'las' } },
      detailLowonganPenyedia: F.ownVacancy({ low_id: '1', low_judul: 'Tukang las' }),
    };
    // the job-fair list is the guests' unless a provider's session ends (the store decides that)
    const guest = {
      ...withHome,
      sektor: [{ id: '1', label: 'Retail' }],
      formPenyediaKerja: { ...s0.formPenyediaKerja, informasiUmum: { ...s0.formPenyediaKerja.informasiUmum, nama: 'PT B' } },
      jobFairPenyedia: [F.jobFair({ id_jobfair: '4' })],
    };
    const out = penyediaReducer({ ...guest, ...own }, A.logout());
    expect(out).toEqual({
      ...guest,
      profilePenyedia: s0.profilePenyedia,
      lowonganPenyedia: s0.lowonganPenyedia,
      detailLowonganPenyedia: s0.detailLowonganPenyedia,
    });
  });
});

describe('pencariKerja slice', () => {
  const s0 = initialState.pencariKerja;

  it('bookmarks: duplicates are kept, one delete removes all with that id, ids compared as text', () => {
    let s = pencariKerjaReducer(s0, A.bookmarkLowongan(item(12)));
    s = pencariKerjaReducer(s, A.bookmarkLowongan(item('7')));
    s = pencariKerjaReducer(s, A.bookmarkLowongan(item('12')));
    expect(s.bookmark.map((b) => b.penyedia_id)).toEqual(['12', '7', '12']);
    const after = pencariKerjaReducer(s, A.deleteBookmark('12'));
    expect(after.bookmark).toEqual([item('7')]);
    expect(pencariKerjaReducer(after, A.deleteBookmark(99)).bookmark).toEqual([item('7')]);
  });

  it.each([
    ['saving keeps the day given', [A.bookmarkLowongan(item(7), '2026-12-12')], { '7': { saved: '2026-12-12' } }],
    ['saving without a day (an older caller) keeps none', [A.bookmarkLowongan(item(7))], {}],
    ['a closing day joins the saved one', [A.bookmarkLowongan(item(7), '2026-12-12'), A.bookmarkClosing('7', '2026-12-30')], { '7': { saved: '2026-12-12', closes: '2026-12-30' } }],
    ['a closing day of a posting not bookmarked is not kept', [A.bookmarkClosing('8', '2026-12-30')], {}],
    ['deleting drops its days', [A.bookmarkLowongan(item(7), '2026-12-12'), A.deleteBookmark('7')], {}],
  ])('bookmark days: %s', (_n, actions, expected) => {
    expect(actions.reduce((s, a) => pencariKerjaReducer(s, a), s0).bookmarkInfo).toEqual(expected);
  });

  it("session: sign-in, group, and a sign-out that clears the account's records but not bookmarks or the form", () => {
    const form = { ...initialFormRegisterPencariKerja, informasiUmum: { ...initialFormRegisterPencariKerja.informasiUmum, pel_nama: 'Siti' } };
    let s: typeof s0 = {
      ...s0,
      bookmark: [item(1)],
      formRegisterPencariKerja: form,
      pencariKerjaProfile: F.seekerProfile({ informasi_umum: [F.seekerInfo({ pel_nama: 'Budi', pel_nik: '3377' })] }),
      lowonganPekerjaan: { list: [F.vacancyCard({ lowongan_id: '1' })], currentPageno: 2, keyword: 'kasir', query: { keyword: 'kasir' } },
      detailLowonganPekerjaan: { ...s0.detailLowonganPekerjaan, lowongan_id: '1' },
      daftarLamaran: { list: [F.application({ id_lamaran: '1' })], searcResult: [F.application({ id_lamaran: '1' })], currentPageno: 1, keyword: 'x', query: { keyword: 'x' } },
    };
    s = pencariKerjaReducer(s, A.loginSuccess('T1'));
    s = pencariKerjaReducer(s, A.getUSerGroupSuccess({ group: '05', group_name: 'Pencari Kerja' }));
    expect([s.token, s.userGroup.group]).toEqual(['T1', '05']);
    const out = pencariKerjaReducer(s, A.logout());
    expect(out).toEqual({ ...s0, bookmark: [item(1)], formRegisterPencariKerja: form });
  });

  it('applications: searchResult is stored as searcResult, currentPage as currentPageno', () => {
    const s = pencariKerjaReducer(s0, A.getDaftarLamaranSuccess({ list: [F.application({ id_lamaran: '1' })], keyword: 'x', currentPage: 2, searchResult: [F.application({ id_lamaran: '1' })] }));
    expect(s.daftarLamaran).toEqual({ list: [F.application({ id_lamaran: '1' })], searcResult: [F.application({ id_lamaran: '1' })], currentPageno: 2, keyword: 'x', query: { keyword: '' } });
    const kept = pencariKerjaReducer(s, A.getDaftarLamaranSuccess({ list: [], keyword: '', currentPage: '' }));
    expect(kept.daftarLamaran).toEqual({ list: [], searcResult: [F.application({ id_lamaran: '1' })], currentPageno: 2, keyword: '', query: { keyword: '' } });
  });

  it.each([
    ['an empty keyword is stored, an absent page keeps the current', { list: [], keyword: '' }, { list: [], keyword: '', currentPageno: 3 }],
    ['new ones replace', { list: [F.vacancyCard({ lowongan_id: '1' })], keyword: 'b', currentPageno: 1 }, { list: [F.vacancyCard({ lowongan_id: '1' })], keyword: 'b', currentPageno: 1 }],
  ])('seeker vacancies: %s', (_n, payload, expected) => {
    const query = { keyword: 'admin' };
    const start = { ...s0, lowonganPekerjaan: { list: [], keyword: 'admin', currentPageno: 3 as number | string, query } };
    expect(pencariKerjaReducer(start, A.getLowonganPencakerSuccess(payload as any)).lowonganPekerjaan).toEqual({ ...expected, query });
  });

  it('the registration form is replaced whole', () => {
    const form = { ...initialFormRegisterPencariKerja, pendidikanFormal: [] };
    expect(pencariKerjaReducer(s0, A.setFormRegisterPencariKerja(form)).formRegisterPencariKerja).toBe(form);
  });
});

describe('jobfair slice', () => {
  const start = { jobfair: { list: [F.jobFair({ id_jobfair: '1' })], currentPage: 3 as number | string, keyword: 'expo' } };
  it.each([
    ['without keyword stores "" and page "1"', { list: [] }, { list: [], currentPage: '1', keyword: '' }],
    ['with values stores them', { list: [], currentPage: 2, keyword: 'karir' }, { list: [], currentPage: 2, keyword: 'karir' }],
  ])('%s', (_n, payload, expected) => {
    expect(jobfairReducer(start, A.getJobfairSuccess(payload as any)).jobfair).toEqual(expected);
  });
});

describe('action creators', () => {
  it.each([
    [A.deleteBookmark(5), { type: 'DELETE_BOOKAMRK', payload: { id: 5 } }],
    [A.logout(), { type: 'LOGOUT', payload: undefined }],
    [A.getListPenydiaLowongan({ pageno: '1', keyword: '' }), { type: 'GET_LIST_PENYEDIA_LOWONGAN', payload: { data: { pageno: '1', keyword: '' }, onSuccess: undefined, onFailed: undefined } }],
    [A.getUSerGroupSuccess({ group: '06', group_name: 'P' }), { type: 'GET_USER_GROUP_SUCCESS', payload: { data: { group: '06', group_name: 'P' } } }],
  ])('%# builds its type and payload', (action, expected) => {
    expect(action).toEqual(expected);
  });

  it('carry the callbacks after the arguments', () => {
    const ok = () => {};
    const bad = () => {};
    expect(A.kirimLamaran('9', 'catatan', ok, bad).payload).toEqual({ id: '9', catatan: 'catatan', onSuccess: ok, onFailed: bad });
    expect(A.login('u', 'p', ok).payload).toEqual({ username: 'u', password: 'p', onSuccess: ok, onFailed: undefined });
    expect(A.getSektor(ok, bad).payload).toEqual({ onSuccess: ok, onFailed: bad });
  });
});
