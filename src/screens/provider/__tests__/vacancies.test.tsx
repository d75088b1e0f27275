import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';
import * as D from '../../../navigation/descriptors';
import { getLowonganPenyediaSuccess } from '../../../state/actions';
import { makeStore, renderWith, type Calls, navigation } from '../../testing/providerStore';
import LowonganPenyedia from '../LowonganPenyedia';


const pushed = navigation.push;
const card = (n: number) => ({
  id_lowongan: String(n),
  judul_lowongan: `Lowongan ${n}`,
  deskripsi_lowongan: `<p>Deskripsi ${n}</p>`,
  tanggal_berakhir_lowongan: '30 April 2026',
  low_dilihat: n * 3,
});
const page1 = [card(1), card(2)];

beforeEach(() => {
  jest.useFakeTimers();
  pushed.mockClear();
});
afterEach(() => jest.useRealTimers());

const asked = (calls: Calls) => calls.map((c) => [c.payload.params.pageno, c.payload.params.keyword]);

function open(stored?: { list: any[]; keyword?: string; currentPage?: string | number }) {
  const s = makeStore(['GET_LOWONGAN_PENYEDIA']);
  if (stored) s.store.dispatch(getLowonganPenyediaSuccess({ ...stored, query: { keyword: stored.keyword ?? '' } }));
  renderWith(s.store, <LowonganPenyedia />);
  return s;
}

/** The service answers request i with `list` for its own query, as the handler stores it. */
function answer(s: ReturnType<typeof open>, i: number, list: any[], ok = true) {
  const { params, onSuccess, onFailed } = s.calls[i].payload;
  act(() => {
    if (ok) s.store.dispatch(getLowonganPenyediaSuccess({ list, keyword: params.keyword, currentPage: params.pageno, query: { keyword: params.keyword } }));
    (ok ? onSuccess : onFailed)();
  });
}

const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('lowongan-penyedia-list'), {
    nativeEvent: { layoutMeasurement: { height: 500 }, contentOffset: { y: 490 }, contentSize: { height: 1000 } },
  });

describe('provider vacancies tab', () => {
  it('starts with the stored keyword in the field and asks page "1" with it; no vacancies shows the empty text', () => {
    const s = open({ list: [], keyword: 'gudang', currentPage: 1 });
    expect(screen.getByLabelText('Kata Kunci').props.value).toBe('gudang');
    expect(asked(s.calls)).toEqual([['1', 'gudang']]);
    expect(screen.getByText('MEMUAT DATA LOWONGAN...')).toBeTruthy();
    answer(s, 0, [], false);
    expect(screen.getByText('DATA TIDAK DITEMUKAN!')).toBeTruthy();
  });

  it('a search over an empty list shows the full loading state; over cards it keeps them under the refresh indicator', () => {
    const s = open();
    answer(s, 0, [], false);
    fireEvent.changeText(screen.getByLabelText('Kata Kunci'), 'admin');
    fireEvent(screen.getByLabelText('Kata Kunci'), 'submitEditing');
    expect(screen.getByText('MEMUAT DATA LOWONGAN...')).toBeTruthy();
    answer(s, 1, page1);
    expect(screen.getByText('Lowongan 1')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Kata Kunci'), 'kasir');
    fireEvent(screen.getByLabelText('Kata Kunci'), 'submitEditing');
    expect(screen.getByText('Lowongan 1')).toBeTruthy();
    expect(refreshing()).toBe(true);
    answer(s, 2, [card(7)]);
    expect(refreshing()).toBe(false);
    expect(screen.queryByText('Lowongan 1')).toBeNull();
    expect(asked(s.calls)).toEqual([['1', ''], ['1', 'admin'], ['1', 'kasir']]);
  });

  it('a pull to refresh asks all vacancies and keeps the field; the next page is of the refreshed list', () => {
    const s = open({ list: page1, keyword: 'admin', currentPage: '1' });
    answer(s, 0, page1);
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(refreshing()).toBe(true);
    answer(s, 1, page1);
    expect(screen.getByLabelText('Kata Kunci').props.value).toBe('admin');
    scrollToEnd();
    act(() => jest.advanceTimersByTime(1000));
    expect(asked(s.calls)).toEqual([['1', 'admin'], ['1', ''], [2, '']]);
    expect(screen.getByTestId('load-more-spinner')).toBeTruthy();
  });

  it('scrolling to the end repeatedly within a second asks one page; a stored page "1" asks page 2', () => {
    const s = open({ list: page1, keyword: '', currentPage: '1' });
    answer(s, 0, page1);
    scrollToEnd();
    act(() => jest.advanceTimersByTime(500));
    scrollToEnd();
    act(() => jest.advanceTimersByTime(999));
    expect(s.calls).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(asked(s.calls)).toEqual([['1', ''], [2, '']]);
    answer(s, 1, [card(3)]);
    expect(screen.getByText('Lowongan 3')).toBeTruthy();
  });

  it('a card opens its detail with id and title; the "+" button opens the new-vacancy form', () => {
    const s = open({ list: page1 });
    answer(s, 0, page1);
    expect(screen.getByText(' 6 views')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Lowongan 2' }));
    fireEvent.press(screen.getByRole('button', { name: 'Tambah Lowongan' }));
    expect(pushed.mock.calls).toEqual([
      [D.detailLowonganPenyedia, { id: '2', title: 'Lowongan 2' }],
      [D.formLowongan, { type: 'add' }],
    ]);
  });
});
