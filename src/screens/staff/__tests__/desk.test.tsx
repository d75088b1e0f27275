// The staff's screens against the app's real handlers over a scripted service: loading, the waiting
// list and its empty state, a refusal and the one-time password, a decision with its reason, the
// reports shown as plain text, and the figures' tables.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { loginSuccess } from '../../../state/actions';
import { scriptedStore } from '../../testing/scriptedStore';
import DaftarLaporan from '../DaftarLaporan';
import DetailLaporan from '../DetailLaporan';
import DetailVerifikasi from '../DetailVerifikasi';
import Statistik from '../Statistik';
import VerifikasiPenyedia from '../VerifikasiPenyedia';

// The mock keeps the named export, as callers import `MapView` by name.
jest.mock('../../../ui/MapView', () => ({ MapView: () => null }));
// Prints each bar as "label=value" so that a test can read the chart as text. The component sits
// under `default` with `__esModule` set because the screen loads it through a dynamic import.
// `Text` is required inside the factory since Jest hoists the mock above the imports.
jest.mock('../BarChartView', () => {
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ bars }: { bars: { label: string; value: number }[] }) => <Text>{bars.map((b) => `${b.label}=${b.value}`).join(' ')}</Text> };
});

/**
 * Signs in before any screen is rendered, so that the first request already carries the ticket
 * "T-STAF".
 */
async function signedIn() {
  const s = await scriptedStore();
  act(() => {
    s.store.dispatch(loginSuccess('T-STAF'));
  });
  return s;
}

/**
 * Waits until the service has received exactly `n` requests of this action since the test began,
 * then returns the last of them. The count is cumulative: a repeated request is awaited with 2,
 * not 1, and a surplus one makes the wait fail.
 */
const sent = async (s: Awaited<ReturnType<typeof scriptedStore>>, action: string, n = 1) => {
  await waitFor(() => expect(s.of(action)).toHaveLength(n));
  return s.of(action)[n - 1];
};

/**
 * A company as the service sends it, with every field a string. `over` is spread last, so a test
 * names only the fields that differ.
 */
const company = (over: Record<string, string> = {}) => ({
  penyedia_id: '141', nama_perusahaan: 'PT Sinar Kencana Logistik', jenis_penyedia_kerja: 'Perusahaan Swasta', deskripsi: 'Gudang',
  alamat: 'Jl. Pemuda 12', kota: 'Kota Ranvelu', provinsi: 'Jawa Tengah', kodepos: '50130', email: 'a@b.id', handphone: '0812', telepon: '',
  website: '', contact_person: 'Bambang', contact_person_jabatan: 'Direktur', logo: '', latitude: '', longitude: '', jumlah_lowongan: '1',
  status_verifikasi: 'menunggu', status_verifikasi_nama: 'Menunggu verifikasi', alasan_verifikasi: '', ditangguhkan: 't', diajukan: '01 Januari 2027 07:03',
  ...over,
});
/**
 * The reply wraps its three lists in a single element of `result`. `riwayat` is empty unless
 * given, which is the state of a company no officer has acted on.
 */
const review = (over: Record<string, string> = {}, riwayat: Record<string, string>[] = []) => ({
  status: 'success',
  result: [{ penyedia: [company(over)], ijin: [{ ijin_id: '5', jenis_ijin: 'NIB', file: 'nib.pdf', mime: 'application/pdf', ukuran: '10', ada_berkas: 'y' }], riwayat }],
});

describe('the waiting companies', () => {
  // The second company has no city and no files, so the list is also drawn with blank optional
  // data.
  it('loads, lists them oldest first as sent, and says when none waits', async () => {
    const s = await signedIn();
    s.renderScreen(<VerifikasiPenyedia />);
    // Read before the request is answered; afterwards the list replaces this text.
    expect(screen.getByText('MEMUAT DATA PENYEDIA...')).toBeTruthy();
    const ask = await sent(s, 'getPenyediaMenunggu');
    expect(ask.query).toMatchObject({ page: 'Web-Service-Petugas-Verifikasi', tiket: 'T-STAF' });
    act(() =>
      ask.answer({
        status: 'success',
        result: [
          { penyedia_id: '141', penyedia_nama: 'PT Sinar Kencana Logistik', penyedia_kota: 'Kota Ranvelu', diajukan: '01 Januari 2027 07:03', jumlah_ijin: '2' },
          { penyedia_id: '142', penyedia_nama: 'CV Berkah Rasa Boga', penyedia_kota: '', diajukan: '02 Januari 2027 07:03', jumlah_ijin: '0' },
        ],
      }),
    );
    // Takes the first non-blank text of each button, which is the company's name. Comparing the
    // whole array checks the order and also that the screen has no other button.
    expect((await screen.findAllByRole('button')).map((b) => within(b).getAllByText(/\S/)[0].props.children)).toEqual(['PT Sinar Kencana Logistik', 'CV Berkah Rasa Boga']);
    expect(screen.getByText('2 penyedia kerja menunggu verifikasi')).toBeTruthy();
  });

  // The last column says whether the button named before it must be present. The empty list names
  // "Muat Ulang" in order to prove its absence, while `ganti_password` swaps that button for "Ubah
  // Password".
  it.each([
    ['an empty list', { status: 'success', result: [] }, 'Tidak ada penyedia kerja yang menunggu verifikasi.', 'Muat Ulang', false],
    ['a refusal', { status: 'error', result: [], message: 'Akses ditolak: layanan ini khusus untuk petugas Dinas.' }, 'Akses ditolak: layanan ini khusus untuk petugas Dinas.', 'Muat Ulang', true],
    ['a one-time password', { status: 'error', result: [], message: 'Ganti kata sandi sementara Anda terlebih dahulu.', ganti_password: true }, 'Ganti kata sandi sementara Anda terlebih dahulu.', 'Ubah Password', true],
  ])('shows %s in words, with the way on', async (_case, reply, text, way, hasWay) => {
    const s = await signedIn();
    s.renderScreen(<VerifikasiPenyedia />);
    const getPenyediaMenungguAsk = await sent(s, 'getPenyediaMenunggu');
    act(() => getPenyediaMenungguAsk.answer(reply));
    // This wait has to come first: `queryByRole` does not wait, and would find no button while the
    // screen is still loading.
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: way }) !== null).toBe(hasWay);
    if (way === 'Ubah Password') {
      fireEvent.press(screen.getByRole('button', { name: way }));
      expect(s.navigation.push).toHaveBeenCalledWith(expect.objectContaining({ name: 'ChangePassword' }));
    }
  });
});

describe("a company's review", () => {
  // Walks the full round: an empty reason, a proper one, the service's consent, then the record
  // asked for again.
  it('rejects only with a reason, sends it, and shows the new state and its log', async () => {
    const s = await signedIn();
    s.renderScreen(<DetailVerifikasi id="141" title="PT Sinar Kencana Logistik" />);
    const getDetailPenyediaAsk = await sent(s, 'getDetailPenyedia');
    act(() => getDetailPenyediaAsk.answer(review()));
    expect(await screen.findByText('Menunggu verifikasi')).toBeTruthy();
    expect(screen.getByText('Belum ada tindakan petugas.')).toBeTruthy();
    // "Tolak" only opens the reason form; "Kirim Penolakan" is what submits it.
    fireEvent.press(screen.getByRole('button', { name: 'Tolak' }));
    fireEvent.press(screen.getByRole('button', { name: 'Kirim Penolakan' }));
    expect(screen.getByText('Alasan wajib diisi.')).toBeTruthy();
    // The empty reason is stopped in the form itself, so no request may have left.
    expect(s.of('tolakPenyedia')).toHaveLength(0);

    // The spaces around the reason are deliberate: the form trims it, and the request below must
    // carry it without them.
    fireEvent.changeText(screen.getByLabelText('Alasan penolakan'), ' NIB tidak terbaca ');
    fireEvent.press(screen.getByRole('button', { name: 'Kirim Penolakan' }));
    const reject = await sent(s, 'tolakPenyedia');
    // The company's id travels in the query and the reason in the body.
    expect([reject.query.penyedia_id, reject.body?.get('alasan')]).toEqual(['141', 'NIB tidak terbaca']);
    act(() => reject.answer({ status: 'success', result: [{ status_verifikasi: 'ditolak' }], message: 'Penyedia kerja ditolak.' }));
    // A successful decision makes the screen load the record anew, hence the second request. The
    // new state and log come from this reply, not from the answer to the decision.
    const again = await sent(s, 'getDetailPenyedia', 2);
    act(() =>
      again.answer(
        review({ status_verifikasi: 'ditolak', status_verifikasi_nama: 'Ditolak', alasan_verifikasi: 'NIB tidak terbaca' }, [
          { riwayat_id: '1', waktu: '04 Januari 2027 08:00', petugas: 'petugas', aksi: 'Ditolak', alasan: 'NIB tidak terbaca' },
        ]),
      ),
    );
    // The reason appears twice, with the company's state and in the log. A string given to
    // `getByText` must match the whole text, so the two checks cannot satisfy each other.
    expect(await screen.findByText('Alasan penolakan: NIB tidak terbaca')).toBeTruthy();
    expect(screen.getByText('Alasan: NIB tidak terbaca')).toBeTruthy();
    // A rejected company is no longer waiting, so the approval button has to be gone.
    expect(screen.queryByRole('button', { name: 'Setujui' })).toBeNull();
    expect(s.notice.show).toHaveBeenCalledWith('Penyedia kerja ditolak.');
  });

  // An approval takes no reason, so this covers a refusal that arrives outside the rejection form.
  it("keeps the service's refusal of a decision on screen", async () => {
    const s = await signedIn();
    s.renderScreen(<DetailVerifikasi id="141" />);
    const getDetailPenyediaAsk = await sent(s, 'getDetailPenyedia');
    act(() => getDetailPenyediaAsk.answer(review()));
    fireEvent.press(await screen.findByRole('button', { name: 'Setujui' }));
    const approve = await sent(s, 'setujuiPenyedia');
    act(() => approve.answer({ status: 'error', result: [], message: 'Penyedia kerja ini tidak sedang menunggu verifikasi.' }));
    expect(await screen.findByText('Penyedia kerja ini tidak sedang menunggu verifikasi.')).toBeTruthy();
  });
});

describe("a reported vacancy's review", () => {
  // The report's text contains markup on purpose: it must appear letter for letter.
  it('shows the reports as plain text and takes the vacancy down with the reason the public gave', async () => {
    const s = await signedIn();
    s.renderScreen(<DetailLaporan id="9" title="Kurir" />);
    const vacancy = await sent(s, 'getDetailLowongan');
    act(() =>
      vacancy.answer({
        status: 'success',
        result: [
          {
            lowongan: [{ low_id: '9', low_judul: 'Kurir', penyedia_nama: 'PT X', tayang: 'y', diturunkan: 't', ditutup: 't', penyedia_ditangguhkan: 't' }],
            laporan: [{ laporan_id: '1', alasan: 'Meminta biaya atau uang', isi: '<script>alert(1)</script> bayar dulu', waktu: '04 Januari 2027 08:00', ditangani: 't' }],
            riwayat: [],
          },
        ],
      }),
    );
    expect(await screen.findByText('<script>alert(1)</script> bayar dulu')).toBeTruthy();
    expect(screen.getByText('Tayang')).toBeTruthy();
    // The field starts with the reason from the public's report, so the vacancy can be taken down
    // without typing.
    expect(screen.getByLabelText('Alasan diturunkan').props.value).toBe('Meminta biaya atau uang');
    fireEvent.press(screen.getByRole('button', { name: 'Turunkan' }));
    const down = await sent(s, 'turunkanLowongan');
    // Here the id is sent as `idlow`, although the record calls it `low_id`.
    expect([down.query.idlow, down.body?.get('alasan')]).toEqual(['9', 'Meminta biaya atau uang']);
  });
});

describe('the reports tab', () => {
  // Covers both ways to start a search, the button and the keyboard's submit.
  it('finds any vacancy by the words typed, with its state, and opens its review; other words ask anew', async () => {
    const s = await signedIn();
    s.renderScreen(<DaftarLaporan />);
    const reports = await sent(s, 'getLaporan');
    act(() => reports.answer({ status: 'success', result: [] }));
    expect(await screen.findByText('Tidak ada laporan yang menunggu.')).toBeTruthy();
    // Opening the tab loads the reports alone; a search is sent only once asked for.
    expect(s.of('cariLowongan')).toHaveLength(0);

    // Typed with stray spaces, while the keyword sent must be the bare "Kurir".
    fireEvent.changeText(screen.getByLabelText('Cari Lowongan'), '  Kurir ');
    fireEvent.press(screen.getByRole('button', { name: 'Cari' }));
    const first = await sent(s, 'cariLowongan');
    expect(first.query).toMatchObject({ page: 'Web-Service-Petugas-Laporan', keyword: 'Kurir', tiket: 'T-STAF' });
    // A vacancy on show by default: the flags are "y" or "t", where "t" is the negative.
    const found = (low_judul: string, over: Record<string, string> = {}) => ({
      low_id: '9', low_judul, penyedia_nama: 'PT X', tanggal_mulai: '01 Januari 2027', tanggal_akhir: '31 Januari 2027', tayang: 'y', diturunkan: 't', ditutup: 't', penyedia_ditangguhkan: 't', ...over,
    });
    // Both flags are turned round, no longer on show and taken down, so the card must read
    // "Diturunkan".
    act(() => first.answer({ status: 'success', result: [found('Kurir Motor', { tayang: 't', diturunkan: 'y' })] }));
    const card = await screen.findByRole('button', { name: 'Kurir Motor' });
    expect(within(card).getByText('Diturunkan')).toBeTruthy();
    fireEvent.press(card);
    expect(s.navigation.push).toHaveBeenCalledWith(expect.objectContaining({ name: 'DetailLaporan' }), { id: '9', title: 'Kurir Motor' });

    fireEvent.changeText(screen.getByLabelText('Cari Lowongan'), 'zzz');
    fireEvent(screen.getByLabelText('Cari Lowongan'), 'submitEditing');
    // The second search must reach the service as a request of its own and not be met from the
    // first one's results.
    const again = await sent(s, 'cariLowongan', 2);
    expect(again.query.keyword).toBe('zzz');
    act(() => again.answer({ status: 'success', result: [] }));
    expect(await screen.findByText('Tidak ada lowongan yang cocok.')).toBeTruthy();
    // The earlier result must leave the screen once the new search finds nothing.
    expect(screen.queryByText('Kurir Motor')).toBeNull();
  });
});

describe('the figures', () => {
  it("asks for the chosen period and draws each table's rows", async () => {
    // Fixes the date so that the expected periods hold on any day. At this hour it is May 2026 in
    // every time zone, hence month 5 and quarter 2. The listed functions stay real so that
    // asynchronous work can still settle.
    jest.useFakeTimers({ now: new Date('2026-05-20T10:00:00Z'), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const s = await signedIn();
      s.renderScreen(<Statistik />);
      const first = await sent(s, 'getStatistik');
      expect(first.query).toMatchObject({ periode: 'bulan', tahun: '2026', ke: '5' });
      // The first request is still unanswered here: the period chips and arrows are usable while
      // figures load.
      fireEvent.press(screen.getByRole('radio', { name: 'Triwulan' }));
      const quarter = await sent(s, 'getStatistik', 2);
      expect(quarter.query).toMatchObject({ periode: 'triwulan', tahun: '2026', ke: '2' });
      fireEvent.press(screen.getByRole('button', { name: 'Periode sebelumnya' }));
      const back = await sent(s, 'getStatistik', 3);
      // One step back from quarter 2 stays within 2026, so only `ke` changes.
      expect(back.query).toMatchObject({ periode: 'triwulan', tahun: '2026', ke: '1' });
      // Gives vacancies, places and applications the same figure and leaves the rest at "0". The
      // label passed in is blank because each caller adds the name itself, under the key the
      // service uses for that table.
      const row = (label: string, n: string) => ({ label, lowongan: n, formasi: n, lamaran: n, undangan: '0', penempatan: '0' });
      act(() =>
        back.answer({
          status: 'success',
          result: [
            {
              periode: [{ label: 'Triwulan 1 2026' }],
              jumlah: [{ lowongan: '3', formasi: '3', lamaran: '3', undangan: '0', penempatan: '0' }],
              per_bulan: [{ ...row('', '1'), label: 'Januari 2026' }, { ...row('', '2'), label: 'Februari 2026' }, { ...row('', '0'), label: 'Maret 2026' }],
              per_sektor: [{ ...row('', '3'), sektor: 'Pertanian' }],
              per_pendidikan: [{ ...row('', '3'), pendidikan: 'SMA / SMK / Sederajat' }],
              per_jenis_kelamin: [{ jenis_kelamin: 'Laki-laki', penempatan: '0' }],
            },
          ],
        }),
      );
      expect(await screen.findByText('Februari 2026')).toBeTruthy();
      // Vacancies are charted at first, so the bars follow `lowongan`: 1, 2 and 0. Quarter 1
      // starts at index 0 of the short month names, which gives Jan, Feb and Mar.
      expect(screen.getByText('Jan=1 Feb=2 Mar=0')).toBeTruthy();
      // `getByText` fails on more than one match, so the period's name must appear once, between
      // the arrows.
      expect(screen.getByText('Triwulan 1 2026')).toBeTruthy();
      // One download for each of the four tables.
      expect(screen.getAllByRole('button', { name: /^Unduh CSV / })).toHaveLength(4);
    } finally {
      // Runs even when a check above fails, so that the fixed clock does not leak into later
      // tests.
      jest.useRealTimers();
    }
  });
});
