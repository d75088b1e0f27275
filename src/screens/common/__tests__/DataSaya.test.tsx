import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { captureAlerts, renderWithService } from '../../testing/seekerHarness';
import DataSaya from '../DataSaya';

const GONE = { body: { status: 'success', result: [], message: 'Akun Anda telah dihapus.' } };

afterEach(() => jest.restoreAllMocks());

describe('Data Saya: Hapus Akun', () => {
  it('asks for the password first, then for a confirmation; "Batal" sends nothing', async () => {
    const alerts = captureAlerts();
    const t = await renderWithService(<DataSaya />, { hapusAkun: GONE });
    fireEvent.press(screen.getByRole('button', { name: 'Hapus Akun' }));
    expect(alerts.messages()).toEqual(['Masukkan kata sandi Anda untuk menghapus akun.']);
    fireEvent.changeText(screen.getByLabelText('Kata Sandi'), 'rahasia');
    fireEvent.press(screen.getByRole('button', { name: 'Hapus Akun' }));
    act(() => alerts.press('Batal'));
    await act(() => t.idle());
    expect(t.sent).toEqual([]);
    expect(t.store.getState().pencariKerja.token).toBe('TIKET-1');
  });

  it('"Hapus" sends the password under the ticket; on success the device signs out and leaves for the guest tabs', async () => {
    const alerts = captureAlerts();
    const t = await renderWithService(<DataSaya />, { hapusAkun: GONE });
    fireEvent.changeText(screen.getByLabelText('Kata Sandi'), 'a&b c');
    fireEvent.press(screen.getByRole('button', { name: 'Hapus Akun' }));
    act(() => alerts.press('Hapus'));
    await act(() => t.idle());
    const sent = t.sent.find((r) => r.action === 'hapusAkun')!;
    expect([sent.method, sent.url.searchParams.get('tiket'), sent.fields]).toEqual(['POST', 'TIKET-1', [['password', 'a&b c']]]);
    expect(alerts.messages()).toContain('Akun Anda telah dihapus.');
    expect(t.store.getState().pencariKerja.token).toBe('');
    expect(t.navigation.push).toHaveBeenCalledWith(expect.objectContaining({ name: 'SplashScreen' }), { isLogout: true });
  });

  it('a wrong password shows the service sentence and keeps the session', async () => {
    const alerts = captureAlerts();
    const t = await renderWithService(<DataSaya />, { hapusAkun: { body: { status: 'error', result: [], message: 'Kata sandi salah.' } } });
    fireEvent.changeText(screen.getByLabelText('Kata Sandi'), 'salah');
    fireEvent.press(screen.getByRole('button', { name: 'Hapus Akun' }));
    act(() => alerts.press('Hapus'));
    await act(() => t.idle());
    expect(alerts.messages()).toContain('Kata sandi salah.');
    expect(t.store.getState().pencariKerja.token).toBe('TIKET-1');
    expect(t.navigation.push).not.toHaveBeenCalled();
    // the heading and the button's own label, no longer busy
    expect(screen.getAllByText('Hapus Akun')).toHaveLength(2);
  });
});

describe('Data Saya: Unduh Data Saya', () => {
  it('asks for the file under the ticket; a refusal says why and the button is free again', async () => {
    const t = await renderWithService(<DataSaya />, { unduhDataSaya: { body: { status: 'error', result: [], message: 'Data tidak dapat disiapkan' } } });
    fireEvent.press(screen.getByRole('button', { name: 'Unduh Data Saya' }));
    fireEvent.press(screen.getByRole('button', { name: 'Unduh Data Saya' }));
    await act(() => t.idle());
    expect(t.sent.map((r) => [r.action, r.url.searchParams.get('tiket')])).toEqual([['unduhDataSaya', 'TIKET-1']]);
    expect(t.notices).toEqual(['Data tidak dapat disiapkan']);
    expect(screen.getByRole('button', { name: 'Unduh Data Saya' })).toBeTruthy();
  });
});
