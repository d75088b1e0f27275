import * as A from '../../state/actions';
import { initialFormPenyedia, initialFormRegisterPencariKerja, initialRiwayatPekerjaan } from '../../state/forms';
import { createAppStore } from '../appStore';
import type { PickedFile } from '../../lib/types';
import { bytesOf, registerHandlers, seekerParts } from '../handlers/register';
import { createHttpClient } from '../http';

// File parts as a browser sends them: the content read from the uri, with name and type.
jest.mock('../../platform/formFile', () => ({
  appendFilePart: async (form: FormData, field: string, file: { uri: string; name: string; type: string }) => {
    if (file.uri.startsWith('gone:')) throw new Error('unreadable');
    form.append(field, new Blob([`content of ${file.uri}`], { type: file.type }), file.name);
  },
}));

const memory = () => {
  const m = new Map<string, string>();
  return { getItem: async (k: string) => m.get(k) ?? null, setItem: async (k: string, v: string) => void m.set(k, v), removeItem: async (k: string) => void m.delete(k) };
};

type Sent = { url: string; headers: Record<string, string>; fields: [string, string][] };

async function submit(
  kind: 'seeker' | 'provider',
  form: any,
  answer: () => Promise<Response> | Response = () => new Response('{"status":"success","message":"Pendaftaran berhasil"}'),
  sending?: A.FormSending,
) {
  const sent: Sent[] = [];
  const fetchFn = (async (url: string, init: RequestInit) => {
    const fields: [string, string][] = [];
    for (const [k, v] of (init.body as any).entries() as Iterable<[string, string | Blob]>) {
      fields.push([k, typeof v === 'string' ? v : `file ${(v as File).name} ${v.type} «${await v.text()}»`]);
    }
    sent.push({ url, headers: init.headers as Record<string, string>, fields });
    return answer();
  }) as unknown as typeof fetch;
  const notice = { centred: jest.fn(), show: jest.fn() };
  const app = createAppStore({ storage: memory(), http: createHttpClient(fetchFn, 'http://office.test/'), notice, handlers: registerHandlers });
  await app.restore();
  const onSuccess = jest.fn();
  const onFailed = jest.fn();
  if (kind === 'seeker') {
    app.store.dispatch(A.setFormRegisterPencariKerja(form));
    app.store.dispatch(A.registerPencariKerja(onSuccess, onFailed, sending));
  } else {
    app.store.dispatch(A.setFormPenyediaKerja(form));
    app.store.dispatch(A.registerPenydiaKerja(onSuccess, onFailed, sending));
  }
  await app.whenIdle();
  return { sent, onSuccess, onFailed, notice, state: app.store.getState() };
}

const file = (name: string, type = 'application/pdf'): PickedFile => ({ name, type, size: '10', uri: `file:///kept/${name}` });
const emptyFile = (): PickedFile => ({ name: '', type: '', size: '', uri: '' });
const names = (s: Sent) => s.fields.map(([k]) => k);
const values = (s: Sent, name: string) => s.fields.filter(([k]) => k === name).map(([, v]) => v);

const seeker = (over: { informasiUmum?: object; pendidikanFormal?: any[]; pendidikanNonFormal?: any[]; pekerjaan?: object } = {}) => ({
  ...initialFormRegisterPencariKerja,
  ...over,
  informasiUmum: { ...initialFormRegisterPencariKerja.informasiUmum, ...over.informasiUmum },
  pekerjaan: { ...initialFormRegisterPencariKerja.pekerjaan, ...over.pekerjaan },
});
const level = (id: string, f: PickedFile, jurusan = '') => ({
  pen_id: id, pen_nama_jenjang: `L${id}`, tingkatan: id, tanpa_jurusan: 't', pen_jurusan: jurusan, tahun: '2010', file: f,
});

describe('seeker registration body', () => {
  it('sends every field in order, with the photo, the date and the rows that pass their filters', async () => {
    const { sent } = await submit(
      'seeker',
      seeker({
        informasiUmum: {
          pel_email: 'siti@mail.id', pel_nohp: '0812', pel_ktp: '3374010101900001', pel_nik: 'never-sent', pel_nama: 'Siti',
          pel_tempat_lahir: 'Ranvelu', pel_tanggal_lahir: { date: new Date(1990, 0, 31).toISOString(), display: '31 Januari 1990' },
          pel_jk: { id: 'p', label: 'Perempuan' }, ns_id: { id: '1', label: 'Belum Kawin' }, agm_id: { id: '2', label: 'Islam' },
          kewarganegaraan: { id: '1', label: 'WNI' }, pel_alamat: 'Jl. Mawar', pel_badan_tinggi: '160', pel_badan_berat: '50',
          password: 'rahasia', cpassword: 'rahasia', pel_photo: file('me.jpg', 'image/jpeg'), pel_notelp: '024',
          provinsi: { id: '33', label: 'Jawa Tengah' }, kabupaten: { id: '3377', label: 'Kota Ranvelu' },
          kecamatan: { id: '5', label: 'Tengah' }, kelurahan: { id: '51', label: 'Sukamaju' }, pel_kodepos: '50111',
          pel_cacat_badan: '', pel_cacat_lainnya: 'tidak',
        },
        pendidikanFormal: [level('1', emptyFile(), 'x'), level('2', file('ijazah.pdf'), 'IPA'), level('3', emptyFile())],
        pendidikanNonFormal: [
          { pennf_keterangan: 'Las', pennf_tahun: '2015', pennf_file: file('las.pdf'), jml_pendidikan_nonformal: '' },
          { pennf_keterangan: 'Jahit', pennf_tahun: '', pennf_file: file('jahit.pdf'), jml_pendidikan_nonformal: '' },
          { pennf_keterangan: 'Masak', pennf_tahun: '2016', pennf_file: emptyFile(), jml_pendidikan_nonformal: '' },
        ],
        pekerjaan: {
          pekerjaan: { id: '7', label: 'TKI - ', negaraTujuan: 'y' }, negaraTujuan: 'Jepang', gajiRange: { id: '3', label: '1.000.000 - 2.000.000' },
          pel_jab_pokok: 'Operator', pel_jab_samping: 'Kasir', pel_bekerja_status: { id: 'bekerja', label: 'Bekerja' },
          riwayatPekerjaan: [initialRiwayatPekerjaan, initialRiwayatPekerjaan],
        },
      }),
    );
    expect(sent).toHaveLength(1);
    const s = sent[0];
    expect(s.url).toBe('http://office.test/index.php?pagetype=service&page=Web-Service-Register-Pencari-Kerja&action=addDataPencariKerja');
    expect(s.headers).toEqual({ Accept: 'application/json' });
    const work = ['pelrp_nama_perusahaan[]', 'pelrp_lokasi_perusahaan[]', 'pelrp_lap_usaha[]', 'pelrp_jabatan[]', 'pelrp_lama_kerja[]', 'pelrp_upah[]', 'ak_id[]'];
    expect(names(s)).toEqual([
      'pel_email', 'pel_nohp', 'pel_nik', 'pel_nama', 'pel_tempat_lahir', 'pel_tanggal_lahir', 'pel_jk', 'ns_id', 'agm_id', 'kw_id',
      'pel_alamat', 'pel_badan_tinggi', 'pel_badan_berat', 'password', 'cpassword', 'pel_photo', 'pel_notelp', 'kel_id',
      'pel_kodepos', 'pel_cacat_badan', 'pel_cacat_lainnya',
      'pen_tingkatan[]', 'pen_id[]', 'tanpa_jurusan[]', 'pen_nama_jenjang[]', 'pen_jurusan[]', 'pen_tahun[]', 'pen_file[]',
      'pennf_keterangan[]', 'pennf_tahun[]', 'pennf_file[]', 'jml_pendidikan_nonformal',
      'us_id', 'pel_negara_tujuan', 'gr_id', 'pel_bekerja_status', 'pel_jab_pokok', 'pel_jab_samping',
      ...work, ...work,
    ]);
    expect(Object.fromEntries(s.fields.slice(0, 21))).toMatchObject({
      pel_nik: '3374010101900001', pel_tanggal_lahir: '1990-01-31', pel_jk: 'p', kw_id: '1', kel_id: '51',
      pel_photo: 'file me.jpg image/jpeg «content of file:///kept/me.jpg»',
    });
    expect(values(s, 'pen_id[]')).toEqual(['2']);
    expect(values(s, 'pen_jurusan[]')).toEqual(['IPA']);
    expect(values(s, 'pen_file[]')).toEqual(['file ijazah.pdf application/pdf «content of file:///kept/ijazah.pdf»']);
    expect(values(s, 'pennf_keterangan[]')).toEqual(['Las']);
    expect(values(s, 'jml_pendidikan_nonformal')).toEqual(['1']);
    expect(values(s, 'us_id')).toEqual(['7']);
    expect(values(s, 'pel_negara_tujuan')).toEqual(['Jepang']);
    expect(values(s, 'pelrp_nama_perusahaan[]')).toEqual(['', '']);
    expect(values(s, 'ak_id[]')).toEqual(['', '']);
  });

  it('an untouched form has no photo, no date and no education rows, and counts 0 courses', async () => {
    const { sent } = await submit('seeker', seeker());
    const n = names(sent[0]);
    expect(n).not.toContain('pel_photo');
    expect(n).not.toContain('pel_tanggal_lahir');
    expect(n).not.toContain('pen_id[]');
    expect(n).not.toContain('pennf_keterangan[]');
    expect(values(sent[0], 'jml_pendidikan_nonformal')).toEqual(['0']);
    expect(values(sent[0], 'pelrp_upah[]')).toEqual(['']);
  });
});

describe('provider registration body', () => {
  const provider = (info: object, permits: any[] = []) => ({
    informasiUmum: { ...initialFormPenyedia.informasiUmum, ...info },
    ijinPerusahaan: permits,
  });

  it('sends every field in order, the logo, and only the permits with a file', async () => {
    const { sent } = await submit(
      'provider',
      provider(
        { email: 'hr@pt.id', password: 'rahasia', cpassword: 'rahasia', nama: 'PT A', pj_id: { id: '2', label: 'Swasta' },
          propinsi: { id: '33', label: 'Jawa Tengah' }, kota: { id: '3377', label: 'Kota Ranvelu' }, pel_lat: -6.99, pel_lng: 110.42,
          pen_logo: file('logo.png', 'image/png') },
        [
          { penip_jenis_id: '1', penip_jenis_ijin: 'SIUP', penip_file: file('siup.pdf') },
          { penip_jenis_id: '2', penip_jenis_ijin: 'TDP', penip_file: emptyFile() },
          { penip_jenis_id: '3', penip_jenis_ijin: 'NPWP', penip_file: file('npwp.pdf') },
        ],
      ),
    );
    const s = sent[0];
    expect(s.url).toContain('page=Web-Service-Register-Penyedia-Kerja&action=addDataPenyediaKerja');
    expect(names(s)).toEqual([
      'email', 'password', 'cpassword', 'nama', 'deskripsi', 'pj_id', 'alamat', 'propinsi', 'kota', 'hp', 'kontakperson', 'jabatan',
      'pel_lat', 'pel_lng', 'pen_logo', 'website', 'kode_pos', 'telepon', 'fax', 'facebook', 'twitter', 'google_plus',
      'penip_jenis_ijin[]', 'penip_file[]', 'penip_jenis_ijin[]', 'penip_file[]',
    ]);
    expect(values(s, 'pj_id')).toEqual(['2']);
    expect(values(s, 'pel_lat')).toEqual(['-6.99']);
    expect(values(s, 'pel_lng')).toEqual(['110.42']);
    expect(values(s, 'penip_jenis_ijin[]')).toEqual(['SIUP', 'NPWP']);
    expect(values(s, 'penip_file[]')[1]).toBe('file npwp.pdf application/pdf «content of file:///kept/npwp.pdf»');
  });

  it('without a logo sends no logo part, and a position of 0, 0 is sent empty', async () => {
    const { sent } = await submit('provider', provider({}));
    expect(names(sent[0])).not.toContain('pen_logo');
    expect(values(sent[0], 'pel_lat')).toEqual(['']);
    expect(values(sent[0], 'pel_lng')).toEqual(['']);
  });
});

describe('registration outcomes', () => {
  const reply = (body: string, status = 200) => () => new Response(body, { status });
  it.each<[string, 'seeker' | 'provider', () => Promise<Response> | Response, 'onSuccess' | 'onFailed', [string, string], boolean]>([
    ['success', 'seeker', reply('{"status":"success","message":"Berhasil"}'), 'onSuccess', ['success', 'Berhasil'], false],
    ['a refusal', 'seeker', reply('{"status":"error","message":"E-mail sudah terdaftar"}'), 'onFailed', ['error', 'E-mail sudah terdaftar'], false],
    ['a failure without message', 'provider', reply('{"status":"failed"}'), 'onFailed', ['failed', ''], false],
    ['a status of its own', 'provider', reply('{"status":"pending","message":"tunggu"}'), 'onFailed', ['pending', 'tunggu'], false],
    ['seeker: no reply', 'seeker', () => Promise.reject(new TypeError('Network request failed')), 'onFailed', ['Error', 'Terjadi Kesalahan'], true],
    ['seeker: HTTP 500', 'seeker', reply('{"status":"success"}', 500), 'onFailed', ['Error', 'Terjadi Kesalahan'], true],
    ['provider: no reply', 'provider', () => Promise.reject(new TypeError('Network request failed')), 'onFailed', ['Error', 'Terjadi Kesalahan!'], false],
    ['provider: not JSON', 'provider', reply('<html>'), 'onFailed', ['Error', 'Terjadi Kesalahan!'], false],
    // a refusal in the envelope is read whatever the HTTP status
    ['seeker: HTTP 413 refusal', 'seeker', reply('{"status":"error","result":[],"message":"Ukuran data yang dikirim melebihi batas 28 MB."}', 413), 'onFailed', ['error', 'Ukuran data yang dikirim melebihi batas 28 MB.'], false],
    ['provider: HTTP 413 refusal', 'provider', reply('{"status":"error","message":"Ukuran data yang dikirim melebihi batas 28 MB."}', 413), 'onFailed', ['error', 'Ukuran data yang dikirim melebihi batas 28 MB.'], false],
    ['seeker: HTTP 500 refusal without a message', 'seeker', reply('{"status":"error","message":""}', 500), 'onFailed', ['Error', 'Terjadi Kesalahan'], true],
  ])('%s', async (_n, kind, answer, called, args, centred) => {
    const form = kind === 'seeker' ? seeker() : initialFormPenyedia;
    const r = await submit(kind, form, answer);
    expect(r[called]).toHaveBeenCalledTimes(1);
    expect(r[called]).toHaveBeenCalledWith(...args);
    expect(r[called === 'onSuccess' ? 'onFailed' : 'onSuccess']).not.toHaveBeenCalled();
    if (centred) expect(r.notice.centred).toHaveBeenCalledWith('Terjadi Kesalahan');
    else expect(r.notice.centred).not.toHaveBeenCalled();
    // the handler leaves the form as it was
    const kept = kind === 'seeker' ? r.state.pencariKerja.formRegisterPencariKerja : r.state.penyedia.formPenyediaKerja;
    expect(kept).toEqual(form);
  });

  it('a file that cannot be read takes the transport-failure path and sends nothing', async () => {
    const form = seeker({ informasiUmum: { pel_photo: { name: 'a.jpg', type: 'image/jpeg', size: '1', uri: 'gone:a' } } });
    const r = await submit('seeker', form);
    expect(r.sent).toHaveLength(0);
    expect(r.onFailed).toHaveBeenCalledWith('Error', 'Terjadi Kesalahan');
  });
});

describe('the sending of a registration', () => {
  it.each(['seeker', 'provider'] as const)("%s: the screen's send id goes as the last field; without one none is sent", async (kind) => {
    const form = kind === 'seeker' ? seeker() : initialFormPenyedia;
    const withId = await submit(kind, form, undefined, { id: '0123456789abcdef0123456789abcdef' });
    expect(names(withId.sent[0]).at(-1)).toBe('kirim_id');
    expect(values(withId.sent[0], 'kirim_id')).toEqual(['0123456789abcdef0123456789abcdef']);
    const without = await submit(kind, form);
    expect(values(without.sent[0], 'kirim_id')).toEqual([]);
  });

  it("is sized by its files as picked, so its time limit follows them", () => {
    const big = { ...file('ijazah.pdf'), size: String(9 * 1024 * 1024) };
    const parts = seekerParts(seeker({ informasiUmum: { pel_photo: { ...file('me.jpg', 'image/jpeg'), size: String(4 * 1024 * 1024) } }, pendidikanFormal: [level('4', big)] }));
    expect(bytesOf(parts)).toBeGreaterThan(13 * 1024 * 1024);
    expect(bytesOf(parts)).toBeLessThan(14 * 1024 * 1024);
  });
});
