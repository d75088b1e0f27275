import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import * as D from '../../../navigation/descriptors';
import { push } from '../../../navigation/navigation';
import type { SheetHandle } from '../../../ui/kit';
import DaftarPelamar from '../DaftarPelamar';
import DetailLamaran from '../DetailLamaran';
import FormLowongan from '../FormLowongan';
import LaporLowongan from '../LaporLowongan';
import Pelamar from '../Pelamar';
import { PenyediaMenuModal } from '../PenyediaMenuModal';
import { DUMMY_PELAMAR_LIST } from '../sampleData';
import Undangan from '../Undangan';

jest.mock('../../../navigation/navigation', () => ({ push: jest.fn(), pop: jest.fn(), popToRoot: jest.fn() }));
jest.mock('../../../ui/MapView', () => ({ MapView: () => null }));

const pushed = push as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  pushed.mockClear();
});
afterEach(() => jest.useRealTimers());

const settle = (ms = 1000) => act(() => jest.advanceTimersByTime(ms));
// The back button of a header also carries its title: the screen's own button is the last match.
const press = (name: string | RegExp) => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);

describe('the action sheet of a vacancy', () => {
  const cases: [string, unknown[]][] = [
    ['Lapor Lowongan', [D.laporLowongan]],
    ['Pelamar', [D.pelamar]],
    ['Pilih Pelamar', [D.daftarPelamar]],
    ['Broadcast Undangan', [D.undangan]],
    ['Edit', [D.formLowongan, { type: 'edit' }]],
  ];

  function openMenu() {
    const ref = createRef<SheetHandle>();
    render(<PenyediaMenuModal ref={ref} />);
    act(() => ref.current?.showModal());
    settle();
    return ref;
  }

  it.each(cases)('"%s" closes the sheet and opens its screen', (entry, args) => {
    openMenu();
    press(entry);
    expect(pushed.mock.calls).toEqual([args]);
    settle();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  });

  it('"Delete" does nothing and the sheet stays open', () => {
    openMenu();
    press('Delete');
    settle();
    expect(pushed).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Lapor Lowongan' })).toBeTruthy();
  });
});

describe('applicant screens with sample data', () => {
  it('every card of the applicants opens the same application detail', () => {
    render(<Pelamar />);
    const cards = screen.getAllByText('Andi Prasetyo Wibowo');
    expect(cards).toHaveLength(3);
    cards.forEach((c) => fireEvent.press(c));
    expect(pushed.mock.calls).toEqual([[D.detailLamaran], [D.detailLamaran], [D.detailLamaran]]);
  });

  it('the application detail opens the status sheet and the invitation; its other buttons change nothing', () => {
    render(<DetailLamaran />);
    press('Kirim');
    expect(pushed).not.toHaveBeenCalled();
    press('Ubah Status');
    settle();
    expect(screen.getByDisplayValue('Diajukan')).toBeTruthy();
    press('Simpan');
    settle();
    expect(screen.getByDisplayValue('Diajukan')).toBeTruthy();
    expect(pushed).not.toHaveBeenCalled();
    press('Kirim Undangan');
    expect(pushed.mock.calls).toEqual([[D.undangan]]);
  });

  it('the status sheet keeps no edit of its sample values', () => {
    render(<DetailLamaran />);
    press('Ubah Status');
    settle();
    fireEvent.changeText(screen.getByLabelText('Nama'), 'Orang Lain');
    expect(screen.getByLabelText('Nama').props.value).toBe('Andi Prasetyo Wibowo');
  });

  it('the report screen shows the sample vacancy, and "Tambah Baris" adds no row', () => {
    render(<LaporLowongan />);
    expect(screen.getByText('Staf Administrasi Gudang')).toBeTruthy();
    expect(screen.getAllByLabelText('NIK')).toHaveLength(1);
    press('Tambah Baris');
    press('Lapor Lowongan');
    expect(screen.getAllByLabelText('NIK')).toHaveLength(1);
    expect(pushed).not.toHaveBeenCalled();
  });

  it('pressing "Pilih Semua" or an applicant of the invitation leaves every box unchecked', () => {
    render(<Undangan />);
    const boxes = screen.getAllByRole('checkbox');
    expect(boxes.map((b) => b.props.accessibilityLabel)).toEqual(['Pilih Semua', ...DUMMY_PELAMAR_LIST.map((p) => p.nama)]);
    boxes.forEach((b) => fireEvent.press(b));
    press('Kirim Undangan');
    expect(screen.getAllByRole('checkbox').every((b) => b.props.accessibilityState.checked === false)).toBe(true);
    expect(screen.queryByTestId('radio-checked')).toBeNull();
    expect(pushed).not.toHaveBeenCalled();
  });

  it('the applicant list shows the four sample applicants; the filter sheet opens and "Cari" keeps it open', () => {
    render(<DaftarPelamar />);
    expect(screen.getAllByRole('button', { name: /^Pilih / }).map((b) => b.props.accessibilityLabel)).toEqual(
      DUMMY_PELAMAR_LIST.map((p) => `Pilih ${p.nama}`),
    );
    press('Filter');
    settle();
    for (const label of ['Sektor Usaha', 'Pendidikan Terakhir', 'Status Pekerjaan', 'Umur dari', 'Umur sampai', 'Kata Kunci']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    press('Cari');
    settle();
    expect(screen.getByText('Rentang Umur')).toBeTruthy();
    expect(screen.getAllByText(DUMMY_PELAMAR_LIST[0].nama)).toHaveLength(1);
    expect(pushed).not.toHaveBeenCalled();
  });
});

describe('the vacancy form', () => {
  it.each([
    ['add', 'Tambah Lowongan'],
    ['edit', 'Edit Lowongan'],
    ['ubah', 'Edit Lowongan'],
    [undefined, 'Edit Lowongan'],
  ])('type %p is titled "%s"', (type, title) => {
    render(<FormLowongan type={type} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText(title === 'Edit Lowongan' ? 'Tambah Lowongan' : 'Edit Lowongan')).toBeNull();
  });

  it('starts empty, and its buttons and picker boxes open nothing', () => {
    render(<FormLowongan type="edit" />);
    for (const label of ['Tanggal', 'Masa Berlaku', 'Judul', 'Isi Lowongan']) {
      expect(screen.getByLabelText(label).props.value ?? '').toBe('');
    }
    fireEvent.press(screen.getByLabelText('Sektor'));
    press('Tambah Foto');
    press('SIMPAN');
    settle();
    expect(pushed).not.toHaveBeenCalled();
  });
});
