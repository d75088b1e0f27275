import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList, RefreshControl } from 'react-native';
import { detailLowonganPekerjaan } from '../../../navigation/descriptors';
import type { Sent } from '../../../service/testing/scriptedFetch';
import * as A from '../../../state/actions';
import { noteApplications } from '../../../state/applicationMarks';
import { unseenCount } from '../../../state/applicationUpdates';
import { initialState } from '../../../state/slices';
import DaftarLamaran from '../DaftarLamaran';
import LowonganPekerjaan from '../LowonganPekerjaan';
import { LowonganPekerjaanList } from '../LowonganPekerjaanList';
import { renderWithService } from '../../testing/seekerHarness';
import * as F from '../../../lib/testing/records';

const vacancies = (...ids: string[]) =>
  ids.map((id) => F.vacancyCard({ lowongan_id: id, lowongan_judul: `Lowongan ${id}`, lowongan_deskripsi: 'Deskripsi', lowongan_tanggal_berakhir: '31 Desember 2026', lowongan_jumlah_dilihat: '12' }));
const page = (...ids: string[]) => ({ body: { status: 'success', result: vacancies(...ids) } });
const none = { body: { status: 'error', message: 'Data lowongan tidak ditemukan', result: [] } };

/** Answers the vacancy list by keyword and page: "kasir" has one page, anything else two. */
const byQuery = (req: Sent) => {
  const q = req.url.searchParams;
  const kw = q.get('keyword');
  const p = q.get('pageno');
  if (kw === 'kosong') return none;
  if (kw === 'kasri') return { body: { ...none.body, saran: 'kasir' } };
  if (kw === 'rusak') return 'network' as const;
  if (kw === 'kasir') return p === '1' ? page('k1') : none;
  return p === '1' ? page('1', '2') : page(`p${p}`);
};

const asked = (sent: Sent[], action: string) => sent.filter((r) => r.action === action).map((r) => [r.url.searchParams.get('pageno'), r.url.searchParams.get('keyword')]);
const search = (text: string) => {
  fireEvent.changeText(screen.getByLabelText('Kata Kunci'), text);
  fireEvent(screen.getByLabelText('Kata Kunci'), 'submitEditing');
};
const loadMore = () => act(() => screen.UNSAFE_getByType(LowonganPekerjaanList).props.onEndReached());
const pullToRefresh = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

afterEach(() => jest.restoreAllMocks());

describe('LowonganPekerjaan', () => {
  it('a stored seeker slice from an older build, lacking the vacancy list, still opens the tab and loads', async () => {
    const older = { pencariKerja: { token: 'TIKET-1', userGroup: { group: '05', group_name: 'Pencari Kerja' }, bookmark: [] } };
    const t = await renderWithService(<LowonganPekerjaan />, { viewLowongan: byQuery }, { stored: { root: JSON.stringify(older) } });
    await act(() => t.idle());
    expect(screen.getByRole('button', { name: 'Lowongan 2' })).toBeTruthy();
    expect(asked(t.sent, 'viewLowongan')).toEqual([['1', '']]);
  });

  it('a seeker without vacancies on offer sees "DATA TIDAK DITEMUKAN!"; a search then shows the full loading state', async () => {
    const t = await renderWithService(<LowonganPekerjaan />, { viewLowongan: none });
    expect(screen.getByText('MEMUAT DATA LOWONGAN...')).toBeTruthy();
    await act(() => t.idle());
    expect(screen.getByText('DATA TIDAK DITEMUKAN!')).toBeTruthy();
    search('las');
    expect(screen.getByText('MEMUAT DATA LOWONGAN...')).toBeTruthy();
    await act(() => t.idle());
    expect(asked(t.sent, 'viewLowongan')).toEqual([['1', ''], ['1', 'las']]);
  });

  it("a keyword that found nothing offers the service's suggestion; a tap puts it in the field and searches it", async () => {
    const t = await renderWithService(<LowonganPekerjaan />, { viewLowongan: byQuery });
    await act(() => t.idle());
    search('kasri');
    await act(() => t.idle());
    fireEvent.press(screen.getByRole('button', { name: 'Mungkin maksud Anda: kasir' }));
    expect(screen.getByLabelText('Kata Kunci').props.value).toBe('kasir');
    await act(() => t.idle());
    expect(screen.getByText('Lowongan k1')).toBeTruthy();
    expect(screen.queryByText(/Mungkin maksud Anda/)).toBeNull();
    expect(asked(t.sent, 'viewLowongan')).toEqual([['1', ''], ['1', 'kasri'], ['1', 'kasir']]);
    search('kosong');
    await act(() => t.idle());
    expect(screen.getByText('DATA TIDAK DITEMUKAN!')).toBeTruthy();
    expect(screen.queryByText(/Mungkin maksud Anda/)).toBeNull();
  });

  it('starts with the stored keyword, opens a card, and a search over cards keeps them under the refresh indicator', async () => {
    const t = await renderWithService(<LowonganPekerjaan />, { viewLowongan: byQuery }, {
      before: (dispatch) => dispatch(A.getLowonganPencakerSuccess({ list: vacancies('old'), keyword: 'gudang', currentPageno: 1, query: { keyword: 'gudang' } })),
    });
    await act(() => t.idle());
    expect(screen.getByLabelText('Kata Kunci').props.value).toBe('gudang');
    expect(asked(t.sent, 'viewLowongan')).toEqual([['1', 'gudang']]);
    fireEvent.press(screen.getByRole('button', { name: 'Lowongan 2' }));
    expect(t.navigation.push).toHaveBeenCalledWith(detailLowonganPekerjaan, { id: '2' });
    expect(screen.getAllByText(' 12 views')).toHaveLength(2);
    search('kasir');
    expect(screen.getByText('Lowongan 1')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await act(() => t.idle());
    expect(screen.queryByText('Lowongan 1')).toBeNull();
    expect(screen.getByText('Lowongan k1')).toBeTruthy();
  });

  it('load more asks the next page of the query that produced the list, also after a refresh or a failed search', async () => {
    const t = await renderWithService(<LowonganPekerjaan />, { viewLowongan: byQuery });
    await act(() => t.idle());
    search('kasir');
    await act(() => t.idle());
    pullToRefresh();
    await act(() => t.idle());
    expect(screen.getByLabelText('Kata Kunci').props.value).toBe('kasir');
    loadMore();
    await act(() => t.idle());
    expect(screen.getByText('Lowongan p2')).toBeTruthy();
    search('rusak');
    await act(() => t.idle());
    loadMore();
    await act(() => t.idle());
    expect(asked(t.sent, 'viewLowongan')).toEqual([['1', ''], ['1', 'kasir'], ['1', ''], ['2', ''], ['1', 'rusak'], ['3', '']]);
    expect(t.store.getState().pencariKerja.lowonganPekerjaan.list.map((v) => v.lowongan_id)).toEqual(['1', '2', 'p2', 'p3']);
  });

  it('a page stored as the text "1" leads load more to page 2', async () => {
    const t = await renderWithService(<LowonganPekerjaan />, { viewLowongan: { body: { status: 'failed' } } });
    await act(() => t.idle());
    act(() => {
      t.store.dispatch(A.getLowonganPencakerSuccess({ list: vacancies('1'), currentPageno: '1' }));
    });
    loadMore();
    await act(() => t.idle());
    expect(asked(t.sent, 'viewLowongan').at(-1)).toEqual(['2', '']);
  });
});

const applications = (...ids: string[]) =>
  ids.map((id) => F.application({
    id_lamaran: id,
    judul_lowongan: `Lamaran ${id}`,
    tanggal_lamaran: '01 Desember 2026',
    status_lamaran: 'Terkirim',
    deskripsi_lowongan: '<p>Deskripsi</p>',
    tanggal_pemasangan: '20 November 2026',
    tanggal_berakhir: id === '1' ? '31 Desember 2026' : '',
    lamaran_kepada: 'PT Maju',
    lamaran_telp: '',
  }));
const lamaranPage = (...ids: string[]) => ({ body: { status: 'success', result: [{ daftar_lamaran: applications(...ids) }] } });

describe('DaftarLamaran', () => {
  it('opens with an empty search field whatever keyword was kept, and asks page 1 without it', async () => {
    const t = await renderWithService(<DaftarLamaran />, { getDaftarLamaran: lamaranPage('1', '2') }, {
      before: (dispatch) => dispatch(A.getDaftarLamaranSuccess({ list: [], keyword: 'lama', currentPage: 1, query: { keyword: 'lama' } })),
    });
    expect(screen.getByText('MEMUAT DATA LAMARAN ...')).toBeTruthy();
    await act(() => t.idle());
    expect(screen.getByLabelText('Kata Kunci').props.value).toBe('');
    expect(asked(t.sent, 'getDaftarLamaran')).toEqual([['1', '']]);
    // no end of the list asks for more
    expect(screen.UNSAFE_getByType(FlatList).props.onScroll).toBeUndefined();
  });

  it('no applications: "DATA TIDAK DITEMUKAN"', async () => {
    const t = await renderWithService(<DaftarLamaran />, { getDaftarLamaran: { body: { status: 'error', result: [{ daftar_lamaran: [] }] } } });
    await act(() => t.idle());
    expect(screen.getByText('DATA TIDAK DITEMUKAN')).toBeTruthy();
  });

  it('tapping a card toggles only that card; the open card shows closing date, "-" for no telephone, and the office', async () => {
    const t = await renderWithService(<DaftarLamaran />, { getDaftarLamaran: lamaranPage('1', '2') });
    await act(() => t.idle());
    const card = (id: string) => screen.getByRole('button', { name: `Lamaran ${id}` });
    expect(within(card('1')).getByText('Tanggal Pengajuan Lamaran 01 Desember 2026')).toBeTruthy();
    // the first list seen: nothing is new
    expect(screen.queryByText('Baru')).toBeNull();
    fireEvent.press(card('1'));
    expect(card('1').props.accessibilityState.expanded).toBe(true);
    expect(card('2').props.accessibilityState.expanded).toBe(false);
    expect(within(card('1')).getByText('Tanggal Penutupan : 31 Desember 2026')).toBeTruthy();
    expect(within(card('1')).getByText('-')).toBeTruthy();
    expect(within(card('1')).getByText('Untuk info lebih jelas hubungi:')).toBeTruthy();
    expect(within(card('2')).queryByText(/Tanggal Penutupan/)).toBeNull();
    fireEvent.press(card('2'));
    expect(within(card('2')).getByText('Tanggal Penutupan : -')).toBeTruthy();
    fireEvent.press(card('1'));
    expect(card('1').props.accessibilityState.expanded).toBe(false);
    expect(card('2').props.accessibilityState.expanded).toBe(true);
  });

  it('pull to refresh empties the search field and lists all applications again', async () => {
    const t = await renderWithService(<DaftarLamaran />, {
      getDaftarLamaran: (req) => (req.url.searchParams.get('keyword') === 'x' ? lamaranPage('2') : lamaranPage('1', '2')),
    });
    await act(() => t.idle());
    search('x');
    await act(() => t.idle());
    expect(screen.queryByText('Lamaran 1')).toBeNull();
    pullToRefresh();
    expect(screen.getByLabelText('Kata Kunci').props.value).toBe('');
    await act(() => t.idle());
    expect(screen.getByText('Lamaran 1')).toBeTruthy();
    expect(asked(t.sent, 'getDaftarLamaran')).toEqual([['1', ''], ['1', 'x'], ['1', '']]);
  });

  it('a card changed since it was last opened is "Baru" until opened; what the tab\'s check finds shows on the cards', async () => {
    const invited = { undangan_id: '4', perihal: 'Wawancara', tanggal: '05 Januari 2027', waktu: '09:00', tempat: 'Kantor PT Maju' };
    const [one, two] = applications('1', '2');
    const called = { ...one, status_lamaran: 'Dipanggil Wawancara' };
    const page = (...list: object[]) => ({ body: { status: 'success', result: [{ daftar_lamaran: list }] } });
    const t = await renderWithService(<DaftarLamaran />, { getDaftarLamaran: [page(called, two), page(called, { ...two, undangan: [invited] })] }, {
      // both seen as sent, before
      before: (dispatch) => dispatch(A.setApplicationUpdates(noteApplications(initialState.pencariKerja.applicationUpdates, applications('1', '2'), true))),
    });
    await act(() => t.idle());
    const card = (id: string) => screen.getByRole('button', { name: new RegExp(`^Lamaran ${id}`) });
    const count = () => unseenCount(t.store.getState().pencariKerja.applicationUpdates);
    expect(within(card('1')).getByText('Baru')).toBeTruthy();
    expect(within(card('2')).queryByText('Baru')).toBeNull();
    expect(count()).toBe(1);

    fireEvent.press(card('1'));
    expect(within(card('1')).queryByText('Baru')).toBeNull();
    expect(count()).toBe(0);
    // closed and opened again, it stays seen
    fireEvent.press(card('1'));
    fireEvent.press(card('1'));
    expect(within(card('1')).queryByText('Baru')).toBeNull();

    // the tab's check finds an invitation the cards do not show yet: the cards show it
    act(() => {
      t.store.dispatch(A.checkLamaran());
    });
    await act(() => t.idle());
    expect(asked(t.sent, 'getDaftarLamaran')).toEqual([['1', ''], ['1', '']]);
    expect(within(card('2')).getByText('Baru')).toBeTruthy();
    expect(within(card('2')).getByText('Undangan Wawancara')).toBeTruthy();
    expect(count()).toBe(1);
  });
  it('an application asked to be opened (a tapped notification) opens, is seen, and comes to the top; a later ask opens it again', async () => {
    const [one, two, three] = applications('1', '2', '3');
    const changed = { ...three, status_lamaran: 'Diterima' };
    const list = { body: { status: 'success', result: [{ daftar_lamaran: [one, two, changed] }] } };
    const t = await renderWithService(<DaftarLamaran open={{ id: '3', at: 1 }} />, { getDaftarLamaran: list }, {
      before: (dispatch) => dispatch(A.setApplicationUpdates(noteApplications(initialState.pencariKerja.applicationUpdates, applications('1', '2', '3'), true))),
    });
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    await act(() => t.idle());
    const card = (id: string) => screen.getByRole('button', { name: new RegExp(`^Lamaran ${id}`) });
    expect(card('3').props.accessibilityState.expanded).toBe(true);
    expect(card('1').props.accessibilityState.expanded).toBe(false);
    expect(within(card('3')).queryByText('Baru')).toBeNull();
    expect(unseenCount(t.store.getState().pencariKerja.applicationUpdates)).toBe(0);
    expect(scrolled).toHaveBeenCalledWith(expect.objectContaining({ index: 2, viewPosition: 0 }));

    fireEvent.press(card('3'));
    expect(card('3').props.accessibilityState.expanded).toBe(false);
    screen.rerender(<DaftarLamaran open={{ id: '3', at: 2 }} />);
    expect(card('3').props.accessibilityState.expanded).toBe(true);
  });
});
