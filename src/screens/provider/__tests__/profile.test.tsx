import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { DefaultCompanyMapCentre } from '../../../config';
import * as D from '../../../navigation/descriptors';
import { getProfilePenyediaSuccess, getUSerGroupSuccess, loginSuccess } from '../../../state/actions';
import { showAlert } from '../../../ui/kit';
import { makeStore, renderWith, navigation } from '../../testing/providerStore';
import { companyMap, INFORMASI_UMUM_ROWS } from '../companyProfile';
import ProfilePenyediaKerja from '../ProfilePenyediaKerja';
import ProfilePenyediaKerjaDetail from '../ProfilePenyediaKerjaDetail';
import * as F from '../../../lib/testing/records';
import { CompanyInfoSchema, recordOf } from '../../../lib/replySchemas';

jest.mock('../../../ui/MapView', () => ({ MapView: (p: any) => (globalThis as any).mockMap(p), NO_POSITION_NOTE: 'Lokasi belum diisi' }));
jest.mock('../../../ui/kit', () => ({ ...jest.requireActual('../../../ui/kit'), showAlert: jest.fn() }));

let map: any = null;
(globalThis as any).mockMap = (p: any) => {
  map = p;
  return null;
};

const pushed = navigation.push;
const alert = showAlert as jest.Mock;

beforeEach(() => {
  map = null;
  pushed.mockClear();
  alert.mockClear();
});

const COMPANY = F.companyInfo({
  nama_perusahaan: 'PT Ranvelu Solusi Digital',
  deskripsi: 'Pengembang perangkat lunak',
  email: 'hrd@ranvelu.id',
  jumlah_lowongan: '14',
  jumlah_lamaran: '07',
  latitude: '-6.99',
  longitude: '110.42',
});

function signedIn() {
  const s = makeStore(['GET_PROFILE_PENYEDIA']);
  s.store.dispatch(loginSuccess('tiket-1'));
  s.store.dispatch(getUSerGroupSuccess({ group: '06', group_name: 'Penyedia Kerja' }));
  return s;
}

describe('profile before any reply', () => {
  it('asks for the profile once and shows an empty panel', () => {
    const { store, calls } = signedIn();
    renderWith(store, <ProfilePenyediaKerja />);
    expect(calls.map((c) => c.type)).toEqual(['GET_PROFILE_PENYEDIA']);
    const panel = within(screen.getByTestId('profile-panel'));
    expect(panel.getByText('Penyedia Kerja')).toBeTruthy();
    expect(panel.getByText('Lowongan')).toBeTruthy();
    // name and both counts are empty texts
    expect(panel.getAllByText('')).toHaveLength(3);
  });

  it('every general-information row shows "-", there are no permits, and the map has the default centre without marker', () => {
    const { store } = signedIn();
    const view = renderWith(store, <ProfilePenyediaKerjaDetail title="Informasi Umum" />);
    expect(screen.getAllByText('-')).toHaveLength(INFORMASI_UMUM_ROWS.length);
    expect(screen.getByText('JABATAN DI PERUSAHAAN')).toBeTruthy();

    view.rerender(<ProfilePenyediaKerjaDetail title="Ijin Perusahaan" />);
    expect(screen.queryByText('icon:paperclip', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('-')).toBeNull();

    view.rerender(<ProfilePenyediaKerjaDetail title="Lokasi Perusahaan" />);
    expect(map.region).toEqual({
      latitude: DefaultCompanyMapCentre.latitude,
      longitude: DefaultCompanyMapCentre.longitude,
      latitudeDelta: 0.1,
      longitudeDelta: 0.1,
    });
    expect(map.marker).toBeNull();
    expect(map.note).toBe('Lokasi belum diisi');
  });
});

describe('profile with a reply', () => {
  it('shows the counts as sent, the values, permit rows without remove icons, and the company marker', () => {
    const { store } = signedIn();
    store.dispatch(
      getProfilePenyediaSuccess({ informasi_umum: COMPANY, ijin_perusahaan: [F.permit({ file: 'siup.pdf' }), F.permit({ file: '' })] }),
    );
    const view = renderWith(store, <ProfilePenyediaKerja />);
    const panel = within(screen.getByTestId('profile-panel'));
    expect(panel.getByText('PT Ranvelu Solusi Digital')).toBeTruthy();
    expect(panel.getByText('14')).toBeTruthy();
    expect(panel.getByText('07')).toBeTruthy();

    view.rerender(<ProfilePenyediaKerjaDetail title="Informasi Umum" />);
    expect(screen.getByText('hrd@ranvelu.id')).toBeTruthy();
    expect(screen.getAllByText('-')).toHaveLength(INFORMASI_UMUM_ROWS.length - 3);

    view.rerender(<ProfilePenyediaKerjaDetail title="Ijin Perusahaan" />);
    expect(screen.getAllByText('icon:paperclip', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getByText('siup.pdf')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Hapus' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Unduh' })).toBeNull();

    view.rerender(<ProfilePenyediaKerjaDetail title="Lokasi Perusahaan" />);
    expect(map.region).toMatchObject({ latitude: -6.99, longitude: 110.42 });
    expect(map.marker.coordinate).toEqual({ latitude: -6.99, longitude: 110.42 });
    expect(map.marker.draggable).toBeFalsy();
    expect(map.note).toBeUndefined();
  });
});

describe('company map position', () => {
  const d = DefaultCompanyMapCentre;
  it.each([
    ['a latitude without longitude', { latitude: '-7.01', longitude: '' }, [-7.01, d.longitude], false],
    ['a longitude without latitude', { latitude: null, longitude: '110.4' }, [d.latitude, 110.4], false],
    ['numbers', { latitude: -7, longitude: 110 }, [-7, 110], true],
    ['0, 0 as stored for no position', { latitude: '0', longitude: '0' }, [d.latitude, d.longitude], false],
    ['a latitude of 0 with a longitude', { latitude: '0', longitude: '110' }, [0, 110], true],
    ['unreadable text', { latitude: 'abc', longitude: '110' }, [d.latitude, 110], false],
    ['out of range', { latitude: '95', longitude: '110' }, [d.latitude, 110], false],
  ])('%s', (_, info, [lat, lng], hasMarker) => {
    // as the reply is read: a number written out, a null empty
    const { region, marker } = companyMap(recordOf(CompanyInfoSchema, { nama_perusahaan: 'PT A', ...info }));
    expect([region.latitude, region.longitude]).toEqual([lat, lng]);
    expect(marker !== null).toBe(hasMarker);
  });
});

describe('entries and sign-out', () => {
  it('the three sections and the password change open their screens', () => {
    const { store } = signedIn();
    renderWith(store, <ProfilePenyediaKerja />);
    for (const entry of ['Informasi Umum', 'Ijin Perusahaan', 'Peta Lokasi', 'Ubah Password']) {
      fireEvent.press(screen.getByRole('button', { name: entry }));
    }
    expect(pushed.mock.calls).toEqual([
      [D.profilePenyediaKerjaDetail, { title: 'Informasi Umum' }],
      [D.profilePenyediaKerjaDetail, { title: 'Ijin Perusahaan' }],
      [D.profilePenyediaKerjaDetail, { title: 'Lokasi Perusahaan' }],
      [D.changePassword],
    ]);
  });

  it('"Tidak" keeps the session; "Ya" ends it and pushes the splash with isLogout', () => {
    const { store } = signedIn();
    renderWith(store, <ProfilePenyediaKerja />);
    fireEvent.press(screen.getByRole('button', { name: 'Keluar' }));
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons.map((b: any) => b.text)]).toEqual(['Logout', 'Apakah Anda yakin ingin keluar?', ['Ya', 'Tidak']]);
    expect(buttons[1].style).toBe('cancel');

    act(() => buttons[1].onPress?.());
    expect(store.getState().pencariKerja.token).toBe('tiket-1');
    expect(pushed).not.toHaveBeenCalled();

    act(() => buttons[0].onPress());
    expect(store.getState().pencariKerja.token).toBe('');
    expect(pushed.mock.calls).toEqual([[D.splashscreen, { isLogout: true }]]);
  });

  it('after sign-out the next provider whose profile fetch fails sees nothing of the previous company', () => {
    const { store, calls } = signedIn();
    store.dispatch(getProfilePenyediaSuccess({ informasi_umum: COMPANY, ijin_perusahaan: [F.permit({ file: 'siup.pdf' })] }));
    const view = renderWith(store, <ProfilePenyediaKerja />);
    fireEvent.press(screen.getByRole('button', { name: 'Keluar' }));
    act(() => alert.mock.calls[0][2][0].onPress());
    view.unmount();

    store.dispatch(loginSuccess('tiket-2'));
    const next = renderWith(store, <ProfilePenyediaKerja />);
    act(() => calls.at(-1)!.payload.onFailed());
    expect(screen.queryByText(COMPANY.nama_perusahaan)).toBeNull();
    expect(screen.queryByText('14')).toBeNull();
    next.rerender(<ProfilePenyediaKerjaDetail title="Ijin Perusahaan" />);
    expect(screen.queryByText('siup.pdf')).toBeNull();
    next.rerender(<ProfilePenyediaKerjaDetail title="Lokasi Perusahaan" />);
    expect(map.marker).toBeNull();
  });
});
