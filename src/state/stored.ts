// What a persisted slice may hold, read back at launch: a schema per slice with its version. A member
// the copy lacks, or holds in a form that does not fit, comes from the slice's initial value; a copy
// of an older version is first brought up to date by the steps below.
import { emptyPickedFile } from './types';
import { initialFormPenyedia, initialFormRegisterPencariKerja, type IjinPerusahaanRow, type PendidikanFormalRow } from './forms';
import { initialJobfair, initialPencariKerja, initialPenyedia, type BookmarkInfo, type RootState } from './slices';
import type { OptionItem } from '../lib/types';
import type { PageNo } from './types';
import type { SavedSearch } from './savedSearches';
import type { ApplicationMark, ApplicationMarks } from './applicationUpdates';
import type { GenericSchema } from 'valibot';
import * as R from '../lib/replySchemas';
import { fit, fitting } from '../lib/replySchemas';
import { isRecord as isAnyRecord } from '../lib/records';

type Slice = keyof RootState;
type Stored = Record<string, unknown>;

/** Reads one stored member: what fits is kept, anything else (a missing member included) is the initial value. */
export type Schema<T> = (stored: unknown) => T;

const isRecord: (x: unknown) => x is Stored = isAnyRecord;
const isId = (x: unknown): x is string | number => typeof x === 'string' || typeof x === 'number';

const text =
  (initial = ''): Schema<string> =>
  (x) =>
    typeof x === 'string' ? x : initial;
const pageNo =
  (initial: PageNo): Schema<PageNo> =>
  (x) =>
    isId(x) ? x : initial;
/** Equal members all the way down (what a schema read gives back for a copy that already fits). */
function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) return Array.isArray(b) && a.length === b.length && a.every((v, i) => same(v, b[i]));
  if (!isRecord(a) || !isRecord(b)) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => same(a[k], b[k]));
}
/** What already fits is kept as it is, so a screen sees no change. */
const keptIfSame = <T,>(read: T, x: unknown): T => (same(read, x) ? (x as T) : read);

/** Reply records are read as a fresh reply is; an entry that does not fit is dropped, not the whole list. */
const records =
  <T,>(schema: GenericSchema<unknown, T>): Schema<T[]> =>
  (x) =>
    keptIfSame(fitting(schema, x), x);
/** Any value as stored; only a missing one is the initial value. */
const kept =
  <T>(initial: T): Schema<T> =>
  (x) =>
    (x === undefined ? initial : x) as T;

/**
 * A record with the members named, each read by its schema; `loose` keeps the members it does not
 * name (reply records, forms), otherwise they are left out.
 */
function object<T extends object>(members: { [K in keyof T]: Schema<T[K]> }, initial: T, loose = false): Schema<T> {
  return (x) => {
    if (!isRecord(x)) return initial;
    const out: Stored = loose ? { ...x } : {};
    let same = loose || Object.keys(x).every((k) => k in members);
    for (const k of Object.keys(members) as (keyof T & string)[]) {
      out[k] = members[k](x[k]);
      if (out[k] !== x[k]) same = false;
    }
    // what already fits is kept as it is, so a screen sees no change
    return (same ? x : out) as T;
  };
}
const option = <T extends OptionItem>(initial: T): Schema<T> =>
  object({ id: (x: unknown) => (isId(x) ? String(x) : initial.id), label: text(initial.label) } as { [K in keyof T]: Schema<T[K]> }, initial, true);
const options = (): Schema<OptionItem[]> => (x) =>
  Array.isArray(x) && x.every((o) => isRecord(o) && isId(o.id) && typeof o.label === 'string') ? (x as OptionItem[]) : [];
/** A reply record read as a fresh reply is; one that does not fit is the initial record. */
const reply =
  <T,>(schema: GenericSchema<unknown, T>, initial: T): Schema<T> =>
  (x) => {
    const read = fit(schema, x);
    return read === undefined ? initial : keptIfSame(read, x);
  };

/**
 * Shaped like `example`, as a form is: a record stays a record (members filled from the example),
 * a list stays a list (its rows shaped like `row`, or the example's first row), and a typed value is
 * kept as the user left it.
 */
function like<T>(example: T, row?: unknown): Schema<T> {
  if (Array.isArray(example)) {
    const first = row ?? example[0];
    const read: Schema<unknown> = first === undefined ? (x) => x : like(first);
    return (x) => {
      if (!Array.isArray(x)) return example;
      const rows = x.map(read);
      return (rows.every((r, i) => r === x[i]) ? x : rows) as T;
    };
  }
  if (isRecord(example) && !(example instanceof Date)) {
    const rows = (row ?? {}) as Stored;
    const members = Object.fromEntries(Object.entries(example).map(([k, d]) => [k, like(d, rows[k])]));
    return object(members, example as Stored, true) as Schema<T>;
  }
  return kept(example);
}

const isDay = (x: unknown): x is string => typeof x === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(x);
/** Dates of the bookmarks: entries with a day that is not "YYYY-MM-DD" lose it. */
const bookmarkInfo = (): Schema<Record<string, BookmarkInfo>> => (x) => {
  if (!isRecord(x)) return {};
  const out: Record<string, BookmarkInfo> = {};
  let same = true;
  for (const [id, v] of Object.entries(x)) {
    const fits = isRecord(v) && Object.entries(v).every(([k, d]) => (k === 'saved' || k === 'closes') && isDay(d));
    if (!fits) same = false;
    if (!isRecord(v)) continue;
    out[id] = { ...(isDay(v.saved) ? { saved: v.saved } : {}), ...(isDay(v.closes) ? { closes: v.closes } : {}) };
  }
  // what fits is read back as the same record
  return same ? (x as Record<string, BookmarkInfo>) : out;
};

const isTexts = (x: unknown): x is string[] => Array.isArray(x) && x.every((t) => typeof t === 'string');
const isOption = (x: unknown): x is OptionItem => isRecord(x) && typeof x.id === 'string' && typeof x.label === 'string';
/** Saved searches: an entry that does not fit whole is left out. */
const savedSearches = (): Schema<SavedSearch[]> => (x) => {
  if (!Array.isArray(x)) return [];
  const fits = (s: unknown): s is SavedSearch =>
    isRecord(s) &&
    typeof s.id === 'string' &&
    typeof s.name === 'string' &&
    (s.origin === 'cari' || s.origin === 'lowongan') &&
    typeof s.keyword === 'string' &&
    isOption(s.kategori) &&
    isOption(s.group) &&
    (s.seen === null || isTexts(s.seen)) &&
    isTexts(s.fresh) &&
    (s.checkedAt === undefined || typeof s.checkedAt === 'number');
  return x.every(fits) ? x : x.filter(fits);
};

/** The seeker's marks of his applications: entries that are not a status and an invitation, both texts, are dropped. */
const fitsMark = (v: unknown): v is ApplicationMark => isRecord(v) && typeof v.status === 'string' && typeof v.undangan === 'string';
const marks = (): Schema<ApplicationMarks> => (x) => {
  if (!isRecord(x)) return {};
  const kept = Object.entries(x).filter((e): e is [string, ApplicationMark] => fitsMark(e[1]));
  // what fits is read back as the same record
  return kept.length === Object.keys(x).length ? (x as ApplicationMarks) : Object.fromEntries(kept.map(([id, v]) => [id, { status: v.status, undangan: v.undangan }]));
};

const formalRow: PendidikanFormalRow = { pen_id: '', pen_nama_jenjang: '', tingkatan: '', tanpa_jurusan: '', pen_jurusan: '', tahun: '', file: emptyPickedFile() };
const permitRow: IjinPerusahaanRow = { penip_jenis_id: '', penip_jenis_ijin: '', penip_file: emptyPickedFile() };
const keywordQuery = () => object({ keyword: text() }, { keyword: '' });

/** A slice: every member named (the type asks for all), each with its initial value; members this build does not know are left out. */
const slice = <T extends object>(members: { [K in keyof T]: Schema<T[K]> }, initial: T): Schema<T> => object(members, initial);

const P = initialPenyedia;
const penyedia = slice<RootState['penyedia']>(
  {
    penyediaLowongan: object(
      { list: records(R.PostingSchema), currentPage: pageNo(P.penyediaLowongan.currentPage), keyword: text() },
      P.penyediaLowongan,
    ),
    penyediaLowonganSearchResult: object(
      {
        list: records(R.PostingSchema),
        currentPage: pageNo(P.penyediaLowonganSearchResult.currentPage),
        keyword: text(),
        kategori: option(P.penyediaLowonganSearchResult.kategori),
        group: option(P.penyediaLowonganSearchResult.group),
        query: object(
          { keyword: text(), sektor_id: text(), penyedia_jenis_group_id: text() },
          P.penyediaLowonganSearchResult.query,
        ),
      },
      P.penyediaLowonganSearchResult,
    ),
    sektor: options(),
    group: options(),
    lowonganPekerjaan: object({ list: records(R.VacancyCardSchema) }, P.lowonganPekerjaan),
    penyediaKerja: object({ list: records(R.ProviderCardSchema), currentPage: pageNo(P.penyediaKerja.currentPage) }, P.penyediaKerja),
    detailPenyediaKerja: reply(R.ProviderDetailSchema, P.detailPenyediaKerja),
    formPenyediaKerja: like(initialFormPenyedia as RootState['penyedia']['formPenyediaKerja'], { ijinPerusahaan: permitRow }),
    profilePenyedia: object(
      { informasiUmum: reply(R.CompanyInfoSchema, P.profilePenyedia.informasiUmum), ijin_perusahaan: records(R.PermitSchema) },
      P.profilePenyedia,
    ),
    lowonganPenyedia: object(
      { list: records(R.OwnVacancyCardSchema), keyword: text(), currentPage: pageNo(P.lowonganPenyedia.currentPage), query: keywordQuery() },
      P.lowonganPenyedia,
    ),
    detailLowonganPenyedia: reply(R.OwnVacancySchema, P.detailLowonganPenyedia),
    detailLowonganTamu: reply(R.GuestVacancyDetailSchema, P.detailLowonganTamu),
    jobFairPenyedia: records(R.JobFairSchema),
    pelamarBaru: (x) => (typeof x === 'number' && Number.isInteger(x) && x >= 0 ? x : 0),
  },
  P,
);

const J = initialJobfair;
const jobfair = slice<RootState['jobfair']>(
  { jobfair: object({ list: records(R.JobFairSchema), currentPage: pageNo(J.jobfair.currentPage), keyword: text() }, J.jobfair) },
  J,
);

const S = initialPencariKerja;
const pencariKerja = slice<RootState['pencariKerja']>(
  {
    formRegisterPencariKerja: like(initialFormRegisterPencariKerja as RootState['pencariKerja']['formRegisterPencariKerja'], {
      pendidikanFormal: formalRow,
    }),
    // the profile's edit is a form of the same shape
    formUbahProfilPencariKerja: like(initialFormRegisterPencariKerja as RootState['pencariKerja']['formUbahProfilPencariKerja'], {
      pendidikanFormal: formalRow,
    }),
    bookmark: records(R.PostingSchema),
    bookmarkInfo: bookmarkInfo(),
    savedSearches: savedSearches(),
    token: text(),
    userGroup: object({ group: text(), group_name: text() }, S.userGroup),
    pencariKerjaProfile: reply(R.SeekerProfileSchema, S.pencariKerjaProfile),
    lowonganPekerjaan: object(
      { list: records(R.VacancyCardSchema), currentPageno: pageNo(S.lowonganPekerjaan.currentPageno), keyword: text(), query: keywordQuery() },
      S.lowonganPekerjaan,
    ),
    detailLowonganPekerjaan: reply(R.SeekerVacancyDetailSchema, S.detailLowonganPekerjaan),
    daftarLamaran: object(
      {
        list: records(R.ApplicationSchema),
        searcResult: records(R.ApplicationSchema),
        currentPageno: pageNo(S.daftarLamaran.currentPageno),
        keyword: text(),
        query: keywordQuery(),
      },
      S.daftarLamaran,
    ),
    applicationUpdates: object({ seen: marks(), latest: marks() }, S.applicationUpdates),
  },
  S,
);

/** A list kept before lists kept their query: it was asked with the keyword stored beside it. */
const queryFromKeyword = (list: unknown, more: (l: Stored) => Stored = () => ({})) =>
  isRecord(list) && !('query' in list) && typeof list.keyword === 'string' ? { ...list, query: { keyword: list.keyword, ...more(list) } } : list;
const idOf = (o: unknown) => (isRecord(o) && isId(o.id) ? String(o.id) : '');

interface SliceFormat {
  version: number;
  schema: Schema<unknown>;
  /** `steps[n]` turns a copy of version n into one of version n + 1; copies from before versions count as 0. */
  steps: Record<number, (slice: Stored) => Stored>;
}

export const SLICE_FORMATS: Record<Slice, SliceFormat> = {
  penyedia: {
    version: 1,
    schema: penyedia,
    steps: {
      0: (s) => ({
        ...s,
        lowonganPenyedia: queryFromKeyword(s.lowonganPenyedia),
        penyediaLowonganSearchResult: queryFromKeyword(s.penyediaLowonganSearchResult, (l) => ({
          sektor_id: idOf(l.kategori),
          penyedia_jenis_group_id: idOf(l.group),
        })),
      }),
    },
  },
  // version 1 only stamped the slice: a copy from before it reads as it is
  jobfair: { version: 1, schema: jobfair, steps: { 0: (s) => s } },
  pencariKerja: {
    version: 4,
    schema: pencariKerja,
    steps: {
      0: (s) => ({ ...s, lowonganPekerjaan: queryFromKeyword(s.lowonganPekerjaan) }),
      // bookmarks kept before they had dates: none known
      1: (s) => ({ ...s, bookmarkInfo: {} }),
      // copies from before saved searches: none kept
      2: (s) => ({ ...s, savedSearches: [] }),
      // no application seen yet: the first list marks them all, none counts as changed
      3: (s) => ({ ...s, applicationUpdates: S.applicationUpdates }),
    },
  },
};

/** The version of each slice, written with the copy. */
export const sliceVersions = (): Record<string, number> =>
  Object.fromEntries(Object.entries(SLICE_FORMATS).map(([k, f]) => [k, f.version]));

const isSlice = (key: string): key is Slice => Object.prototype.hasOwnProperty.call(SLICE_FORMATS, key);

/**
 * A slice as stored, of the version given, made fit for this build: older copies are stepped up, then
 * every member is checked and filled. A copy from a newer build is read as far as it fits.
 */
export function readSlice<K extends Slice>(key: K, stored: unknown, version: unknown): RootState[K];
export function readSlice(key: string, stored: unknown, version: unknown): unknown;
export function readSlice(key: string, stored: unknown, version: unknown) {
  if (!isSlice(key)) return stored;
  const format = SLICE_FORMATS[key];
  let slice: Stored = isRecord(stored) ? stored : {};
  const from = typeof version === 'number' && Number.isInteger(version) && version >= 0 ? version : 0;
  for (let n = from; n < format.version; n++) slice = format.steps[n]?.(slice) ?? slice;
  return format.schema(slice);
}
