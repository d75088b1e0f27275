// The property every request handler and every reference list must keep, whatever reply comes:
// nothing escapes, the request ends, exactly one callback runs once, and the state keeps its shape.
// FUZZ_RUNS sets the replies per handler (npm run fuzz: 10 000); FUZZ_SEED replays a failure.
import * as fc from 'fast-check';
import * as A from '../../state/actions';
import { STAFF_TYPES, PROVIDER_WORK_TYPES, type Handler, type HandlerContext, type HandlerType } from '../handlerTable';
import { laporkanLowongan, petugas } from '../../state/deskActions';
import * as E from '../../state/profileEditActions';
import { initialState } from '../../state/slices';
import { createAppStore } from '../appStore';
import type { PageNo } from '../../state/types';
import { everyHandler } from './handlers';
import { createHttpClient, REQUEST_TIMEOUTS, sendLimitFor } from '../http';
import { createServiceRegister, LIST_HEAD, type ServiceRegister } from '../serviceRegister';
import { fetchOf, replyArb, type GeneratedReply } from './replies';
import { shapeFaults } from './stateShape';

const RUNS = Number(process.env.FUZZ_RUNS) || 40;
const SEED = process.env.FUZZ_SEED ? Number(process.env.FUZZ_SEED) : undefined;
// about 2 ms a reply, with room for a slow machine
const TIME_LIMIT = 30_000 + RUNS * 20;

/** Only the time limit of the HTTP client runs on a fake clock: a reply that never comes ends at once. */
function fakeRequestClock() {
  beforeAll(() => {
    jest.useFakeTimers({
      doNotFake: ['Date', 'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval'],
    });
  });
  afterAll(() => jest.useRealTimers());
}

const turn = () => new Promise((r) => setImmediate(r));

/** The longest time limit of any request: a form post's grows with its size (a registration's files). */
const LONGEST_LIMIT_MS = sendLimitFor(REQUEST_TIMEOUTS.send, 28 * 1024 * 1024);

/** Lets a request run to its end: at once, or once the time limit has passed. */
async function settle(done: () => boolean) {
  await turn();
  if (done()) return;
  await jest.advanceTimersByTimeAsync(LONGEST_LIMIT_MS + 1);
  await turn();
}

/** What a screen asks with: page, keyword and id as screens pass them, and some they should not. */
interface Ask {
  page: PageNo | undefined;
  keyword: string;
  id: string | number;
}
const askArb: fc.Arbitrary<Ask> = fc.record({
  page: fc.constantFrom<PageNo | undefined>(undefined, 1, 2, '1', '3', '', 'x', -1, 0),
  keyword: fc.constantFrom('', 'guru', 'a&b=c', '%00'),
  id: fc.constantFrom<string | number>('', '7', 7, 'x/../y'),
});

type Cb = (...args: unknown[]) => void;
const EMPTY_VACANCY: A.VacancyFormValues = {
  low_tanggal: '', low_tanggal_berakhir: '', sektor_id: '', kabupaten_id: '', status_jumlah: '', jml_laki: '', jml_perempuan: '',
  jenis_gaji: '', status_pekerjaan: '', gaji_range_id: '', pendidikan_id: '', jurusan: '', judul: '', isi: '', low_lat: '', low_lng: '',
};
const EMPTY_COMPANY: A.CompanyChange['values'] = {
  nama: '', deskripsi: '', pj_id: '', alamat: '', propinsi: '', kota: '', kode_pos: '', hp: '', telepon: '', fax: '', kontakperson: '', jabatan: '',
  website: '', facebook: '', twitter: '', google_plus: '', pel_lat: '', pel_lng: '',
};
/** The action a screen dispatches for each handler; a Record, so a handler without an entry does not compile. */
const ASK: Record<HandlerType, (q: Ask, ok: Cb, failed: Cb) => { type: string }> = {
  GET_LIST_PENYEDIA_LOWONGAN: (q, s, f) => A.getListPenydiaLowongan({ pageno: q.page }, s, f),
  SEARCH_PENYEDIA_LOWONGAN: (q, s, f) =>
    A.searchPenyediaLowongan({ pageno: q.page, keyword: q.keyword, sektor_id: String(q.id), penyedia_jenis_group_id: '' }, s, f),
  GET_SEKTOR: (_q, s, f) => A.getSektor(s, f),
  GET_GROUP: (_q, s, f) => A.getGroup(s, f),
  GET_LOWONGAN_PER_PENYEDIA: (q, s, f) => A.getLowonganPerPenyedia(q.id, s, f),
  VIEW_LOWONGAN_PEKERJAAN: (q, s, f) => A.viewLowonganPekerjaan(q.id, s, f),
  GET_PENYEDIA_KERJA: (q, s, f) => A.getPenyediaKerja({ pageno: q.page }, s, f),
  GET_PENYEDIA_DETAIL: (q, s, f) => A.getPenyediaDetail(q.id, s, f),
  REGISTER_PENYEDIA_KERJA: (_q, s, f) => A.registerPenydiaKerja(s, f),
  GET_PROFILE_PENYEDIA: (_q, s, f) => A.getProfilePenyedia(s, f),
  GET_LOWONGAN_PENYEDIA: (q, s, f) => A.getLowonganPenyedia({ pageno: q.page, keyword: q.keyword }, s, f),
  GET_DETAIL_LOWONGAN_PENYEDIA: (q, s, f) => A.getDetailLowonganPenyedia(q.id, s, f),
  GET_JOB_FAIR_PENYEDIA: (_q, s, f) => A.getJobFairPenyedia(s, f),
  CHECK_PELAMAR_BARU: (_q, s, f) => A.checkPelamarBaru(s, f),
  CHECK_BOOKMARKS: (_q, s, f) => A.checkBookmarks(s, f),
  SAVE_SEARCH: (q, s, f) => A.saveSearch('cari', { keyword: q.keyword, kategori: { id: String(q.id), label: 'x' }, group: { id: '', label: 'Semua' } }, null, s, f),
  CHECK_SAVED_SEARCHES: (_q, s, f) => A.checkSavedSearches(s, f),
  GET_JOB_FAIR: (q, s, f) => A.getJobfair({ pageno: q.page, keyword: q.keyword }, s, f),
  GET_JOB_FAIR_DETAIL: (q, s, f) => A.getJobfairDetail(q.id, s, f),
  REGISTER_PENCARI_KERJA: (_q, s, f) => A.registerPencariKerja(s, f),
  UBAH_PROFIL_PENCARI_KERJA: (_q, s, f) => E.ubahProfilPencariKerja(s, f),
  GET_PROFIL_UBAH: (_q, s, f) => E.getProfilUbah(s, f),
  LOGIN: (q, s, f) => A.login(q.keyword, q.keyword, s, f),
  GET_USER_GROUP: (_q, s, f) => A.getUSerGroup(s, f),
  GET_PROFILE: (_q, s, f) => A.getProfile(s, f),
  GET_LOWONGAN_PENCAKER: (q, s, f) => A.getLowonganPencaker({ pageno: q.page, keyword: q.keyword }, s, f),
  GET_DETAIL_LOWONGAN_PEKERJAAN: (q, s, f) => A.getdetailLowonganPekerjaan(q.id, s, f),
  GET_DAFTAR_LAMARAN: (q, s, f) => A.getDaftarLamaran({ pageno: q.page, keyword: q.keyword }, s, f),
  CHECK_LAMARAN: (_q, s, f) => A.checkLamaran(s, f),
  CHANGE_PASSWORD: (q, s, f) => A.changePasswordAction({ oldpass: q.keyword, newpass: 'baru', repass: 'baru' }, s, f),
  JAWAB_UNDANGAN: (q, s, f) => A.jawabUndangan(String(q.id), String(q.id), 'tidak', q.keyword, s, f),
  KIRIM_LAMARAN: (q, s, f) => A.kirimLamaran(q.id, q.keyword, s, f),
  GET_FORM_LOWONGAN: (_q, s, f) => A.getFormLowongan(s, f),
  SAVE_LOWONGAN: (q, s, f) => A.saveLowongan({ ...EMPTY_VACANCY, judul: q.keyword }, String(q.id), s, f),
  UBAH_LOWONGAN: (q, s, f) => A.ubahLowongan(String(q.id), 'close', s, f),
  GET_PELAMAR: (q, s, f) => A.getPelamar({ idlow: String(q.id), pageno: q.page, keyword: q.keyword }, s, f),
  GET_DETAIL_LAMARAN: (q, s, f) => A.getDetailLamaran(String(q.id), s, f),
  DOWNLOAD_BERKAS_LAMARAN: (q, s, f) => A.downloadBerkasLamaran(String(q.id), String(q.id), s, f),
  PREVIEW_BERKAS_LAMARAN: (q, s, f) => A.previewBerkasLamaran(String(q.id), String(q.id), s, f),
  ADD_KOMENTAR: (q, s, f) => A.addKomentar(String(q.id), q.keyword, s, f),
  UBAH_STATUS_LAMARAN: (q, s, f) => A.ubahStatusLamaran(String(q.id), 'Diproses', q.keyword, s, f),
  PILIH_PELAMAR: (q, s, f) => A.pilihPelamar(String(q.id), true, s, f),
  KIRIM_UNDANGAN: (q, s, f) =>
    A.kirimUndangan(String(q.id), { perihal: q.keyword, tanggal: '', waktu: '', tempat: '', keterangan: '', lat: '', lng: '', lamaran: ['1'], semua: false }, s, f),
  GET_SEMUA_PELAMAR: (q, s, f) => A.getSemuaPelamar({ pageno: q.page, status: q.keyword, idlow: String(q.id) }, s, f),
  UBAH_STATUS_BANYAK: (q, s, f) => A.ubahStatusBanyak(String(q.id), [String(q.id)], 'Ditolak', q.keyword, s, f),
  GET_LAPOR_LOWONGAN: (q, s, f) => A.getLaporLowongan(String(q.id), s, f),
  ADD_LAPOR_LOWONGAN: (q, s, f) => A.addLaporLowongan(String(q.id), ['1'], [], s, f),
  GET_STATUS_LAMARAN: (_q, s, f) => A.getStatusLamaran(s, f),
  LUPA_PASSWORD: (q, s, f) => A.lupaPassword(q.keyword, s, f),
  UNDUH_DATA_SAYA: (_q, s, f) => A.unduhDataSaya(s, f),
  HAPUS_AKUN: (q, s, f) => A.hapusAkun(q.keyword, s, f),
  UBAH_EMAIL: (q, s, f) => A.ubahEmail(q.keyword, 'sandi', s, f),
  KONFIRMASI_EMAIL: (q, s, f) => A.konfirmasiEmail(String(q.id), s, f),
  UBAH_PROFIL_PENYEDIA: (q, s, f) =>
    A.ubahProfilPenyedia({ values: { ...EMPTY_COMPANY, nama: q.keyword }, logo: null, permits: [], removed: [String(q.id)] }, s, f),
  RESET_PASSWORD: (q, s, f) => A.resetPassword({ email: q.keyword, kode: String(q.id), newpass: 'baru', repass: 'baru' }, s, f),
  PETUGAS: (q, s, f) => petugas('lowongan', { id: String(q.id) }, s, f),
  LAPORKAN_LOWONGAN: (q, s, f) => laporkanLowongan(String(q.id), 'Lainnya', q.keyword, s, f),
};

/** Handlers whose onSuccess is given the record read from the reply (then its message). */
const RECORD_REPLIES = new Set<string>([...PROVIDER_WORK_TYPES, ...STAFF_TYPES, 'GET_PROFIL_UBAH']);

/** A text, or lists and records that hold only texts. */
function onlyTexts(value: unknown): boolean {
  if (typeof value === 'string') return true;
  if (Array.isArray(value)) return value.every(onlyTexts);
  if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype) return Object.values(value).every(onlyTexts);
  return false;
}

/** The job-fair detail calls nothing on success: no screen waits for it. */
const SUCCESS_UNTOLD = new Set<HandlerType>(['GET_JOB_FAIR_DETAIL']);

const memory = () => {
  const m = new Map<string, string>();
  return { getItem: async (k: string) => m.get(k) ?? null, setItem: async (k: string, v: string) => void m.set(k, v), removeItem: async (k: string) => void m.delete(k) };
};

/** Problems of one handler with a signed-in or signed-out state and a few requests in a row. */
async function faultsOf(type: HandlerType, signedIn: boolean, steps: [Ask, GeneratedReply][]): Promise<string[]> {
  const faults: string[] = [];
  const replies = steps.map(([, r]) => r);
  const notices: unknown[] = [];
  const handler = everyHandler[type] as Handler;
  const app = createAppStore({
    storage: memory(),
    http: createHttpClient(fetchOf(() => replies.shift() ?? { kind: 'network' }), 'http://office.test/'),
    notice: { centred: (t) => notices.push(t), show: (m) => notices.push(m) },
    handlers: {
      [type]: async (ctx: HandlerContext) => {
        try {
          await handler(ctx);
        } catch (e) {
          faults.push(`threw ${String(e)}`);
        }
      },
    },
  });
  if (signedIn) app.store.dispatch(A.loginSuccess('T-1'));
  if (type === 'CHECK_SAVED_SEARCHES') {
    // a search of each kind to check; a signed-in state is a seeker's
    const all = { id: '', label: 'Semua' };
    const search = { name: 'x', kategori: all, group: all, fresh: [] };
    app.store.dispatch(A.savedSearchAdded({ ...search, id: 'a', origin: 'cari', keyword: 'guru', seen: null }));
    app.store.dispatch(A.savedSearchAdded({ ...search, id: 'b', origin: 'lowongan', keyword: '', seen: ['7'] }));
    if (signedIn) app.store.dispatch(A.getUSerGroupSuccess({ group: '05', group_name: 'Pencari Kerja' }));
  }

  for (const [ask] of steps) {
    const calls: [string, unknown[]][] = [];
    let idle = false;
    app.store.dispatch(ASK[type](ask, (...a) => calls.push(['onSuccess', a]), (...a) => calls.push(['onFailed', a])) as any);
    void app.whenIdle().then(() => {
      idle = true;
    });
    await settle(() => idle);
    await turn();
    if (!idle) faults.push('never finished');
    const names = calls.map(([n]) => n);
    if (SUCCESS_UNTOLD.has(type) ? names.length > 1 || names.includes('onSuccess') : names.length !== 1) {
      faults.push(`callbacks: ${names.join(', ') || 'none'}`);
    }
    for (const [n, args] of calls) {
      // the provider's work hands its record to onSuccess: every member in it must be a text
      const given = RECORD_REPLIES.has(type) && n === 'onSuccess' ? [onlyTexts(args[0]) ? '' : args[0], ...args.slice(1)] : args;
      if (given.some((a) => typeof a !== 'string')) faults.push(`${n} given a non-text`);
    }
  }

  const state = app.store.getState();
  faults.push(...shapeFaults(initialState, { penyedia: state.penyedia, jobfair: state.jobfair, pencariKerja: state.pencariKerja }));
  try {
    JSON.stringify(state);
  } catch (e) {
    faults.push(`state cannot be written: ${String(e)}`);
  }
  for (const n of notices) {
    const t = typeof n === 'object' && n !== null ? (n as { message?: unknown }).message : n;
    if (typeof t !== 'string' || t === '') faults.push('notice without a text');
  }
  return faults;
}

/** Replies that broke a handler or a list once; every run tries them first. */
const KNOWN_BAD: string[] = [
  '{"status":"success","result":[0]}',
  '{"status":"success","result":[[]]}',
  '{"status":"error","result":[null,"x"]}',
  `{"status":"success","result":[${'['.repeat(100_000)}${']'.repeat(100_000)}]}`,
  '{"status":"success","message":{"toString":"x"}}',
  '{"status":"failed","message":{"text":"x"}}',
  '{}',
  '{"status":"success","result":[{"lowongan_pekerjaan":[[]],"daftar_lamaran":[null],"jobfair":[1],"ijin_perusahaan":[""],"informasi_umum":[{}]}]}',
  '{"status":"success","result":[{"sektor_id":{"toString":1},"Penyedia_jenis_group_nama":[{"toString":1}],"group":{"toString":1},"low_id":{"toString":1}}]}',
  '{"status":"success","lowongan_id":{"toString":1},"penyedia_id":{"toString":1}}',
  '{"status":"success","result":[{"pendidikan_id":"1","pendidikan_tanpa_jurusan":{}}]}',
];
const knownBad = KNOWN_BAD.map((body): GeneratedReply => ({ kind: 'answer', status: 200, body }));
const FIRST_ASK: Ask = { page: undefined, keyword: '', id: '' };

/** One reply that every handler reads as a good one, for pages 1 and 2 of vacancy 7. */
const WELL_FORMED: GeneratedReply = {
  kind: 'answer',
  status: 200,
  body: JSON.stringify({
    status: 'success',
    tiket: 'T-7',
    message: 'Berhasil',
    lowongan_id: '7',
    penyedia_id: '7',
    result: [
      {
        group: '05', group_name: 'Pencari Kerja', penyedia_id: '7', sektor_id: '1', sektor_nama: 'Jasa',
        lowongan_pekerjaan: [{ low_id: '7', judul: 'Guru' }], informasi_umum: [{ nama_perusahaan: 'PT A' }],
        ijin_perusahaan: [{ file: 'ijin.pdf' }], jobfair: [{ id_jobfair: '1' }], daftar_lamaran: [{ id_lamaran: '1' }],
        pendidikan_id: '1', pendidikan_nama: 'SMA', gaji_range_dari: '1000000', gaji_range_sampai: '2000000',
      },
    ],
  }),
};
const wellFormed = (page: PageNo): [Ask, GeneratedReply] => [{ page, keyword: '', id: '7' }, WELL_FORMED];

const settings = <T,>(examples: T[]): fc.Parameters<T> => ({ numRuns: RUNS, seed: SEED, endOnFailure: false, examples });

/** One property per handler of `types`, each its own test. */
export function fuzzHandlers(types: readonly HandlerType[]) {
  fakeRequestClock();
  it.each([...types])(
    '%s',
    async (type) => {
      await fc.assert(
        fc.asyncProperty(fc.boolean(), fc.array(fc.tuple(askArb, replyArb), { minLength: 1, maxLength: 3 }), async (signedIn, steps) => {
          expect(await faultsOf(type, signedIn, steps)).toEqual([]);
        }),
        settings<[boolean, [Ask, GeneratedReply][]]>([
          [true, [wellFormed(1), wellFormed('2')]],
          ...knownBad.map((r): [boolean, [Ask, GeneratedReply][]] => [true, [[FIRST_ASK, r]]]),
        ]),
      );
    },
    TIME_LIMIT,
  );
}

type ListCall = (reg: ServiceRegister, ok: (list: unknown[]) => void, failed: Cb) => void;
/** Every function of the reference lists, with the head its list starts with. */
const LISTS: Record<keyof ServiceRegister, { call: ListCall; head: boolean; options: boolean }> = {
  getStatusKawin: { call: (r, s, f) => r.getStatusKawin(s, f), head: true, options: true },
  getAgama: { call: (r, s, f) => r.getAgama(s, f), head: true, options: true },
  getProvinsi: { call: (r, s, f) => r.getProvinsi(s, f), head: true, options: true },
  getKabupaten: { call: (r, s, f) => r.getKabupaten('33', s, f), head: true, options: true },
  getKecamatan: { call: (r, s, f) => r.getKecamatan('', s, f), head: true, options: true },
  getKelurahan: { call: (r, s, f) => r.getKelurahan('a&b', s, f), head: true, options: true },
  getKewarganegaraan: { call: (r, s, f) => r.getKewarganegaraan(s, f), head: true, options: true },
  getPendidikan: { call: (r, s, f) => r.getPendidikan(s, f), head: false, options: false },
  getSektor: { call: (r, s, f) => r.getSektor(s, f), head: true, options: true },
  getGajiRange: { call: (r, s, f) => r.getGajiRange(s, f), head: true, options: true },
  getAlasanKeluar: { call: (r, s, f) => r.getAlasanKeluar(s, f), head: true, options: true },
  getPenyediaGroup: { call: (r, s, f) => r.getPenyediaGroup(s, f), head: true, options: true },
  getIjinPerusahaan: { call: (r, s, f) => r.getIjinPerusahaan(s, f), head: false, options: true },
};

const EDUCATION_MEMBERS = ['pendidikan_id', 'pendidikan_nama', 'pendidikan_tingkatan', 'pendidikan_tanpa_jurusan'];

async function listFaults(fn: keyof ServiceRegister, reply: GeneratedReply): Promise<string[]> {
  const { call, head, options } = LISTS[fn];
  const reg = createServiceRegister(createHttpClient(fetchOf(() => reply), 'http://office.test/'));
  const calls: [string, unknown[]][] = [];
  call(reg, (...a) => calls.push(['onSuccess', a]), (...a) => calls.push(['onFailed', a]));
  await settle(() => calls.length > 0);
  await turn();
  if (calls.length !== 1) return [`callbacks: ${calls.map(([n]) => n).join(', ') || 'none'}`];
  const [name, args] = calls[0];
  if (name === 'onFailed') return args.length === 0 ? [] : ['onFailed given arguments'];
  const list = args[0];
  if (!Array.isArray(list)) return ['onSuccess given no list'];
  const faults: string[] = [];
  if (head && JSON.stringify({ id: list[0]?.id, label: list[0]?.label }) !== JSON.stringify(LIST_HEAD)) faults.push('no head');
  list.forEach((el, i) => {
    if (typeof el !== 'object' || el === null || Array.isArray(el)) faults.push(`element ${i} is not a record`);
    else if (options ? typeof el.id !== 'string' || typeof el.label !== 'string' : EDUCATION_MEMBERS.some((k) => typeof el[k] === 'object' && el[k] !== null)) {
      faults.push(`element ${i} has a member that is not a text`);
    }
  });
  return faults;
}

/** One property per function of the reference lists. */
export function fuzzReferenceLists() {
  fakeRequestClock();
  it.each(Object.keys(LISTS) as (keyof ServiceRegister)[])(
    '%s',
    async (fn) => {
      await fc.assert(
        fc.asyncProperty(replyArb, async (reply) => {
          expect(await listFaults(fn, reply)).toEqual([]);
        }),
        settings<[GeneratedReply]>([WELL_FORMED, ...knownBad].map((r) => [r])),
      );
    },
    TIME_LIMIT,
  );
}
