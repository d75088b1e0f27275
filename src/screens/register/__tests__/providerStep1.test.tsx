import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { DefaultMarkerPosition } from '../../../config';
import { locationControl } from '../../../platform/testing/location';
import * as A from '../../../state/actions';
import { initialFormPenyedia } from '../../../state/forms';
import PenyediakerjaStep1 from '../provider/PenyediakerjaStep1';
import { answer, callsOf, choiceBox, makeStore, optionButton, options, renderScreen, resetHarness, settle, type TestStore, navigation } from '../../testing/registerHarness';

jest.mock('../../../platform/keptFiles', () => jest.requireActual('../../testing/registerHarness').keptFilesMock);
jest.mock('../../../platform/documentPicker', () => jest.requireActual('../../testing/registerHarness').documentPickerMock);
jest.mock('../../../platform/location');
jest.mock('../../../platform/imagePicker', () => ({
  pickImage: jest.fn(async () => ({ name: 'logo.png', type: 'image/png', size: 7, uri: 'blob:logo' })),
}));

beforeEach(() => {
  resetHarness();
  locationControl.reset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const info = (s: TestStore) => s.getState().penyedia.formPenyediaKerja.informasiUmum;
const marker = () => screen.getByTestId('map-marker').props.coordinate;
const camera = () => screen.getByTestId('company-map').props.camera;
const emit = (latitude: number, longitude: number) => act(() => locationControl.emit({ latitude, longitude }));

async function withStored(patch: object) {
  const store = await makeStore();
  store.dispatch(A.setFormPenyediaKerja({ ...initialFormPenyedia, informasiUmum: { ...initialFormPenyedia.informasiUmum, ...patch } }));
  return renderScreen(PenyediakerjaStep1, store);
}

async function choose(box: string, option: string) {
  fireEvent.press(choiceBox(box));
  settle();
  fireEvent.press(optionButton(option));
  settle();
  await act(async () => undefined);
}

describe('provider step 1: map position', () => {
  it('with the permission, the watch moves map and marker and writes only the position; typed text is kept', async () => {
    const { store } = await renderScreen(PenyediakerjaStep1);
    expect(locationControl.runningWatches).toBe(1);
    expect(marker()).toEqual(DefaultMarkerPosition);
    fireEvent.changeText(screen.getByLabelText('Nama Perusahaan'), 'PT A');
    await emit(-6.99, 110.42);
    expect(info(store)).toMatchObject({ nama: 'PT A', pel_lat: -6.99, pel_lng: 110.42 });
    expect(marker()).toEqual({ latitude: -6.99, longitude: 110.42 });
    expect(camera()).toMatchObject({ center: { latitude: -6.99, longitude: 110.42 }, zoom: 20 });
  });

  it('a dragged marker becomes the company position and the watch no longer overwrites it', async () => {
    const { store } = await renderScreen(PenyediakerjaStep1);
    await emit(-6.99, 110.42);
    await act(async () => fireEvent(screen.getByTestId('map-marker'), 'dragEnd', { nativeEvent: { coordinate: { latitude: -7.01, longitude: 110.4 } } }));
    expect(info(store)).toMatchObject({ pel_lat: -7.01, pel_lng: 110.4 });
    expect(camera().center).toEqual({ latitude: -7.01, longitude: 110.4 });
    expect(camera().zoom).toBe(20);
    await emit(-6.5, 110.0);
    expect(info(store)).toMatchObject({ pel_lat: -7.01, pel_lng: 110.4 });
    expect(locationControl.runningWatches).toBe(0);
  });

  it.each([
    ['a stored position: the map flies there and no watch starts', { pel_lat: -6.9, pel_lng: 110.1 }, true, 0, { latitude: -6.9, longitude: 110.1 }],
    ['a stored 0, 0 counts as none: the watch starts', { pel_lat: 0, pel_lng: 0 }, true, 1, DefaultMarkerPosition],
    ['refused: no watch, the marker stays at the default', {}, false, 0, DefaultMarkerPosition],
  ])('%s', async (_n, stored, granted, watches, at) => {
    locationControl.setPermission(granted);
    const { store } = await withStored(stored);
    expect(locationControl.runningWatches).toBe(watches);
    expect(marker()).toEqual(at);
    if (watches === 0 && 'pel_lat' in stored) expect(camera()).toMatchObject({ center: at, zoom: 20 });
    expect(info(store)).toMatchObject({ pel_lat: (stored as any).pel_lat ?? 0, pel_lng: (stored as any).pel_lng ?? 0 });
  });

  it('the watch ends when the screen goes', async () => {
    const { unmount } = await renderScreen(PenyediakerjaStep1);
    expect(locationControl.runningWatches).toBe(1);
    unmount();
    expect(locationControl.runningWatches).toBe(0);
  });
});

describe('provider step 1: form', () => {
  it('choosing a province resets the city and empties its sheet until the cities arrive, also for the same province again', async () => {
    const { store } = await renderScreen(PenyediakerjaStep1);
    expect(['getPenyediaGroup', 'getProvinsi'].map((f) => callsOf(f).length)).toEqual([1, 1]);
    await answer('getProvinsi', options('Jawa Tengah'));
    await choose('Provinsi', 'Jawa Tengah');
    await answer('getKabupaten', options('Kota Ranvelu', 'Kota Semarang'), '1');
    await choose('Kota', 'Kota Ranvelu');
    expect(info(store).kota).toEqual({ id: '1', label: 'Kota Ranvelu' });
    await choose('Provinsi', 'Jawa Tengah');
    expect(callsOf('getKabupaten')).toHaveLength(2);
    expect(info(store).kota).toEqual({ id: '', label: 'Silahkan Pilih' });
    fireEvent.press(choiceBox('Kota'));
    settle();
    expect(screen.getByText('Kabupaten')).toBeTruthy();
    expect(screen.getByText('Memuat Data')).toBeTruthy();
  });

  it('a stored province asks for its cities at once', async () => {
    await withStored({ propinsi: { id: '33', label: 'Jawa Tengah' } });
    expect(callsOf('getKabupaten').map((c) => c.arg)).toEqual(['33']);
  });

  it('labels as the office words them; "BERIKUTNYA" on an empty form opens step 2', async () => {
    await renderScreen(PenyediakerjaStep1);
    for (const label of ['Deskrpsi', 'Nomor Fax', 'Jabatan di Perusahaan', 'Google Plus']) expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.getByText('Jenis Penyedia kerja')).toBeTruthy();
    expect(screen.getByLabelText('No HP').props.keyboardType).toBe('number-pad');
    fireEvent.press(screen.getByRole('button', { name: 'BERIKUTNYA' }));
    expect(navigation.push).toHaveBeenCalledWith(expect.objectContaining({ name: 'PenyediakerjaStep2' }));
  });

  it('a chosen logo is kept, shown above an orange "Ubah Logo perusahaan"', async () => {
    const { store } = await renderScreen(PenyediakerjaStep1);
    fireEvent.press(screen.getByRole('button', { name: 'Tambah Logo perusahaan' }));
    settle();
    fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
    settle();
    await act(async () => undefined);
    expect(info(store).pen_logo).toMatchObject({ name: 'logo.png', uri: 'kept:logo.png' });
    expect(screen.getByLabelText('Logo Perusahaan').props.source).toEqual({ uri: 'kept:logo.png' });
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 'Ubah Logo perusahaan' }).props.style).backgroundColor).toBe('#ff9917');
  });
});
