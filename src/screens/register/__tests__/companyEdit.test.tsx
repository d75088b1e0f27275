/*
 * Drives the company profile edit screen from a stored profile to the request it sends. `open`
 * puts the profile and one permit into the store, renders the screen and answers the three lists
 * it asks for. The tests then type, choose and press as a user would, and end a request by calling
 * the callbacks recorded in `submissions`. The outcome is read from the recorded change, the
 * notices and the navigation mock, so `resetHarness` runs before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as A from '../../../state/actions';
import UbahProfilPerusahaan from '../provider/UbahProfilPerusahaan';
import { answer, choiceBox, makeStore, navigation, notices, optionButton, pdf, pickerQueue, renderScreen, resetHarness, settle, submissions } from '../../testing/registerHarness';

// Jest lifts these calls above the imports, so the factory fetches the harness itself with
// `requireActual`; an imported name could not be relied on at that moment.
jest.mock('../../../platform/keptFiles', () => jest.requireActual('../../testing/registerHarness').keptFilesMock);
jest.mock('../../../platform/documentPicker', () => jest.requireActual('../../testing/registerHarness').documentPickerMock);

beforeEach(() => {
  resetHarness();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const PROFILE = {
  status_verifikasi: 'terverifikasi', alasan_verifikasi: '',
  nama_perusahaan: 'PT Maju', jenis_penyedia_kerja: 'Perusahaan Swasta', jenis_penyedia_kerja_id: '1', deskripsi: 'Pabrik roti.', alamat: 'Jl. Mawar 1',
  kota: 'Kota Ranvelu', kota_id: '3377', provinsi: 'Jawa Tengah', provinsi_id: '33', kodepos: '50131', email: 'hrd@maju.id', handphone: '0811',
  telepon: '', fax: '', website: '', facebook: '', twitter: '', google_plus: '', contact_person: 'Rina', contact_person_jabatan: 'HRD',
  logo: 'http://office.test/uploads/logo/a.png', jumlah_lowongan: '3', jumlah_lamaran: '9', latitude: '-7.1', longitude: '110.4',
};

/**
 * The profile goes into the store before the render because the fields start from it. The lists
 * are answered afterwards, once the mounted screen has asked for them.
 */
async function open() {
  const store = await makeStore();
  store.dispatch(A.getProfilePenyediaSuccess({ informasi_umum: PROFILE, ijin_perusahaan: [{ jenis_ijin: 'SIUP', file: 'siup.pdf' }] }));
  await renderScreen(UbahProfilPerusahaan, store);
  await answer('getPenyediaGroup', [{ id: '', label: 'Silahkan Plih' }, { id: '1', label: 'Perusahaan Swasta' }, { id: '2', label: 'BUMN / BUMD' }]);
  await answer('getProvinsi', [{ id: '', label: 'Silahkan Plih' }, { id: '33', label: 'Jawa Tengah' }, { id: '34', label: 'DI Yogyakarta' }]);
  await answer('getIjinPerusahaan', [{ id: '1', label: 'SIUP' }, { id: '2', label: 'TDP' }]);
  return store;
}

describe('Ubah Profil Perusahaan', () => {
  it('starts from the service\'s record; a new province empties the city; one request carries the fields, new files and removed permits', async () => {
    await open();
    expect(screen.getByLabelText('No HP').props.value).toBe('0811');
    expect(choiceBox('Kota').props.accessibilityLabel).toMatch(/Kota Ranvelu/);
    fireEvent.changeText(screen.getByLabelText('No HP'), '0899');
    fireEvent.press(choiceBox('Provinsi'));
    await settle();
    fireEvent.press(optionButton('DI Yogyakarta'));
    await settle();
    expect(choiceBox('Kota').props.accessibilityLabel).toMatch(/Silahkan Pilih/);
    // The last argument is the province the cities are asked for: 34, the one just chosen, and no
    // longer the stored 33.
    await answer('getKabupaten', [{ id: '', label: 'Silahkan Plih' }, { id: '3471', label: 'Kota Yogyakarta' }], '34');
    fireEvent.press(choiceBox('Kota'));
    await settle();
    fireEvent.press(optionButton('Kota Yogyakarta'));
    await settle();

    fireEvent.press(within(screen.getByTestId('ijin-SIUP')).getByRole('button', { name: 'Hapus' }));
    pickerQueue.push(pdf('tdp.pdf', 10));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tambah File TDP' })));
    fireEvent.press(screen.getByRole('button', { name: 'SIMPAN' }));
    // The second press comes while the first request is still unanswered and must not send
    // another.
    fireEvent.press(screen.getByRole('button', { name: 'SIMPAN' }));

    expect(submissions).toHaveLength(1);
    const change = submissions[0].change as A.CompanyChange;
    expect(change.values).toMatchObject({ nama: 'PT Maju', hp: '0899', pj_id: '1', propinsi: '34', kota: '3471', pel_lat: '-7.1', pel_lng: '110.4' });
    // The profile has a logo address, but no new picture was picked, so the change carries null.
    expect(change.logo).toBeNull();
    // Only the newly picked file travels here, with its size as text (10 becomes '10') and the
    // address of its kept copy. The stored SIUP was removed, so it appears by name in `removed`
    // instead.
    expect(change.permits).toEqual([{ jenis: 'TDP', file: { name: 'tdp.pdf', type: 'application/pdf', size: '10', uri: 'kept:tdp.pdf' } }]);
    expect(change.removed).toEqual(['SIUP']);

    act(() => submissions[0].onSuccess?.('', 'Profil perusahaan berhasil diubah.'));
    expect(notices.show).toHaveBeenCalledWith('Profil perusahaan berhasil diubah.');
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('a refusal shows the service sentence and keeps what was typed', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText('Nama Perusahaan'), '');
    fireEvent.press(screen.getByRole('button', { name: 'SIMPAN' }));
    // The request goes out even with the name emptied; the refusal comes from the reply played
    // here, and the screen has to stay open with its fields intact.
    act(() => submissions[0].onFailed?.('error', 'Data belum lengkap: Nama Perusahaan wajib diisi.'));
    expect(notices.show).toHaveBeenCalledWith('Data belum lengkap: Nama Perusahaan wajib diisi.');
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(screen.getByLabelText('No HP').props.value).toBe('0811');
    expect(screen.getByText('SIMPAN')).toBeTruthy();
  });
});
