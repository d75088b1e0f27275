import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { captureAlerts, renderWithService } from '../../testing/seekerHarness';
import UbahEmail from '../UbahEmail';

const SENT = 'Jika e-mail baru dapat dipakai, kode telah dikirim ke alamat itu.';
const profile = { body: { status: 'success', result: [{ informasi_umum: [{ pel_nama: 'Budi', pel_email: 'baru@contoh.id' }], pekerjaan: [], pendidikan_formal: [], pendidikan_non_formal: [] }] } };

afterEach(() => jest.restoreAllMocks());

describe('UbahEmail', () => {
  it('sends the new address and the password, then the code; the profile is asked again and the screen closes', async () => {
    const alerts = captureAlerts();
    const t = await renderWithService(<UbahEmail />, {
      ubahEmail: { body: { status: 'success', result: [], message: SENT } },
      konfirmasiEmail: { body: { status: 'success', result: [{ email: 'baru@contoh.id' }], message: 'E-mail berhasil diubah.' } },
      getUserProfil: profile,
    });
    expect(screen.queryByLabelText('Kode')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('E-mail Baru'), 'baru@contoh.id');
    fireEvent.changeText(screen.getByLabelText('Kata Sandi'), 'rahasia');
    fireEvent.press(screen.getByRole('button', { name: 'KIRIM KODE' }));
    await act(() => t.idle());
    expect(screen.getByText(SENT)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Kode'), '12a3456');
    fireEvent.press(screen.getByRole('button', { name: 'SIMPAN' }));
    await act(() => t.idle());
    expect(t.sent.map((r) => [r.action, r.method, r.url.searchParams.get('tiket'), r.fields])).toEqual([
      ['ubahEmail', 'POST', 'TIKET-1', [['email', 'baru@contoh.id'], ['password', 'rahasia']]],
      ['konfirmasiEmail', 'POST', 'TIKET-1', [['kode', '123456']]],
      ['getUserProfil', 'GET', 'TIKET-1', []],
    ]);
    expect(alerts.messages()).toEqual([SENT, 'E-mail berhasil diubah.']);
    expect(t.store.getState().pencariKerja.pencariKerjaProfile?.informasi_umum?.[0]?.pel_email).toBe('baru@contoh.id');
    expect(t.navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('a refused code shows the service sentence and keeps the screen', async () => {
    const alerts = captureAlerts();
    const t = await renderWithService(<UbahEmail />, {
      ubahEmail: { body: { status: 'success', result: [], message: SENT } },
      konfirmasiEmail: { body: { status: 'error', result: [], message: 'Kode salah atau sudah tidak berlaku.' } },
    });
    fireEvent.press(screen.getByRole('button', { name: 'KIRIM KODE' }));
    await act(() => t.idle());
    fireEvent.changeText(screen.getByLabelText('Kode'), '000000');
    fireEvent.press(screen.getByRole('button', { name: 'SIMPAN' }));
    await act(() => t.idle());
    expect(alerts.messages()).toEqual([SENT, 'Kode salah atau sudah tidak berlaku.']);
    expect(t.navigation.pop).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Kode').props.value).toBe('000000');
  });
});
