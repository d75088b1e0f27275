// A service that renames a member the app must read (an id, a title) sends a reply that does not
// fit: each call takes its unreadable-reply path instead of showing an empty record.
import * as A from '../../state/actions';
import { createAppStore } from '../appStore';
import { createHttpClient } from '../http';
import { createServiceRegister } from '../serviceRegister';
import { everyHandler } from '../testing/handlers';
import { memory, scriptedFetch } from '../testing/scriptedFetch';

type Cb = (...args: unknown[]) => void;
type Ask = (ok: Cb, failed: Cb) => { type: string };

const ok = (result: unknown, more: object = {}) => ({ status: 'success', result, ...more });
/** The reply with the member `from` of every record renamed to `to`. */
function renamed(reply: unknown, from: string, to: string): unknown {
  if (Array.isArray(reply)) return reply.map((v) => renamed(v, from, to));
  if (typeof reply !== 'object' || reply === null) return reply;
  return Object.fromEntries(Object.entries(reply).map(([k, v]) => [k === from ? to : k, renamed(v, from, to)]));
}

const vacancyCard = { lowongan_id: '7', lowongan_judul: 'Kasir' };
const CALLS: [name: string, member: string, ask: Ask, reply: unknown][] = [
  ['latest vacancies', 'penyedia_nama', (s, f) => A.getListPenydiaLowongan({ pageno: 1 }, s, f), ok([{ penyedia_id: '7', penyedia_nama: 'PT Tujuh' }])],
  ['search', 'penyedia_id', (s, f) => A.searchPenyediaLowongan({ pageno: 1, keyword: 'kasir' }, s, f), ok([{ penyedia_id: '7', penyedia_nama: 'PT Tujuh' }])],
  ['sector filter', 'sektor_nama', (s, f) => A.getSektor(s, f), ok([{ sektor_id: '1', sektor_nama: 'Jasa' }])],
  ['group filter', 'Penyedia_jenis_group_nama', (s, f) => A.getGroup(s, f), ok([{ Penyedia_jenis_group_id: '1', Penyedia_jenis_group_nama: 'PT' }])],
  ["a provider's vacancies", 'lowongan_judul', (s, f) => A.getLowonganPerPenyedia('7', s, f), ok([vacancyCard])],
  ['guest vacancy detail', 'us_nama', (s, f) => A.viewLowonganPekerjaan('7', s, f), ok([{ lowongan_pekerjaan: [{ low_id: '7', us_nama: 'Jasa' }] }])],
  ['provider directory', 'penyedia_nama', (s, f) => A.getPenyediaKerja({ pageno: 1 }, s, f), ok([{ penyedia_id: '7', penyedia_nama: 'PT Tujuh' }])],
  ['provider detail', 'penyedia_nama', (s, f) => A.getPenyediaDetail('7', s, f), { status: 'success', penyedia_id: '7', penyedia_nama: 'PT Tujuh' }],
  ['company profile', 'nama_perusahaan', (s, f) => A.getProfilePenyedia(s, f), ok([{ informasi_umum: [{ nama_perusahaan: 'PT A' }], ijin_perusahaan: [{ file: 'siup.pdf' }] }])],
  ['company permits', 'file', (s, f) => A.getProfilePenyedia(s, f), ok([{ informasi_umum: [{ nama_perusahaan: 'PT A' }], ijin_perusahaan: [{ file: 'siup.pdf' }] }])],
  ['own vacancies', 'judul_lowongan', (s, f) => A.getLowonganPenyedia({ pageno: 1, keyword: '' }, s, f), ok([{ lowongan_pekerjaan: [{ id_lowongan: '7', judul_lowongan: 'Kasir' }] }])],
  ['own vacancy detail', 'low_judul', (s, f) => A.getDetailLowonganPenyedia('7', s, f), ok([{ lowongan_pekerjaan: [{ low_id: '7', low_judul: 'Kasir' }] }])],
  ['job-fair tab', 'nama_jobfair', (s, f) => A.getJobFairPenyedia(s, f), ok([{ jobfair: [{ id_jobfair: '1', nama_jobfair: 'Expo' }] }])],
  ['job-fair list', 'id_jobfair', (s, f) => A.getJobfair({ pageno: 1 }, s, f), ok([{ id_jobfair: '1', nama_jobfair: 'Expo' }])],
  ['user group', 'group', (s, f) => A.getUSerGroup(s, f), ok([{ group: '05', group_name: 'Pencari Kerja' }])],
  ['seeker profile', 'pel_nama', (s, f) => A.getProfile(s, f), ok([{ informasi_umum: [{ pel_nama: 'Budi' }] }])],
  ['seeker vacancies', 'lowongan_id', (s, f) => A.getLowonganPencaker({ pageno: 1, keyword: '' }, s, f), ok([vacancyCard])],
  ['seeker vacancy detail', 'lowongan_judul', (s, f) => A.getdetailLowonganPekerjaan('7', s, f), { status: 'success', ...vacancyCard }],
  ['applications', 'id_lamaran', (s, f) => A.getDaftarLamaran({ pageno: 1, keyword: '' }, s, f), ok([{ daftar_lamaran: [{ id_lamaran: '3', judul_lowongan: 'Kasir' }] }])],
  ['applicants', 'pel_nama', (s, f) => A.getPelamar({ idlow: '7', pageno: 1 }, s, f), ok([{ pelamar: [{ id_lamaran: '3', pel_nama: 'Budi' }], jumlah_pelamar: '1' }])],
  ['application detail', 'nama_file', (s, f) => A.getDetailLamaran('3', s, f), ok([{ lamaran: [{ id_lamaran: '3', pel_nama: 'Budi' }], berkas: [{ berkas_id: '1', nama_file: 'ijazah.pdf' }] }])],
  ['vacancy form options', 'nama_perusahaan', (s, f) => A.getFormLowongan(s, f), ok([{ perusahaan: [{ penyedia_id: '7', nama_perusahaan: 'PT A' }] }])],
  ['hiring report', 'id_lamaran', (s, f) => A.getLaporLowongan('7', s, f), ok([{ lowongan: [{ low_id: '7' }], terpilih: [{ id_lamaran: '3', pel_nama: 'Budi' }] }])],
];

async function outcome(ask: Ask, reply: unknown) {
  const { fetchImpl } = scriptedFetch([{ body: reply }]);
  const events: string[] = [];
  const app = createAppStore({
    storage: memory(),
    http: createHttpClient(fetchImpl, 'http://office.test/'),
    notice: { centred: (t) => events.push(`centred:${t}`), show: () => {} },
    handlers: everyHandler,
  });
  await app.restore();
  app.store.dispatch(A.loginSuccess('T-1'));
  const before = app.store.getState();
  app.store.dispatch(ask((...a) => events.push(['onSuccess', ...a.filter((x) => typeof x === 'string' && x !== '')].join(':')), (...a) => events.push(['onFailed', ...a].join(':'))));
  await app.whenIdle();
  const now = app.store.getState();
  // what the reply would have filled (an unreadable user group ends the session: that is no record)
  const { token: _t, userGroup: _g, ...seeker } = now.pencariKerja;
  const changed =
    now.penyedia !== before.penyedia ||
    now.jobfair !== before.jobfair ||
    Object.entries(seeker).some(([k, v]) => v !== before.pencariKerja[k as keyof typeof seeker]);
  return { events, changed };
}

describe('a reply whose required member is renamed', () => {
  it.each(CALLS)('%s: read as sent, and unreadable once "%s" is renamed', async (_n, member, ask, reply) => {
    const good = await outcome(ask, reply);
    expect(good.events.filter((e) => e.startsWith('on'))[0]).toMatch(/^onSuccess/);
    const bad = await outcome(ask, renamed(reply, member, `${member}_baru`));
    expect(bad.events.filter((e) => e.startsWith('on'))).toHaveLength(1);
    expect(bad.events.find((e) => e.startsWith('on'))).toMatch(/^onFailed/);
    expect(bad.events).toContain('centred:Terjadi Kesalahan');
    // (an unreadable user group ends the session instead, as a refused one does)
    if (member !== 'group') expect(bad.changed).toBe(false);
  });

  it.each([
    ['religions', 'getAgama', { agama_id: '1', agama_nama: 'Islam' }, 'agama_nama'],
    ['regencies', 'getKabupaten', { kabupaten_id: '1', kabupaten_nama: 'Ranvelu' }, 'kabupaten_id'],
    ['pay ranges', 'getGajiRange', { gaji_range_id: '1', gaji_range_dari: '1000000', gaji_range_sampai: '2000000' }, 'gaji_range_sampai'],
    ['education levels', 'getPendidikan', { pendidikan_id: '1', pendidikan_nama: 'SMA', pendidikan_tingkatan: '3', pendidikan_tanpa_jurusan: 't' }, 'pendidikan_nama'],
    ['permit kinds', 'getIjinPerusahaan', { ijin_perusahaan_id: '1', ijin_perusahaan_nama: 'SIUP' }, 'ijin_perusahaan_nama'],
  ] as const)('reference list of %s: an option lacking its member fails quietly', async (_n, fn, element, member) => {
    const run = async (reply: unknown) => {
      const { fetchImpl } = scriptedFetch([{ body: reply }]);
      const lists = createServiceRegister(createHttpClient(fetchImpl, 'http://office.test/'));
      return new Promise<string>((resolve) => {
        const done = (name: string) => (...a: unknown[]) => resolve([name, ...a.map((x) => (Array.isArray(x) ? x.length : x))].join(':'));
        if (fn === 'getKabupaten') lists.getKabupaten('3', done('onSuccess'), done('onFailed'));
        else lists[fn](done('onSuccess') as never, done('onFailed'));
      });
    };
    expect(await run(ok([element]))).toMatch(/^onSuccess:/);
    expect(await run(ok([renamed(element, member, `${member}_baru`)]))).toBe('onFailed');
  });
});
