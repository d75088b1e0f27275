// What the applicant lists read so that a page costs the same however many applied: each seeker's highest
// level of education, kept with him and with each of his applications by triggers, and indexes of a vacancy's
// applications in the lists' order (newest first), by status and by level.
import type { Db } from './db';

const HIGHEST = `(SELECT d.id FROM pencaker_pendidikan e JOIN pendidikan d ON d.id = e.pendidikan_id
                  WHERE e.pencaker_id = %s ORDER BY d.tingkatan DESC, e.id LIMIT 1)`;
const highest = (seeker: string) => HIGHEST.replace('%s', seeker);

function addColumn(db: Db, table: string, column: string, definition: string): boolean {
  const columns = db.prepare(`SELECT name FROM pragma_table_info('${table}')`).all() as { name: string }[];
  if (columns.some((c) => c.name === column)) return false;
  db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
  return true;
}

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
  if (newSeekerColumn) db.exec(`UPDATE pencaker SET pendidikan_tertinggi = ${highest('pencaker.id')}`);
  if (newSeekerColumn || newApplicationColumn) {
    db.exec('UPDATE lamaran SET pendidikan_id = (SELECT pendidikan_tertinggi FROM pencaker c WHERE c.id = lamaran.pencaker_id)');
  }
  db.exec(`
    CREATE INDEX IF NOT EXISTS lamaran_urut ON lamaran(lowongan_id, tanggal DESC, waktu DESC, id DESC);
    CREATE INDEX IF NOT EXISTS lamaran_status_urut ON lamaran(lowongan_id, status, tanggal DESC, waktu DESC, id DESC);
    CREATE INDEX IF NOT EXISTS lamaran_belum_dibuka ON lamaran(lowongan_id) WHERE dibuka = '';
    CREATE INDEX IF NOT EXISTS lamaran_pendidikan_urut ON lamaran(lowongan_id, pendidikan_id, tanggal DESC, waktu DESC, id DESC);
  `);
}
