import { createHttpClient } from '../http';
import { createServiceRegister, groupThousands, LIST_HEAD, type ServiceRegister } from '../serviceRegister';

const BASE = 'http://office.test/';

/** A service that answers every GET with the scripted body and records the URLs. */
function scripted(answer: (url: string) => Response | Promise<Response>) {
  const urls: string[] = [];
  const fetchFn = (async (url: string) => {
    urls.push(url);
    return answer(url);
  }) as unknown as typeof fetch;
  return { reg: createServiceRegister(createHttpClient(fetchFn, BASE)), urls };
}

const json = (body: unknown) => () => new Response(JSON.stringify(body));
const success = (result: unknown) => json({ status: 'success', result });

/** Calls one function and waits for whichever callback it uses. */
function call(reg: ServiceRegister, fn: keyof ServiceRegister, arg?: string) {
  return new Promise<{ ok: boolean; list?: unknown[]; calls: number }>((resolve) => {
    let calls = 0;
    const onSuccess = (list: unknown[]) => {
      calls += 1;
      setTimeout(() => resolve({ ok: true, list, calls }), 10);
    };
    const onFailed = (...args: unknown[]) => {
      calls += 1;
      expect(args).toEqual([]);
      setTimeout(() => resolve({ ok: false, calls }), 10);
    };
    const f = reg[fn] as (...a: unknown[]) => void;
    if (arg === undefined) f(onSuccess, onFailed);
    else f(arg, onSuccess, onFailed);
  });
}

describe('serviceRegister mappings', () => {
  it.each<[keyof ServiceRegister, string | undefined, string, Record<string, unknown>, unknown]>([
    ['getStatusKawin', undefined, 'page=Web-Service-Nikah-Status&action=getNikahStatus', { nikah_status_id: '1', nikah_status_nama: 'Kawin' }, { id: '1', label: 'Kawin' }],
    ['getAgama', undefined, 'action=getAgama', { agama_id: 2, agama_nama: 'Islam' }, { id: '2', label: 'Islam' }],
    ['getProvinsi', undefined, 'action=getProvinsi', { provinsi_id: '33', provinsi_nama: 'Jawa Tengah' }, { id: '33', label: 'Jawa Tengah' }],
    ['getKabupaten', '33', 'action=getKabupaten&provinsi_id=33', { kabupaten_id: '3377', kabupaten_nama: 'Kota Ranvelu' }, { id: '3377', label: 'Kota Ranvelu' }],
    ['getKecamatan', '3377', 'action=getKecamatan&kabupaten_id=3377', { kecamatan_id: '1', kecamatan_nama: 'Tengah' }, { id: '1', label: 'Tengah' }],
    ['getKelurahan', 'a b&c', 'action=getKelurahan&kecamatan_id=a%20b%26c', { kelurahan_id: '9', kelurahan_nama: 'Sukamaju' }, { id: '9', label: 'Sukamaju' }],
    ['getKewarganegaraan', undefined, 'action=getKewarganegaraan', { kewarganegaraan_id: 'WNI', kewarganegaraan_name: 'Indonesia' }, { id: 'WNI', label: 'Indonesia' }],
    ['getAlasanKeluar', undefined, 'action=getAlasanKeluar', { alasan_keluar_id: '4', alasan_keluar_name: 'Kontrak habis' }, { id: '4', label: 'Kontrak habis' }],
    ['getPenyediaGroup', undefined, 'action=getPenyediaJenisGroup', { Penyedia_jenis_group_id: '1', Penyedia_jenis_group_nama: 'Swasta' }, { id: '1', label: 'Swasta' }],
    ['getSektor', undefined, 'action=getSektor', { sektor_id: '7', sektor_nama: 'TKI', sektor_deskripsi: '', sektor_negara_tujuan: 'y' }, { id: '7', label: 'TKI - ', negaraTujuan: 'y' }],
    ['getGajiRange', undefined, 'action=getGajiRange', { gaji_range_id: '3', gaji_range_dari: '1500000', gaji_range_sampai: 2500000 }, { id: '3', label: '1.500.000 - 2.500.000' }],
  ])('%s maps each element after the head', async (fn, arg, query, element, mapped) => {
    const { reg, urls } = scripted(success([element]));
    const out = await call(reg, fn, arg);
    expect(urls).toHaveLength(1);
    expect(urls[0].startsWith(BASE + 'index.php?pagetype=service&page=')).toBe(true);
    expect(urls[0]).toContain(query);
    const head = fn === 'getSektor' ? { ...LIST_HEAD, negaraTujuan: null } : LIST_HEAD;
    expect(out).toEqual({ ok: true, calls: 1, list: [head, mapped] });
    expect(head.label).toBe('Silahkan Plih');
  });

  it.each<[keyof ServiceRegister, unknown[]]>([
    ['getPendidikan', []],
    ['getIjinPerusahaan', []],
    ['getAgama', [LIST_HEAD]],
  ])('%s on an empty success gives %j', async (fn, expected) => {
    const { reg } = scripted(success([]));
    expect(await call(reg, fn)).toEqual({ ok: true, calls: 1, list: expected });
  });

  it('getPendidikan hands the levels over unchanged and getIjinPerusahaan has no head', async () => {
    const levels = [{ pendidikan_id: '1', pendidikan_nama: 'SD', pendidikan_tingkatan: '1', pendidikan_tanpa_jurusan: 'y' }];
    expect((await call(scripted(success(levels)).reg, 'getPendidikan')).list).toEqual(levels);
    const kinds = [{ ijin_perusahaan_id: '5', ijin_perusahaan_nama: 'SIUP' }];
    expect((await call(scripted(success(kinds)).reg, 'getIjinPerusahaan')).list).toEqual([{ id: '5', label: 'SIUP' }]);
  });

  it('an empty province id still asks, with an empty provinsi_id', async () => {
    const { reg, urls } = scripted(success([]));
    await call(reg, 'getKabupaten', '');
    expect(urls[0].endsWith('action=getKabupaten&provinsi_id=')).toBe(true);
  });
});

describe('serviceRegister failures end in onFailed once, without arguments', () => {
  it.each<[string, () => Response | Promise<Response>]>([
    ['no reply', () => Promise.reject(new TypeError('Network request failed'))],
    ['HTTP 500', () => new Response('{"status":"success","result":[]}', { status: 500 })],
    ['a body that is not JSON', () => new Response('<html>')],
    ['status error', json({ status: 'error', result: [] })],
    ['status failed', json({ status: 'failed' })],
    ['a result that is no list', json({ status: 'success', result: { a: 1 } })],
    ['an element that is no record', success(['x'])],
    ['an amount that is no number', success([{ gaji_range_id: '1', gaji_range_dari: 'banyak', gaji_range_sampai: '2' }])],
  ])('%s', async (_name, answer) => {
    const { reg } = scripted(answer);
    expect(await call(reg, 'getGajiRange')).toEqual({ ok: false, calls: 1 });
  });
});

describe('groupThousands', () => {
  it.each([
    ['0', '0'],
    ['999', '999'],
    ['1000', '1.000'],
    [1500000, '1.500.000'],
    ['12345678.9', '12.345.678'],
  ])('%s → %s', (v, out) => expect(groupThousands(v)).toBe(out));
});
