import { act, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import React from 'react';
import { showTab } from '../../../navigation/openTab';
import { showAlert } from '../../../platform/dialog';
import { notificationsControl } from '../../../platform/testing/notifications';
import type { Sent } from '../../../service/testing/scriptedFetch';
import * as A from '../../../state/actions';
import type { SavedSearch } from '../../../state/savedSearches';
import { renderWithService } from '../../testing/seekerHarness';
import PencarianTersimpan from '../PencarianTersimpan';
import SearchJob from '../../guest/SearchJob';
import LowonganPekerjaan from '../../seeker/LowonganPekerjaan';

jest.mock('../../../navigation/openTab', () => ({ showTab: jest.fn() }));
jest.mock('../../../platform/dialog', () => ({ showAlert: jest.fn(), DialogHost: () => null }));

const all = { id: '', label: 'Semua' };
const saved = (id: string, more: Partial<SavedSearch> = {}): SavedSearch => ({
  id,
  name: `Cari ${id}`,
  origin: 'cari',
  keyword: id,
  kategori: all,
  group: all,
  seen: ['1@x'],
  fresh: [],
  checkedAt: 1,
  ...more,
});
const postings = (...ids: number[]) => ({
  body: { status: 'success', result: ids.map((id) => ({ penyedia_id: String(id), penyedia_nama: `PT ${id}`, lowongan_tanggal: 'x' })) },
});
const noHits = { body: { status: 'error', message: 'Data lowongan tidak ditemukan', result: [] } };
const kw = (r: Sent) => r.url.searchParams.get('keyword');

beforeEach(() => jest.clearAllMocks());

describe('PencarianTersimpan', () => {
  it.each([
    ['a guest', false, 'Cari Lowongan'],
    ['a seeker', true, 'Lowongan Pekerjaan'],
  ])('with none saved, %s is told where to save one, and nothing is asked', async (_who, signedIn, tab) => {
    const t = await renderWithService(<PencarianTersimpan />, {}, { signedIn });
    expect(screen.getByText('BELUM ADA PENCARIAN TERSIMPAN')).toBeTruthy();
    expect(screen.getByText(new RegExp(`di tab ${tab}`))).toBeTruthy();
    await act(() => t.idle());
    expect(t.sent.filter((r) => r.action !== 'logout')).toEqual([]);
  });

  it("shows the session's own searches with what is new, brought up to date while shown; opening one marks it seen and runs it on its tab", async () => {
    const t = await renderWithService(
      <PencarianTersimpan />,
      { viewPenyediaLowongan: (r) => (kw(r) === 'a' && r.url.searchParams.get('pageno') === '1' ? postings(1, 2, 3) : noHits) },
      {
        signedIn: false,
        before: (dispatch) => {
          dispatch(A.savedSearchAdded(saved('a', { seen: ['1@x'] })));
          dispatch(A.savedSearchAdded(saved('b', { kategori: { id: '4', label: 'Retail' } })));
          dispatch(A.savedSearchAdded(saved('c', { origin: 'lowongan', name: 'Cari seeker' })));
        },
      },
    );
    expect(screen.getByText('Memperbarui jumlah lowongan baru…')).toBeTruthy();
    await act(() => t.idle());
    expect(screen.getByText('2 baru')).toBeTruthy();
    expect(screen.getByText('Tidak ada lowongan baru')).toBeTruthy();
    expect(screen.queryByText('Cari seeker')).toBeNull();
    expect(screen.getByText(/^Diperbarui \d\d\.\d\d$/)).toBeTruthy();

    fireEvent.press(screen.getByText('Cari a'));
    expect(screen.queryByText('2 baru')).toBeNull();
    expect(t.store.getState().pencariKerja.savedSearches[0]).toMatchObject({ fresh: [], seen: ['2@x', '3@x', '1@x'] });
    expect(showTab).toHaveBeenCalledWith(t.navigation, 'search_tab', { saved: { keyword: 'a', kategori: all, group: all, at: expect.any(Number) } });
  });

  it('a check that fails says so and can be tried again; a search is removed after the question', async () => {
    let lost = true;
    const t = await renderWithService(<PencarianTersimpan />, { viewLowongan: () => (lost ? 'network' : noHits) }, {
      before: (dispatch) => dispatch(A.savedSearchAdded(saved('guru', { origin: 'lowongan', name: 'guru', seen: null, checkedAt: undefined }))),
    });
    await act(() => t.idle());
    expect(screen.getByText('Jumlah lowongan baru belum dapat diperbarui.')).toBeTruthy();
    expect(screen.getByText('Belum diperiksa')).toBeTruthy();
    lost = false;
    fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
    await act(() => t.idle());
    expect(screen.queryByText('Jumlah lowongan baru belum dapat diperbarui.')).toBeNull();
    expect(screen.getByText('Tidak ada lowongan baru')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Hapus guru' }));
    const [title, message, buttons] = (showAlert as jest.Mock).mock.calls.at(-1)!;
    expect([title, message, buttons.map((b: { text: string }) => b.text)]).toEqual(['Hapus', 'Apakah Anda yakin ingin menghapus pencarian ini?', ['Tidak', 'Ya']]);
    act(() => buttons[1].onPress());
    expect(screen.getByText('BELUM ADA PENCARIAN TERSIMPAN')).toBeTruthy();
  });
});

describe('leave to notify', () => {
  beforeEach(async () => {
    notificationsControl.reset();
    await AsyncStorage.clear();
    jest.clearAllMocks();
  });

  it('is asked once, of a signed-in seeker with a saved search; never of a guest nor without a search', async () => {
    const show = async (signedIn: boolean, search?: SavedSearch) => {
      const t = await renderWithService(<PencarianTersimpan />, { viewLowongan: () => noHits, viewPenyediaLowongan: () => noHits }, {
        signedIn,
        before: (dispatch) => (search ? dispatch(A.savedSearchAdded(search)) : undefined),
      });
      await act(() => t.idle());
      screen.unmount();
    };
    await show(false, saved('a'));
    await show(true);
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    const mine = saved('guru', { origin: 'lowongan', name: 'guru' });
    await show(true, mine);
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    await show(true, mine);
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });
});

describe('"Simpan pencarian" and opening a saved search on the tabs', () => {
  it('the search tab saves its keyword and filters with the postings shown, tells so, and runs a saved search it is given', async () => {
    const t = await renderWithService(
      <SearchJob />,
      {
        viewPenyediaLowongan: (r) => (kw(r) === '' ? postings(1) : kw(r) === 'las' ? postings(5) : noHits),
        getSektor: { body: { status: 'success', result: [] } },
        getPenyediaJenisGroup: { body: { status: 'success', result: [] } },
      },
      { signedIn: false },
    );
    await act(() => t.idle());
    fireEvent.press(screen.getByRole('button', { name: 'Simpan pencarian' }));
    await act(() => t.idle());
    fireEvent.press(screen.getByRole('button', { name: 'Simpan pencarian' }));
    await act(() => t.idle());
    expect(t.notices).toEqual(['Pencarian disimpan', 'Pencarian ini sudah tersimpan']);
    expect(t.store.getState().pencariKerja.savedSearches).toEqual([
      expect.objectContaining({ name: 'Semua lowongan', origin: 'cari', seen: ['1@x'], fresh: [] }),
    ]);

    const kategori = { id: '4', label: 'Retail' };
    screen.rerender(<SearchJob saved={{ keyword: 'las', kategori, group: all, at: 2 }} />);
    expect(screen.getByLabelText('Kata Kunci').props.value).toBe('las');
    await act(() => t.idle());
    const last = t.sent.filter((r) => r.action === 'viewPenyediaLowongan').at(-1)!;
    expect([kw(last), last.url.searchParams.get('sektor_id'), last.url.searchParams.get('pageno')]).toEqual(['las', '4', '1']);
    expect(screen.getByText('PT 5')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retail' })).toBeTruthy();
  });

  it("the seeker's vacancy tab saves the typed keyword; without its list on screen the first check is the mark", async () => {
    const vacancies = (...ids: string[]) => ({ body: { status: 'success', result: ids.map((lowongan_id) => ({ lowongan_id, lowongan_judul: `Guru ${lowongan_id}` })) } });
    const t = await renderWithService(<LowonganPekerjaan />, { viewLowongan: (r) => (kw(r) === 'guru' ? vacancies('7', '8') : vacancies('1')) });
    await act(() => t.idle());
    fireEvent.changeText(screen.getByLabelText('Kata Kunci'), 'guru');
    fireEvent.press(screen.getByRole('button', { name: 'Simpan pencarian' }));
    await act(() => t.idle());
    expect(t.notices).toEqual(['Pencarian disimpan']);
    expect(t.store.getState().pencariKerja.savedSearches).toEqual([
      expect.objectContaining({ name: 'guru', origin: 'lowongan', seen: ['7', '8'], fresh: [] }),
    ]);
  });
});
