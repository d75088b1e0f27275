// The provider's pipeline on his screens: applicant counts with what is new to him, the inbox, and the
// per-status counts of a vacancy, the answer to an invitation on both sides, against the app's real handlers over a scripted service.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import * as D from '../../../navigation/descriptors';
import { checkPelamarBaru, loginSuccess } from '../../../state/actions';
import { ok, scriptedStore } from '../../testing/scriptedStore';
import DaftarLamaran from '../../seeker/DaftarLamaran';
import DetailLamaran from '../DetailLamaran';
import DetailLowonganPenyedia from '../DetailLowonganPenyedia';
import LowonganPenyedia from '../LowonganPenyedia';
import Pelamar from '../Pelamar';
import SemuaPelamar from '../SemuaPelamar';
import { showAlert } from '../../../ui/kit';

const alert = showAlert as jest.Mock;

jest.mock('../../../ui/kit', () => ({ ...jest.requireActual('../../../ui/kit'), showAlert: jest.fn() }));
jest.mock('../../../platform/filePreviewKind', () => ({
  previewKind: (type: string) => (type === 'application/pdf' ? 'pdf' : /^image\//.test(type) ? 'image' : null),
}));
jest.mock('../../../platform/filePreview', () => {
  const { Text: T } = jest.requireActual('react-native');
  return {
    FilePreview: ({ name, type }: { name: string; type: string }) => <T testID="file-preview">{`${type} ${name}`}</T>,
  };
});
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
    fireEvent.press(screen.getByRole('button', { name: '3 Ditolak' }));
    expect(s.navigation.push).toHaveBeenLastCalledWith(D.pelamar, { id: '7', title: 'Kasir', status: 'Ditolak' });
    expect(screen.getByRole('button', { name: '1 Dipanggil Wawancara' })).toBeTruthy();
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

describe('an answer to an invitation', () => {
  const application = {
    id_lamaran: '31', judul_lowongan: 'Juru Mudi', tanggal_lamaran: '05 Maret 2026', status_lamaran: 'Dipanggil Wawancara',
    undangan: [{ undangan_id: '4', perihal: 'Wawancara Juru Mudi', tanggal: '10 Maret 2026', waktu: '09:30', tempat: 'Dermaga 3', keterangan: '', jawaban: '', alasan: '' }],
  };
  // the innermost button of that name (the card around it is a button too)
  const button = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;
  const press = (name: string) => fireEvent.press(button(name));

  it('the seeker cannot come, with a reason; a refusal stays beside the buttons, and the answer given can be changed', async () => {
    const s = await signedIn();
    s.renderScreen(<DaftarLamaran />);
    const list = await sent(s, 'getDaftarLamaran');
    act(() => list.answer(ok([{ daftar_lamaran: [application] }])));
    await screen.findAllByRole('button', { name: 'Tidak bisa hadir' });
    press('Tidak bisa hadir');
    // no reason, nothing to send
    expect(button('Kirim Alasan')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Alasan tidak bisa hadir'), 'Sedang berlayar.');
    press('Kirim Alasan');
    const refused = await sent(s, 'jawabUndangan');
    expect(refused.query).toMatchObject({ tiket: 'T-1', idundangan: '4', idlamaran: '31' });
    expect([refused.body?.get('jawaban'), refused.body?.get('alasan')]).toEqual(['tidak', 'Sedang berlayar.']);
    act(() => refused.answer({ status: 'error', result: [], message: 'Wawancara ini sudah lewat.' }));
    expect(await screen.findByText('Wawancara ini sudah lewat.')).toBeTruthy();
    expect(button('Hadir')).toBeTruthy();

    press('Kirim Alasan');
    const taken = await sent(s, 'jawabUndangan', 2);
    act(() =>
      taken.answer({ status: 'success', message: 'Jawaban undangan terkirim', result: [{ undangan_id: '4', id_lamaran: '31', jawaban: 'Tidak bisa hadir', alasan: 'Sedang berlayar.', dijawab: '06 Maret 2026 08:00' }] }),
    );
    expect(await screen.findByText('Jawaban Anda: Tidak bisa hadir (Sedang berlayar.)')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: 'Hadir' })).toHaveLength(0);
    expect(s.notice.show).toHaveBeenCalledWith('Jawaban undangan terkirim');
    // the stored list holds the answer, so the card shows it when drawn again
    expect(s.store.getState().pencariKerja.daftarLamaran.list[0].undangan?.[0]).toMatchObject({ jawaban: 'Tidak bisa hadir', alasan: 'Sedang berlayar.' });

    press('Ubah Jawaban');
    press('Hadir');
    const changed = await sent(s, 'jawabUndangan', 3);
    expect([changed.body?.get('jawaban'), changed.body?.get('alasan')]).toEqual(['hadir', '']);
    act(() => changed.answer({ status: 'success', result: [{ jawaban: 'Hadir', alasan: '' }] }));
    expect(await screen.findByText('Jawaban Anda: Hadir')).toBeTruthy();
  });

  it('the provider reads the answer under the invitation he sent', async () => {
    const s = await signedIn();
    s.renderScreen(<DetailLamaran id="31" />);
    const asked = await sent(s, 'getDetailLamaran');
    const invitation = (extra: Record<string, string>) => ({ undangan_id: '4', perihal: 'Wawancara', tanggal: '10 Maret 2026', waktu: '09:30', tempat: 'Dermaga 3', ...extra });
    act(() =>
      asked.answer(
        ok([
          {
            lamaran: [applicant('31', 'Ratna Juwita', { baru: 't', kehadiran: 'Tidak bisa hadir', kehadiran_alasan: 'Sakit' })],
            berkas: [],
            komentar: [],
            undangan: [invitation({ jawaban: 'Tidak bisa hadir', alasan: 'Sakit', dijawab: '06 Maret 2026 08:00' }), invitation({ undangan_id: '3', jawaban: '' })],
          },
        ]),
      ),
    );
    expect(await screen.findByText('Jawaban: Tidak bisa hadir (Sakit), 06 Maret 2026 08:00')).toBeTruthy();
    expect(screen.getByText('Belum dijawab')).toBeTruthy();
    expect(screen.getByText('Undangan: Tidak bisa hadir (Sakit)')).toBeTruthy();
  });
});

describe('one status for several applicants', () => {
  beforeEach(() => alert.mockClear());

  it('the applicants chosen get one status; turning down starts from the ready note; a hire is not offered', async () => {
    const s = await signedIn();
    s.renderScreen(<Pelamar id="7" title="Juru Mudi" />);
    const first = await sent(s, 'getPelamar');
    act(() => first.answer(ok([{ pelamar: [applicant('31', 'Ratna Juwita'), applicant('32', 'Bayu Aji'), applicant('33', 'Sari Dewi')], jumlah_pelamar: '3' }])));
    fireEvent.press(await screen.findByRole('button', { name: 'Pilih Beberapa' }));
    // while choosing, a card is chosen, not opened
    fireEvent.press(screen.getByTestId('pelamar-31'));
    fireEvent.press(screen.getByTestId('pelamar-33'));
    expect(s.navigation.push).not.toHaveBeenCalled();
    expect(screen.getByText('2 dipilih')).toBeTruthy();
    expect(screen.getByTestId('pelamar-31')).toBeChecked();
    expect(screen.getByTestId('pelamar-32')).not.toBeChecked();

    fireEvent.press(screen.getByRole('button', { name: 'Ubah Status' }));
    // the filter's and the status sheet's lists
    await sent(s, 'getStatusLamaran', 2);
    act(() => s.of('getStatusLamaran').forEach((c) => c.answer(ok(['Terkirim', 'Diproses', 'Dipanggil Wawancara', 'Diterima', 'Ditolak'].map((x) => ({ status_lamaran: x }))))));
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Ditolak' }));
    expect(screen.queryByRole('checkbox', { name: 'Diterima' })).toBeNull();
    expect(screen.getByLabelText('Catatan (tidak wajib)').props.value).toBe('Mohon maaf, posisi ini sudah terisi.');
    fireEvent.press(screen.getAllByRole('button', { name: 'Simpan' }).at(-1)!);
    const change = await sent(s, 'ubahStatusBanyak');
    expect(change.query).toMatchObject({ tiket: 'T-1', idlow: '7' });
    expect([change.body?.getAll('id_lamaran[]'), change.body?.get('status'), change.body?.get('catatan')]).toEqual([
      ['31', '33'],
      'Ditolak',
      'Mohon maaf, posisi ini sudah terisi.',
    ]);
    act(() => change.answer({ status: 'success', message: 'Status 2 lamaran diubah menjadi Ditolak', result: [{ jumlah_diubah: '2', status_lamaran: 'Ditolak', catatan_status: 'Mohon maaf, posisi ini sudah terisi.' }] }));
    await waitFor(() => expect(within(screen.getByTestId('pelamar-31')).getByText('Ditolak')).toBeTruthy());
    expect(within(screen.getByTestId('pelamar-33')).getByText('Catatan: Mohon maaf, posisi ini sudah terisi.')).toBeTruthy();
    expect(within(screen.getByTestId('pelamar-32')).getByText('Terkirim')).toBeTruthy();
    // done choosing: a card opens its application again
    expect(screen.getByRole('button', { name: 'Pilih Beberapa' })).toBeTruthy();
  });

  it('a refusal stays in the sheet and nothing changes', async () => {
    const s = await signedIn();
    s.renderScreen(<Pelamar id="7" title="Juru Mudi" />);
    const first = await sent(s, 'getPelamar');
    act(() => first.answer(ok([{ pelamar: [applicant('31', 'Ratna Juwita')], jumlah_pelamar: '1' }])));
    fireEvent.press(await screen.findByRole('button', { name: 'Pilih Beberapa' }));
    fireEvent.press(screen.getByTestId('pelamar-31'));
    fireEvent.press(screen.getByRole('button', { name: 'Ubah Status' }));
    fireEvent.press((await screen.findAllByRole('button', { name: 'Simpan' })).at(-1)!);
    const change = await sent(s, 'ubahStatusBanyak');
    act(() => change.answer({ status: 'error', result: [], message: 'Data belum lengkap: Status wajib diisi.' }));
    expect(await screen.findByText('Data belum lengkap: Status wajib diisi.')).toBeTruthy();
    expect(within(screen.getByTestId('pelamar-31')).getByText('Terkirim')).toBeTruthy();
    expect(screen.getByText('1 dipilih')).toBeTruthy();
  });

  it('closing a vacancy offers to turn down those still under way, with the ready note', async () => {
    const s = await signedIn();
    s.renderScreen(<DetailLowonganPenyedia id="7" title="Juru Mudi" />);
    const asked = await sent(s, 'getLowonganPekerjaanDetail');
    const jumlah_status = [['Terkirim', '2'], ['Diproses', '1'], ['Dipanggil Wawancara', '0'], ['Diterima', '1'], ['Ditolak', '3']].map(([status_lamaran, jumlah]) => ({ status_lamaran, jumlah }));
    act(() => asked.answer(ok([{ lowongan_pekerjaan: [{ low_id: '7', low_judul: 'Juru Mudi', low_status: 'Dibuka', jumlah_pelamar: '7', jumlah_status }] }])));
    fireEvent.press(await screen.findByRole('button', { name: 'Menu Lowongan' }));
    fireEvent.press((await screen.findAllByRole('button', { name: 'Tutup Lowongan' })).at(-1)!);
    const close = await sent(s, 'closeLowonganPekerjaan');
    act(() => close.answer({ status: 'success', message: 'Lowongan ditutup', result: [{ low_id: '7', low_status: 'Ditutup' }] }));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Lowongan ditutup', '3 pelamar masih dalam proses. Beri mereka status Ditolak dengan catatan "Mohon maaf, posisi ini sudah terisi."?']);
    act(() => buttons.find((b: { text: string }) => b.text === 'Tolak Semua').onPress());
    const turnDown = await sent(s, 'ubahStatusBanyak');
    expect(turnDown.query).toMatchObject({ idlow: '7' });
    expect([turnDown.body?.get('terbuka'), turnDown.body?.get('status'), turnDown.body?.get('catatan'), turnDown.body?.getAll('id_lamaran[]')]).toEqual([
      'y',
      'Ditolak',
      'Mohon maaf, posisi ini sudah terisi.',
      [],
    ]);
  });
});

describe("an applicant's file shown in the app", () => {
  it('a PDF or a picture opens over the application with its download, closed by the bar; other files are only downloaded', async () => {
    const s = await signedIn();
    s.renderScreen(<DetailLamaran id="31" />);
    const asked = await sent(s, 'getDetailLamaran');
    const berkas = [
      { berkas_id: '5', jenis: 'Ijazah S1', nama_file: 'ijazah.pdf', ukuran: '900', mime: 'application/pdf' },
      { berkas_id: '6', jenis: 'Sertifikat', nama_file: 'sertifikat.docx', ukuran: '900', mime: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' },
    ];
    act(() => asked.answer(ok([{ lamaran: [applicant('31', 'Ratna Juwita', { baru: 't' })], berkas, komentar: [], undangan: [] }])));
    expect(await screen.findByRole('button', { name: 'Lihat ijazah.pdf' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Lihat sertifikat.docx' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Lihat ijazah.pdf' }));
    expect(screen.getByText('MEMUAT BERKAS ...')).toBeTruthy();
    const file = await sent(s, 'getBerkasLamaran');
    expect(file.query).toMatchObject({ tiket: 'T-1', idlamaran: '31', berkas_id: '5' });
    act(() =>
      file.respond(new Response('%PDF-1.4\n', { headers: { 'Content-Type': 'application/pdf', 'Content-Disposition': 'attachment; filename="ijazah.pdf"' } })),
    );
    expect(await screen.findByTestId('file-preview')).toHaveTextContent('application/pdf ijazah.pdf');
    expect(screen.queryByText('Catatan Lamaran')).toBeNull();

    // downloaded from the preview too
    fireEvent.press(screen.getByRole('button', { name: 'Unduh' }));
    await sent(s, 'getBerkasLamaran', 2);
    fireEvent.press(screen.getByRole('button', { name: /^Tutup/ }));
    expect(await screen.findByText('Catatan Lamaran')).toBeTruthy();
    expect(screen.queryByTestId('file-preview')).toBeNull();
  });
});
