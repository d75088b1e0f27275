import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as A from '../../../state/actions';
import { initialFormPenyedia } from '../../../state/forms';
import PenyediakerjaStep2 from '../provider/PenyediakerjaStep2';
import { answer, listCalls, makeStore, pdf, pickerQueue, renderScreen, resetHarness, settle, submissions, type TestStore, navigation } from '../../testing/registerHarness';

jest.mock('../../../platform/keptFiles', () => jest.requireActual('../../testing/registerHarness').keptFilesMock);
jest.mock('../../../platform/documentPicker', () => jest.requireActual('../../testing/registerHarness').documentPickerMock);

beforeEach(() => {
  resetHarness();
  jest.useFakeTimers();
  navigation.popToRoot.mockClear();
});
afterEach(() => jest.useRealTimers());

const form = (s: TestStore) => s.getState().penyedia.formPenyediaKerja;
const kinds = (...names: [string, string][]) => names.map(([id, label]) => ({ id, label }));
const permit = (id: string, name: string, file = '') => ({ penip_jenis_id: id, penip_jenis_ijin: name, penip_file: file ? pdf(file) : { name: '', type: '', size: '', uri: '' } });

describe('provider step 2: permits', () => {
  it('shows its loading text, then one card per kind; a picked file turns its button orange, removing it green again', async () => {
    const { store } = await renderScreen(PenyediakerjaStep2);
    expect(screen.getByText('Memuat Form Ijin Perusahaan ...')).toBeTruthy();
    await answer('getIjinPerusahaan', kinds(['1', 'SIUP'], ['2', 'TDP']));
    expect(form(store).ijinPerusahaan).toEqual([permit('1', 'SIUP'), permit('2', 'TDP')]);
    pickerQueue.push(pdf('tdp.pdf', 99));
    const tdp = within(screen.getByTestId('permit-2'));
    await act(async () => fireEvent.press(tdp.getByRole('button', { name: 'Tambah File' })));
    expect(form(store).ijinPerusahaan[1].penip_file).toEqual({ name: 'tdp.pdf', type: 'application/pdf', size: '99', uri: 'kept:tdp.pdf' });
    expect(form(store).ijinPerusahaan[0].penip_file.uri).toBe('');
    expect(StyleSheet.flatten(tdp.getByRole('button', { name: 'Ubah File' }).props.style).backgroundColor).toBe('#ff9917');
    fireEvent.press(tdp.getByRole('button', { name: 'Hapus' }));
    expect(tdp.queryByText('tdp.pdf')).toBeNull();
    expect(StyleSheet.flatten(tdp.getByRole('button', { name: 'Tambah File' }).props.style).backgroundColor).toBe('#5cb85c');
  });

  it('files stay with their permit kind when the service lists the kinds anew, in another order', async () => {
    const store = await makeStore();
    store.dispatch(A.setFormPenyediaKerja({ ...initialFormPenyedia, ijinPerusahaan: [permit('1', 'SIUP', 'siup.pdf'), permit('2', 'TDP', 'tdp.pdf'), permit('3', 'HO', 'ho.pdf')] }));
    await renderScreen(PenyediakerjaStep2, store);
    await answer('getIjinPerusahaan', kinds(['2', 'TDP'], ['4', 'NIB'], ['1', 'SIUP']));
    expect(form(store).ijinPerusahaan).toEqual([permit('2', 'TDP', 'tdp.pdf'), permit('4', 'NIB'), permit('1', 'SIUP', 'siup.pdf')]);
  });

  it('when the kinds cannot be fetched, shows the rows already held and still submits', async () => {
    const store = await makeStore();
    store.dispatch(A.setFormPenyediaKerja({ ...initialFormPenyedia, ijinPerusahaan: [permit('1', 'SIUP', 'siup.pdf')] }));
    await renderScreen(PenyediakerjaStep2, store);
    await act(async () => listCalls.find((c) => c.fn === 'getIjinPerusahaan')!.fail());
    expect(screen.getByText('siup.pdf')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'SIMPAN' }));
    fireEvent.press(screen.getByRole('button', { name: 'SIMPAN' }));
    await act(async () => undefined);
    expect(submissions.map((s) => s.type)).toEqual(['REGISTER_PENYEDIA_KERJA']);
  });

  it('an empty status reads "TERJADI KESALAHAN!"; after a success "Oke" empties the form and returns to the root', async () => {
    const store = await makeStore();
    const filled = { informasiUmum: { ...initialFormPenyedia.informasiUmum, nama: 'PT A', pel_lat: 1, pel_lng: 2 }, ijinPerusahaan: [permit('1', 'SIUP', 'siup.pdf')] };
    store.dispatch(A.setFormPenyediaKerja(filled));
    await renderScreen(PenyediakerjaStep2, store);
    await answer('getIjinPerusahaan', kinds(['1', 'SIUP']));
    fireEvent.press(screen.getByRole('button', { name: 'SIMPAN' }));
    await act(async () => undefined);
    await act(async () => submissions[0].onFailed?.('', ''));
    settle();
    expect(screen.getByText('TERJADI KESALAHAN!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Oke' }));
    settle();
    expect(form(store)).toEqual(filled);

    fireEvent.press(screen.getByRole('button', { name: 'SIMPAN' }));
    await act(async () => undefined);
    await act(async () => submissions[1].onSuccess?.('success', 'Pendaftaran berhasil'));
    settle();
    expect(screen.getByText('SUCCESS')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Oke' }));
    settle();
    expect(form(store)).toEqual(initialFormPenyedia);
    expect(navigation.popToRoot).toHaveBeenCalledTimes(1);
  });
});
