import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import PencariKerjaStep1 from '../seeker/PencariKerjaStep1';
import { answer, callsOf, fileHeads, makeStore, optionButton, options, renderScreen, resetHarness, settle, unreadable, notices } from '../../testing/registerHarness';
import * as A from '../../../state/actions';
import { initialFormRegisterPencariKerja } from '../../../state/forms';

jest.mock('../../../platform/keptFiles', () => jest.requireActual('../../testing/registerHarness').keptFilesMock);
jest.mock('../../../platform/documentPicker', () => jest.requireActual('../../testing/registerHarness').documentPickerMock);
jest.mock('../../../platform/imagePicker', () => ({
  pickImage: jest.fn(async () => ({ name: 'me.jpg', type: 'image/jpeg', size: 12, uri: 'blob:me' })),
}));

beforeEach(() => {
  resetHarness();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const box = (label: string) => screen.getByTestId(`choice-${label}`);

async function pick(label: string, option: string) {
  fireEvent.press(box(label));
  settle();
  fireEvent.press(optionButton(option));
  settle();
  await act(async () => undefined);
}
const info = (store: Awaited<ReturnType<typeof makeStore>>) => store.getState().pencariKerja.formRegisterPencariKerja.informasiUmum;
const labelIn = (label: string) => screen.getByTestId(`choice-${label}`);

describe('step 1 on a fresh form', () => {
  it('asks for four lists at once, shows "Silahkan Pilih" in every choice, "Tambah Foto", and a date prompt that stores nothing', async () => {
    const { store } = await renderScreen(PencariKerjaStep1);
    expect(['getStatusKawin', 'getAgama', 'getProvinsi', 'getKewarganegaraan'].map((f) => callsOf(f).length)).toEqual([1, 1, 1, 1]);
    expect(callsOf('getKabupaten')).toHaveLength(0);
    for (const label of ['Jenis Kelamin', 'Status Kawin', 'Agama', 'Kewarganegaraan', 'Provinsi', 'Kabupaten', 'Kecamatan', 'Kelurahan']) {
      expect(labelIn(label)).toHaveTextContent('Silahkan Pilih');
    }
    expect(screen.getByRole('button', { name: 'Tambah Foto' })).toBeTruthy();
    expect(screen.getByText('Pilih tanggal lahir')).toBeTruthy();
    expect(info(store).pel_tanggal_lahir).toEqual({ date: null, display: '' });
  });

  it('writes every keystroke into the stored form at once', async () => {
    const { store } = await renderScreen(PencariKerjaStep1);
    fireEvent.changeText(screen.getByLabelText('No KTP'), '3374 ');
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'siti@mail.id');
    expect(info(store)).toMatchObject({ pel_ktp: '3374 ', pel_email: 'siti@mail.id', pel_nik: '' });
    expect(screen.getByLabelText('E-mail').props.keyboardType).toBe('email-address');
    expect(screen.getByLabelText('No Hp').props.keyboardType).toBe('number-pad');
  });
});

describe('region cascade', () => {
  it('choosing a province resets the lower levels and their lists; the regency picker waits with "Memuat Data"', async () => {
    const { store } = await renderScreen(PencariKerjaStep1);
    await answer('getProvinsi', options('Jawa Tengah', 'Jawa Barat'));
    await pick('Provinsi', 'Jawa Tengah');
    expect(callsOf('getKabupaten').map((c) => c.arg)).toEqual(['1']);
    await answer('getKabupaten', options('Kota Ranvelu'), '1');
    await pick('Kabupaten', 'Kota Ranvelu');
    await answer('getKecamatan', options('Tengah'), '1');
    await pick('Kecamatan', 'Tengah');
    await answer('getKelurahan', options('Sukamaju'), '1');
    await pick('Kelurahan', 'Sukamaju');
    expect(info(store).kelurahan).toEqual({ id: '1', label: 'Sukamaju' });

    // a regency choice keeps the province and resets district and village
    await pick('Kabupaten', 'Kota Ranvelu');
    expect(info(store).provinsi).toEqual({ id: '1', label: 'Jawa Tengah' });
    expect([info(store).kecamatan.label, info(store).kelurahan.label]).toEqual(['Silahkan Pilih', 'Silahkan Pilih']);

    await pick('Provinsi', 'Jawa Barat');
    for (const label of ['Kabupaten', 'Kecamatan', 'Kelurahan']) expect(labelIn(label)).toHaveTextContent('Silahkan Pilih');
    fireEvent.press(box('Kabupaten'));
    settle();
    expect(screen.getByText('Memuat Data')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Kota Ranvelu' })).toBeNull();
  });

  it('drops a regency reply for a province that is no longer the chosen one', async () => {
    await renderScreen(PencariKerjaStep1);
    await answer('getProvinsi', options('Jawa Tengah', 'Jawa Barat'));
    await pick('Provinsi', 'Jawa Tengah');
    await pick('Provinsi', 'Jawa Barat');
    await answer('getKabupaten', options('Kota Bandung', 'Kota Bogor'), '2');
    await answer('getKabupaten', options('Kota Ranvelu', 'Kota Semarang'), '1');
    fireEvent.press(box('Kabupaten'));
    settle();
    expect(optionButton('Kota Bandung')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Kota Ranvelu' })).toBeNull();
  });

  it('a registration taken up again asks for the lists below every stored level', async () => {
    const store = await makeStore();
    const f = initialFormRegisterPencariKerja;
    store.dispatch(A.setFormRegisterPencariKerja({
      ...f,
      informasiUmum: { ...f.informasiUmum, provinsi: { id: '33', label: 'Jawa Tengah' }, kabupaten: { id: '3377', label: 'Kota Ranvelu' }, kecamatan: { id: '5', label: 'Tengah' } },
    }));
    await renderScreen(PencariKerjaStep1, store);
    expect([callsOf('getKabupaten')[0].arg, callsOf('getKecamatan')[0].arg, callsOf('getKelurahan')[0].arg]).toEqual(['33', '3377', '5']);
    expect(labelIn('Kecamatan')).toHaveTextContent('Tengah');
  });
});

/** "Tambah Foto", then "Gallery" in its sheet; the picker hands over me.jpg. */
async function pickFromGallery() {
  fireEvent.press(screen.getByRole('button', { name: 'Tambah Foto' }));
  settle();
  fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
  settle();
  await act(async () => undefined);
}

describe('photo and date', () => {
  it('a picked photo is kept in app storage, previewed, and turns the button into an orange "Ubah Foto"', async () => {
    const { store } = await renderScreen(PencariKerjaStep1);
    await pickFromGallery();
    expect(info(store).pel_photo).toEqual({ name: 'me.jpg', type: 'image/jpeg', size: '12', uri: 'kept:me.jpg' });
    expect(screen.getByLabelText('Foto').props.source).toEqual({ uri: 'kept:me.jpg' });
    const button = screen.getByRole('button', { name: 'Ubah Foto' });
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe('#ff9917');
  });

  it('a picked photo that is not a picture is refused at once: a notice, nothing kept', async () => {
    fileHeads.set('blob:me', new TextEncoder().encode('%PDF-1.4'));
    const { store } = await renderScreen(PencariKerjaStep1);
    await pickFromGallery();
    expect(notices.show).toHaveBeenCalledWith('File me.jpg harus berupa gambar (JPG, PNG atau WEBP).');
    expect(info(store).pel_photo.uri).toBe('');
    expect(screen.getByRole('button', { name: 'Tambah Foto' })).toBeTruthy();
  });

  it('a stored photo that can no longer be read is cleared with a notice', async () => {
    const store = await makeStore();
    const f = initialFormRegisterPencariKerja;
    store.dispatch(A.setFormRegisterPencariKerja({ ...f, informasiUmum: { ...f.informasiUmum, pel_photo: { name: 'me.jpg', type: 'image/jpeg', size: '1', uri: 'kept:me.jpg' } } }));
    unreadable.add('kept:me.jpg');
    await renderScreen(PencariKerjaStep1, store);
    expect(info(store).pel_photo.uri).toBe('');
    expect(notices.show).toHaveBeenCalledWith(expect.stringContaining('me.jpg'));
    expect(screen.getByRole('button', { name: 'Tambah Foto' })).toBeTruthy();
  });
});
