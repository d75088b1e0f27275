// What the applicant lists read so that a page costs the same however many applied: each seeker's highest
// level of education, kept with him and with each of his applications by triggers; indexes of a vacancy's
// applications in the lists' order (newest first), by status and by level; counts of a vacancy's applications
// by status, level and whether they were opened, kept by triggers; and the applicants' names in a full-text
// index whose words carry the vacancy, so that a name is looked up among that vacancy's applicants only.
import type { Db } from './db';
import { addColumn } from './schema';
import { fold } from './search';

const HIGHEST = `(SELECT d.id FROM pencaker_pendidikan e JOIN pendidikan d ON d.id = e.pendidikan_id
                  WHERE e.pencaker_id = %s ORDER BY d.tingkatan DESC, e.id LIMIT 1)`;
const highest = (seeker: string) => HIGHEST.replace('%s', seeker);

/** Run on every open, after the tables of applications exist. */
export function upgradeApplicantList(db: Db): void {
  const newSeekerColumn = addColumn(db, 'pencaker', 'pendidikan_tertinggi', 'INTEGER');
  const newApplicationColumn = addColumn(db, 'lamaran', 'pendidikan_id', 'INTEGER');
  db.exec(`
    CREATE TRIGGER IF NOT EXISTS pendidikan_tertinggi_ai AFTER INSERT ON pencaker_pendidikan BEGIN
      UPDATE pencaker SET pendidikan_tertinggi = ${highest('new.pencaker_id')} WHERE id = new.pencaker_id;
    END;
    CREATE TRIGGER IF NOT EXISTS pendidikan_tertinggi_ad AFTER DELETE ON pencaker_pendidikan BEGIN
      UPDATE pencaker SET pendidikan_tertinggi = ${highest('old.pencaker_id')} WHERE id = old.pencaker_id;
    END;
    CREATE TRIGGER IF NOT EXISTS pendidikan_tertinggi_au AFTER UPDATE OF pendidikan_id, pencaker_id ON pencaker_pendidikan BEGIN
      UPDATE pencaker SET pendidikan_tertinggi = ${highest('old.pencaker_id')} WHERE id = old.pencaker_id;
      UPDATE pencaker SET pendidikan_tertinggi = ${highest('new.pencaker_id')} WHERE id = new.pencaker_id;
    END;
    CREATE TRIGGER IF NOT EXISTS lamaran_pendidikan_pencaker AFTER UPDATE OF pendidikan_tertinggi ON pencaker BEGIN
      UPDATE lamaran SET pendidikan_id = new.pendidikan_tertinggi WHERE pencaker_id = new.id;
    END;
    CREATE TRIGGER IF NOT EXISTS lamaran_pendidikan_ai AFTER INSERT ON lamaran BEGIN
      UPDATE lamaran SET pendidikan_id = (SELECT pendidikan_tertinggi FROM pencaker WHERE id = new.pencaker_id) WHERE id = new.id;
    END;
  `);
  if (newSeekerColumn) fillHighestLevels(db);
  if (newSeekerColumn || newApplicationColumn) fillApplicationLevels(db);
  db.exec(`
    CREATE INDEX IF NOT EXISTS lamaran_urut ON lamaran(lowongan_id, tanggal DESC, waktu DESC, id DESC);
    CREATE INDEX IF NOT EXISTS lamaran_status_urut ON lamaran(lowongan_id, status, tanggal DESC, waktu DESC, id DESC);
    CREATE INDEX IF NOT EXISTS lamaran_belum_dibuka ON lamaran(lowongan_id) WHERE dibuka = '';
    CREATE INDEX IF NOT EXISTS lamaran_pendidikan_urut ON lamaran(lowongan_id, pendidikan_id, tanggal DESC, waktu DESC, id DESC);
  `);
  upgradeCounts(db);
  upgradeNames(db);
}

/** Every seeker's highest level, as the triggers keep it. */
function fillHighestLevels(db: Db): void {
  db.exec(`UPDATE pencaker SET pendidikan_tertinggi = ${highest('pencaker.id')}`);
}

/** Every application's level from its seeker's. */
function fillApplicationLevels(db: Db): void {
  db.exec('UPDATE lamaran SET pendidikan_id = (SELECT pendidikan_tertinggi FROM pencaker c WHERE c.id = lamaran.pencaker_id)');
}

const COUNT_ALL = `INSERT INTO lamaran_jumlah SELECT lowongan_id, status, coalesce(pendidikan_id, 0), dibuka = '', COUNT(*) FROM lamaran GROUP BY 1, 2, 3, 4`;

/**
 * What the triggers keep for the applicant lists, made from all rows in one statement each: for a bulk load
 * that ran with the triggers set aside (the seed).
 */
export function refillApplicantFigures(db: Db): void {
  fillHighestLevels(db);
  fillApplicationLevels(db);
  db.exec(`DELETE FROM lamaran_jumlah; ${COUNT_ALL}`);
}

const COUNT_KEY = (row: 'new' | 'old') =>
  `lowongan_id = ${row}.lowongan_id AND status = ${row}.status AND pendidikan_id = coalesce(${row}.pendidikan_id, 0) AND baru = (${row}.dibuka = '')`;
const COUNT_ADD = `INSERT INTO lamaran_jumlah VALUES (new.lowongan_id, new.status, coalesce(new.pendidikan_id, 0), new.dibuka = '', 1)
      ON CONFLICT DO UPDATE SET n = n + 1`;
const COUNT_TAKE = `UPDATE lamaran_jumlah SET n = n - 1 WHERE ${COUNT_KEY('old')}`;

function upgradeCounts(db: Db): void {
  const had = !!db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'lamaran_jumlah'").get();
  db.exec(`
    CREATE TABLE IF NOT EXISTS lamaran_jumlah (
      lowongan_id INTEGER NOT NULL,
      status TEXT NOT NULL,
      pendidikan_id INTEGER NOT NULL,
      baru INTEGER NOT NULL,
      n INTEGER NOT NULL,
      PRIMARY KEY (lowongan_id, status, pendidikan_id, baru)
    ) WITHOUT ROWID;
    CREATE TRIGGER IF NOT EXISTS lamaran_jumlah_ai AFTER INSERT ON lamaran BEGIN
      ${COUNT_ADD};
    END;
    CREATE TRIGGER IF NOT EXISTS lamaran_jumlah_ad AFTER DELETE ON lamaran BEGIN
      ${COUNT_TAKE};
    END;
    CREATE TRIGGER IF NOT EXISTS lamaran_jumlah_au AFTER UPDATE OF lowongan_id, status, pendidikan_id, dibuka ON lamaran BEGIN
      ${COUNT_TAKE};
      ${COUNT_ADD};
    END;
  `);
  if (!had) {
    db.exec(COUNT_ALL);
  }
}

/** A vacancy's applications, optionally of one status and one level (0: any), from the kept counts. */
export function countApplications(db: Db, vacancy: number, filter: { status?: string; level?: number; fresh?: boolean } = {}): number {
  const { status = '', level = 0, fresh = false } = filter;
  return db
    .prepare(
      `SELECT coalesce(SUM(n), 0) FROM lamaran_jumlah WHERE lowongan_id = @vacancy
         AND (@status = '' OR status = @status) AND (@level = 0 OR pendidikan_id = @level) AND (@fresh = 0 OR baru = 1)`,
    )
    .pluck()
    .get({ vacancy, status, level, fresh: fresh ? 1 : 0 }) as number;
}

/** Counts of a vacancy's applications by status. */
export function countByStatus(db: Db, vacancy: number): Map<string, number> {
  const rows = db.prepare('SELECT status, SUM(n) AS n FROM lamaran_jumlah WHERE lowongan_id = ? GROUP BY status').all(vacancy) as { status: string; n: number }[];
  return new Map(rows.filter((r) => r.n > 0).map((r) => [r.status, r.n]));
}

// Each application's words in the name index: the vacancy's id, "_", and a word of the applicant's name as the
// index keeps it ("12_siti 12_aminah"), so a name's words are looked up by prefix among one vacancy's applicants.
const NAME_TOKENIZE = "tokenize = \"unicode61 remove_diacritics 2 tokenchars '_'\"";

const nameWords = (name: string) => name.normalize('NFC').split(/[^\p{L}\p{N}\p{M}]+/u).map(fold).filter(Boolean);

/** The index's words of an application of the vacancy by the applicant of that name. */
export function applicantWords(vacancy: number, name: string): string {
  return nameWords(name).map((w) => `${vacancy}_${w}`).join(' ');
}

/**
 * An index query for applicants of the vacancy whose name holds the words one after the other, the last one as
 * the start of a word, quoted whole so nothing of it is read as the query language; null when no word is left.
 */
export function applicantQuery(vacancy: number, words: string[]): string | null {
  const tokens = words.flatMap(nameWords).map((w) => `${vacancy}_${w}`);
  return tokens.length ? `"${tokens.join(' ').replace(/"/g, '""')}"*` : null;
}

const INDEX_ALL = `INSERT INTO cari_pelamar (rowid, nama)
  SELECT a.id, kata_pelamar(a.lowongan_id, c.nama) FROM lamaran a JOIN pencaker c ON c.id = a.pencaker_id`;

function upgradeNames(db: Db): void {
  const had = !!db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'cari_pelamar'").get();
  db.exec(`
    DROP TRIGGER IF EXISTS pencaker_cari_ai;
    DROP TRIGGER IF EXISTS pencaker_cari_ad;
    DROP TRIGGER IF EXISTS pencaker_cari_au;
    DROP TABLE IF EXISTS cari_pencaker;
    CREATE TABLE IF NOT EXISTS ubah_pelamar (id INTEGER PRIMARY KEY);
    CREATE VIRTUAL TABLE IF NOT EXISTS cari_pelamar USING fts5(nama, content = '', contentless_delete = 1, ${NAME_TOKENIZE});
    CREATE TRIGGER IF NOT EXISTS lamaran_cari_ai AFTER INSERT ON lamaran BEGIN
      INSERT OR IGNORE INTO ubah_pelamar VALUES (new.id);
    END;
    CREATE TRIGGER IF NOT EXISTS lamaran_cari_ad AFTER DELETE ON lamaran BEGIN
      INSERT OR IGNORE INTO ubah_pelamar VALUES (old.id);
    END;
    CREATE TRIGGER IF NOT EXISTS lamaran_cari_au AFTER UPDATE OF id, lowongan_id, pencaker_id ON lamaran BEGIN
      INSERT OR IGNORE INTO ubah_pelamar VALUES (old.id);
      INSERT OR IGNORE INTO ubah_pelamar VALUES (new.id);
    END;
    CREATE TRIGGER IF NOT EXISTS pencaker_pelamar_au AFTER UPDATE OF nama ON pencaker BEGIN
      INSERT OR IGNORE INTO ubah_pelamar SELECT id FROM lamaran WHERE pencaker_id = new.id;
    END;
  `);
  if (!had) reindexApplicantNames(db);
}

/** The name index made again from every application (after the seed, which writes them by the million). */
export function reindexApplicantNames(db: Db): void {
  withWordsFunction(db);
  db.exec(`DELETE FROM ubah_pelamar; INSERT INTO cari_pelamar (cari_pelamar) VALUES ('delete-all'); ${INDEX_ALL}`);
}

const withFunction = new WeakSet<Db>();
function withWordsFunction(db: Db): void {
  if (withFunction.has(db)) return;
  db.function('kata_pelamar', { deterministic: true }, (vacancy: unknown, name: unknown) => applicantWords(Number(vacancy), String(name ?? '')));
  withFunction.add(db);
}

/**
 * Brings the name index up to date with the applications and names that changed (noted by triggers, from any
 * connection); run before each read of it.
 */
export function syncApplicantNames(db: Db): void {
  if (!db.prepare('SELECT EXISTS (SELECT 1 FROM ubah_pelamar)').pluck().get()) return;
  withWordsFunction(db);
  db.transaction(() => {
    const ids = db.prepare('SELECT id FROM ubah_pelamar').pluck().all() as number[];
    const drop = db.prepare('DELETE FROM cari_pelamar WHERE rowid = ?');
    for (const id of ids) drop.run(id);
    db.prepare(
      `INSERT INTO cari_pelamar (rowid, nama)
       SELECT a.id, kata_pelamar(a.lowongan_id, c.nama) FROM ubah_pelamar u CROSS JOIN lamaran a ON a.id = u.id JOIN pencaker c ON c.id = a.pencaker_id`,
    ).run();
    db.prepare('DELETE FROM ubah_pelamar').run();
  }).immediate();
}
