// The one way the upgrades add a column to a table of an older data folder.
import type { Db } from './db';

/** Adds the column unless the table has it already; tells whether it was added. */
export function addColumn(db: Db, table: string, column: string, definition: string): boolean {
  const columns = db.prepare(`SELECT name FROM pragma_table_info('${table}')`).all() as { name: string }[];
  if (columns.some((c) => c.name === column)) return false;
  db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
  return true;
}
