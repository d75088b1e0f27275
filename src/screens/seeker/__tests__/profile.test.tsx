import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { changePassword, profilePencariKerjaDetail, splashscreen } from '../../../navigation/descriptors';
import * as A from '../../../state/actions';
import ProfilePencariKerja from '../ProfilePencariKerja';
import ProfilePencariKerjaDetail from '../ProfilePencariKerjaDetail';
import { captureAlerts, renderWithService } from '../../testing/seekerHarness';
import * as F from '../../../lib/testing/records';

const profile = (info: Record<string, string> = {}, work: Record<string, string> = {}) =>
  F.seekerProfile({
    informasi_umum: [F.seekerInfo({ pel_nama: 'Dimas Pratama', pel_email: 'dimas@mail.id', pel_jk: 'l', pel_badan_berat: '70', pel_badan_tinggi: '', ...info })],
    pekerjaan: [F.seekerWork({ pekerjaan_yang_diinginkan: 'Teknologi Informasi', status_pekerjaan: 'mencari_kerja', ...work })],
    pendidikan_formal: [
      { pen_id: '5', pen_nama: 'SMA', pen_jurusan: 'IPA', pen_tahun: '2015' },
      { pen_id: '7', pen_nama: 'S1', pen_jurusan: '', pen_tahun: '2019' },
    ],
    pendidikan_non_formal: [{ pennf_keterangan: 'Kursus Jaringan', pennf_tahun: '2020' }],
  });

afterEach(() => jest.restoreAllMocks());

/** The value shown under a label of a profile row. */
const valueOf = (label: string) => {
  const texts = within(screen.getByTestId(`row-${label}`)).getAllByText(/.*/);
  expect(texts[0].props.children).toBe(label.toUpperCase());
  return texts.at(-1)!.props.children;
};

describe('ProfilePencariKerja', () => {
  it('loads the profile, then shows name and group; the entries push their screens', async () => {
    const t = await renderWithService(<ProfilePencariKerja />, { getUserProfil: { body: { status: 'success', result: [profile()] }, delay: 10 } });
    expect(screen.getByText('Memuat Profile ...')).toBeTruthy();
    await act(() => t.idle());
    expect(screen.getByText('Dimas Pratama')).toBeTruthy();
    expect(screen.getByText('Pencari Kerja')).toBeTruthy();
    for (const title of ['Informasi Umum', 'Pendidikan Formal', 'Pendidikan Informal', 'Pekerjaan']) {
      fireEvent.press(screen.getByRole('button', { name: title }));
      expect(t.navigation.push).toHaveBeenLastCalledWith(profilePencariKerjaDetail, { title });
    }
    fireEvent.press(screen.getByRole('button', { name: 'Ubah Password' }));
    expect(t.navigation.push).toHaveBeenLastCalledWith(changePassword);
  });

  it('a failed fetch ends loading with an empty name line', async () => {
    const t = await renderWithService(<ProfilePencariKerja />, { getUserProfil: 'network' });
    await act(() => t.idle());
    expect(screen.queryByText('Memuat Profile ...')).toBeNull();
    expect(screen.getByText('Pencari Kerja')).toBeTruthy();
    expect(t.notices).toEqual(['Terjadi Kesalahan']);
  });

  it('sign-out: "Tidak" changes nothing; "Ya" ends the session and pushes the sign-out splash', async () => {
    const alerts = captureAlerts();
    const t = await renderWithService(<ProfilePencariKerja />, { getUserProfil: { body: { status: 'success', result: [profile()] } } });
    await act(() => t.idle());
    fireEvent.press(screen.getByRole('button', { name: 'Keluar' }));
    expect(alerts.spy.mock.calls[0].slice(0, 2)).toEqual(['Logout', 'Apakah Anda yakin ingin keluar?']);
    expect(alerts.spy.mock.calls[0][2]!.map((b) => b.text)).toEqual(['Ya', 'Tidak']);
    act(() => alerts.press('Tidak'));
    expect(t.store.getState().pencariKerja.token).toBe('TIKET-1');
    expect(t.navigation.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Keluar' }));
    act(() => alerts.press('Ya'));
    expect(t.store.getState().pencariKerja.token).toBe('');
    expect(t.store.getState().pencariKerja.pencariKerjaProfile.informasi_umum).toEqual([]);
    expect(t.navigation.push).toHaveBeenCalledWith(splashscreen, { isLogout: true });
  });
});

describe('ProfilePencariKerjaDetail', () => {
  it('before a profile exists: "-" in every row and no education cards', async () => {
    await renderWithService(<ProfilePencariKerjaDetail title="Informasi Umum" />);
    for (const label of ['E-mail', 'Nama', 'Janis Kelamin', 'Berat Badan', 'Tinggi Badan', 'Cacat Lainnya']) expect(valueOf(label)).toBe('-');
    screen.unmount();
    await renderWithService(<ProfilePencariKerjaDetail title="Pekerjaan" />);
    for (const label of ['Pekerjaan yang diinginkan', 'Pokok', 'Status Pekerjaan']) expect(valueOf(label)).toBe('-');
    screen.unmount();
    await renderWithService(<ProfilePencariKerjaDetail title="Pendidikan Formal" />);
    expect(screen.queryByText('JURUSAN')).toBeNull();
  });

  it.each([
    ['l', '70', '', 'Laki-laki', '70 kg', '-'],
    ['p', '', '165', 'Perempuan', '-', '165 cm'],
    ['', ' ', '0', '-', '-', '0 cm'],
    ['x', '55', '170', '-', '55 kg', '170 cm'],
  ])('gender %p, weight %p, height %p', async (jk, berat, tinggi, gender, weight, height) => {
    const t = await renderWithService(<ProfilePencariKerjaDetail title="Informasi Umum" />);
    act(() => {
      t.store.dispatch(A.getProfileSuccess(profile({ pel_jk: jk, pel_badan_berat: berat, pel_badan_tinggi: tinggi })));
    });
    expect(valueOf('Janis Kelamin')).toBe(gender);
    expect(valueOf('Berat Badan')).toBe(weight);
    expect(valueOf('Tinggi Badan')).toBe(height);
    expect(valueOf('E-mail')).toBe('dimas@mail.id');
  });

  it.each([
    ['mencari_kerja', 'Mencari Kerja'],
    ['bekerja', 'bekerja'],
  ])('work status %p shows %p', async (code, shown) => {
    const t = await renderWithService(<ProfilePencariKerjaDetail title="Pekerjaan" />);
    act(() => {
      t.store.dispatch(A.getProfileSuccess(profile({}, { status_pekerjaan: code })));
    });
    expect(valueOf('Status Pekerjaan')).toBe(shown);
    expect(valueOf('Pekerjaan yang diinginkan')).toBe('Teknologi Informasi');
    expect(screen.getByText('Terdaftar Dalam Jabatan')).toBeTruthy();
  });

  it('education sections show one card per record in order', async () => {
    const t = await renderWithService(<ProfilePencariKerjaDetail title="Pendidikan Formal" />);
    act(() => {
      t.store.dispatch(A.getProfileSuccess(profile()));
    });
    expect(screen.getAllByText(/^(SMA|S1)$/).map((n) => n.props.children)).toEqual(['SMA', 'S1']);
    expect(screen.getAllByText('JURUSAN')).toHaveLength(2);
    expect(screen.getByText('-')).toBeTruthy();
    screen.unmount();
    const u = await renderWithService(<ProfilePencariKerjaDetail title="Pendidikan Informal" />);
    act(() => {
      u.store.dispatch(A.getProfileSuccess(profile()));
    });
    expect(screen.getByText('Kursus Jaringan')).toBeTruthy();
    expect(screen.getByText('2020')).toBeTruthy();
  });
});
