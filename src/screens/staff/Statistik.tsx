// Staff tab: the exchange's figures for a month, a quarter or a year; per month, per sector, per
// education level and the persons placed by gender, each as bars with its table beneath and
// "Unduh CSV" for the table.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { toCsv } from '../../lib/csv';
import { MEASURE_LABELS, MEASURES, type FigureRow, type Measure } from '../../lib/deskRecords';
import { lazyComponent } from '../../ui/lazy';
import { Navbar, P, Palette, scale, useNotices } from '../../ui/kit';
import { deskStyles, DeskState, SectionTitle } from './parts';
import { useDeskRecord } from './useDesk';

/** The platform's save, fetched when first used (the provider's screens have it in their own script). */
const saveFile = (blob: Blob, name: string) => import('../../platform/saveFile').then((m) => m.saveDownloadedFile(blob, name));

/**
 * The chart's module is fetched through a dynamic import. `typeof import(...)` is used only as a
 * type and is erased, so the props are checked without a static import that would pull the chart
 * into this screen's own code.
 */
const BarChartView = lazyComponent<React.ComponentProps<typeof import('./BarChartView').default>>(() => import('./BarChartView'));

/**
 * These values are sent to the service as `periode`, so changing one changes the request and not
 * only the screen.
 */
type Kind = 'bulan' | 'triwulan' | 'tahun';
const KINDS: [Kind, string][] = [
  ['bulan', 'Bulan'],
  ['triwulan', 'Triwulan'],
  ['tahun', 'Tahun'],
];
/**
 * Indexed from 0, whereas the screen counts months from 1. A lookup by month number therefore
 * subtracts one, as `periodLabel` does with `ke - 1`.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];
const MONTHS_FULL = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'];

/** The period's own "ke" as the service takes it, and how it reads. */
const periodLabel = (kind: Kind, year: number, ke: number) =>
  kind === 'bulan' ? `${MONTHS_FULL[ke - 1]} ${year}` : kind === 'triwulan' ? `Triwulan ${ke} ${year}` : `Tahun ${year}`;

/**
 * Holds no state of its own: the parent passes `chosen`, and the wrapping radiogroup gives the set
 * its name. The same chip serves the period and the charted figure.
 */
function Chip({ label, chosen, onPress }: { label: string; chosen: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="radio"
      aria-checked={chosen}
      style={[styles.chip, chosen && styles.chipChosen]}
    >
      <P size={13} bold color={chosen ? Palette.WHITE : Palette.BLUE}>
        {label}
      </P>
    </TouchableOpacity>
  );
}

/**
 * Reports only a direction, -1 or 1, and leaves the wrapping and the change of year to `onStep`.
 * The arrows are bare glyphs, so their accessible names come from `label`, such as "Periode
 * sebelumnya".
 */
function Stepper({ label, text, onStep }: { label: string; text: string; onStep: (d: number) => void }) {
  return (
    <View style={styles.stepper}>
      <TouchableOpacity onPress={() => onStep(-1)} accessibilityRole="button" accessibilityLabel={`${label} sebelumnya`} style={styles.step}>
        <P bold color={Palette.BLUE}>
          ‹
        </P>
      </TouchableOpacity>
      <P bold size={15} style={styles.stepText}>
        {text}
      </P>
      <TouchableOpacity onPress={() => onStep(1)} accessibilityRole="button" accessibilityLabel={`${label} berikutnya`} style={styles.step}>
        <P bold color={Palette.BLUE}>
          ›
        </P>
      </TouchableOpacity>
    </View>
  );
}

interface TableSpec {
  title: string;
  /** The first column's heading. */
  head: string;
  /**
   * The gender rows carry `penempatan` alone, which is why this is a union and why cells are read
   * through `value` in `FigureTable`.
   */
  rows: FigureRow[] | { label: string; penempatan: string }[];
  /**
   * Must not be empty: the first entry is charted when the chosen figure is absent here. The order
   * is that of the columns, on screen and in the CSV.
   */
  measures: readonly Measure[];
  /**
   * Besides naming the download, this is the table's React key and part of its test id, so tables
   * shown together need different names.
   */
  file: string;
  /** The bars' label of a row (the table keeps the full one). */
  short?: (label: string, i: number) => string;
}

/** A figure's column: wider for a longer heading, so that "Penempatan" keeps clear of "Undangan" in a phone's width. */
const COLUMNS = Object.fromEntries(MEASURES.map((m) => [m, { flex: Math.max(1, MEASURE_LABELS[m].length / 8) }])) as Record<Measure, { flex: number }>;
/**
 * Heading and cells both take their width from here, which keeps them aligned. A ten-letter
 * heading gets 10 / 8 = 1.25, and one of eight letters or fewer stays at 1.
 */
const columnOf = (m: Measure) => COLUMNS[m];

function FigureTable({ spec, measure }: { spec: TableSpec; measure: Measure }) {
  const notices = useNotices();
  // A table without the chosen figure falls back to its own first one. With "lowongan" chosen, the
  // gender table still charts "penempatan".
  const shown: Measure = spec.measures.includes(measure) ? measure : spec.measures[0];
  // Figures stay strings for the table and the CSV; an absent one reads "0". Only the bars convert
  // to a number, with 0 for text that is not numeric.
  const value = (r: TableSpec['rows'][number], m: Measure) => (r as Record<string, string>)[m] ?? '0';
  const download = async () => {
    // The file holds every column of the table, not just the charted figure, and the full row
    // labels in place of the bars' short ones. Heading and rows both map over `spec.measures`, so
    // their columns cannot drift apart.
    const csv = toCsv(
      [spec.head, ...spec.measures.map((m) => MEASURE_LABELS[m])],
      spec.rows.map((r) => [r.label, ...spec.measures.map((m) => value(r, m))]),
    );
    // Covers the fetching of the save module as well as the save itself, as both happen inside
    // `saveFile`. Either failure ends in the notice.
    try {
      await saveFile(new Blob([csv], { type: 'text/csv;charset=utf-8' }), spec.file);
    } catch {
      notices.show('Berkas CSV tidak dapat disimpan');
    }
  };
  return (
    <View>
      <SectionTitle>{spec.title}</SectionTitle>
      <View style={deskStyles.card}>
        <BarChartView
          label={`Grafik ${MEASURE_LABELS[shown]} ${spec.title.toLowerCase()}`}
          bars={spec.rows.map((r, i) => ({ label: spec.short ? spec.short(r.label, i) : r.label, value: Number(value(r, shown)) || 0 }))}
        />
        <View style={styles.table} testID={`tabel-${spec.file}`}>
          <View style={[styles.tr, styles.th]}>
            <P size={12} bold style={styles.tdLabel}>
              {spec.head}
            </P>
            {spec.measures.map((m) => (
              <P key={m} size={9} bold style={[styles.td, columnOf(m)]}>
                {MEASURE_LABELS[m]}
              </P>
            ))}
          </View>
          {spec.rows.map((r, i) => (
            <View key={`${r.label}-${i}`} style={styles.tr} accessibilityRole="text">
              <P size={12} style={styles.tdLabel}>
                {r.label}
              </P>
              {spec.measures.map((m) => (
                <P key={m} size={12} style={[styles.td, columnOf(m)]}>
                  {value(r, m)}
                </P>
              ))}
            </View>
          ))}
        </View>
        <TouchableOpacity onPress={download} accessibilityRole="button" accessibilityLabel={`Unduh CSV ${spec.title}`} style={styles.csv}>
          <P size={14} bold color={Palette.BLUE}>
            Unduh CSV
          </P>
        </TouchableOpacity>
      </View>
    </View>
  );
}

export default function Statistik() {
  // Kept in state so that one date serves the screen's whole life; the starting year, month and
  // quarter all derive from it.
  const [now] = useState(() => new Date());
  const [kind, setKind] = useState<Kind>('bulan');
  const [year, setYear] = useState(now.getFullYear());
  const [month, setMonth] = useState(now.getMonth() + 1);
  // `getMonth` counts from 0: May is 4, floor(4 / 3) + 1 = 2, the second quarter.
  const [quarter, setQuarter] = useState(Math.floor(now.getMonth() / 3) + 1);
  const [measure, setMeasure] = useState<Measure>('lowongan');
  // 0 marks a whole year, which has no number within it. It is sent as an empty string and left
  // out of the file names.
  const ke = kind === 'bulan' ? month : kind === 'triwulan' ? quarter : 0;
  // Built from the current choice, so a new kind, year or number asks the service for other
  // figures.
  const record = useDeskRecord('statistik', { periode: kind, tahun: String(year), ke: ke ? String(ke) : '' });
  const f = record.data;
  const tag = `${year}${ke ? `-${String(ke).padStart(2, '0')}` : ''}`;
  // Moves one period and carries into the year at either end. December plus one gives 13, which
  // wraps to 1 with the year raised; January minus one gives 0, which wraps to 12 with the year
  // lowered. Month and quarter are kept apart, so switching kind and back finds the earlier
  // number, though the year is shared.
  const step = (d: number) => {
    if (kind === 'tahun') return setYear(year + d);
    const size = kind === 'bulan' ? 12 : 4;
    const next = ke + d;
    if (next < 1) setYear(year - 1);
    if (next > size) setYear(year + 1);
    // Adding `size` before the remainder matters because JavaScript keeps the sign: for 0 with
    // twelve months, (0 - 1 + 12) % 12 + 1 = 12, where a bare -1 % 12 would give -1 and end at 0.
    const wrapped = ((next - 1 + size) % size) + 1;
    if (kind === 'bulan') setMonth(wrapped);
    else setQuarter(wrapped);
  };
  // Bars get short labels while the tables keep the full ones. Monthly bars are named by position,
  // so the rows must arrive in calendar order from the period's first month: quarter 2 starts at
  // (2 - 1) * 3 = 3, "Apr". Sectors are numbered by row, and education keeps its first word, at
  // most six letters, so "SMA / SMK / Sederajat" becomes "SMA".
  const tables: TableSpec[] = f
    ? [
        { title: 'Per Bulan', head: 'Bulan', rows: f.perBulan, measures: MEASURES, file: `statistik-per-bulan-${tag}.csv`, short: (_l, i) => MONTHS[(kind === 'triwulan' ? (quarter - 1) * 3 : kind === 'bulan' ? month - 1 : 0) + i] ?? '' },
        { title: 'Per Sektor', head: 'Sektor', rows: f.perSektor, measures: MEASURES, file: `statistik-per-sektor-${tag}.csv`, short: (_l, i) => String(i + 1) },
        { title: 'Per Pendidikan', head: 'Pendidikan', rows: f.perPendidikan, measures: MEASURES, file: `statistik-per-pendidikan-${tag}.csv`, short: (l) => l.split(/[\s/]/)[0].slice(0, 6) },
        { title: 'Penempatan per Jenis Kelamin', head: 'Jenis Kelamin', rows: f.perJenisKelamin, measures: ['penempatan'], file: `statistik-jenis-kelamin-${tag}.csv`, short: (l) => (l === 'Laki-laki' ? 'L' : l === 'Perempuan' ? 'P' : '?') },
      ]
    : [];

  return (
    <View style={deskStyles.screen}>
      <Navbar title="Statistik" />
      <ScrollView contentContainerStyle={deskStyles.body}>
        <View style={[deskStyles.section, styles.chips]} accessibilityRole="radiogroup" accessibilityLabel="Periode">
          {KINDS.map(([k, label]) => (
            <Chip key={k} label={label} chosen={kind === k} onPress={() => setKind(k)} />
          ))}
        </View>
        <Stepper label="Periode" text={periodLabel(kind, year, ke)} onStep={step} />
        {!f ? (
          <DeskState {...record} label="MEMUAT STATISTIK..." />
        ) : (
          <>
            <View style={[deskStyles.card, styles.totals]} testID="jumlah">
              {MEASURES.map((m) => (
                <View key={m} style={styles.total}>
                  <P bold size={18} color={Palette.DARK_BLUE}>
                    {f.jumlah[m]}
                  </P>
                  <P size={11} color={Palette.GREY_TEXT}>
                    {MEASURE_LABELS[m]}
                  </P>
                </View>
              ))}
            </View>
            <View style={[deskStyles.section, styles.chips]} accessibilityRole="radiogroup" accessibilityLabel="Grafik">
              {MEASURES.map((m) => (
                <Chip key={m} label={MEASURE_LABELS[m]} chosen={measure === m} onPress={() => setMeasure(m)} />
              ))}
            </View>
            {tables.map((t) => (
              <FigureTable key={t.file} spec={t} measure={measure} />
            ))}
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The minimum width of `stepText` holds the arrows still while period names of different lengths
 * pass between them, as long as the name fits.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: scale(6) },
  chip: { borderWidth: 1, borderColor: Palette.BLUE, borderRadius: scale(14), paddingHorizontal: scale(10), paddingVertical: scale(4) },
  chipChosen: { backgroundColor: Palette.BLUE },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: scale(8) },
  step: { paddingHorizontal: scale(16), paddingVertical: scale(4) },
  stepText: { minWidth: scale(160), textAlign: 'center' },
  totals: { flexDirection: 'row', justifyContent: 'space-between' },
  total: { alignItems: 'center', flex: 1 },
  table: { marginTop: scale(10) },
  tr: { flexDirection: 'row', paddingVertical: scale(3), borderBottomWidth: 1, borderBottomColor: Palette.GREY_HR },
  th: { borderBottomColor: Palette.GREY_TEXT },
  tdLabel: { flex: 1.4, paddingRight: scale(4) },
  // set apart from the column before it, as its heading may fill its own
  td: { textAlign: 'right', paddingLeft: scale(4) },
  csv: { alignSelf: 'flex-end', marginTop: scale(8), paddingVertical: scale(4) },
});
