// The public vacancies' full-text index and the per-company summary the latest postings are read from.
//
// Triggers note every vacancy and company whose listing or searched text may have changed (from any
// connection, whatever call made the change); the first list read after it brings the index and the summary
// up to date for those rows only, in one transaction. Closing dates pass without a change: once a day each
// process notes the rows whose date has passed.
import type { Db } from './db';
import { today } from './format';
import { publicVacancy, WATCHED_COMPANY_COLUMNS, WATCHED_VACANCY_COLUMNS } from './publicList';

const TOKENIZE = "tokenize = 'unicode61 remove_diacritics 2'";

/**
 * Lists are read in the order of a key: a company's key orders by its latest posting (newest first), then by
 * id; a vacancy's by its date (newest first), then by the later id. The index's rows carry these keys as
 * their row ids, so a match is found in list order, and a page stops after its last row.
 */
const ID_SPAN = 2 ** 30;
const LAST_DAY = 99_999;
const dayNumber = (iso: string) => {
  const day = Math.floor(Date.parse(`${iso}T00:00:00Z`) / 86_400_000);
  // (a date that is no day sorts last)
  return Number.isFinite(day) ? day : 0;
};
export const companyKey = (terbaru: string, id: number) => (LAST_DAY - dayNumber(terbaru)) * ID_SPAN + id;
export const companyOfKey = (key: number) => key % ID_SPAN;
export const vacancyKey = (tanggal: string, id: number) => (LAST_DAY - dayNumber(tanggal)) * ID_SPAN + (ID_SPAN - 1 - id);
export const vacancyOfKey = (key: number) => ID_SPAN - 1 - (key % ID_SPAN);

/** Creates what the index and the summary need; run on every open. Triggers are made again, so they follow the rule's columns. */
export function upgradeSearch(db: Db): void {
  const hadIndex = !!db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'cari_penyedia'").get();
  db.exec(`
    CREATE TABLE IF NOT EXISTS ubah_lowongan (id INTEGER PRIMARY KEY);
    CREATE TABLE IF NOT EXISTS ubah_penyedia (id INTEGER PRIMARY KEY);
    -- companies with public vacancies: the latest posting's date (and the list key from it), how many, the
    -- sectors, the first closing date among them
    CREATE TABLE IF NOT EXISTS penyedia_ringkasan (
      penyedia_id INTEGER PRIMARY KEY,
      group_id INTEGER NOT NULL,
      terbaru TEXT NOT NULL,
      kunci INTEGER NOT NULL UNIQUE,
      jumlah INTEGER NOT NULL,
      sektor TEXT NOT NULL,
      berakhir TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS ringkasan_group ON penyedia_ringkasan(group_id, kunci);
    CREATE INDEX IF NOT EXISTS ringkasan_berakhir ON penyedia_ringkasan(berakhir);
    CREATE TABLE IF NOT EXISTS ringkasan_sektor (
      sektor_id INTEGER NOT NULL,
      kunci INTEGER NOT NULL,
      penyedia_id INTEGER NOT NULL,
      PRIMARY KEY (sektor_id, kunci)
    ) WITHOUT ROWID;
    CREATE INDEX IF NOT EXISTS ringkasan_sektor_penyedia ON ringkasan_sektor(penyedia_id);
    -- the public vacancies in the index, with their list key and what their upkeep reads
    CREATE TABLE IF NOT EXISTS cari_lowongan_isi (
      lowongan_id INTEGER PRIMARY KEY,
      penyedia_id INTEGER NOT NULL,
      kunci INTEGER NOT NULL UNIQUE,
      berakhir TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS cari_isi_penyedia ON cari_lowongan_isi(penyedia_id);
    CREATE INDEX IF NOT EXISTS cari_isi_berakhir ON cari_lowongan_isi(berakhir);
    -- each public vacancy by its key: title (with the company's name), text (summary, description, the company's description)
    CREATE VIRTUAL TABLE IF NOT EXISTS cari_lowongan USING fts5(judul, isi, content = '', contentless_delete = 1, ${TOKENIZE}, prefix = '2 3');
    CREATE VIRTUAL TABLE IF NOT EXISTS cari_kata USING fts5vocab(cari_lowongan, 'row');
    -- each company with public vacancies by its key: its name and their titles, its description and their texts
    CREATE VIRTUAL TABLE IF NOT EXISTS cari_penyedia USING fts5(judul, isi, content = '', contentless_delete = 1, ${TOKENIZE}, prefix = '2 3');
    CREATE INDEX IF NOT EXISTS penyedia_nama_urut ON penyedia(nama COLLATE NOCASE, id);

    DROP TRIGGER IF EXISTS lowongan_cari_ai;
    DROP TRIGGER IF EXISTS lowongan_cari_ad;
    DROP TRIGGER IF EXISTS lowongan_cari_au;
    DROP TRIGGER IF EXISTS penyedia_cari_au;
    DROP TRIGGER IF EXISTS penyedia_cari_ad;
    CREATE TRIGGER lowongan_cari_ai AFTER INSERT ON lowongan BEGIN
      INSERT OR IGNORE INTO ubah_lowongan VALUES (new.id);
    END;
    CREATE TRIGGER lowongan_cari_ad AFTER DELETE ON lowongan BEGIN
      INSERT OR IGNORE INTO ubah_lowongan VALUES (old.id);
      INSERT OR IGNORE INTO ubah_penyedia VALUES (old.penyedia_id);
    END;
    CREATE TRIGGER lowongan_cari_au AFTER UPDATE OF ${WATCHED_VACANCY_COLUMNS.join(', ')} ON lowongan BEGIN
      INSERT OR IGNORE INTO ubah_lowongan VALUES (new.id);
      INSERT OR IGNORE INTO ubah_penyedia VALUES (old.penyedia_id);
    END;
    CREATE TRIGGER penyedia_cari_au AFTER UPDATE OF ${WATCHED_COMPANY_COLUMNS.join(', ')} ON penyedia BEGIN
      INSERT OR IGNORE INTO ubah_penyedia VALUES (new.id);
    END;
    CREATE TRIGGER penyedia_cari_ad AFTER DELETE ON penyedia BEGIN
      INSERT OR IGNORE INTO ubah_penyedia VALUES (old.id);
    END;
  `);
  if (!hadIndex) noteAllForIndex(db);
}

/** Notes every vacancy and company for the index and the summary (the next read makes them). */
export function noteAllForIndex(db: Db): void {
  db.exec(`
    INSERT OR IGNORE INTO ubah_lowongan SELECT id FROM lowongan;
    INSERT OR IGNORE INTO ubah_penyedia SELECT id FROM penyedia;
  `);
}

/** Text of stored HTML as it reads: tags out, the entities the service writes decoded. */
export function plainText(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&#(\d{1,7});/g, (_m, n: string) => String.fromCodePoint(Math.min(Number(n), 0x10ffff)))
    .replace(/&(amp|lt|gt|quot|nbsp);/g, (_m, e: string) => ({ amp: '&', lt: '<', gt: '>', quot: '"', nbsp: ' ' })[e] ?? '');
}

const checkedOn = new WeakMap<Db, string>();

/** Brings the index and the summary up to date with what changed; run before each read of them. */
export function syncSearch(db: Db): void {
  const now = today();
  try {
    if (checkedOn.get(db) !== now) {
      // vacancies and companies whose first closing date has passed since they were indexed
      const stale = db
        .prepare('SELECT EXISTS (SELECT 1 FROM cari_lowongan_isi WHERE berakhir < @now) OR EXISTS (SELECT 1 FROM penyedia_ringkasan WHERE berakhir < @now)')
        .pluck()
        .get({ now });
      if (stale) {
        db.transaction(() => {
          db.prepare('INSERT OR IGNORE INTO ubah_lowongan SELECT lowongan_id FROM cari_lowongan_isi WHERE berakhir < @now').run({ now });
          db.prepare('INSERT OR IGNORE INTO ubah_penyedia SELECT penyedia_id FROM penyedia_ringkasan WHERE berakhir < @now').run({ now });
        }).immediate();
      }
      checkedOn.set(db, now);
    }
    if (!db.prepare('SELECT EXISTS (SELECT 1 FROM ubah_lowongan) OR EXISTS (SELECT 1 FROM ubah_penyedia)').pluck().get()) return;
    db.transaction(() => applyChanges(db, now)).immediate();
  } catch (err) {
    // the lists are answered from the index as it stands; what changed stays noted for the next read
    if (!warned.has(db)) console.error('search index not brought up to date:', err);
    warned.add(db);
  }
}

const warned = new WeakSet<Db>();

function applyChanges(db: Db, now: string): void {
  const vacancies = new Set(db.prepare('SELECT id FROM ubah_lowongan').pluck().all() as number[]);
  const companies = new Set(db.prepare('SELECT id FROM ubah_penyedia').pluck().all() as number[]);
  // a company's name and description are in the text of each of its vacancies
  const ofCompany = db.prepare('SELECT id FROM lowongan WHERE penyedia_id = ? UNION SELECT lowongan_id FROM cari_lowongan_isi WHERE penyedia_id = ?').pluck();
  for (const c of companies) for (const v of ofCompany.all(c, c) as number[]) vacancies.add(v);

  const indexed = db.prepare('SELECT penyedia_id, kunci FROM cari_lowongan_isi WHERE lowongan_id = ?');
  const unindex = db.prepare('DELETE FROM cari_lowongan WHERE rowid = CAST(? AS INTEGER)');
  const unlist = db.prepare('DELETE FROM cari_lowongan_isi WHERE lowongan_id = ?');
  const current = db.prepare(
    `SELECT l.id, l.penyedia_id, l.judul, l.ringkasan, l.deskripsi, l.tanggal_mulai, l.tanggal_akhir, p.nama, p.deskripsi AS p_deskripsi
     FROM lowongan l JOIN penyedia p ON p.id = l.penyedia_id WHERE l.id = @id AND ${publicVacancy()}`,
  );
  const index = db.prepare('INSERT INTO cari_lowongan (rowid, judul, isi) VALUES (CAST(? AS INTEGER), ?, ?)');
  const list = db.prepare('INSERT INTO cari_lowongan_isi (lowongan_id, penyedia_id, kunci, berakhir) VALUES (?, ?, ?, ?)');
  for (const id of vacancies) {
    const was = indexed.get(id) as { penyedia_id: number; kunci: number } | undefined;
    if (was) {
      unindex.run(was.kunci);
      unlist.run(id);
      companies.add(was.penyedia_id);
    }
    const r = current.get({ id, now }) as Record<string, string> | undefined;
    if (!r) continue;
    const key = vacancyKey(r.tanggal_mulai, id);
    index.run(key, `${r.judul} ${r.nama}`, `${r.ringkasan} ${plainText(r.deskripsi)} ${r.p_deskripsi}`);
    list.run(id, r.penyedia_id, key, r.tanggal_akhir);
    companies.add(Number(r.penyedia_id));
  }

  const previous = db.prepare('SELECT kunci FROM penyedia_ringkasan WHERE penyedia_id = ?').pluck();
  const unindexCompany = db.prepare('DELETE FROM cari_penyedia WHERE rowid = CAST(? AS INTEGER)');
  const company = db.prepare('SELECT id, nama, deskripsi, group_id FROM penyedia WHERE id = ?');
  const open = db.prepare(
    `SELECT l.judul, l.ringkasan, l.deskripsi, l.tanggal_mulai, l.tanggal_akhir, l.sektor_id, s.nama AS sektor
     FROM lowongan l JOIN penyedia p ON p.id = l.penyedia_id JOIN sektor s ON s.id = l.sektor_id
     WHERE l.penyedia_id = @c AND ${publicVacancy()}`,
  );
  const drop = db.prepare('DELETE FROM penyedia_ringkasan WHERE penyedia_id = ?');
  const dropSectors = db.prepare('DELETE FROM ringkasan_sektor WHERE penyedia_id = ?');
  const put = db.prepare('INSERT INTO penyedia_ringkasan (penyedia_id, group_id, terbaru, kunci, jumlah, sektor, berakhir) VALUES (?, ?, ?, ?, ?, ?, ?)');
  const putSector = db.prepare('INSERT INTO ringkasan_sektor (sektor_id, kunci, penyedia_id) VALUES (?, ?, ?)');
  const indexCompany = db.prepare('INSERT INTO cari_penyedia (rowid, judul, isi) VALUES (CAST(? AS INTEGER), ?, ?)');
  for (const c of companies) {
    const key = previous.get(c) as number | undefined;
    if (key !== undefined) unindexCompany.run(key);
    drop.run(c);
    dropSectors.run(c);
    const p = company.get(c) as { id: number; nama: string; deskripsi: string; group_id: number } | undefined;
    const rows = p ? (open.all({ c, now }) as Record<string, string>[]) : [];
    if (!p || rows.length === 0) continue;
    let terbaru = rows[0].tanggal_mulai;
    let berakhir = rows[0].tanggal_akhir;
    const sectors = new Map<number, string>();
    for (const r of rows) {
      if (r.tanggal_mulai > terbaru) terbaru = r.tanggal_mulai;
      if (r.tanggal_akhir < berakhir) berakhir = r.tanggal_akhir;
      sectors.set(Number(r.sektor_id), r.sektor);
    }
    const sorted = [...sectors].sort(([, a], [, b]) => (a < b ? -1 : a > b ? 1 : 0));
    const k = companyKey(terbaru, c);
    put.run(c, p.group_id, terbaru, k, rows.length, JSON.stringify(sorted.map(([id, nama]) => ({ sektor_id: String(id), sektor_nama: nama }))), berakhir);
    for (const [id] of sorted) putSector.run(id, k, c);
    indexCompany.run(
      k,
      [p.nama, ...rows.map((r) => r.judul)].join(' '),
      [p.deskripsi, ...rows.map((r) => `${r.ringkasan} ${plainText(r.deskripsi)}`)].join(' '),
    );
  }
  db.prepare('DELETE FROM ubah_lowongan').run();
  db.prepare('DELETE FROM ubah_penyedia').run();
}

/** The words of a keyword as the index splits them (letters and digits; case and accents are the index's matter). */
export function wordsOf(keyword: string): string[] {
  return keyword
    .normalize('NFC')
    .split(/[^\p{L}\p{N}\p{M}]+/u)
    .filter(Boolean)
    .slice(0, 8);
}

/**
 * An index query finding the keyword's words one after the other, the last one as the start of a word
 * ("kasir to" finds "Kasir Toko"), quoted whole, so that what the index's query language would read (quotes,
 * `*`, `-`, NEAR, OR, column names) is only text. `column` limits it to one column.
 */
export function matchQuery(words: string[], column?: 'judul' | 'isi' | 'nama'): string {
  const phrase = `"${words.join(' ').replace(/"/g, '""')}"*`;
  return column ? `${column} : ${phrase}` : phrase;
}

/** A word as the index keeps it: lower case, without accents. */
export function fold(word: string): string {
  return word.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

interface Vocabulary {
  at: number;
  /** The index's structure record when it was read: the words are read again only once the index changed. */
  structure: Buffer | undefined;
  /** Every word of the index, sorted, for the look-up of a word's start. */
  sorted: string[];
  /** The words with a letter, the candidates of a suggestion. */
  terms: { term: string; doc: number }[];
}
const vocabularies = new WeakMap<Db, Vocabulary>();
const VOCABULARY_SECONDS = 60;

/**
 * The index's words, kept per connection: reading them reads the whole index (a tenth of a second at the size
 * of a city), so they are read again at most once a minute, and only when the index changed since.
 */
function vocabularyOf(db: Db): Vocabulary {
  const kept = vocabularies.get(db);
  if (kept && Date.now() - kept.at <= VOCABULARY_SECONDS * 1000) return kept;
  // (the full-text index's own record of its segments, which every change to it writes anew)
  const structure = db.prepare('SELECT block FROM cari_lowongan_data WHERE id = 10').pluck().get() as Buffer | undefined;
  if (kept && structure && kept.structure && structure.equals(kept.structure)) {
    kept.at = Date.now();
    return kept;
  }
  const all = db.prepare('SELECT term, doc FROM cari_kata').all() as { term: string; doc: number }[];
  const vocabulary = {
    at: Date.now(),
    structure,
    sorted: all.map((t) => t.term).sort(),
    terms: all.filter((t) => /[a-z]/.test(t.term)),
  };
  vocabularies.set(db, vocabulary);
  return vocabulary;
}

/** Whether some word of the sorted list starts with `prefix`. */
function startsSome(sorted: string[], prefix: string): boolean {
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (sorted[mid] < prefix) lo = mid + 1;
    else hi = mid;
  }
  return lo < sorted.length && sorted[lo].startsWith(prefix);
}

/** Distance of two words in edits, a swap of neighbours counting as one ("kasri" → "kasir": 1). */
export function editDistance(a: string, b: string, max: number): number {
  if (Math.abs(a.length - b.length) > max) return max + 1;
  const rows: number[][] = [];
  for (let i = 0; i <= a.length; i++) {
    rows.push([i]);
    for (let j = 1; j <= b.length; j++) {
      if (i === 0) {
        rows[0].push(j);
        continue;
      }
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let d = Math.min(rows[i - 1][j] + 1, rows[i][j - 1] + 1, rows[i - 1][j - 1] + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) d = Math.min(d, rows[i - 2][j - 2] + 1);
      rows[i].push(d);
    }
  }
  return rows[a.length][b.length];
}

/**
 * The keyword with each word that starts no indexed word replaced by the nearest indexed word (one edit for
 * short words, two for longer ones; the more frequent of equally near ones); '' when none is near.
 */
export function suggestion(db: Db, words: string[]): string {
  const vocabulary = vocabularyOf(db);
  let changed = false;
  const out = words.map((w) => {
    const t = fold(w);
    if (/^\p{N}+$/u.test(t) || startsSome(vocabulary.sorted, t)) return t;
    const max = t.length <= 4 ? 1 : 2;
    let best: { term: string; doc: number; d: number } | null = null;
    for (const c of vocabulary.terms) {
      const d = editDistance(t, c.term, max);
      if (d > max) continue;
      if (!best || d < best.d || (d === best.d && c.doc > best.doc)) best = { ...c, d };
    }
    if (!best) return null;
    changed = true;
    return best.term;
  });
  return changed && out.every((w) => w !== null) ? out.join(' ') : '';
}

/** A list row: its key, and its tier for a keyword (0 a title match, 1 any other). */
export interface Ranked {
  kunci: number;
  tier: number;
}

/** The cursor a reply hands out as `kursor` (tier and key of the page's last row), read back; null when absent, undefined when malformed. */
export function readCursor(raw: string): Ranked | null | undefined {
  if (raw.trim() === '') return null;
  const m = /^([01])\.(\d{1,16})$/.exec(raw.trim());
  return m && Number.isSafeInteger(Number(m[2])) ? { tier: Number(m[1]), kunci: Number(m[2]) } : undefined;
}

export function writeCursor(r: Ranked): string {
  return `${r.tier}.${r.kunci}`;
}

/**
 * One page of a keyword's matches in an index whose row ids are list keys: title matches first, then the
 * others, each in key order, read from the index in that order so that a page stops at its last row.
 * `where` adds conditions on the index row `f` (filters); `params` fills them.
 */
export function matchPage(
  db: Db,
  table: 'cari_lowongan' | 'cari_penyedia',
  words: string[],
  page: { limit: number; offset: number; cursor: Ranked | null },
  where = '',
  params: Record<string, unknown> = {},
): Ranked[] {
  const title = matchQuery(words, 'judul');
  const queries = [title, `${matchQuery(words)} NOT ${title}`];
  const walk = (tier: 0 | 1, limit: number, offset: number, after: number) =>
    db
      .prepare(
        `SELECT f.rowid AS kunci, ${tier} AS tier FROM ${table} f WHERE ${table} MATCH @m AND f.rowid > CAST(@after AS INTEGER) ${where}
         ORDER BY f.rowid LIMIT @limit OFFSET @offset`,
      )
      .all({ ...params, m: queries[tier], after, limit, offset }) as Ranked[];
  const { limit, offset, cursor } = page;
  if (cursor && cursor.tier === 1) return walk(1, limit, 0, cursor.kunci);
  const first = walk(0, limit, offset, cursor ? cursor.kunci : 0);
  if (first.length === limit) return first;
  let skip = 0;
  if (!cursor) {
    const titles =
      first.length > 0 || offset === 0
        ? offset + first.length
        : (db.prepare(`SELECT COUNT(*) FROM ${table} f WHERE ${table} MATCH @m ${where}`).pluck().get({ ...params, m: title }) as number);
    skip = Math.max(0, offset - titles);
  }
  return [...first, ...walk(1, limit - first.length, skip, 0)];
}
