// Reference lists for the registration forms, fetched on request and handed to the asking
// screen ready for a picker. Nothing here touches the store, and nothing is cached.
import type { SectorOption } from '../state/types';
import type { OptionItem } from '../lib/types';
import { API_GET_AGAMA, API_GET_PENYEDIA_GROUP, API_GET_SEKTOR, API_GET_STATUS_KAWIN, API_REGISTER } from './catalogue';
import { MalformedReply } from './envelope';
import type { HttpClient } from './http';
import { callback, run } from './pipeline';
import { encodeQueryValue } from './printUrl';
import { plainText } from '../lib/text';
import { record, recordOf, required, text, type Read } from '../lib/replySchemas';

/** Head of the service's reference lists (spelt as the office spells it). */
export const LIST_HEAD: OptionItem = { id: '', label: 'Silahkan Plih' };

const EducationLevelSchema = record({
  pendidikan_id: required,
  pendidikan_nama: required,
  pendidikan_tingkatan: text,
  pendidikan_tanpa_jurusan: text,
});
/** An education level as the service lists it. */
export type EducationLevel = Read<typeof EducationLevelSchema>;

type Done<T> = (list: T[]) => void;
type Failed = () => void;

/** Whole part of an amount with its digits grouped by threes, separated by full stops. */
export function groupThousands(value: unknown): string {
  const n = Number(plainText(value).trim());
  if (!Number.isFinite(n)) throw new Error('not an amount');
  const whole = Math.trunc(Math.abs(n)).toString();
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return n < 0 && whole !== '0' ? '-' + grouped : grouped;
}

/** An option read from the members named: both must be there. */
const option = (idKey: string, labelKey: string) => {
  const schema = record({ [idKey]: required, [labelKey]: required });
  return (x: unknown): OptionItem => {
    const r = recordOf(schema, x);
    return { id: r[idKey], label: r[labelKey] };
  };
};

const SectorSchema = record({ sektor_id: required, sektor_nama: required, sektor_deskripsi: text, sektor_negara_tujuan: text });
const PayRangeSchema = record({ gaji_range_id: required, gaji_range_dari: required, gaji_range_sampai: required });

export function createServiceRegister(http: HttpClient) {
  /** One GET; a mapped list through `onSuccess`, every failure through `onFailed()` and no notice. */
  function fetchList<T>(path: string, map: (x: unknown) => T, head: T | null, onSuccess?: Done<T>, onFailed?: Failed): void {
    const read = (env: { result?: unknown }): T[] => {
      const result = env.result ?? [];
      if (!Array.isArray(result)) throw new MalformedReply('result');
      try {
        return result.map(map);
      } catch (e) {
        // an element that is no option, or an amount that is no number, is an unreadable list
        if (e instanceof MalformedReply) throw e;
        throw new MalformedReply('result[]');
      }
    };
    void run({ http, onFailed }, { call: 'REFERENCE_LIST', send: { get: path }, read }, {
      success(list) {
        callback(onSuccess, head ? [head, ...list] : list);
        return 'none';
      },
    });
  }

  const child = (template: string, member: string, parentId: unknown) => `${template}&${member}=${encodeQueryValue(parentId)}`;

  return {
    getStatusKawin: (onSuccess?: Done<OptionItem>, onFailed?: Failed) =>
      fetchList(API_GET_STATUS_KAWIN, option('nikah_status_id', 'nikah_status_nama'), LIST_HEAD, onSuccess, onFailed),
    getAgama: (onSuccess?: Done<OptionItem>, onFailed?: Failed) =>
      fetchList(API_GET_AGAMA, option('agama_id', 'agama_nama'), LIST_HEAD, onSuccess, onFailed),
    getProvinsi: (onSuccess?: Done<OptionItem>, onFailed?: Failed) =>
      fetchList(API_REGISTER.GET_PROVINSI, option('provinsi_id', 'provinsi_nama'), LIST_HEAD, onSuccess, onFailed),
    getKabupaten: (provinceId: string, onSuccess?: Done<OptionItem>, onFailed?: Failed) =>
      fetchList(child(API_REGISTER.GET_KABUPATEN, 'provinsi_id', provinceId), option('kabupaten_id', 'kabupaten_nama'), LIST_HEAD, onSuccess, onFailed),
    getKecamatan: (regencyId: string, onSuccess?: Done<OptionItem>, onFailed?: Failed) =>
      fetchList(child(API_REGISTER.GET_KECAMATAN, 'kabupaten_id', regencyId), option('kecamatan_id', 'kecamatan_nama'), LIST_HEAD, onSuccess, onFailed),
    getKelurahan: (districtId: string, onSuccess?: Done<OptionItem>, onFailed?: Failed) =>
      fetchList(child(API_REGISTER.GET_KELURAHAN, 'kecamatan_id', districtId), option('kelurahan_id', 'kelurahan_nama'), LIST_HEAD, onSuccess, onFailed),
    getKewarganegaraan: (onSuccess?: Done<OptionItem>, onFailed?: Failed) =>
      fetchList(API_REGISTER.GET_KEWARGANEGARAAN, option('kewarganegaraan_id', 'kewarganegaraan_name'), LIST_HEAD, onSuccess, onFailed),
    /** The levels as the service lists them, without a head. */
    getPendidikan: (onSuccess?: Done<EducationLevel>, onFailed?: Failed) =>
      fetchList(API_REGISTER.GET_PENDIDIKAN, (x) => recordOf(EducationLevelSchema, x), null, onSuccess, onFailed),
    getSektor: (onSuccess?: Done<SectorOption>, onFailed?: Failed) =>
      fetchList<SectorOption>(
        API_GET_SEKTOR,
        (x) => {
          const r = recordOf(SectorSchema, x);
          return { id: r.sektor_id, label: `${r.sektor_nama} - ${r.sektor_deskripsi}`, negaraTujuan: r.sektor_negara_tujuan };
        },
        { ...LIST_HEAD, negaraTujuan: null },
        onSuccess,
        onFailed,
      ),
    getGajiRange: (onSuccess?: Done<OptionItem>, onFailed?: Failed) =>
      fetchList(
        API_REGISTER.GET_GAJI_RANGE,
        (x) => {
          const r = recordOf(PayRangeSchema, x);
          return { id: r.gaji_range_id, label: `${groupThousands(r.gaji_range_dari)} - ${groupThousands(r.gaji_range_sampai)}` };
        },
        LIST_HEAD,
        onSuccess,
        onFailed,
      ),
    getAlasanKeluar: (onSuccess?: Done<OptionItem>, onFailed?: Failed) =>
      fetchList(API_REGISTER.GET_ALASAN_KELUAR, option('alasan_keluar_id', 'alasan_keluar_name'), LIST_HEAD, onSuccess, onFailed),
    getPenyediaGroup: (onSuccess?: Done<OptionItem>, onFailed?: Failed) =>
      fetchList(API_GET_PENYEDIA_GROUP, option('Penyedia_jenis_group_id', 'Penyedia_jenis_group_nama'), LIST_HEAD, onSuccess, onFailed),
    /** Every permit kind, without a head. */
    getIjinPerusahaan: (onSuccess?: Done<OptionItem>, onFailed?: Failed) =>
      fetchList(API_REGISTER.GET_IJIN_PERUSAHAAN, option('ijin_perusahaan_id', 'ijin_perusahaan_nama'), null, onSuccess, onFailed),
  };
}

export type ServiceRegister = ReturnType<typeof createServiceRegister>;

/** Where the screens' reference lists come from: the app's HTTP client, or lists handed over (tests). */
export type ReferenceSource = { client: HttpClient } | { lists: ServiceRegister };

const OFFLINE: HttpClient = {
  serviceBase: '',
  get: () => Promise.resolve({ ok: false, reason: 'network' }),
  post: () => Promise.resolve({ ok: false, reason: 'network' }),
  early: () => undefined,
  download: () => Promise.resolve({ ok: false, reason: 'network' }),
};

const byClient = new WeakMap<HttpClient, ServiceRegister>();

/** The lists of a reference source (see `ReferenceSourceContext`); without one every list fails as offline. */
export function referenceListsOf(source: ReferenceSource | null): ServiceRegister {
  if (source && 'lists' in source) return source.lists;
  const client = source?.client ?? OFFLINE;
  let lists = byClient.get(client);
  if (!lists) byClient.set(client, (lists = createServiceRegister(client)));
  return lists;
}
