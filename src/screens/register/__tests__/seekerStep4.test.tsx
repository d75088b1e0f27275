import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as A from '../../../state/actions';
import { initialFormRegisterPencariKerja } from '../../../state/forms';
import { showAlert } from '../../../platform/dialog';
import PencariKerjaStep4 from '../seeker/PencariKerjaStep4';
import { answer, choiceBox, discarded, makeStore, optionButton, options, pdf, renderScreen, resetHarness, settle, submissions, unreadable, type TestStore, navigation, notices } from '../../testing/registerHarness';

jest.mock('../../../platform/keptFiles', () => jest.requireActual('../../testing/registerHarness').keptFilesMock);
jest.mock('../../../platform/documentPicker', () => jest.requireActual('../../testing/registerHarness').documentPickerMock);
jest.mock('../../../platform/dialog', () => ({ showAlert: jest.fn(), DialogHost: () => null }));

beforeEach(() => {
  resetHarness();
  jest.useFakeTimers();
  navigation.popToRoot.mockClear();
});
afterEach(() => jest.useRealTimers());

const form = (s: TestStore) => s.getState().pencariKerja.formRegisterPencariKerja;
const isHighlighted = (label: string) => StyleSheet.flatten(optionButton(label).props.style).backgroundColor === '#0058B6';

async function choose(boxLabel: string, option: string) {
  fireEvent.press(choiceBox(boxLabel));
  settle();
  fireEvent.press(optionButton(option));
  settle();
  await act(async () => undefined);
}

/** A form filled through all four steps. */
const filled = () => ({
  ...initialFormRegisterPencariKerja,
  informasiUmum: { ...initialFormRegisterPencariKerja.informasiUmum, pel_nama: 'Siti', password: 'rahasia', pel_photo: pdf('me.jpg') },
  pendidikanFormal: [{ pen_id: '4', pen_nama_jenjang: 'SMA', tingkatan: '4', tanpa_jurusan: 't', pen_jurusan: 'IPA', tahun: '2008', file: pdf('sma.pdf') }],
  pendidikanNonFormal: [{ pennf_keterangan: 'Las', pennf_tahun: '2019', pennf_file: pdf('las.pdf'), jml_pendidikan_nonformal: '' }],
  pekerjaan: { ...initialFormRegisterPencariKerja.pekerjaan, pel_jab_pokok: 'Operator' },
});

async function filledStep4() {
  const store = await makeStore();
  store.dispatch(A.setFormRegisterPencariKerja(filled()));
  return renderScreen(PencariKerjaStep4, store);
}

describe('step 4: work', () => {
  it('asks for sectors, pay ranges and reasons; "Negara Tujuan" shows only for a sector abroad', async () => {
    const { store } = await renderScreen(PencariKerjaStep4);
    await answer('getSektor', [
      { id: '', label: 'Silahkan Plih', negaraTujuan: null },
      { id: '7', label: 'TKI - Luar negeri', negaraTujuan: 'y' },
      { id: '2', label: 'Industri - ', negaraTujuan: 't' },
    ]);
    await choose('Pekerjaan yang Diinginkan', 'TKI - Luar negeri');
    expect(form(store).pekerjaan.pekerjaan).toEqual({ id: '7', label: 'TKI - Luar negeri', negaraTujuan: 'y' });
    fireEvent.changeText(screen.getByLabelText('Negara Tujuan'), 'Jepang');
    await choose('Pekerjaan yang Diinginkan', 'Industri - ');
    expect(screen.queryByLabelText('Negara Tujuan')).toBeNull();
    expect(form(store).pekerjaan.negaraTujuan).toBe('Jepang');
  });

  it('numbers the blocks, has no close icon on the first, and renumbers after a removal', async () => {
    const { store } = await renderScreen(PencariKerjaStep4);
    expect(screen.getByLabelText('Nama Perusahaan (1)')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Hapus pekerjaan 1' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'TAMBAH FORM PEKERJAAN' }));
    fireEvent.press(screen.getByRole('button', { name: 'TAMBAH FORM PEKERJAAN' }));
    fireEvent.changeText(screen.getByLabelText('Nama Perusahaan (3)'), 'PT Tiga');
    fireEvent.press(screen.getByRole('button', { name: 'Hapus pekerjaan 2' }));
    expect(screen.queryByLabelText('Nama Perusahaan (3)')).toBeNull();
    expect(screen.getByLabelText('Nama Perusahaan (2)').props.value).toBe('PT Tiga');
    expect(form(store).pekerjaan.riwayatPekerjaan.map((r: any) => r.pelrp_nama_perusahaan)).toEqual(['', 'PT Tiga']);
  });

  it('a leaving reason chosen in block 2 changes block 2 only; block 1’s picker highlights its own reason', async () => {
    const { store } = await renderScreen(PencariKerjaStep4);
    await answer('getAlasanKeluar', options('Kontrak habis', 'Diberhentikan'));
    fireEvent.press(screen.getByRole('button', { name: 'TAMBAH FORM PEKERJAAN' }));
    await choose('Status Saat Ini (1)', 'Kontrak habis');
    await choose('Status Saat Ini (2)', 'Diberhentikan');
    expect(form(store).pekerjaan.riwayatPekerjaan.map((r: any) => r.ak_id)).toEqual([
      { id: '1', label: 'Kontrak habis' },
      { id: '2', label: 'Diberhentikan' },
    ]);
    fireEvent.press(choiceBox('Status Saat Ini (1)'));
    settle();
    expect(isHighlighted('Kontrak habis')).toBe(true);
    expect(isHighlighted('Diberhentikan')).toBe(false);
  });
});

describe('step 4: submission', () => {
  it('a double press on "SIMPAN" sends once', async () => {
    await filledStep4();
    fireEvent.press(screen.getByRole('button', { name: 'SIMPAN' }));
    fireEvent.press(screen.getByRole('button', { name: 'SIMPAN' }));
    await act(async () => undefined);
    expect(submissions).toHaveLength(1);
    await act(async () => submissions[0].onFailed?.('error', 'E-mail sudah terdaftar'));
    settle();
    expect(screen.getByText('ERROR')).toBeTruthy();
    expect(screen.getByText('E-mail sudah terdaftar')).toBeTruthy();
    // once the answer is in, another press sends again
    fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
    settle();
    fireEvent.press(screen.getByRole('button', { name: 'SIMPAN' }));
    await act(async () => undefined);
    expect(submissions).toHaveLength(2);
  });

  it('while the form goes the button shows the percentage sent, by name too; a retry after a failure is the same sending, the next form another', async () => {
    await filledStep4();
    fireEvent.press(screen.getByRole('button', { name: 'SIMPAN' }));
    await act(async () => undefined);
    const first = submissions[0].sending!;
    expect(first.id).toMatch(/^[0-9a-f]{32}$/);
    await act(async () => first.onProgress?.(42));
    expect(screen.getByRole('button', { name: 'Mengunggah 42 %' })).toHaveTextContent('Mengunggah 42 %');
    await act(async () => submissions[0].onFailed?.('', ''));
    settle();
    fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
    settle();
    expect(screen.getByRole('button', { name: 'SIMPAN' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'SIMPAN' }));
    await act(async () => undefined);
    expect(submissions[1].sending!.id).toBe(first.id);
    await act(async () => submissions[1].onSuccess?.('success', ''));
    settle();
    fireEvent.press(screen.getByRole('button', { name: 'Oke' }));
    settle();
    // a new form: a new sending
    const next = await filledStep4();
    fireEvent.press(screen.getByRole('button', { name: 'SIMPAN' }));
    await act(async () => undefined);
    expect(submissions[2].sending!.id).not.toBe(first.id);
    next.unmount();
  });

  it.each([
    ['a success: "Oke" resets the form and returns to the account tab', 'success', 'Akun dibuat', true],
    ['a refusal: the form stays', 'error', 'E-mail sudah terdaftar', false],
  ])('leaving step 4 while it is sent, the outcome is told where the user is: %s', async (_n, status, message, resets) => {
    (showAlert as jest.Mock).mockClear();
    const { store, unmount } = await filledStep4();
    const before = form(store);
    fireEvent.press(screen.getByRole('button', { name: 'SIMPAN' }));
    await act(async () => undefined);
    // the back arrow pops the step while the reply is on its way
    unmount();
    await act(async () => (status === 'success' ? submissions[0].onSuccess : submissions[0].onFailed)?.(status, message));
    expect(showAlert).toHaveBeenCalledTimes(1);
    const [title, text, buttons] = (showAlert as jest.Mock).mock.calls[0];
    expect([title, text, buttons.map((b: { text: string }) => b.text)]).toEqual([status.toUpperCase(), message, ['Oke']]);
    act(() => buttons[0].onPress());
    expect(form(store)).toEqual(resets ? initialFormRegisterPencariKerja : before);
    expect(navigation.popToRoot).toHaveBeenCalledTimes(resets ? 1 : 0);
  });

  it('"Oke" after a success resets all four steps and returns to the account tab', async () => {
    const { store } = await filledStep4();
    fireEvent.press(screen.getByRole('button', { name: 'SIMPAN' }));
    await act(async () => undefined);
    await act(async () => submissions[0].onSuccess?.('success', ''));
    settle();
    expect(screen.getByText('SUCCESS')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Oke' }));
    settle();
    expect(form(store)).toEqual(initialFormRegisterPencariKerja);
    expect(navigation.popToRoot).toHaveBeenCalledTimes(1);
    expect(discarded.sort()).toEqual(['blob:las.pdf', 'blob:me.jpg', 'blob:sma.pdf']);
  });

  it.each([
    ['the close control after a success', 'success', 'Tutup'],
    ['"Oke" after a refusal', 'failed', 'Oke'],
  ])('%s keeps everything', async (_n, status, control) => {
    const { store } = await filledStep4();
    fireEvent.press(screen.getByRole('button', { name: 'SIMPAN' }));
    await act(async () => undefined);
    await act(async () => (status === 'success' ? submissions[0].onSuccess : submissions[0].onFailed)?.(status, 'x'));
    settle();
    fireEvent.press(screen.getByRole('button', { name: control }));
    settle();
    expect(form(store)).toEqual(filled());
    expect(navigation.popToRoot).not.toHaveBeenCalled();
    expect(screen.getByTestId('screen-PencariKerjaStep4')).toBeTruthy();
  });

  it('a status of the service’s own ends the busy state and shows it in the sheet', async () => {
    await filledStep4();
    fireEvent.press(screen.getByRole('button', { name: 'SIMPAN' }));
    await act(async () => undefined);
    await act(async () => submissions[0].onFailed?.('pending', 'Menunggu verifikasi'));
    settle();
    expect(screen.getByText('PENDING')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'SIMPAN' })).toHaveTextContent('SIMPAN');
  });

  it('a stored file that can no longer be read is cleared with a notice and nothing is sent', async () => {
    const { store } = await filledStep4();
    unreadable.add('blob:sma.pdf');
    fireEvent.press(screen.getByRole('button', { name: 'SIMPAN' }));
    await act(async () => undefined);
    expect(submissions).toHaveLength(0);
    expect(form(store).pendidikanFormal[0].file.name).toBe('');
    expect(form(store).informasiUmum.pel_photo.name).toBe('me.jpg');
    expect(notices.show).toHaveBeenCalledWith(expect.stringContaining('sma.pdf'));
  });
});
