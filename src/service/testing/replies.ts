// Generated replies of the office service, good and hostile, and a fetch that gives one back.
import * as fc from 'fast-check';

/** Members that the handlers and the reference lists read, so generated records reach their paths. */
const MEMBERS = [
  'status', 'result', 'message', 'tiket', 'group', 'group_name', 'lowongan_pekerjaan', 'informasi_umum',
  'ijin_perusahaan', 'jobfair', 'daftar_lamaran', 'pekerjaan', 'pendidikan_formal', 'pendidikan_non_formal',
  'penyedia_id', 'penyedia_nama', 'low_id', 'lowongan_id', 'lowongan_judul', 'id_lamaran', 'id_jobfair',
  'sektor_dibutuhkan', 'sektor_id', 'sektor_nama', 'sektor_deskripsi', 'sektor_negara_tujuan',
  'Penyedia_jenis_group_id', 'Penyedia_jenis_group_nama', 'nikah_status_id', 'nikah_status_nama', 'agama_id',
  'agama_nama', 'provinsi_id', 'provinsi_nama', 'kabupaten_id', 'kabupaten_nama', 'kecamatan_id',
  'kecamatan_nama', 'kelurahan_id', 'kelurahan_nama', 'kewarganegaraan_id', 'kewarganegaraan_name',
  'pendidikan_id', 'pendidikan_nama', 'pendidikan_tingkatan', 'pendidikan_tanpa_jurusan', 'gaji_range_id',
  'gaji_range_dari', 'gaji_range_sampai', 'alasan_keluar_id', 'alasan_keluar_name', 'ijin_perusahaan_id',
  'ijin_perusahaan_nama',
];
/** Names that an object inherits: a reader that trusts them breaks. */
const INHERITED = ['__proto__', 'constructor', 'toString', 'valueOf', 'hasOwnProperty', 'toJSON'];

/**
 * Long texts and deep nesting are written into a body as marks (a raw control character cannot stand
 * in JSON), and put in only when the body is sent, so a failure report stays readable.
 */
const LONG_TEXT = 'é'.repeat(200_000);
const LONG_HTML = `<!DOCTYPE html><html><body>${'<p onclick="alert(1)">Terjadi Kesalahan</p>'.repeat(3_000)}</body></html>`;
/** Nested far deeper than any reply of the service. */
const DEEP = '['.repeat(100_000) + ']'.repeat(100_000);
const MARKS: Record<string, string> = {
  '\u0001text\u0001': JSON.stringify(LONG_TEXT),
  '\u0001html\u0001': JSON.stringify(LONG_HTML),
  '\u0001rawhtml\u0001': LONG_HTML,
  '\u0001deep\u0001': DEEP,
};
const expand = (body: string) => body.replace(/\u0001\w+\u0001/g, (m) => MARKS[m] ?? m);

const shortText = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom('', ' ', 'success', 'error', 'failed', '05', '06', '1', '2', '0', '-1', 'null', '[object Object]', '<script>alert(1)</script>', '\u0000', '\u202e') },
  { weight: 3, arbitrary: fc.string({ unit: 'binary', maxLength: 12 }) },
);
const number = fc.oneof(fc.integer(), fc.constantFrom(0, -0, 0.5, 1e308, -1e308, Number.MAX_SAFE_INTEGER + 2));
const scalar = fc.oneof(
  { weight: 300, arbitrary: fc.oneof(shortText, number, fc.boolean(), fc.constant(null)).map((v) => JSON.stringify(v)) },
  { weight: 1, arbitrary: fc.constantFrom('\u0001text\u0001', '\u0001html\u0001') },
);
const key = fc.oneof({ weight: 6, arbitrary: fc.constantFrom(...MEMBERS) }, { weight: 1, arbitrary: fc.constantFrom(...INHERITED) }, { weight: 1, arbitrary: fc.string({ maxLength: 6 }) });

/** A JSON value written out by hand, so that any member name, "__proto__" too, reaches the parser as sent. */
export const jsonText: fc.Arbitrary<string> = fc.letrec<{ value: string; list: string; record: string }>((tie) => ({
  value: fc.oneof({ depthSize: 'small', withCrossShrink: true }, scalar, tie('list'), tie('record')),
  list: fc.array(tie('value'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
  record: fc
    .array(fc.tuple(key, tie('value')), { maxLength: 6 })
    .map((members) => `{${members.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`),
})).value;

/** Members whose value the app reads as a list of records. */
const LIST_MEMBERS = new Set([
  'result', 'lowongan_pekerjaan', 'informasi_umum', 'ijin_perusahaan', 'jobfair', 'daftar_lamaran', 'pekerjaan',
  'pendidikan_formal', 'pendidikan_non_formal', 'sektor_dibutuhkan',
]);
/** Texts that the handlers compare with: the ids asked for, the group codes, amounts. */
const idText = fc.constantFrom('""', '"7"', '7', '"05"', '"06"', '"1"', '"1500000"', '"y"');
const member = (k: string, value: fc.Arbitrary<string>) => value.map((v) => `${JSON.stringify(k)}:${v}`);

/**
 * Records as the service means them: its member names, mostly with values of the right kind
 * (lists of records where a list is read, ids and codes elsewhere), now and then anything else.
 */
const { plausibleRecord, plausibleList } = fc.letrec<{ plausibleRecord: string; plausibleList: string }>((tie) => ({
  plausibleRecord: fc
    .array(
      fc.oneof(
        ...MEMBERS.map((k) =>
          member(
            k,
            LIST_MEMBERS.has(k)
              ? fc.oneof({ weight: 4, arbitrary: tie('plausibleList') }, { weight: 1, arbitrary: jsonText })
              : fc.oneof({ weight: 4, arbitrary: idText }, { weight: 1, arbitrary: jsonText }),
          ),
        ),
      ),
      { maxLength: 8 },
    )
    .map((members) => `{${members.join(',')}}`),
  plausibleList: fc.oneof(
    { depthSize: 'small' },
    fc.constant('[]'),
    fc.array(tie('plausibleRecord'), { minLength: 1, maxLength: 3 }).map((l) => `[${l.join(',')}]`),
  ),
}));

/** The envelope as the service means it, with any member missing or of another type. */
export const envelopeText: fc.Arbitrary<string> = fc
  .record(
    {
      status: fc.oneof({ weight: 4, arbitrary: fc.constantFrom('"success"', '"error"', '"failed"') }, { weight: 1, arbitrary: jsonText }),
      result: fc.oneof(
        { weight: 4, arbitrary: plausibleList },
        { weight: 2, arbitrary: jsonText },
        { weight: 1, arbitrary: fc.constant('[\u0001deep\u0001]') },
      ),
      message: jsonText,
      tiket: fc.oneof(fc.constant('"T-42"'), jsonText),
      // the members of a flat reply, beside the status
      flat: plausibleRecord.map((r) => r.slice(1, -1)),
    },
    { requiredKeys: [] },
  )
  .map(({ flat = '', ...named }) => {
    const members = Object.entries(named).map(([k, v]) => `${JSON.stringify(k)}:${v}`);
    return `{${[...members, flat].filter((m) => m !== '').join(',')}}`;
  });

/** What one request gets back. */
export type GeneratedReply =
  | { kind: 'answer'; status: number; body: string }
  | { kind: 'network' }
  /** headers arrive, the body never does, or nothing arrives at all */
  | { kind: 'never'; headers: boolean }
  /** the body breaks off while it is read */
  | { kind: 'cut'; status: number };

const notJson = fc.oneof(
  fc.constantFrom('', ' ', '<html><body><h1>502 Bad Gateway</h1></body></html>', '{"status":"success"', 'undefined', 'NaN', '\ufeff{}', '\u0001rawhtml\u0001'),
  fc.string({ unit: 'binary', maxLength: 40 }),
);

export const replyArb: fc.Arbitrary<GeneratedReply> = fc.oneof(
  { weight: 8, arbitrary: envelopeText.map((body) => ({ kind: 'answer' as const, status: 200, body })) },
  { weight: 2, arbitrary: jsonText.map((body) => ({ kind: 'answer' as const, status: 200, body })) },
  { weight: 2, arbitrary: notJson.map((body) => ({ kind: 'answer' as const, status: 200, body })) },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('answer' as const),
      status: fc.oneof(fc.constantFrom(204, 301, 400, 401, 403, 404, 413, 429, 500, 502, 503), fc.integer({ min: 100, max: 599 })),
      body: fc.oneof(envelopeText, notJson),
    }),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'network' as const }) },
  { weight: 1, arbitrary: fc.boolean().map((headers) => ({ kind: 'never' as const, headers })) },
  { weight: 1, arbitrary: fc.constantFrom(200, 500).map((status) => ({ kind: 'cut' as const, status })) },
);

/** A fetch that gives `next()` back to every request; only what the HTTP client reads of a response is there. */
export function fetchOf(next: () => GeneratedReply): typeof fetch {
  const never = () => new Promise<never>(() => {});
  return (async () => {
    const r = next();
    if (r.kind === 'network') throw new TypeError('Network request failed');
    if (r.kind === 'never' && !r.headers) return never();
    const status = r.kind === 'never' ? 200 : r.status;
    const read = async () => {
      if (r.kind === 'never') return never();
      if (r.kind === 'cut') throw new TypeError('terminated');
      return expand(r.body);
    };
    const headers = new Headers({ 'content-type': 'application/json; charset=utf-8' });
    return { status, ok: status >= 200 && status < 300, headers, text: read, blob: async () => new Blob([await read()]) } as unknown as Response;
  }) as unknown as typeof fetch;
}
