// The provider's pipeline on his screens: applicant counts with what is new to him, the inbox, and the
// per-status counts of a vacancy, against the app's real handlers over a scripted service.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import * as D from '../../../navigation/descriptors';
import { checkPelamarBaru, loginSuccess } from '../../../state/actions';
import { ok, scriptedStore } from '../../common/testing/scriptedStore';
import DetailLamaran from '../DetailLamaran';
import DetailLowonganPenyedia from '../DetailLowonganPenyedia';
import LowonganPenyedia from '../LowonganPenyedia';
import Pelamar from '../Pelamar';
import SemuaPelamar from '../SemuaPelamar';

jest.mock('../../../ui/RichText', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { RichText: ({ html }: { html: string }) => <T>{html}</T> };
});

const applicant = (id: string, nama: string, extra: Record<string, string> = {}) => ({
  id_lamaran: id, id_lowongan: '7', pel_nama: nama, pel_foto: '', tanggal_lamaran: '05 Maret 2026', waktu_lamaran: '10:15',
  status_lamaran: 'Terkirim', baru: 'y', kehadiran: '', kehadiran_alasan: '', judul_lowongan: 'Juru Mudi', ...extra,
});
const card = (id: string, pelamar: string, baru: string) => ({
  id_lowongan: id, judul_lowongan: `Lowongan ${id}`, deskripsi_lowongan: '', tanggal_berakhir_lowongan: '01 Mei 2026', low_dilihat: '3',
  low_status: 'Dibuka', jumlah_pelamar: pelamar, jumlah_baru: baru,
});
const inboxReply = (pelamar: unknown[], fresh: string, status = 'success') => ({
  status,
  message: status === 'success' ? undefined : 'Data pelamar tidak ditemukan',
  result: [{ pelamar, jumlah_pelamar: String(pelamar.length), jumlah_baru: fresh, lowongan: [{ low_id: '7', low_judul: 'Juru Mudi' }, { low_id: '8', low_judul: 'Koki' }] }],
});

async function signedIn() {
  const s = await scriptedStore();
  act(() => {
    s.store.dispatch(loginSuccess('T-1'));
  });
  return s;
}
type Scripted = Awaited<ReturnType<typeof signedIn>>;
const sent = async (s: Scripted, action: string, n = 1) => {
  await waitFor(() => expect(s.of(action)).toHaveLength(n));
  return s.of(action)[n - 1];
};

describe('what is new to the provider', () => {
  it('each vacancy card counts its applicants and the new ones; opening a new application lowers them and the badge', async () => {
    const s = await signedIn();
    const tab = s.renderScreen(<LowonganPenyedia />);
    const list = await sent(s, 'getLowonganPekerjaan');
    act(() => list.answer(ok([{ lowongan_pekerjaan: [card('7', '3', '2'), card('8', '0', '0')] }])));
    expect(await tab.findByText(' 3 pelamar · 2 baru')).toBeTruthy();
    expect(tab.getByText(' 0 pelamar · 0 baru')).toBeTruthy();

    // the badge's count comes from the inbox's first page, also when it is empty
    act(() => void s.store.dispatch(checkPelamarBaru()));
    const check = await sent(s, 'getSemuaPelamar');
    expect(check.query).toMatchObject({ tiket: 'T-1', pageno: '1', status: '', idlow: '' });
    act(() => check.answer(inboxReply([], '5', 'error')));
    await waitFor(() => expect(s.store.getState().penyedia.pelamarBaru).toBe(5));
    expect(tab.getByRole('button', { name: 'Semua Pelamar, 5 baru' })).toBeTruthy();

    const detail = s.renderScreen(<DetailLamaran id="31" />);
    const asked = await sent(s, 'getDetailLamaran');
    act(() => asked.answer(ok([{ lamaran: [applicant('31', 'Ratna Juwita')], berkas: [], komentar: [], undangan: [] }])));
    await waitFor(() => expect(s.store.getState().penyedia.pelamarBaru).toBe(4));
    expect(tab.getByText(' 3 pelamar · 1 baru')).toBeTruthy();
    expect(tab.getByText(' 0 pelamar · 0 baru')).toBeTruthy();
    // shown as opened, and counted once however often it is drawn again
    expect(within(screen.getByTestId('detail-lamaran')).queryByText('Baru')).toBeNull();
    detail.rerender(<DetailLamaran id="31" />);
    expect(s.store.getState().penyedia.pelamarBaru).toBe(4);
  });

  it('a reply without a count leaves the badge as it was', async () => {
    const s = await signedIn();
    const ask = async (n: number, reply: unknown) => {
      const failed = jest.fn();
      act(() => void s.store.dispatch(checkPelamarBaru(undefined, failed)));
      const call = await sent(s, 'getSemuaPelamar', n);
      act(() => call.answer(reply));
      return failed;
    };
    await ask(1, inboxReply([applicant('31', 'Ratna Juwita')], '3'));
    await waitFor(() => expect(s.store.getState().penyedia.pelamarBaru).toBe(3));
    const failed = await ask(2, ok([{ pelamar: [] }]));
    await waitFor(() => expect(failed).toHaveBeenCalled());
    expect(s.store.getState().penyedia.pelamarBaru).toBe(3);
  });
});

describe('the inbox', () => {
  it('lists every applicant with the new ones marked and the answer to an invitation, filters by status and vacancy', async () => {
    const s = await signedIn();
    s.renderScreen(<SemuaPelamar />);
    expect(screen.getByText('MEMUAT DATA PELAMAR...')).toBeTruthy();
    const first = await sent(s, 'getSemuaPelamar');
    act(() =>
      first.answer(
        inboxReply(
          [
            applicant('31', 'Ratna Juwita', { status_lamaran: 'Dipanggil Wawancara', kehadiran: 'Tidak bisa hadir', kehadiran_alasan: 'Sakit' }),
            applicant('32', 'Bayu Aji', { baru: 't', judul_lowongan: 'Koki', id_lowongan: '8', kehadiran: 'Hadir' }),
          ],
          '1',
        ),
      ),
    );
    expect(await screen.findByText('2 pelamar · 1 baru')).toBeTruthy();
    const ratna = within(screen.getByTestId('inbox-31'));
    expect(ratna.getByText('Baru')).toBeTruthy();
    expect(ratna.getByText('Undangan: Tidak bisa hadir (Sakit)')).toBeTruthy();
    expect(within(screen.getByTestId('inbox-32')).queryByText('Baru')).toBeNull();
    expect(within(screen.getByTestId('inbox-32')).getByText('Undangan: Hadir')).toBeTruthy();

    // a card opens its application and is new no more
    fireEvent.press(screen.getByTestId('inbox-31'));
    expect(s.navigation.push).toHaveBeenCalledWith(D.detailLamaran, { id: '31' });
    expect(within(screen.getByTestId('inbox-31')).queryByText('Baru')).toBeNull();

    const statuses = await sent(s, 'getStatusLamaran');
    act(() => statuses.answer(ok([{ status_lamaran: 'Terkirim' }, { status_lamaran: 'Ditolak' }])));
    fireEvent.press(screen.getByRole('button', { name: 'Filter pelamar' }));
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Ditolak' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Koki' }));
    fireEvent.press(screen.getAllByRole('button', { name: 'Cari' }).at(-1)!);
    const filtered = await sent(s, 'getSemuaPelamar', 2);
    expect(filtered.query).toMatchObject({ pageno: '1', status: 'Ditolak', idlow: '8' });
    act(() => filtered.answer(inboxReply([], '1', 'error')));
    expect(await screen.findByText('Data pelamar tidak ditemukan')).toBeTruthy();
    expect(screen.getByText('0 pelamar · 1 baru')).toBeTruthy();
    expect(screen.getByText('Filter: Ditolak Koki')).toBeTruthy();
  });
});

describe("a vacancy's applicants by status", () => {
  it('the detail shows the count and one per status, each opening the list of that status', async () => {
    const s = await signedIn();
    s.renderScreen(<DetailLowonganPenyedia id="7" title="Juru Mudi" />);
    const asked = await sent(s, 'getLowonganPekerjaanDetail');
    const jumlah_status = [['Terkirim', '2'], ['Diproses', '0'], ['Dipanggil Wawancara', '1'], ['Diterima', '0'], ['Ditolak', '3']].map(([status_lamaran, jumlah]) => ({ status_lamaran, jumlah }));
    act(() => asked.answer(ok([{ lowongan_pekerjaan: [{ low_id: '7', low_judul: 'Kasir', low_status: 'Dibuka', jumlah_pelamar: '6', jumlah_baru: '2', jumlah_status }] }])));
    fireEvent.press(await screen.findByText('Jumlah Pelamar : 6 (2 baru)'));
    // the list is handed the record's own title, not the one the detail was opened with
    expect(s.navigation.push).toHaveBeenLastCalledWith(D.pelamar, { id: '7', title: 'Kasir' });
    fireEvent.press(screen.getByRole('button', { name: 'Ditolak: 3' }));
    expect(s.navigation.push).toHaveBeenLastCalledWith(D.pelamar, { id: '7', title: 'Kasir', status: 'Ditolak' });
    expect(screen.getByRole('button', { name: 'Dipanggil Wawancara: 1' })).toBeTruthy();
  });

  it('the list opened for a status asks for that status first', async () => {
    const s = await signedIn();
    s.renderScreen(<Pelamar id="7" title="Juru Mudi" status="Ditolak" />);
    const first = await sent(s, 'getPelamar');
    expect(first.query).toMatchObject({ idlow: '7', pageno: '1', status: 'Ditolak' });
    act(() => first.answer(ok([{ pelamar: [applicant('33', 'Sari Dewi', { status_lamaran: 'Ditolak' })], jumlah_pelamar: '1' }])));
    expect(await screen.findByText('1 pelamar sesuai filter')).toBeTruthy();
  });
});
