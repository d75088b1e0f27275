import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { showAlert } from '../../../platform/dialog';
import { testToasts } from '../../../ui/testing/captureNotices';
import * as A from '../../../state/actions';
import { ok, scriptedStore } from '../../testing/scriptedStore';
import Bookmark from '../Bookmark';
import Home from '../Home';
import JobProvider from '../JobProvider';
import SearchJob from '../SearchJob';
import * as F from '../../../lib/testing/records';

jest.mock('../../../platform/dialog', () => ({ showAlert: jest.fn(), DialogHost: () => null }));

const posting = (id: number, extra = {}) => ({
  penyedia_id: String(id),
  penyedia_nama: `PT Nomor ${id}`,
  penyedia_deskripsi: `Deskripsi ${id}`,
  lowongan_tanggal: '05 Maret 2021',
  lowongan_jumlah: '3',
  sektor_dibutuhkan: [{ sektor_id: '1', sektor_nama: 'Pertanian' }],
  penyedia_terverifikasi: 'y',
  ...extra,
});
const postings = (...ids: number[]) => ids.map((i) => posting(i));

/** Texts shown as notices, whichever way the platform shows them. */
const notices = () => [
  ...testToasts.show.mock.calls.map((c) => c[0]),
  ...(showAlert as jest.Mock).mock.calls.filter((c) => !c[2]).map((c) => c[1]),
];

const nearEnd = {
  nativeEvent: {
    contentOffset: { x: 0, y: 500 },
    contentSize: { width: 390, height: 1000 },
    layoutMeasurement: { width: 390, height: 490 },
  },
};

/** Scrolls the search's list to its end and lets the wait before asking for more run out. */
function scrollSearchToEnd() {
  jest.useFakeTimers();
  try {
    fireEvent.scroll(screen.getByTestId('penyedia-lowongan-list'), nearEnd);
    act(() => jest.advanceTimersByTime(1000));
  } finally {
    jest.useRealTimers();
  }
}

beforeEach(() => jest.clearAllMocks());

describe('Home', () => {
  it('shows the loading state, then the cards, and "DATA TIDAK DITEMUKAN!" when page 1 has none', async () => {
    const t = await scriptedStore();
    t.store.dispatch(A.loginSuccess('OLD'));
    t.renderScreen(<Home />);
    expect(screen.getByText('MEMUAT DATA LOWONGAN...')).toBeTruthy();
    expect(t.store.getState().pencariKerja.token).toBe(''); // entering the guest tabs ends a session
    expect(t.of('logout').map((c) => c.query.tiket)).toEqual(['OLD']); // at the service too
    expect(t.of('viewPenyediaLowongan')[0].query).toMatchObject({ pageno: '1', keyword: '', sektor_id: '' });

    await act(async () => t.of('viewPenyediaLowongan')[0].answer(ok([posting(1), posting(2, { sektor_dibutuhkan: [], penyedia_terverifikasi: '' })])));
    expect(await screen.findByText('PT Nomor 1')).toBeTruthy();
    expect(screen.getAllByText('3 lowongan')).toHaveLength(2);
    expect(screen.getAllByText('Pertanian')).toHaveLength(1); // no badge row without sectors
    // the office's mark on the card of the company the service says it stands behind only
    expect(screen.getAllByLabelText('Terverifikasi oleh Dinas')).toHaveLength(1);

    fireEvent.press(screen.getByText('PT Nomor 2'));
    expect(t.navigation.push).toHaveBeenCalledWith(expect.objectContaining({ name: 'DetailLowongan' }), { id: '2', title: 'PT Nomor 2' });

    const list = screen.getByTestId('penyedia-lowongan-list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    await act(async () => t.of('viewPenyediaLowongan')[1].answer({ status: 'error', result: [] }));
    expect(await screen.findByText('DATA TIDAK DITEMUKAN!')).toBeTruthy();
  });

  it('with no cards after a failed fetch it can be pulled to try again', async () => {
    const t = await scriptedStore();
    t.renderScreen(<Home />);
    await act(async () => t.calls[0].fail());
    expect(await screen.findByText('DATA TIDAK DITEMUKAN!')).toBeTruthy();
    await act(async () => screen.getByTestId('penyedia-lowongan-list').props.refreshControl.props.onRefresh());
    expect(t.calls).toHaveLength(2);
    await act(async () => t.calls[1].answer(ok(postings(5))));
    expect(await screen.findByText('PT Nomor 5')).toBeTruthy();
  });

  it('a second bookmark of the same posting says "Maaf, data sudah tersimpan!" and stores nothing', async () => {
    const t = await scriptedStore();
    t.store.dispatch(A.bookmarkLowongan(posting(1, { penyedia_nama: 'stored earlier', penyedia_id: '1' })));
    t.renderScreen(<Home />);
    await act(async () => t.calls[0].answer(ok(postings(1, 2))));
    fireEvent.press(await screen.findByTestId('bookmark-2'));
    fireEvent.press(screen.getByTestId('bookmark-2'));
    fireEvent.press(screen.getByTestId('bookmark-1'));
    expect(notices()).toEqual(['Data Berhasil Disimpan', 'Maaf, data sudah tersimpan!', 'Maaf, data sudah tersimpan!']);
    expect(t.store.getState().pencariKerja.bookmark.map((b) => b.penyedia_nama)).toEqual(['stored earlier', 'PT Nomor 2']);
  });

  it('two quick scrolls to the end make one request for the next page, none while it runs', async () => {
    const t = await scriptedStore();
    t.store.dispatch(A.getListPenydiaLowonganSuccess({ list: [], pageno: '3' }));
    t.renderScreen(<Home />);
    await act(async () => t.calls[0].answer(ok(postings(1, 2, 3))));
    t.store.dispatch(A.getListPenydiaLowonganSuccess({ list: postings(1, 2, 3), pageno: '3' }));
    jest.useFakeTimers();
    try {
      const list = await screen.findByTestId('penyedia-lowongan-list');
      fireEvent.scroll(list, nearEnd);
      act(() => jest.advanceTimersByTime(500));
      fireEvent.scroll(list, nearEnd);
      act(() => jest.advanceTimersByTime(1000));
      expect(t.of('viewPenyediaLowongan').map((c) => c.query.pageno)).toEqual(['1', '4']);
      expect(screen.getByTestId('load-more-spinner')).toBeTruthy();
      fireEvent.scroll(list, nearEnd);
      act(() => jest.advanceTimersByTime(1000));
      expect(t.calls).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
    await act(async () => t.calls[1].answer(ok(postings(4))));
    await waitFor(() => expect(t.store.getState().penyedia.penyediaLowongan.list).toHaveLength(4));
    expect(screen.queryByTestId('load-more-spinner')).toBeNull();
  });
});

describe('long lists', () => {
  it('draw a window of a few thousand cards, and nothing redraws when unrelated state changes', async () => {
    const t = await scriptedStore();
    const commits = jest.fn();
    t.renderScreen(
      <React.Profiler id="home" onRender={commits}>
        <Home />
      </React.Profiler>,
    );
    const many = Array.from({ length: 3000 }, (_, i) => posting(i + 1));
    await act(async () => t.calls[0].answer(ok(many)));
    await screen.findByText('PT Nomor 1');
    expect(screen.queryByText('PT Nomor 3000')).toBeNull(); // virtualised: only a window is drawn
    commits.mockClear();
    act(() => {
      t.store.dispatch(A.getSektorSuccess([{ id: '', label: 'Semua' }]));
      t.store.dispatch(A.bookmarkLowongan(posting(3001)));
      t.store.dispatch(A.getJobFairPenyediaSuccess([F.jobFair({ id_jobfair: '1' })]));
    });
    expect(commits).not.toHaveBeenCalled();
  });
});

describe('SearchJob', () => {
  const sectors = ok([{ sektor_id: '7', sektor_nama: 'Tambang' }]);
  const groups = ok([{ Penyedia_jenis_group_id: '2', Penyedia_jenis_group_nama: 'Swasta' }]);

  async function opened(first = postings(1, 2)) {
    const t = await scriptedStore();
    t.renderScreen(<SearchJob />);
    await act(async () => t.of('viewPenyediaLowongan')[0].answer(ok(first)));
    await act(async () => {
      t.of('getSektor')[0].answer(sectors);
      t.of('getPenyediaJenisGroup')[0].answer(groups);
    });
    await screen.findByText('PT Nomor 1');
    return t;
  }

  it.each([
    ['answered', ok(postings(5)), ['PT Nomor 5']],
    ['failed', undefined, ['PT Nomor 1', 'PT Nomor 2']],
  ])('with Home\'s rows held and no filter: shows them at once while its page 1 is asked; %s, it shows %j', async (_, reply, shownAfter) => {
    const t = await scriptedStore();
    t.store.dispatch(A.getListPenydiaLowonganSuccess({ list: postings(1, 2), pageno: 1 }));
    t.renderScreen(<SearchJob />);
    expect(screen.getByText('PT Nomor 1')).toBeTruthy();
    expect(screen.queryByText('MEMUAT DATA LOWONGAN...')).toBeNull();
    const call = t.of('viewPenyediaLowongan')[0];
    expect(call.query).toMatchObject({ pageno: '1', keyword: '', sektor_id: '', penyedia_jenis_group_id: '' });
    await act(async () => (reply ? call.answer(reply) : call.fail()));
    for (const name of shownAfter) expect(await screen.findByText(name)).toBeTruthy();
    if (reply) expect(screen.queryByText('PT Nomor 1')).toBeNull();
    // Home's rows are not pages of the search: their end asks nothing
    if (!reply) {
      scrollSearchToEnd();
      expect(t.of('viewPenyediaLowongan')).toHaveLength(1);
    }
  });

  it.each([
    ['answered', ok(postings(1, 2))],
    ['failed', undefined],
  ])('asks the filters\' lists only once page 1 is %s, and once', async (_, reply) => {
    const t = await scriptedStore();
    t.renderScreen(<SearchJob />);
    expect(t.calls.map((c) => c.query.action)).toEqual(['viewPenyediaLowongan']);
    await act(async () => (reply ? t.of('viewPenyediaLowongan')[0].answer(reply) : t.of('viewPenyediaLowongan')[0].fail()));
    await waitFor(() => expect(t.calls.map((c) => c.query.action).sort()).toEqual(['getPenyediaJenisGroup', 'getSektor', 'viewPenyediaLowongan']));
    fireEvent.changeText(screen.getByLabelText('Kata Kunci'), 'las');
    fireEvent(screen.getByLabelText('Kata Kunci'), 'submitEditing');
    expect(t.of('getSektor')).toHaveLength(1);
  });

  it("a keyword that found nothing offers the service's suggestion; a tap puts it in the field and searches it", async () => {
    const t = await opened();
    const field = screen.getByLabelText('Kata Kunci');
    fireEvent.changeText(field, 'kasri');
    fireEvent(field, 'submitEditing');
    const none = { status: 'error', result: [], message: 'Data lowongan tidak ditemukan' };
    await act(async () => t.of('viewPenyediaLowongan')[1].answer({ ...none, saran: 'kasir' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Mungkin maksud Anda: kasir' }));
    const search = t.of('viewPenyediaLowongan')[2];
    expect(search.query).toMatchObject({ pageno: '1', keyword: 'kasir', sektor_id: '', penyedia_jenis_group_id: '' });
    expect(screen.getByLabelText('Kata Kunci').props.value).toBe('kasir');
    expect(screen.queryByText(/Mungkin maksud Anda/)).toBeNull(); // not offered again while it is asked
    await act(async () => search.answer(ok(postings(4))));
    expect(await screen.findByText('PT Nomor 4')).toBeTruthy();
    // a search that finds nothing and is offered nothing shows no suggestion
    fireEvent.changeText(field, 'qzxv');
    fireEvent(field, 'submitEditing');
    await act(async () => t.of('viewPenyediaLowongan')[3].answer(none));
    expect(await screen.findByText('DATA TIDAK DITEMUKAN!')).toBeTruthy();
    expect(screen.queryByText(/Mungkin maksud Anda/)).toBeNull();
  });

  it('choosing a sector searches at once with the typed keyword; refresh resets both filters to "Semua"', async () => {
    const t = await opened();
    fireEvent.changeText(screen.getByLabelText('Kata Kunci'), 'las');
    fireEvent.press(screen.getAllByRole('button', { name: 'Semua' })[0]);
    fireEvent.press(await screen.findByText('Tambang'));
    let search = t.of('viewPenyediaLowongan')[1];
    expect(search.query).toMatchObject({ pageno: '1', keyword: 'las', sektor_id: '7', penyedia_jenis_group_id: '' });
    expect(screen.getAllByText('Tambang').length).toBeGreaterThan(0); // the button shows the choice at once
    await act(async () => search.answer(ok(postings(3))));
    expect(await screen.findByText('PT Nomor 3')).toBeTruthy();
    expect(t.store.getState().penyedia.penyediaLowonganSearchResult.kategori).toEqual({ id: '7', label: 'Tambang' });

    const list = screen.getByTestId('penyedia-lowongan-list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    search = t.of('viewPenyediaLowongan')[2];
    expect(search.query).toMatchObject({ keyword: '', sektor_id: '', penyedia_jenis_group_id: '' });
    await act(async () => search.answer(ok(postings(1, 2))));
    await screen.findByText('PT Nomor 1');
    expect(screen.getAllByRole('button', { name: 'Semua' })).toHaveLength(2);
    expect(screen.getByLabelText('Kata Kunci').props.value).toBe('las');
  });

  it('a search that fails leaves filters and page, so load more continues the list on screen', async () => {
    const t = await opened();
    fireEvent.press(screen.getAllByRole('button', { name: 'Semua' })[1]);
    fireEvent.press(await screen.findByText('Swasta'));
    expect(screen.getByRole('button', { name: 'Swasta' })).toBeTruthy();
    await act(async () => t.of('viewPenyediaLowongan')[1].fail());
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Semua' })).toHaveLength(2));
    const s = t.store.getState().penyedia.penyediaLowonganSearchResult;
    expect([s.currentPage, s.group.label]).toEqual([1, 'Semua']);
  });

  it('a late page 2 of query A after a search for B is not appended', async () => {
    const t = await opened();
    t.store.dispatch(A.searchPenyediaLowonganSuccess({ list: postings(1, 2), pageno: 1 }));
    scrollSearchToEnd();
    const pageTwoOfA = t.of('viewPenyediaLowongan')[1];
    expect(pageTwoOfA.query).toMatchObject({ pageno: '2', keyword: '' });
    fireEvent.changeText(screen.getByLabelText('Kata Kunci'), 'B');
    fireEvent(screen.getByLabelText('Kata Kunci'), 'submitEditing');
    const searchB = t.of('viewPenyediaLowongan')[2];
    expect(searchB.query).toMatchObject({ pageno: '1', keyword: 'B' });
    await act(async () => searchB.answer(ok(postings(9))));
    await act(async () => pageTwoOfA.answer(ok(postings(3, 4))));
    await screen.findByText('PT Nomor 9');
    expect(t.store.getState().penyedia.penyediaLowonganSearchResult.list.map((r) => r.penyedia_id)).toEqual(['9']);
    expect(screen.queryByText('PT Nomor 3')).toBeNull();
  });
});

describe('Bookmark', () => {
  it('asks before deleting; "Tidak" keeps the bookmark, "Ya" removes it and the last shows the empty text', async () => {
    const t = await scriptedStore();
    t.store.dispatch(A.bookmarkLowongan(posting(1)));
    t.store.dispatch(A.bookmarkLowongan(posting(2)));
    t.renderScreen(<Bookmark />);
    expect(screen.queryByTestId('bookmark-1')).toBeNull();

    const answer = (button: string) => {
      const [title, message, buttons] = (showAlert as jest.Mock).mock.calls.at(-1)!;
      expect([title, message, buttons.map((b: any) => b.text)]).toEqual([
        'Hapus',
        'Apakah Anda yakin ingin menghapus bookmark ini?',
        ['Tidak', 'Ya'],
      ]);
      act(() => buttons.find((b: any) => b.text === button).onPress?.());
    };
    // a bookmark is the phone's own copy: it does not vouch for the company today
    expect(screen.queryByLabelText('Terverifikasi oleh Dinas')).toBeNull();
    fireEvent.press(screen.getByTestId('delete-1'));
    answer('Tidak');
    expect(screen.getByText('PT Nomor 1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('delete-1'));
    answer('Ya');
    expect(screen.queryByText('PT Nomor 1')).toBeNull();
    expect(screen.getByText('PT Nomor 2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('delete-2'));
    answer('Ya');
    expect(screen.getByText('BOOKMARKS MASIH KOSONG!')).toBeTruthy();
    // the service is asked only for the open vacancies of a bookmarked posting
    expect(t.calls.map((c) => [c.query.action, c.query.penyedia_id])).toEqual([['viewLowonganPerPenyedia', '1']]);
  });

  it('shows the day saved, filters by a text, sorts by the day saved or the closing day, and marks a closed posting', async () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 20, 9), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const t = await scriptedStore();
    t.store.dispatch(A.bookmarkLowongan(posting(1, { penyedia_nama: 'PT Lama' }))); // from an earlier build: no day
    t.store.dispatch(A.bookmarkLowongan(posting(2, { penyedia_nama: 'CV Kopi Pagi' }), '2026-12-12'));
    t.store.dispatch(A.bookmarkLowongan(posting(3, { penyedia_nama: 'PT Kopi Senja' }), '2026-12-15'));
    t.renderScreen(<Bookmark />);
    const names = () => screen.getAllByText(/^(PT|CV) /).map((n) => n.props.children);
    expect(names()).toEqual(['PT Kopi Senja', 'CV Kopi Pagi', 'PT Lama']);
    expect(screen.getByText('Disimpan 12 Desember 2026')).toBeTruthy();
    expect(screen.queryByText('Ditutup')).toBeNull();

    // closing days, one posting after the other: 1 has none open, 2 closes on the 19th, 3 on the 30th
    const answers: Record<string, unknown> = {
      '1': { status: 'success', result: [] },
      '2': ok([{ lowongan_tanggal_akhir: '19 Desember 2026' }, { lowongan_tanggal_akhir: '02 Desember 2026' }]),
      '3': ok([{ lowongan_tanggal_akhir: '30 Desember 2026' }]),
    };
    for (let i = 0; i < 3; i += 1) {
      await waitFor(() => expect(t.calls.length).toBe(i + 1));
      await act(async () => t.calls[i].answer(answers[t.calls[i].query.penyedia_id]));
    }
    await waitFor(() => expect(screen.getAllByText('Ditutup')).toHaveLength(2));
    fireEvent.press(screen.getByRole('radio', { name: 'Tanggal Ditutup' }));
    expect(names()).toEqual(['PT Lama', 'CV Kopi Pagi', 'PT Kopi Senja']);

    fireEvent.changeText(screen.getByLabelText('Kata Kunci'), 'kopi');
    expect(names()).toEqual(['CV Kopi Pagi', 'PT Kopi Senja']);
    fireEvent.changeText(screen.getByLabelText('Kata Kunci'), 'pertanian senja');
    expect(names()).toEqual(['PT Kopi Senja']);
    fireEvent.changeText(screen.getByLabelText('Kata Kunci'), 'tidak ada');
    expect(screen.getByText('DATA TIDAK DITEMUKAN!')).toBeTruthy();
    jest.useRealTimers();
  });
});

describe('JobProvider', () => {
  it('shows phone and description only when present, and asks no page while one is fetched', async () => {
    const t = await scriptedStore();
    t.renderScreen(<JobProvider />);
    expect(screen.getByText('MEMUAT DATA PENYEDIA KERJA...')).toBeTruthy();
    await act(async () =>
      t.calls[0].answer(
        ok([
          { penyedia_id: '1', penyedia_nama: 'CV Satu', penyedia_kota: '', penyedia_telp: '0761-1', penyedia_deskripsi: '', penyedia_terverifikasi: 'y' },
          { penyedia_id: '2', penyedia_nama: 'CV Dua', penyedia_kota: 'Kota Ranvelu', penyedia_telp: '', penyedia_deskripsi: 'Toko' },
        ]),
      ),
    );
    expect(await screen.findByText('0761-1')).toBeTruthy();
    expect(screen.getAllByLabelText('Terverifikasi oleh Dinas')).toHaveLength(1);
    expect(screen.queryByTestId('description-1')).toBeNull();
    expect(screen.getByTestId('description-2')).toBeTruthy();

    jest.useFakeTimers();
    try {
      const list = screen.getByTestId('penyedia-kerja-list');
      fireEvent.scroll(list, nearEnd);
      act(() => jest.advanceTimersByTime(1000));
      fireEvent.scroll(list, nearEnd);
      act(() => jest.advanceTimersByTime(1500));
    } finally {
      jest.useRealTimers();
    }
    expect(t.of('viewPenyediaKerja').map((c) => c.query.pageno)).toEqual(['1', '2']);
  });
});
