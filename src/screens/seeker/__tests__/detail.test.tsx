import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import * as A from '../../../state/actions';
import { initialDetailLowonganPekerjaan } from '../../../state/slices';
import DetailLowonganPekerjaan from '../DetailLowonganPekerjaan';
import { renderWithService } from '../../testing/seekerHarness';
import { shareVacancy } from '../../../navigation/share';

jest.mock('../../../navigation/share', () => ({ shareVacancy: jest.fn(), preloadSharing: jest.fn(async () => ({})) }));

const detail = (id: string, extra: Record<string, string> = {}) => ({
  status: 'success',
  result: [],
  ...initialDetailLowonganPekerjaan,
  lowongan_id: id,
  lowongan_judul: `Lowongan ${id}`,
  lowongan_status_pekerjaan: 'Kontrak',
  lowongan_deskripsi: '<p>Menjaga <b>kasir</b></p>',
  lowongan_tanggal_akhir: '31 Desember 2026',
  penyedia_nama: 'PT Maju',
  penyedia_telp: '',
  penyedia_alamat: 'Jl. Merdeka 1',
  ...extra,
});

// the sheet's animations run on fake timers; replies still arrive on their own
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());
const settle = () => act(() => jest.advanceTimersByTime(1000));

const bar = () => screen.getByRole('button', { name: 'Kirim Lamaran' });
const openSheet = async () => {
  fireEvent.press(bar());
  settle();
  expect(screen.getByLabelText('Pesan')).toBeTruthy();
};
const closeSheet = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
  settle();
  expect(screen.queryByLabelText('Pesan')).toBeNull();
};

describe('DetailLowonganPekerjaan', () => {
  it('"Bagikan" shares the vacancy pushed, once its detail is there', async () => {
    const t = await renderWithService(<DetailLowonganPekerjaan id={7} />, { viewLowonganDetail: { body: detail('7') } });
    await act(() => t.idle());
    fireEvent.press(screen.getByRole('button', { name: 'Bagikan' }));
    expect(shareVacancy).toHaveBeenCalledWith(7, 'Lowongan 7', expect.any(Function));
  });

  it('shows the vacancy pushed, "-" for an empty telephone, and the office contact', async () => {
    const t = await renderWithService(<DetailLowonganPekerjaan id={7} />, { viewLowonganDetail: { body: detail('7') } });
    expect(screen.getByText('MEMUAT DETAIL LOWONGAN ...')).toBeTruthy();
    await act(() => t.idle());
    expect(t.sent[0].url.searchParams.get('lowongan_id')).toBe('7');
    expect(screen.getByText('Lowongan 7')).toBeTruthy();
    expect(screen.getByText('Kontrak')).toBeTruthy();
    expect(screen.getByText('Tanggal Penutupan : 31 Desember 2026')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByText('Untuk info lebih jelas hubungi:')).toBeTruthy();
    expect(bar().props.accessibilityState.disabled).toBe(false);
  });

  it.each([
    ['a failed fetch', 'network' as const],
    ['a reply about another vacancy', { body: detail('8') }],
  ])('never shows the vacancy opened before: %s leaves the empty record and the bar disabled', async (_n, reply) => {
    const t = await renderWithService(<DetailLowonganPekerjaan id="7" />, { viewLowonganDetail: reply });
    act(() => {
      t.store.dispatch(A.getdetailLowonganPekerjaanSuccess(detail('3')));
    });
    await act(() => t.idle());
    expect(screen.queryByText('Lowongan 3')).toBeNull();
    expect(screen.queryByText('Lowongan 8')).toBeNull();
    expect(screen.getByText('Lokasi : ')).toBeTruthy();
    expect(bar().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(bar());
    await act(() => t.idle());
    expect(t.sent.filter((r) => r.action === 'addDataLamaran')).toEqual([]);
  });

  it('the note survives closing and reopening the sheet and is sent for the pushed vacancy; success closes it and says when it was sent', async () => {
    const t = await renderWithService(<DetailLowonganPekerjaan id="7" />, {
      viewLowonganDetail: [{ body: detail('7') }, { body: detail('7', { lamaran_tanggal: '03 Januari 2027' }) }],
      addDataLamaran: { body: { status: 'success', result: [], message: 'Lamaran berhasil dikirim' } },
    });
    await act(() => t.idle());
    await openSheet();
    fireEvent.changeText(screen.getByLabelText('Pesan'), 'Saya siap bekerja');
    await closeSheet();
    await openSheet();
    expect(screen.getByLabelText('Pesan').props.value).toBe('Saya siap bekerja');
    fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    await act(() => t.idle());
    const sent = t.sent.filter((r) => r.action === 'addDataLamaran');
    expect(sent).toHaveLength(1);
    expect(sent[0].url.searchParams.get('low_id')).toBe('7');
    expect(sent[0].fields).toEqual([['Lam_catatan', 'Saya siap bekerja']]);
    expect(t.notices).toEqual(['Lamaran berhasil dikirim']);
    settle();
    expect(screen.queryByLabelText('Pesan')).toBeNull();
    // the detail is asked again: the bar now says when the application went, and offers no second one
    expect(t.sent.filter((r) => r.action === 'viewLowonganDetail')).toHaveLength(2);
    expect(screen.getByText('Lamaran terkirim 03 Januari 2027')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Kirim Lamaran' })).toBeNull();
  });

  it.each([
    ['closed', { lowongan_status: 'Ditutup' }, 'Lowongan ini sudah ditutup'],
    ['applied for already', { lamaran_tanggal: '02 Januari 2027' }, 'Lamaran terkirim 02 Januari 2027'],
  ])('a vacancy %s offers no "Kirim Lamaran"', async (_n, extra, text) => {
    const t = await renderWithService(<DetailLowonganPekerjaan id="7" />, { viewLowonganDetail: { body: detail('7', extra) } });
    await act(() => t.idle());
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Kirim Lamaran' })).toBeNull();
  });

  it('the note is kept with the screen as it is typed, and a screen brought back after a new sign-in starts from it', async () => {
    const t = await renderWithService(<DetailLowonganPekerjaan id="7" catatan="Saya siap bekerja" />, { viewLowonganDetail: { body: detail('7') } });
    await act(() => t.idle());
    await openSheet();
    expect(screen.getByLabelText('Pesan').props.value).toBe('Saya siap bekerja');
    fireEvent.changeText(screen.getByLabelText('Pesan'), 'Saya siap bekerja shift malam');
    expect(t.navigation.setParams).toHaveBeenLastCalledWith({ catatan: 'Saya siap bekerja shift malam' });
  });

  it('after a sent application the sheet starts empty', async () => {
    const t = await renderWithService(<DetailLowonganPekerjaan id="7" />, {
      viewLowonganDetail: { body: detail('7') },
      addDataLamaran: { body: { status: 'success', result: [], message: 'Lamaran berhasil dikirim' } },
    });
    await act(() => t.idle());
    await openSheet();
    fireEvent.changeText(screen.getByLabelText('Pesan'), 'Catatan pertama');
    fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    await act(() => t.idle());
    settle();
    await openSheet();
    expect(screen.getByLabelText('Pesan').props.value).toBe('');
  });

  it.each([
    ['a refusal', { body: { status: 'error', result: [], message: 'Lowongan ini sudah ditutup' } }, 'Lowongan ini sudah ditutup'],
    ['no connection', 'network' as const, 'Terjadi Kesalahan'],
  ])('%s keeps the sheet open with the note and says why', async (_n, reply, message) => {
    const t = await renderWithService(<DetailLowonganPekerjaan id="7" />, { viewLowonganDetail: { body: detail('7') }, addDataLamaran: reply });
    await act(() => t.idle());
    await openSheet();
    fireEvent.changeText(screen.getByLabelText('Pesan'), 'Catatan');
    fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    await act(() => t.idle());
    expect(t.notices).toEqual([message]);
    expect(screen.getByLabelText('Pesan').props.value).toBe('Catatan');
    expect(screen.getByText('Simpan')).toBeTruthy();
  });
});
