import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as A from '../../../state/actions';
import { initialFormRegisterPencariKerja } from '../../../state/forms';
import PencariKerjaStep2 from '../seeker/PencariKerjaStep2';
import PencariKerjaStep3 from '../seeker/PencariKerjaStep3';
import { answer, listCalls, makeStore, pdf, pickerQueue, renderScreen, resetHarness, unreadable, type TestStore, notices } from '../../testing/registerHarness';

jest.mock('../../../platform/keptFiles', () => jest.requireActual('../../testing/registerHarness').keptFilesMock);
jest.mock('../../../platform/documentPicker', () => jest.requireActual('../../testing/registerHarness').documentPickerMock);

beforeEach(() => {
  resetHarness();
});

const level = (id: string, nama: string, tanpa = 't') => ({
  pendidikan_id: id, pendidikan_nama: nama, pendidikan_tingkatan: id, pendidikan_tanpa_jurusan: tanpa,
});
const form = (s: TestStore) => s.getState().pencariKerja.formRegisterPencariKerja;
const bg = (el: any) => StyleSheet.flatten(el.props.style).backgroundColor;

describe('step 2: formal education', () => {
  it('shows its loading text, then one card per level; a no-major level has a grey "Jurusan" that cannot be typed into', async () => {
    const { store } = await renderScreen(PencariKerjaStep2);
    expect(screen.getByText('Memuat Form Pendidikan ...')).toBeTruthy();
    await answer('getPendidikan', [level('1', 'SD', 'y'), level('4', 'SMA')]);
    const sd = within(screen.getByTestId('formal-1'));
    expect(sd.getByText('SD')).toBeTruthy();
    expect(sd.getByLabelText('Jurusan').props.editable).toBe(false);
    expect(bg(sd.getByLabelText('Jurusan'))).toBe('#f4f5f7');
    const sma = within(screen.getByTestId('formal-4'));
    expect(sma.getByLabelText('Jurusan').props.editable).toBe(true);
    fireEvent.changeText(sma.getByLabelText('Jurusan'), 'IPA');
    fireEvent.changeText(sma.getByLabelText('Tahun'), '2008');
    expect(form(store).pendidikanFormal).toEqual([
      { pen_id: '1', pen_nama_jenjang: 'SD', tingkatan: '1', tanpa_jurusan: 'y', pen_jurusan: '', tahun: '', file: { name: '', type: '', size: '', uri: '' } },
      { pen_id: '4', pen_nama_jenjang: 'SMA', tingkatan: '4', tanpa_jurusan: 't', pen_jurusan: 'IPA', tahun: '2008', file: { name: '', type: '', size: '', uri: '' } },
    ]);
  });

  it('a picked file shows in a file row with an orange "Ubah File"; removing it brings back the green "Tambah File"', async () => {
    const { store } = await renderScreen(PencariKerjaStep2);
    await answer('getPendidikan', [level('4', 'SMA')]);
    pickerQueue.push(pdf('ijazah.pdf', 2048));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tambah File' })));
    expect(form(store).pendidikanFormal[0].file).toEqual({ name: 'ijazah.pdf', type: 'application/pdf', size: '2048', uri: 'kept:ijazah.pdf' });
    expect(screen.getByText('ijazah.pdf')).toBeTruthy();
    expect(bg(screen.getByRole('button', { name: 'Ubah File' }))).toBe('#ff9917');
    fireEvent.press(screen.getByRole('button', { name: 'Hapus' }));
    expect(screen.queryByText('ijazah.pdf')).toBeNull();
    expect(bg(screen.getByRole('button', { name: 'Tambah File' }))).toBe('#5cb85c');
  });

  it('a cancelled pick changes nothing', async () => {
    const { store } = await renderScreen(PencariKerjaStep2);
    await answer('getPendidikan', [level('4', 'SMA')]);
    const before = form(store);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tambah File' })));
    expect(form(store)).toBe(before);
  });

  it('keeps entries by level id when the level list changed; rows of levels that are gone are dropped', async () => {
    const store = await makeStore();
    const f = initialFormRegisterPencariKerja;
    const row = (id: string, jurusan: string, file: string) => ({
      pen_id: id, pen_nama_jenjang: id, tingkatan: id, tanpa_jurusan: 't', pen_jurusan: jurusan, tahun: '2000', file: pdf(file),
    });
    store.dispatch(A.setFormRegisterPencariKerja({ ...f, pendidikanFormal: [row('1', 'x', 'sd.pdf'), row('4', 'IPA', 'sma.pdf'), row('9', 'Sastra', 's1.pdf')] }));
    await renderScreen(PencariKerjaStep2, store);
    await answer('getPendidikan', [level('4', 'SMA'), level('6', 'D3'), level('1', 'SD', 'y')]);
    expect(form(store).pendidikanFormal.map((r: any) => [r.pen_id, r.pen_nama_jenjang, r.pen_jurusan, r.file.name])).toEqual([
      ['4', 'SMA', 'IPA', 'sma.pdf'],
      ['6', 'D3', '', ''],
      ['1', 'SD', 'x', 'sd.pdf'],
    ]);
  });

  it('when the levels cannot be fetched, ends loading and shows the rows already held', async () => {
    const store = await makeStore();
    const f = initialFormRegisterPencariKerja;
    store.dispatch(A.setFormRegisterPencariKerja({ ...f, pendidikanFormal: [{ pen_id: '4', pen_nama_jenjang: 'SMA', tingkatan: '4', tanpa_jurusan: 't', pen_jurusan: '', tahun: '', file: pdf('a.pdf') }] }));
    unreadable.add('blob:a.pdf');
    await renderScreen(PencariKerjaStep2, store);
        await act(async () => listCalls.find((c) => c.fn === 'getPendidikan')!.fail());
    expect(screen.getByText('SMA')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'BERIKUTNYA' })).toBeTruthy();
    // the stored file could no longer be read: cleared, and the user is told
    expect(form(store).pendidikanFormal[0].file.uri).toBe('');
    expect(notices.show).toHaveBeenCalledWith(expect.stringContaining('a.pdf'));
  });
});

describe('step 3: non-formal education', () => {
  const course = (name: string) => ({ pennf_keterangan: name, pennf_tahun: '2019', pennf_file: pdf(`${name}.pdf`), jml_pendidikan_nonformal: '' });

  it('starts with one empty card; "Tambah Baris" adds one; the last card can be removed too', async () => {
    const { store } = await renderScreen(PencariKerjaStep3);
    expect(screen.getAllByLabelText('Nama Pendidikan')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Tambah Baris' }));
    expect(screen.getAllByLabelText('Nama Pendidikan')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Hapus baris 2' }));
    fireEvent.press(screen.getByRole('button', { name: 'Hapus baris 1' }));
    expect(form(store).pendidikanNonFormal).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Tambah Baris' }));
    expect(form(store).pendidikanNonFormal).toEqual(initialFormRegisterPencariKerja.pendidikanNonFormal);
  });

  it('removing the second of three cards keeps the first and the third, with their texts and files', async () => {
    const store = await makeStore();
    store.dispatch(A.setFormRegisterPencariKerja({ ...initialFormRegisterPencariKerja, pendidikanNonFormal: [course('Las'), course('Jahit'), course('Masak')] }));
    await renderScreen(PencariKerjaStep3, store);
    fireEvent.press(screen.getByRole('button', { name: 'Hapus baris 2' }));
    expect(form(store).pendidikanNonFormal).toEqual([course('Las'), course('Masak')]);
    expect(screen.getAllByLabelText('Nama Pendidikan').map((el) => el.props.value)).toEqual(['Las', 'Masak']);
    expect(within(screen.getByTestId('course-1')).getByText('Masak.pdf')).toBeTruthy();
  });
});
