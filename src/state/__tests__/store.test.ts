import { readFileSync } from 'fs';
import path from 'path';
import * as A from '../actions';
import { initialRiwayatPekerjaan } from '../forms';
import { TICKET_KEY } from '../persist/ticket';
import { UNDECODABLE_KEY } from '../persist/undecodable';
import type { KeyValueStorage } from '../../lib/types';
import { initialState } from '../slices';
import { createStore } from '../store';
import { readSlice } from '../stored';
import { emptyPickedFile } from '../types';
import * as F from '../../lib/testing/records';

const bm = (id: string) => F.posting({ penyedia_id: id, penyedia_nama: `P${id}` });

class MemoryStorage implements KeyValueStorage {
  data = new Map<string, string>();
  failReads = false;
  writes = 0;
  /** While set, a write waits for it before it lands (a slow storage). */
  hold: Promise<void> | null = null;
  async getItem(k: string) {
    if (this.failReads) throw new Error('storage unavailable');
    return this.data.get(k) ?? null;
  }
  async setItem(k: string, v: string) {
    this.writes += 1;
    await this.hold;
    this.data.set(k, v);
  }
  async removeItem(k: string) {
    this.data.delete(k);
  }
}

const notice = { centred: jest.fn(), show: jest.fn() };

async function boot(storage: KeyValueStorage, secureStorage?: KeyValueStorage) {
  const app = createStore({ storage, secureStorage, notice });
  await app.restore();
  return app;
}

const strip = ({ _persist, ...tree }: any) => tree;

function fillForms(dispatch: (a: any) => void) {
  const seeker = initialState.pencariKerja.formRegisterPencariKerja;
  dispatch(
    A.setFormRegisterPencariKerja({
      ...seeker,
      informasiUmum: {
        ...seeker.informasiUmum,
        pel_nama: 'Siti',
        password: 'rahasia1',
        cpassword: 'rahasia1',
        pel_photo: { name: 'IMG_01.jpg', type: 'image/jpeg', size: 10, uri: 'file:///IMG_01.jpg' },
      },
    }),
  );
  const provider = initialState.penyedia.formPenyediaKerja;
  dispatch(A.setFormPenyediaKerja({ ...provider, informasiUmum: { ...provider.informasiUmum, nama: 'PT A', password: 'x', cpassword: 'y' } }));
}

describe('persistence', () => {
  it('a restart gives back the same tree except the four passwords, which are never written', async () => {
    const storage = new MemoryStorage();
    const first = await boot(storage);
    const { dispatch } = first.store;
    fillForms(dispatch);
    dispatch(A.loginSuccess('TICKET-1'));
    dispatch(A.getUSerGroupSuccess({ group: '05', group_name: 'Pencari Kerja' }));
    dispatch(A.bookmarkLowongan(bm('3')));
    dispatch(A.getJobfairSuccess({ list: [F.jobFair({ id_jobfair: '1' })], currentPage: 2, keyword: 'a' }));
    await first.flush();

    const written = storage.data.get('root')!;
    expect(written).not.toMatch(/rahasia1|"password"|"cpassword"/);

    const before = strip(first.store.getState());
    const second = await boot(storage);
    const after = strip(second.store.getState());
    const blankPasswords = (t: any) => {
      t.pencariKerja.formRegisterPencariKerja.informasiUmum = { ...t.pencariKerja.formRegisterPencariKerja.informasiUmum, password: '', cpassword: '' };
      t.penyedia.formPenyediaKerja.informasiUmum = { ...t.penyedia.formPenyediaKerja.informasiUmum, password: '', cpassword: '' };
      return t;
    };
    expect(after).toEqual(blankPasswords(JSON.parse(JSON.stringify(before))));
    expect(after.pencariKerja.formRegisterPencariKerja.informasiUmum.pel_photo.name).toBe('IMG_01.jpg');
  });

  it("the seeker's profile edit comes back after a restart with its date a date and its kept files; sign-out empties it", async () => {
    const storage = new MemoryStorage();
    const first = await boot(storage);
    const form = initialState.pencariKerja.formUbahProfilPencariKerja;
    const born = new Date(2001, 6, 5);
    first.store.dispatch(
      A.setFormUbahProfilPencariKerja({
        ...form,
        informasiUmum: { ...form.informasiUmum, pel_email: 'sekar@contoh.id', pel_nohp: '0812', pel_tanggal_lahir: { date: born, display: '05 Juli 2001' } },
        pendidikanNonFormal: [{ ...form.pendidikanNonFormal[0], pennf_keterangan: 'Las', kept: { id: '42', name: 'las.pdf' } }],
      }),
    );
    await first.flush();
    const second = await boot(storage);
    const back = second.store.getState().pencariKerja.formUbahProfilPencariKerja;
    expect(back.informasiUmum.pel_tanggal_lahir.date).toEqual(born);
    expect([back.informasiUmum.pel_nohp, back.pendidikanNonFormal[0].kept]).toEqual(['0812', { id: '42', name: 'las.pdf' }]);
    second.store.dispatch(A.logout());
    expect(second.store.getState().pencariKerja.formUbahProfilPencariKerja).toEqual(form);
  });

  it('a sign-in and its user group reach the copy at once, not after the quiet time, so a window opened then starts signed in', async () => {
    const storage = new MemoryStorage();
    const app = createStore({ storage, notice, persistDelayMs: 60_000 });
    await app.restore();
    app.store.dispatch(A.loginSuccess('TICKET-1'));
    app.store.dispatch(A.getUSerGroupSuccess({ group: '05', group_name: 'Pencari Kerja' }));
    const stored = () => JSON.parse(storage.data.get('root') ?? '{}').pencariKerja;
    // the write is on its way already: a few turns of the event loop, far below the quiet time
    for (let i = 0; i < 20 && stored()?.userGroup?.group !== '05'; i++) await new Promise((r) => setTimeout(r, 0));
    expect(stored()).toMatchObject({ token: 'TICKET-1', userGroup: { group: '05' } });
    app.close();
  });

  it('changes made while a write is on its way all reach the copy: the last state is what is stored', async () => {
    const storage = new MemoryStorage();
    const app = await boot(storage);
    let land!: () => void;
    storage.hold = new Promise<void>((r) => (land = r));
    app.store.dispatch(A.bookmarkLowongan(bm('0')));
    const first = app.flush();
    expect(storage.writes).toBe(1);
    for (let i = 1; i < 50; i++) app.store.dispatch(A.bookmarkLowongan(bm(String(i))));
    land();
    await first;
    await app.flush();
    expect(JSON.parse(storage.data.get('root')!).pencariKerja.bookmark).toHaveLength(50);
  });

  it('a copy written before slices had versions is read back as it was, passwords empty and the date a date', async () => {
    const storage = new MemoryStorage();
    const copy = readFileSync(path.join(__dirname, 'fixtures/copy-unversioned.json'), 'utf8');
    storage.data.set('root', copy);
    const app = await boot(storage);
    const tree = strip(app.store.getState());
    const { _persist, ...stored } = JSON.parse(copy);
    const info = tree.pencariKerja.formRegisterPencariKerja.informasiUmum;
    expect(info.pel_tanggal_lahir.date).toEqual(new Date(Date.UTC(1999, 0, 2)));
    expect(info).toMatchObject({ pel_nama: 'Siti Rahma', password: '', cpassword: '', provinsi: { id: '35', label: 'JAWA TIMUR' } });
    const asStored = (t: any) => {
      const c = JSON.parse(JSON.stringify(t));
      for (const f of [c.pencariKerja.formRegisterPencariKerja, c.penyedia.formPenyediaKerja]) {
        delete f.informasiUmum.password;
        delete f.informasiUmum.cpassword;
      }
      const born = c.pencariKerja.formRegisterPencariKerja.informasiUmum.pel_tanggal_lahir;
      born.date = { $date: born.date };
      return c;
    };
    // its records are read as replies are (every declared member a text), its bookmarks come without
    // the days they were saved, it kept no saved searches, and no application has been seen (nor any
    // applicant counted as new)
    const P = stored.penyedia;
    const S = stored.pencariKerja;
    expect(asStored(tree)).toEqual({
      penyedia: {
        ...P,
        penyediaLowonganSearchResult: { ...P.penyediaLowonganSearchResult, list: [F.posting({ penyedia_id: '4', penyedia_nama: 'PT Empat' })] },
        detailPenyediaKerja: F.providerDetail(),
        profilePenyedia: { ...P.profilePenyedia, informasiUmum: F.companyInfo() },
        detailLowonganPenyedia: F.ownVacancy(),
        detailLowonganTamu: F.guestVacancyDetail(),
        pelamarBaru: 0,
      },
      jobfair: { jobfair: { ...stored.jobfair.jobfair, list: [F.jobFair({ id_jobfair: '1', nama_jobfair: 'Expo Karir' })] } },
      pencariKerja: {
        ...S,
        bookmark: [F.posting({ penyedia_id: '3', penyedia_nama: 'PT Tiga' })],
        pencariKerjaProfile: F.seekerProfile(),
        lowonganPekerjaan: { ...S.lowonganPekerjaan, list: [F.vacancyCard({ lowongan_id: '9', lowongan_judul: 'Gudang' })] },
        detailLowonganPekerjaan: F.seekerVacancyDetail(),
        bookmarkInfo: {},
        savedSearches: [],
        applicationUpdates: { seen: {}, latest: {} },
        // a member the copy predates comes from the initial values
        formUbahProfilPencariKerja: JSON.parse(JSON.stringify(initialState.pencariKerja.formUbahProfilPencariKerja)),
      },
    });
    // and the next write stamps the versions
    app.store.dispatch(A.bookmarkLowongan(bm('4')));
    await app.flush();
    expect(JSON.parse(storage.data.get('root')!)._persist.versions).toEqual({ penyedia: 1, jobfair: 1, pencariKerja: 4 });
  });

  it.each([
    // an older build: no versions, lists without the query that produced them
    ['before versions', undefined, { keyword: 'gudang' }],
    ['of version 1', { pencariKerja: 1 }, { keyword: '' }],
  ])('a copy %s lacking members: a missing slice is initial, missing members come from the initial values', async (_n, versions, query) => {
    const storage = new MemoryStorage();
    const older = {
      jobfair: { jobfair: { list: [{ id_jobfair: 7, nama_jobfair: 'Expo' }, { id_jobfair: 8 }], currentPage: 2 } },
      pencariKerja: {
        token: 'T',
        userGroup: { group: '05', group_name: 'Pencari Kerja' },
        bookmark: [bm('3')],
        lowonganPekerjaan: { list: [{ lowongan_id: '9', lowongan_judul: 'Kasir' }], currentPageno: 1, keyword: 'gudang' },
        formRegisterPencariKerja: { informasiUmum: { pel_nama: 'Siti' }, pekerjaan: { riwayatPekerjaan: [{ pelrp_jabatan: 'Kasir' }] } },
      },
      _persist: { version: -1, rehydrated: true, versions },
    };
    storage.data.set('root', JSON.stringify(older));
    const s = (await boot(storage)).store.getState();
    const init = initialState.pencariKerja;
    expect(s.penyedia).toEqual(initialState.penyedia);
    // a stored record is read as a reply is: numbers as text, one lacking its name left out
    expect(s.jobfair).toEqual({ jobfair: { list: [F.jobFair({ id_jobfair: '7', nama_jobfair: 'Expo' })], currentPage: 2, keyword: '' } });
    expect(s.pencariKerja).toEqual({
      ...init,
      token: 'T',
      userGroup: { group: '05', group_name: 'Pencari Kerja' },
      bookmark: [bm('3')],
      lowonganPekerjaan: { list: [F.vacancyCard({ lowongan_id: '9', lowongan_judul: 'Kasir' })], currentPageno: 1, keyword: 'gudang', query },
      formRegisterPencariKerja: {
        ...init.formRegisterPencariKerja,
        informasiUmum: { ...init.formRegisterPencariKerja.informasiUmum, pel_nama: 'Siti' },
        pekerjaan: { ...init.formRegisterPencariKerja.pekerjaan, riwayatPekerjaan: [{ ...initialRiwayatPekerjaan, pelrp_jabatan: 'Kasir' }] },
      },
    });
  });

  it('a damaged copy: members of the wrong kind take their initial value, and what still fits is kept', async () => {
    const storage = new MemoryStorage();
    const damaged = {
      penyedia: {
        penyediaLowongan: 'rusak',
        sektor: [{ id: '1' }],
        formPenyediaKerja: { informasiUmum: null, ijinPerusahaan: [{ penip_jenis_id: '2' }] },
      },
      pencariKerja: { bookmark: [bm('3'), 'x', null], userGroup: null, daftarLamaran: { list: 5, keyword: 7 }, token: 'T' },
    };
    storage.data.set('root', JSON.stringify(damaged));
    const s = (await boot(storage)).store.getState();
    expect(s.penyedia.penyediaLowongan).toEqual(initialState.penyedia.penyediaLowongan);
    expect(s.penyedia.sektor).toEqual([]);
    expect(s.penyedia.formPenyediaKerja.informasiUmum).toEqual(initialState.penyedia.formPenyediaKerja.informasiUmum);
    expect(s.penyedia.formPenyediaKerja.ijinPerusahaan).toEqual([{ penip_jenis_id: '2', penip_jenis_ijin: '', penip_file: emptyPickedFile() }]);
    expect(s.pencariKerja).toMatchObject({ bookmark: [bm('3')], userGroup: initialState.pencariKerja.userGroup, token: 'T' });
    expect(s.pencariKerja.daftarLamaran).toEqual(initialState.pencariKerja.daftarLamaran);
  });

  it('a slice that fits is read back as the very same records, so a screen sees no change', () => {
    const seeker = { ...initialState.pencariKerja, bookmark: [bm('3')], token: 'T' };
    expect(readSlice('pencariKerja', seeker, 4)).toBe(seeker);
    const lacking = { ...seeker, daftarLamaran: undefined };
    const read = readSlice('pencariKerja', lacking, 4);
    expect(read.bookmark).toBe(seeker.bookmark);
    expect(read.daftarLamaran).toEqual(initialState.pencariKerja.daftarLamaran);
  });

  it('a copy from before saved searches keeps everything else and has none; saved entries that do not fit are left out', () => {
    const { savedSearches: _none, ...older } = { ...initialState.pencariKerja, bookmark: [bm('3')], bookmarkInfo: { '3': { saved: '2026-12-12' } }, token: 'T' };
    const read = readSlice('pencariKerja', older, 2);
    expect(read).toEqual({ ...older, savedSearches: [] });
    const all = { id: '', label: 'Semua' };
    const good = { id: 'a', name: 'perawat', origin: 'cari', keyword: 'perawat', kategori: all, group: all, seen: ['1@x'], fresh: [], checkedAt: 5 };
    const kept = [good, { ...good, id: 'b', seen: null }];
    expect(readSlice('pencariKerja', { ...older, savedSearches: kept }, 3).savedSearches).toBe(kept);
    const bad = [good, { ...good, origin: 'penyedia' }, { ...good, seen: [1] }, { ...good, kategori: 'x' }, 'x', { ...good, fresh: undefined }];
    expect(readSlice('pencariKerja', { ...older, savedSearches: bad }, 3).savedSearches).toEqual([good]);
  });

  it("bookmarks of a copy from before their dates keep working, shown without a date; the dates' copy is checked", () => {
    const older = { ...initialState.pencariKerja, bookmark: [bm('3')], bookmarkInfo: undefined };
    const read = readSlice('pencariKerja', older, 1);
    expect(read.bookmark).toEqual([bm('3')]);
    expect(read.bookmarkInfo).toEqual({});
    const info = { '3': { saved: '2026-12-12', closes: 'besok' }, '4': 'x', '5': { saved: '2026-12-01' } };
    expect(readSlice('pencariKerja', { ...older, bookmarkInfo: info }, 2).bookmarkInfo).toEqual({ '3': { saved: '2026-12-12' }, '5': { saved: '2026-12-01' } });
  });

  it('an undecodable copy starts the app with the initial state and is kept aside', async () => {
    const storage = new MemoryStorage();
    storage.data.set('root', '{"penyedia": {"broken');
    const app = await boot(storage);
    expect(strip(app.store.getState())).toEqual(initialState);
    expect(storage.data.get(UNDECODABLE_KEY)).toBe('{"penyedia": {"broken');
  });

  it('a storage that cannot be read fails the restore', async () => {
    const storage = new MemoryStorage();
    storage.failReads = true;
    const app = createStore({ storage, notice });
    await expect(app.restore()).rejects.toThrow('storage unavailable');
  });

  it('with secure storage the ticket is kept there, not in the plain copy, and comes back', async () => {
    const storage = new MemoryStorage();
    const secure = new MemoryStorage();
    const app = await boot(storage, secure);
    app.store.dispatch(A.loginSuccess('SECRET-TICKET'));
    await app.flush();
    expect(storage.data.get('root')).not.toContain('SECRET-TICKET');
    expect(secure.data.get(TICKET_KEY)).toBe('SECRET-TICKET');
    expect((await boot(storage, secure)).store.getState().pencariKerja.token).toBe('SECRET-TICKET');

    app.store.dispatch(A.logout());
    await app.flush();
    expect(secure.data.has(TICKET_KEY)).toBe(false);
    expect((await boot(storage, secure)).store.getState().pencariKerja.token).toBe('');
  });

  it('a secure store whose read fails starts the app signed out instead of failing the start', async () => {
    const storage = new MemoryStorage();
    const secure = new MemoryStorage();
    const app = await boot(storage, secure);
    app.store.dispatch(A.bookmarkLowongan(bm('3')));
    app.store.dispatch(A.loginSuccess('T'));
    await app.flush();
    secure.failReads = true;
    const again = await boot(storage, secure);
    expect(again.store.getState().pencariKerja.token).toBe('');
    expect(again.store.getState().pencariKerja.bookmark).toEqual([bm('3')]);
  });

  it('a ticket write that fails does not keep the plain copy from being written, now or later', async () => {
    const storage = new MemoryStorage();
    const secure = new MemoryStorage();
    secure.setItem = async () => {
      throw new Error('keystore locked');
    };
    const app = await boot(storage, secure);
    app.store.dispatch(A.loginSuccess('T'));
    app.store.dispatch(A.bookmarkLowongan(bm('1')));
    await app.flush();
    expect(JSON.parse(storage.data.get('root')!).pencariKerja.bookmark).toEqual([bm('1')]);
    app.store.dispatch(A.bookmarkLowongan(bm('2')));
    await app.flush();
    expect(JSON.parse(storage.data.get('root')!).pencariKerja.bookmark).toHaveLength(2);
    expect(storage.data.get('root')).not.toContain('"T"');
  });

  it.each([
    ['a date', new Date(1999, 0, 2, 7, 30)],
    ['a text', '1999-01-02T00:30:00.000Z'],
    ['no value', null],
  ])('the date of birth stored as %s comes back as the same kind of value', async (_n, date) => {
    const storage = new MemoryStorage();
    const app = await boot(storage);
    const form = initialState.pencariKerja.formRegisterPencariKerja;
    app.store.dispatch(
      A.setFormRegisterPencariKerja({ ...form, informasiUmum: { ...form.informasiUmum, pel_tanggal_lahir: { date, display: '02 Januari 1999' } } }),
    );
    await app.flush();
    const restored = (await boot(storage)).store.getState().pencariKerja.formRegisterPencariKerja.informasiUmum.pel_tanggal_lahir;
    expect(restored).toEqual({ date, display: '02 Januari 1999' });
    if (date instanceof Date) expect(restored.date).toBeInstanceOf(Date);
    else expect(typeof restored.date).toBe(typeof date);
  });
});

describe('sign-out and the job-fair list', () => {
  // the one list holds the guests' job fairs, or the provider's own while a provider is signed in
  it.each([
    ['a guest start (no session)', '', '', true],
    ["a seeker's sign-out", 'T', '05', true],
    ["a provider's sign-out", 'T', '06', false],
  ])('%s keeps the guests\' list: %s', async (_n, ticket, group, kept) => {
    const app = await boot(new MemoryStorage());
    const fairs = [F.jobFair({ id_jobfair: '4', nama_jobfair: 'Job Fair Ranvelu 2026' })];
    app.store.dispatch(A.getJobFairPenyediaSuccess(fairs));
    if (ticket) app.store.dispatch(A.loginSuccess(ticket));
    if (group) app.store.dispatch(A.getUSerGroupSuccess({ group, group_name: 'x' }));
    app.store.dispatch(A.logout());
    expect(app.store.getState().penyedia.jobFairPenyedia).toEqual(kept ? fairs : []);
    expect(app.store.getState().pencariKerja.token).toBe('');
  });
});
