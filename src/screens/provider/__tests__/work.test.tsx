// The provider's work screens against the app's real handlers over a scripted service.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import React from 'react';
import { Text } from 'react-native';
import { useShownAgain } from '../../../navigation/useShownAgain';
import { UNSUPPORTED_NOTICE } from '../../../service/handlers/provider';
import { loginSuccess } from '../../../state/actions';
import { scriptedStore } from '../../testing/scriptedStore';
import { LamaranCard } from '../../seeker/LamaranCard';
import { makeStore, renderWith } from '../../testing/providerStore';
import DetailLamaran from '../DetailLamaran';
import LaporLowongan from '../LaporLowongan';
import FormLowongan from '../FormLowongan';
import Pelamar from '../Pelamar';
import { photoRefusal, PHOTO_KIND_REFUSED, photoTooLarge } from '../photo';
import * as F from '../../../lib/testing/records';
import { captureAlerts } from '../../../ui/testing/captureNotices';

jest.mock('../../../ui/MapView', () => ({ MapView: () => null }));
jest.mock('../../../ui/RichText', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { RichText: ({ html }: { html: string }) => <T>{html}</T> };
});

const applicant = (id: string, nama: string, extra: Record<string, string> = {}) => ({
  id_lamaran: id, id_lowongan: '7', pel_nama: nama, pel_foto: '', pel_jk: 'Perempuan', tanggal_lamaran: '05 Maret 2026',
  waktu_lamaran: '10:15', status_lamaran: 'Terkirim', pendidikan_terakhir: 'SMA / SMK / Sederajat', ...extra,
});

async function signedIn() {
  const s = await scriptedStore();
  act(() => {
    s.store.dispatch(loginSuccess('T-1'));
  });
  return s;
}

const sent = async (s: Awaited<ReturnType<typeof scriptedStore>>, action: string, n = 1) => {
  await waitFor(() => expect(s.of(action)).toHaveLength(n));
  return s.of(action)[n - 1];
};

describe('applicants of a vacancy', () => {
  it('lists the real applications with their time and count, and filters on the service', async () => {
    const s = await signedIn();
    s.renderScreen(<Pelamar id="7" title="Juru Mudi" />);
    const first = await sent(s, 'getPelamar');
    expect(first.query).toMatchObject({ tiket: 'T-1', idlow: '7', pageno: '1', status: '', pendidikan_id: '', keyword: '' });
    act(() => first.answer({ status: 'success', result: [{ pelamar: [applicant('31', 'Ratna Juwita'), applicant('32', 'Bayu Aji')], jumlah_pelamar: '2' }] }));
    expect(await screen.findByText('Ratna Juwita')).toBeTruthy();
    expect(screen.getByText('2 pelamar')).toBeTruthy();
    expect(screen.getAllByText('Tanggal Pengajuan Lamaran 05 Maret 2026 10:15')).toHaveLength(2);

    const statuses = await sent(s, 'getStatusLamaran');
    act(() => statuses.answer({ status: 'success', result: [{ status_lamaran: 'Terkirim' }, { status_lamaran: 'Diproses' }] }));
    fireEvent.press(screen.getByRole('button', { name: 'Filter pelamar' }));
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Terkirim' }));
    fireEvent.changeText(await screen.findByLabelText('Kata Kunci'), ' ratna ');
    fireEvent.press(screen.getAllByRole('button', { name: 'Cari' }).at(-1)!);
    const filtered = await sent(s, 'getPelamar', 2);
    expect(filtered.query).toMatchObject({ pageno: '1', keyword: 'ratna', status: 'Terkirim', pendidikan_id: '' });
    act(() => filtered.answer({ status: 'success', result: [{ pelamar: [applicant('31', 'Ratna Juwita')], jumlah_pelamar: '1' }] }));
    expect(await screen.findByText('1 pelamar sesuai filter')).toBeTruthy();
    expect(screen.queryByText('Bayu Aji')).toBeNull();
  });

  it.each([
    ['the service has none', 'Belum ada pelamar untuk lowongan ini', 'Belum ada pelamar untuk lowongan ini'],
    ["the office's service lacks the call", 'Layanan tidak dikenal', UNSUPPORTED_NOTICE],
  ])('says so in a sentence when %s', async (_case, message, shown) => {
    const s = await signedIn();
    s.renderScreen(<Pelamar id="7" />);
    const ask = await sent(s, 'getPelamar');
    act(() => ask.answer({ status: 'error', result: [{ pelamar: [], jumlah_pelamar: '0' }], message }));
    expect(await screen.findByText(shown)).toBeTruthy();
  });
});

describe('application detail', () => {
  const detail = {
    status: 'success',
    result: [
      {
        lamaran: [{ ...applicant('31', 'Ratna Juwita'), catatan_lamaran: 'Saya berpengalaman tiga tahun.', judul_lowongan: 'Juru Mudi' }],
        berkas: [{ berkas_id: '90', jenis: 'Ijazah Sarjana', nama_file: 'ijazah-s1.pdf', ukuran: '20', mime: 'application/pdf' }],
        komentar: [],
        undangan: [],
      },
    ],
  };

  async function open() {
    const s = await signedIn();
    s.renderScreen(<DetailLamaran id="31" />);
    const ask = await sent(s, 'getDetailLamaran');
    expect(ask.query).toMatchObject({ tiket: 'T-1', idlamaran: '31' });
    act(() => ask.answer(detail));
    await screen.findByText('Saya berpengalaman tiga tahun.');
    return s;
  }

  it('shows the note and the files; a comment is sent once however often "Kirim" is pressed, and shown with its time', async () => {
    const s = await open();
    expect(screen.getByText('ijazah-s1.pdf')).toBeTruthy();
    expect(screen.getByText('Komentar (0)')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Komentar'), 'Lanjut wawancara.');
    fireEvent.press(screen.getByRole('button', { name: 'Kirim' }));
    fireEvent.press(screen.getByRole('button', { name: 'Kirim' }));
    const post = await sent(s, 'addKomentar');
    expect(post.body?.get('komentar')).toBe('Lanjut wawancara.');
    act(() => post.answer({ status: 'success', result: [{ komentar: [{ komentar_id: '1', isi: 'Lanjut wawancara.', waktu: '05 Maret 2026 10:20' }] }], message: 'Komentar tersimpan' }));
    expect(await screen.findByText('Komentar (1)')).toBeTruthy();
    expect(screen.getByText('05 Maret 2026 10:20')).toBeTruthy();
    expect(s.of('addKomentar')).toHaveLength(1);
    expect(screen.getByLabelText('Komentar').props.value).toBe('');
  });

  it("a file the service refuses to hand out says why; nothing is saved", async () => {
    const s = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Unduh' }));
    const ask = await sent(s, 'getBerkasLamaran');
    expect(ask.query).toMatchObject({ tiket: 'T-1', idlamaran: '31', berkas_id: '90' });
    act(() => ask.answer({ status: 'error', result: [], message: 'Berkas tidak ditemukan' }));
    await waitFor(() => expect(s.notice.show).toHaveBeenCalledWith('Berkas tidak ditemukan'));
  });

  it('the status sheet offers the service\'s statuses and saves one with its note, shown at once', async () => {
    const s = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Ubah Status' }));
    const statuses = await sent(s, 'getStatusLamaran');
    act(() => statuses.answer({ status: 'success', result: ['Terkirim', 'Diproses', 'Dipanggil Wawancara', 'Diterima', 'Ditolak'].map((x) => ({ status_lamaran: x })) }));
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Dipanggil Wawancara' }));
    fireEvent.changeText(screen.getByLabelText('Catatan (tidak wajib)'), 'Bawa sertifikat asli.');
    fireEvent.press(screen.getAllByRole('button', { name: 'Simpan' }).at(-1)!);
    const post = await sent(s, 'ubahStatusLamaran');
    expect([post.query.idlamaran, post.body?.get('status'), post.body?.get('catatan')]).toEqual(['31', 'Dipanggil Wawancara', 'Bawa sertifikat asli.']);
    act(() => post.answer({ status: 'success', result: [{ status_lamaran: 'Dipanggil Wawancara', catatan_status: 'Bawa sertifikat asli.' }] }));
    expect(await screen.findByText('Catatan: Bawa sertifikat asli.')).toBeTruthy();
    expect(screen.getByTestId('status-lamaran')).toHaveTextContent('Dipanggil Wawancara');
  });
});

describe('hiring', () => {
  it('"Diterima" in the status sheet leads to the hire report, with the applicant chosen for it, instead of being set alone', async () => {
    const s = await signedIn();
    const base = { ...applicant('31', 'Ratna Juwita', { status_lamaran: 'Dipanggil Wawancara', catatan_status: 'Bawa sertifikat asli.' }), judul_lowongan: 'Juru Mudi' };
    s.renderScreen(<DetailLamaran id="31" />);
    const asked = await sent(s, 'getDetailLamaran');
    act(() => asked.answer({ status: 'success', result: [{ lamaran: [base], berkas: [], komentar: [], undangan: [] }] }));
    fireEvent.press(await screen.findByRole('button', { name: 'Ubah Status' }));
    const statuses = await sent(s, 'getStatusLamaran');
    act(() => statuses.answer({ status: 'success', result: ['Terkirim', 'Diproses', 'Dipanggil Wawancara', 'Diterima', 'Ditolak'].map((x) => ({ status_lamaran: x })) }));
    // another status starts without the note of the current one
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Ditolak' }));
    expect(screen.getByLabelText('Catatan (tidak wajib)').props.value).toBe('');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Diterima' }));
    fireEvent.press(screen.getAllByRole('button', { name: 'Lapor Lowongan' }).at(-1)!);
    const chosen = await sent(s, 'pilihPelamar');
    act(() => chosen.answer({ status: 'success', result: [{ id_lamaran: '31', dipilih: 'y' }] }));
    await waitFor(() => expect(s.navigation.push).toHaveBeenCalledWith(expect.objectContaining({ name: 'LaporLowongan' }), { id: '7', title: 'Juru Mudi' }));
    expect(s.of('ubahStatusLamaran')).toHaveLength(0);
  });

  it('the report lists who is chosen when shown again, and "Pilih Pelamar" stays there to change the choice', async () => {
    const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
    const navigation = { addListener: (name: 'focus' | 'blur', f: () => void) => (listeners[name].push(f), () => undefined) };
    const emit = (name: 'focus' | 'blur') => act(() => listeners[name].forEach((f) => f()));
    const s = await signedIn();
    s.renderScreen(
      <NavigationContext.Provider value={navigation as never}>
        <LaporLowongan id="7" title="Juru Mudi" />
      </NavigationContext.Provider>,
    );
    const report = (terpilih: object[]) => ({ status: 'success', result: [{ lowongan: [{ low_id: '7', low_judul: 'Juru Mudi' }], terpilih, laporan: [] }] });
    const first = await sent(s, 'getLaporLowongan');
    act(() => first.answer(report([])));
    expect(await screen.findByText('Belum ada pelamar yang dipilih.')).toBeTruthy();
    emit('blur');
    emit('focus');
    const again = await sent(s, 'getLaporLowongan', 2);
    act(() => again.answer(report([{ id_lamaran: '31', pel_nik: '3377011204980003', pel_nama: 'Ratna Juwita', pel_jk: 'Perempuan', pel_tanggal_lahir: '01 Januari 2000', pel_alamat: 'Jl. Kenanga' }])));
    expect(await screen.findByText('Ratna Juwita')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pilih Pelamar' })).toBeTruthy();
  });
});

describe('vacancy form', () => {
  it('sends what was typed; a refusal is shown, the typing stays, and a second press while saving sends nothing', async () => {
    const s = await signedIn();
    s.renderScreen(<FormLowongan type="add" />);
    const options = await sent(s, 'getFormLowongan');
    act(() => options.answer({ status: 'success', result: [{ perusahaan: [{ penyedia_id: '1', nama_perusahaan: 'CV Dermaga' }], jenis_gaji: [], status_pekerjaan: [], status_jumlah: [] }] }));
    fireEvent.changeText(await screen.findByLabelText('Judul'), 'Juru Mudi');
    fireEvent.changeText(screen.getByLabelText('Jumlah Tenaga Laki'), '2 orang');
    fireEvent.press(screen.getByRole('button', { name: 'SIMPAN' }));
    fireEvent.press(screen.getByRole('button', { name: 'SIMPAN' }));
    const post = await sent(s, 'addLowonganPekerjaan');
    expect([post.body?.get('judul'), post.body?.get('jml_laki')]).toEqual(['Juru Mudi', '2']);
    expect(post.body?.get('low_tanggal')).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    act(() => post.answer({ status: 'error', result: [], message: 'Data belum lengkap: Sektor wajib diisi.' }));
    expect(await screen.findByText('Data belum lengkap: Sektor wajib diisi.')).toBeTruthy();
    expect(screen.getByLabelText('Judul').props.value).toBe('Juru Mudi');
    expect(s.of('addLowonganPekerjaan')).toHaveLength(1);
  });

  it("a change shows the vacancy's photo, can remove it, and asks before saving what would close the vacancy", async () => {
    const alerts = captureAlerts();
    const s = await signedIn();
    s.renderScreen(<FormLowongan type="edit" id="7" />);
    const detail = await sent(s, 'getLowonganPekerjaanDetail');
    act(() =>
      detail.answer({
        status: 'success',
        result: [{ lowongan_pekerjaan: [{ low_id: '7', low_judul: 'Juru Mudi', judul: 'Juru Mudi', tanggal_mulai: '2026-12-01', tanggal_akhir: '2026-12-31', low_foto: 'http://office.test/uploads/lowongan/a.png' }] }],
      }),
    );
    expect((await screen.findByLabelText('Foto lowongan')).props.source).toEqual({ uri: 'http://office.test/uploads/lowongan/a.png' });
    fireEvent.press(screen.getByRole('button', { name: 'Hapus Foto' }));
    expect(screen.queryByLabelText('Foto lowongan')).toBeNull();
    expect(screen.getByRole('button', { name: 'Tambah Foto' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'SIMPAN' }));
    const first = await sent(s, 'editLowonganPekerjaan');
    expect([first.body?.get('hapus_foto'), first.body?.get('tutup')]).toEqual(['y', null]);
    const closes = 'Masa Berlaku sudah lewat: bila disimpan, lowongan ini ditutup dan tidak tampil lagi untuk pencari kerja.';
    act(() => first.answer({ status: 'error', result: [], message: closes, akan_ditutup: 'y' }));
    await waitFor(() => expect(alerts.spy).toHaveBeenCalledWith('Tutup Lowongan?', closes, expect.any(Array)));
    act(() => alerts.press('Simpan dan Tutup'));
    const second = await sent(s, 'editLowonganPekerjaan', 2);
    expect([second.body?.get('hapus_foto'), second.body?.get('tutup')]).toEqual(['y', 'y']);
    alerts.restore();
  });

  it.each([
    [{ type: 'application/pdf', size: 100 }, PHOTO_KIND_REFUSED],
    [{ type: 'image/png', size: 6 * 1024 * 1024 }, photoTooLarge(5)],
    [{ type: 'image/jpeg', size: 1024 }, ''],
  ])('a picked photo %p is refused when picked with: %p', (file, refusal) => {
    expect(photoRefusal({ name: 'x', uri: 'file:x', ...file }, 5)).toBe(refusal);
  });
});

describe("the seeker's application card", () => {
  it("shows the provider's note and the latest invitation while closed", () => {
    renderWith(
      makeStore([]).store,
      <LamaranCard
        item={F.application({
          id_lamaran: '31', judul_lowongan: 'Juru Mudi', tanggal_lamaran: '05 Maret 2026', status_lamaran: 'Dipanggil Wawancara',
          catatan_status: 'Bawa sertifikat asli.',
          undangan: [
            F.invitation({ perihal: 'Wawancara Juru Mudi', tanggal: '10 Maret 2026', waktu: '09:30', tempat: 'Kantor CV Dermaga' }),
            F.invitation({ perihal: 'Undangan lama', tanggal: '01 Maret 2026', waktu: '08:00', tempat: 'Lain' }),
          ],
        })}
      />,
    );
    expect(screen.getByText('Catatan penyedia: Bawa sertifikat asli.')).toBeTruthy();
    expect(screen.getByText('Tanggal : 10 Maret 2026, pukul 09:30')).toBeTruthy();
    expect(screen.getByText('Tempat : Kantor CV Dermaga')).toBeTruthy();
    expect(screen.queryByText('Undangan lama')).toBeNull();
  });
});

describe('shown again', () => {
  it('runs when first shown and again only after the screen was left and shown again', () => {
    const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
    const navigation = {
      addListener: (name: 'focus' | 'blur', f: () => void) => {
        listeners[name].push(f);
        return () => (listeners[name] = listeners[name].filter((g) => g !== f));
      },
    };
    const run = jest.fn();
    function Probe() {
      useShownAgain(run);
      return <Text>probe</Text>;
    }
    render(
      <NavigationContext.Provider value={navigation as never}>
        <Probe />
      </NavigationContext.Provider>,
    );
    const emit = (name: 'focus' | 'blur') => act(() => listeners[name].forEach((f) => f()));
    emit('focus');
    expect(run).toHaveBeenCalledTimes(1);
    emit('blur');
    emit('focus');
    expect(run).toHaveBeenCalledTimes(2);
  });
});
