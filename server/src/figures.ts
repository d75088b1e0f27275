// "Statistik": the exchange's figures for a month, a quarter or a year, read from the database: vacancies
// posted, the positions they offer, applications, interview invitations and placements (the hire reports),
// by month, by sector and by education level of the vacancy, and the persons placed by gender.
import type { Call, Ctx } from './calls';
import { ok, refuse } from './calls';
import { BULAN as MONTHS } from './data/reference';

/**
 * These names are also the `kind` values that EVENTS selects and the keys of Counts. A kind added
 * to the SQL needs its entry here and in `zero()`, or its sum starts from undefined and turns into
 * NaN.
 */
export const MEASURES = ['lowongan', 'formasi', 'lamaran', 'undangan', 'penempatan'] as const;
type Measure = (typeof MEASURES)[number];
type Counts = Record<Measure, number>;

/**
 * `from` and `to` are both inclusive ISO days. `months` holds "YYYY-MM" keys in calendar order,
 * the same form as the `bulan` that EVENTS cuts from each day.
 */
export interface Period {
  from: string;
  to: string;
  months: string[];
  label: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The days and months of a period: "bulan" 1-12, "triwulan" 1-4, "tahun" (whole year); null when malformed. */
export function periodOf(kind: string, year: string, ke: string): Period | null {
  if (!/^\d{4}$/.test(year)) return null;
  const y = Number(year);
  // An empty `ke` becomes 0 and other text NaN, so both fail the range checks below; "tahun" never
  // looks at it.
  const n = Number(ke);
  let first: number;
  let count: number;
  let label: string;
  if (kind === 'bulan' && Number.isInteger(n) && n >= 1 && n <= 12) [first, count, label] = [n, 1, `${MONTHS[n]} ${y}`];
  else if (kind === 'triwulan' && Number.isInteger(n) && n >= 1 && n <= 4) [first, count, label] = [(n - 1) * 3 + 1, 3, `Triwulan ${n} ${y}`];
  else if (kind === 'tahun') [first, count, label] = [1, 12, `Tahun ${y}`];
  else return null;
  // For quarter 3, `first` is (3 - 1) * 3 + 1 = 7 and `count` is 3, which gives months 07, 08 and
  // 09.
  const months = Array.from({ length: count }, (_, i) => `${y}-${pad(first + i)}`);
  const last = first + count - 1;
  // Date.UTC counts months from 0, so `last` points at the month after the period and day 0 steps
  // back to the period's final day: 2024 with `last` 2 gives 29. December rolls into the next year
  // and still gives 31.
  const lastDay = new Date(Date.UTC(y, last, 0)).getUTCDate();
  return { from: `${months[0]}-01`, to: `${y}-${pad(last)}-${pad(lastDay)}`, months, label };
}

// Every counted event of the period with its day, the vacancy's sector and education, and a gender for placements.
const EVENTS = `
  SELECT kind, substr(day, 1, 7) AS bulan, sektor_id, pendidikan_id, jk, SUM(n) AS n FROM (
    SELECT 'lowongan' AS kind, l.tanggal_mulai AS day, l.sektor_id, l.pendidikan_id, '' AS jk, 1 AS n FROM lowongan l
    UNION ALL SELECT 'formasi', l.tanggal_mulai, l.sektor_id, l.pendidikan_id, '', l.jml_butuh FROM lowongan l
    UNION ALL SELECT 'lamaran', a.tanggal, l.sektor_id, l.pendidikan_id, '', 1 FROM lamaran a JOIN lowongan l ON l.id = a.lowongan_id
    UNION ALL SELECT 'undangan', date(u.dibuat, '+7 hours'), l.sektor_id, l.pendidikan_id, '', 1
      FROM undangan_lamaran ul JOIN undangan u ON u.id = ul.undangan_id JOIN lowongan l ON l.id = u.lowongan_id
    UNION ALL SELECT 'penempatan', date(r.dibuat, '+7 hours'), l.sektor_id, l.pendidikan_id, w.jk, 1
      FROM laporan_pekerja w JOIN laporan r ON r.id = w.laporan_id JOIN lowongan l ON l.id = r.lowongan_id
  ) WHERE day BETWEEN @from AND @to GROUP BY kind, bulan, sektor_id, pendidikan_id, jk`;

/**
 * A new object on every call, since each month, sector and level adds to its own counts in place.
 */
const zero = (): Counts => ({ lowongan: 0, formasi: 0, lamaran: 0, undangan: 0, penempatan: 0 });
const asText = (c: Counts) => Object.fromEntries(MEASURES.map((m) => [m, String(c[m])])) as Record<Measure, string>;

/**
 * Runs one grouped query and adds each row to the total, month, sector, level and gender tallies
 * in a single pass.
 */
export function figures(ctx: Pick<Ctx, 'db'>, period: Period) {
  const rows = ctx.db.prepare(EVENTS).all({ from: period.from, to: period.to }) as {
    kind: Measure;
    bulan: string;
    sektor_id: number;
    pendidikan_id: number;
    jk: string;
    n: number;
  }[];
  const sectors = ctx.db.prepare('SELECT id, nama FROM sektor ORDER BY id').all() as { id: number; nama: string }[];
  const levels = ctx.db.prepare('SELECT id, nama FROM pendidikan ORDER BY tingkatan, id').all() as { id: number; nama: string }[];
  const total = zero();
  // Every month, sector and level starts at zero, so those without events still appear in the
  // reply.
  const byMonth = new Map(period.months.map((m) => [m, zero()]));
  const bySector = new Map(sectors.map((s) => [s.id, zero()]));
  const byLevel = new Map(levels.map((l) => [l.id, zero()]));
  const byGender = new Map<string, number>([
    ['Laki-laki', 0],
    ['Perempuan', 0],
  ]);
  for (const r of rows) {
    total[r.kind] += r.n;
    // The month is always present for ISO days, because the query keeps only days between `from`
    // and `to`.
    byMonth.get(r.bulan)![r.kind] += r.n;
    // A row whose sector or level is not listed still counts in the total and its month.
    const s = bySector.get(r.sektor_id);
    if (s) s[r.kind] += r.n;
    const l = byLevel.get(r.pendidikan_id);
    if (l) l[r.kind] += r.n;
    // A placement without a gender goes under "Tidak diketahui", a line that appears only when
    // needed, after the two preset ones.
    if (r.kind === 'penempatan') byGender.set(r.jk || 'Tidak diketahui', (byGender.get(r.jk || 'Tidak diketahui') ?? 0) + r.n);
  }
  return {
    periode: [{ dari: period.from, sampai: period.to, label: period.label }],
    jumlah: [asText(total)],
    per_bulan: period.months.map((m) => ({ bulan: m, label: `${MONTHS[Number(m.slice(5))]} ${m.slice(0, 4)}`, ...asText(byMonth.get(m)!) })),
    per_sektor: sectors.map((s) => ({ sektor: s.nama, ...asText(bySector.get(s.id)!) })),
    per_pendidikan: levels.map((l) => ({ pendidikan: l.nama, ...asText(byLevel.get(l.id)!) })),
    per_jenis_kelamin: [...byGender].map(([jk, n]) => ({ jenis_kelamin: jk, penempatan: String(n) })),
  };
}

export const figuresCall: Call = {
  group: '07',
  run(ctx) {
    const period = periodOf(ctx.q('periode'), ctx.q('tahun'), ctx.q('ke'));
    // A malformed period is refused before any query runs.
    if (!period) return refuse('Periode tidak valid: pilih bulan, triwulan atau tahun.');
    return ok([figures(ctx, period)]);
  },
};
