import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { getDetailLowonganPenyediaSuccess } from '../../../state/actions';
import { makeStore, renderWith } from '../../testing/providerStore';
import DetailLowonganPenyedia from '../DetailLowonganPenyedia';
import * as F from '../../../lib/testing/records';

jest.mock(
  '../../../ui/RichText',
  () => {
    const { Text } = jest.requireActual('react-native');
    return { RichText: ({ html }: { html: string }) => <Text>{`html:${html}`}</Text> };
  },
);

const A = F.ownVacancy({
  low_id: '11',
  low_judul: 'Programmer Senior',
  low_deskripsi: '<p>Kerja jarak jauh</p>',
  low_status: 'Dibuka',
  low_tanggal: '01 Maret 2026',
  low_tanggal_berakhir: '31 Maret 2026',
  jenis_gaji: 'Bulanan',
  range_gaji: 'Rp 8.000.000 - Rp 12.000.000',
});
const B = { ...A, low_id: '12', low_status: 'Ditutup', range_gaji: 'Rp 4.000.000', low_deskripsi: '<p>Shift malam</p>' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function openDetail(id: string, title: string, stored?: typeof A) {
  const s = makeStore(['GET_DETAIL_LOWONGAN_PENYEDIA']);
  if (stored) s.store.dispatch(getDetailLowonganPenyediaSuccess(stored));
  renderWith(s.store, <DetailLowonganPenyedia id={id} title={title} />);
  return s;
}

const noTraceOf = (v: typeof A) => {
  expect(screen.queryByText(`Gaji yang ditawarkan : ${v.range_gaji}`)).toBeNull();
  expect(screen.queryByText(`html:${v.low_deskripsi}`)).toBeNull();
  expect(screen.queryByText(v.low_status)).toBeNull();
};

describe('provider vacancy detail', () => {
  it("asks for the pushed id, shows the loading text, then the detail under the record's own title, not the one handed over", () => {
    const { store, calls } = openDetail('12', 'Direktur Gaji 50 Juta');
    expect(calls.map((c) => c.payload.id)).toEqual(['12']);
    expect(screen.getByText('MEMUAT DETAIL LOWONGAN ...')).toBeTruthy();
    act(() => {
      store.dispatch(
        getDetailLowonganPenyediaSuccess({
          ...B,
          us_nama: 'Manufaktur',
          lokasi: 'Kota Ranvelu',
          pendidikan: 'SMA',
          jurusan: '-',
          jml_butuh: '3',
          status_jumlah: 'Laki-laki dan Perempuan',
          jml_laki: '2',
          jml_perempuan: '1',
          latitude: '-7.1',
          longitude: '110.4',
        }),
      );
      calls[0].payload.onSuccess();
    });
    expect(screen.getByText(B.low_judul)).toBeTruthy();
    expect(screen.queryByText('Direktur Gaji 50 Juta')).toBeNull();
    // what the provider entered, the head count by gender and the map
    expect(screen.queryByText(/^Jurusan/)).toBeNull();
    expect(screen.getByTestId('position-map')).toBeTruthy();
    for (const line of [
      'Sektor : Manufaktur',
      'Lokasi Penempatan : Kota Ranvelu',
      'Pendidikan Minimal : SMA',
      'Dibutuhkan : 3 orang (Laki-laki 2, Perempuan 1)',
      'Status Pekerjaan : Ditutup',
      'Jenis Gaji : Bulanan',
      'Gaji yang ditawarkan : Rp 4.000.000',
      'Tanggal Pemasangan : 01 Maret 2026',
      'Tanggal Penutupan : 31 Maret 2026',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(screen.getByText('html:<p>Shift malam</p>')).toBeTruthy();
    expect(screen.getByText('Untuk info lebih jelas hubungi:')).toBeTruthy();
  });

  it('a failed fetch shows the tapped title over the empty record, not the vacancy stored before', () => {
    const { store, calls } = openDetail('12', 'Operator Produksi', A);
    act(() => calls[0].payload.onFailed());
    expect(screen.getByText('Operator Produksi')).toBeTruthy();
    expect(screen.getByText('Status Pekerjaan : ')).toBeTruthy();
    noTraceOf(A);
    expect(store.getState().penyedia.detailLowonganPenyedia.low_id).toBe('');
  });

  it('a late reply for another vacancy is not shown as this one', () => {
    const { store, calls } = openDetail('12', 'Operator Produksi');
    act(() => {
      store.dispatch(getDetailLowonganPenyediaSuccess(A));
      calls[0].payload.onSuccess();
    });
    noTraceOf(A);
    expect(screen.getByText('Gaji yang ditawarkan : ')).toBeTruthy();
  });

  it('the header menu opens the vacancy action sheet', () => {
    const { calls } = openDetail('12', 'Operator Produksi');
    act(() => calls[0].payload.onSuccess());
    fireEvent.press(screen.getByRole('button', { name: 'Menu lowongan' }));
    act(() => jest.advanceTimersByTime(1000));
    for (const entry of ['Lapor Lowongan', 'Pelamar', 'Pilih Pelamar', 'Broadcast Undangan', 'Edit', 'Delete']) {
      expect(screen.getByRole('button', { name: entry })).toBeTruthy();
    }
  });
});
