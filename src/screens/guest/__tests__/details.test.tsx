import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { stubNavigation, WithNavigation } from '../../../navigation/testing/stubNavigation';
import * as A from '../../../state/actions';
import { initialState } from '../../../state/slices';
import { ok, scriptedStore } from '../../testing/scriptedStore';
import DetailJobFair from '../DetailJobFair';
import DetailLowongan from '../DetailLowongan';
import DetailPekerjaan from '../DetailPekerjaan';
import JobFair from '../JobFair';
import JobProvider from '../JobProvider';
import JobProviderDetail from '../JobProviderDetail';
import { shareVacancy } from '../../../navigation/share';
import * as F from '../../../lib/testing/records';

jest.mock('../../../platform/dialog', () => ({ showAlert: jest.fn(), DialogHost: () => null }));
jest.mock('../../../navigation/share', () => ({ shareVacancy: jest.fn(), preloadSharing: jest.fn(async () => ({})) }));

beforeEach(() => jest.clearAllMocks());

const vacancy = (id: string, extra = {}) => ({
  ...initialState.penyedia.detailLowonganTamu,
  low_id: id,
  us_nama: `Sektor ${id}`,
  jmlbutuh: '2',
  lamaran_dikirim: 'PT Contoh',
  lamaran_alamat: 'Jl. Sudirman 1',
  latitude: '-6.2',
  longitude: '106.8',
  deskripsi: '<p>Kerja <b>shift</b></p>',
  ...extra,
});

describe('DetailPekerjaan', () => {
  it('reads "Memuat..." until us_nama arrives; back clears the record; a guest\'s "Kirim Lamaran" opens sign-in', async () => {
    const t = await scriptedStore();
    t.store.dispatch(A.viewLowonganPekerjaanSuccess(vacancy('1')));
    t.renderScreen(<DetailPekerjaan id="2" title="Kasir" />);
    expect(screen.getByText('Memuat...')).toBeTruthy();
    expect(screen.getByText('MEMUAT DATA...')).toBeTruthy();
    expect(screen.queryByText('Sektor 1')).toBeNull();
    expect(t.calls[0].query).toMatchObject({ action: 'viewLowonganDetail', lowongan_id: '2' });

    await act(async () => t.calls[0].answer(ok([{ lowongan_pekerjaan: [vacancy('2', { lamaran_email: '' })] }])));
    expect(await screen.findAllByText('Sektor 2')).toHaveLength(2); // header and the line under the title
    expect(screen.getByText('2 orang')).toBeTruthy();
    expect(screen.getByText('Lamaran dikirim ke PT Contoh')).toBeTruthy();
    expect(screen.getAllByText('-')).toHaveLength(3); // empty phone, e-mail and website
    expect(screen.getByTestId('position-map')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Kirim Lamaran' }));
    expect(t.navigation.push).toHaveBeenCalledWith(expect.objectContaining({ name: 'Login' }));

    fireEvent.press(screen.getByRole('button', { name: /^Kembali/ }));
    expect(t.navigation.pop).toHaveBeenCalled();
    expect(t.store.getState().penyedia.detailLowonganTamu).toEqual(initialState.penyedia.detailLowonganTamu);
  });

  it.each([
    ['latitude without longitude', { longitude: '' }],
    ['no position', { latitude: '', longitude: '' }],
  ])('shows no map for %s', async (_n, position) => {
    const t = await scriptedStore();
    t.renderScreen(<DetailPekerjaan id="3" title="Sopir" />);
    await act(async () => t.calls[0].answer(ok([{ lowongan_pekerjaan: [vacancy('3', position)] }])));
    await screen.findAllByText('Sektor 3');
    expect(screen.queryByTestId('position-map')).toBeNull();
  });

  it('"Bagikan" in the header shares the vacancy pushed, under its title', async () => {
    const t = await scriptedStore();
    t.renderScreen(<DetailPekerjaan id="4" title="Juru Masak" />);
    fireEvent.press(screen.getByRole('button', { name: 'Bagikan' }));
    expect(shareVacancy).toHaveBeenCalledWith('4', 'Juru Masak', expect.any(Function));
  });

  it("shows the record's title over the one an address handed over, the photo and the head count by gender", async () => {
    const t = await scriptedStore();
    t.renderScreen(<DetailPekerjaan id="3" title="Direktur Gaji 50 Juta" />);
    const record = vacancy('3', { judul: 'Sopir', low_foto: 'http://office.test/uploads/lowongan/a.png', status_jumlah: 'Laki-laki dan Perempuan', jml_laki: '1', jml_perempuan: '1', pendidikan: 'SMA' });
    await act(async () => t.calls[0].answer(ok([{ lowongan_pekerjaan: [record] }])));
    expect(await screen.findByText('Sopir')).toBeTruthy();
    expect(screen.queryByText('Direktur Gaji 50 Juta')).toBeNull();
    expect(screen.getByLabelText('Foto lowongan').props.source).toEqual({ uri: 'http://office.test/uploads/lowongan/a.png' });
    expect(screen.getAllByText('1 orang')).toHaveLength(2);
    expect(screen.getByText('SMA')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Bagikan' }));
    expect(shareVacancy).toHaveBeenCalledWith('3', 'Sopir', expect.any(Function));
  });

  it('a closed vacancy says so with its closing date and offers no "Kirim Lamaran"', async () => {
    const t = await scriptedStore();
    t.renderScreen(<DetailPekerjaan id="3" title="Sopir" />);
    await act(async () => t.calls[0].answer(ok([{ lowongan_pekerjaan: [vacancy('3', { low_status: 'Ditutup', tanggal_berakhir: '02 Januari 2027' })] }])));
    expect(await screen.findByText('Lowongan ini sudah ditutup')).toBeTruthy();
    expect(screen.getByText('Tanggal Penutupan : 02 Januari 2027')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Kirim Lamaran' })).toBeNull();
  });

  it('a signed-in seeker\'s "Kirim Lamaran" does nothing', async () => {
    const t = await scriptedStore();
    t.store.dispatch(A.loginSuccess('T'));
    t.store.dispatch(A.getUSerGroupSuccess({ group: '05', group_name: 'Pencari Kerja' }));
    t.renderScreen(<DetailPekerjaan id="3" title="Sopir" />);
    await act(async () => t.calls[0].answer(ok([{ lowongan_pekerjaan: [vacancy('3')] }])));
    fireEvent.press(await screen.findByRole('button', { name: 'Kirim Lamaran' }));
    expect(t.navigation.push).not.toHaveBeenCalled();
  });
});

describe('JobProviderDetail', () => {
  const provider = (id: string, extra = {}) => ({
    status: 'success',
    penyedia_id: id,
    penyedia_nama: `CV ${id}`,
    penyedia_kota: 'Kota Ranvelu',
    penyedia_kontak_telp: `0761-${id}`,
    penyedia_alamat: `Jl. ${id}`,
    penyedia_lat: '-6.2',
    penyedia_lng: '106.8',
    ...extra,
  });

  it("provider B's failed detail after provider A's shows no trace of A", async () => {
    const t = await scriptedStore();
    const a = t.renderScreen(<JobProviderDetail id="A" />);
    await act(async () => t.calls[0].answer(provider('A')));
    expect(await screen.findByText('0761-A')).toBeTruthy();
    expect(screen.queryByText('Lokasi belum diisi')).toBeNull();
    a.unmount(); // left by the system back gesture: nothing cleared on the way out

    t.renderScreen(<JobProviderDetail id="B" />);
    expect(screen.getByText('MEMUAT DETAIL PENYEDIA...')).toBeTruthy();
    await act(async () => t.calls[1].fail());
    await screen.findByText('Detail Penyedia Kerja');
    expect(screen.queryByText('MEMUAT DETAIL PENYEDIA...')).toBeNull();
    for (const trace of ['CV A', '0761-A', 'Jl. A']) expect(screen.queryByText(trace)).toBeNull();
    // The map shows its default view (the office's city) without a marker, and says why.
    expect(screen.getByTestId('position-map').props.marker ?? null).toBeNull();
    expect(screen.getByText('Lokasi belum diisi')).toBeTruthy();
  });
});

describe('DetailLowongan', () => {
  it('starts empty for a new provider, and a failed refresh keeps the vacancies shown', async () => {
    const t = await scriptedStore();
    t.store.dispatch(A.getLowonganPerPenyediaSuccess([F.vacancyCard({ lowongan_id: 'old', lowongan_judul: 'Dari penyedia lain' })]));
    t.renderScreen(<DetailLowongan id="9" title="PT Sembilan" />);
    expect(screen.getByText('MEMUAT DATA PEKERJAAN...')).toBeTruthy();
    expect(t.calls[0].query).toMatchObject({ action: 'viewLowonganPerPenyedia', penyedia_id: '9' });
    await act(async () =>
      t.calls[0].answer(
        ok([{ lowongan_id: '91', lowongan_judul: 'Kasir', lowongan_jumlah_pekerja: '', lowongan_jumlah_dilihat: '' }]),
      ),
    );
    expect(await screen.findByText('Kasir')).toBeTruthy();
    expect(screen.queryByText('Dari penyedia lain')).toBeNull();
    expect(screen.getByText(' Tenaga Kerja')).toBeTruthy();
    expect(screen.getByText(' views')).toBeTruthy();

    const list = screen.getByTestId('lowongan-per-penyedia-list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    await act(async () => t.calls[1].answer('<html>', 500));
    expect(screen.getByText('Kasir')).toBeTruthy();

    fireEvent.press(screen.getByText('Kasir'));
    expect(t.navigation.push).toHaveBeenCalledWith(expect.objectContaining({ name: 'DetailPekerjaan' }), { id: '91', title: 'Kasir' });
  });
});

describe('a detail asked at the tap that opens it', () => {
  it.each([
    {
      kind: 'vacancy',
      opener: <DetailLowongan id="9" title="PT Sembilan" />,
      rows: ok([{ lowongan_id: '91', lowongan_judul: 'Kasir' }]),
      tap: 'Kasir',
      detail: () => <DetailPekerjaan id="91" title="Kasir" />,
      asked: { action: 'viewLowonganDetail', lowongan_id: '91' },
      reply: ok([{ lowongan_pekerjaan: [vacancy('91')] }]),
      shown: 'Lamaran dikirim ke PT Contoh',
    },
    {
      kind: 'provider',
      opener: <JobProvider />,
      rows: ok([{ penyedia_id: '7', penyedia_nama: 'CV Tujuh', penyedia_kota: '', penyedia_telp: '', penyedia_deskripsi: '' }]),
      tap: 'CV Tujuh',
      detail: () => <JobProviderDetail id="7" />,
      asked: { penyedia_id: '7' },
      reply: { status: 'success', penyedia_id: '7', penyedia_nama: 'CV Tujuh', penyedia_kontak_telp: '0761-7' },
      shown: '0761-7',
    },
  ])('$kind: the detail shows the reply to the tap without asking again; opened again, it asks itself', async (c) => {
    const t = await scriptedStore();
    const list = t.renderScreen(c.opener);
    await act(async () => t.calls[0].answer(c.rows));
    fireEvent.press(await screen.findByText(c.tap));
    expect(t.calls).toHaveLength(2);
    expect(t.calls[1].query).toMatchObject(c.asked);
    list.unmount();

    const first = t.renderScreen(c.detail());
    expect(t.calls).toHaveLength(2);
    await act(async () => t.calls[1].answer(c.reply));
    expect(await screen.findByText(c.shown)).toBeTruthy();
    first.unmount();

    // from its address, or back to it later: no tap asked for it
    t.renderScreen(c.detail());
    expect(t.calls).toHaveLength(3);
    expect(t.calls[2].query).toMatchObject(c.asked);
  });
});

describe('job fairs', () => {
  const fair = { id_jobfair: '1', nama_jobfair: 'Bursa Akbar', deskripsi: '<p>Gratis</p>', lokasi: '', tanggal_mulai: '01 Mei 2027', tanggal_berakhir: '03 Mei 2027' };

  it('lists the fairs once fetched and hands the tapped record to the detail', async () => {
    const t = await scriptedStore();
    t.renderScreen(<JobFair />);
    expect(screen.getByText('MEMUAT DATA ...')).toBeTruthy();
    await act(async () => t.calls[0].answer(ok([{ jobfair: [fair] }])));
    expect(await screen.findByText('Bursa Akbar')).toBeTruthy();
    expect(screen.getByText('Lokasi : ')).toBeTruthy();
    fireEvent.press(screen.getByText('Bursa Akbar'));
    expect(t.navigation.push).toHaveBeenCalledWith(expect.objectContaining({ name: 'DetailJobFair' }), { detail: fair });
  });

  it('the detail, which reads no store, shows the record it was given and the office contact', () => {
    const { getByText } = render(
      <WithNavigation navigation={stubNavigation()}>
        <DetailJobFair detail={{ ...fair, lokasi: 'Balai Kota' }} />
      </WithNavigation>,
    );
    expect(getByText('Lokasi : Balai Kota')).toBeTruthy();
    expect(getByText('Untuk info lebih jelas hubungi:')).toBeTruthy();
  });
});
