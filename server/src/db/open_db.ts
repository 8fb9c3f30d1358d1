import Database from 'better-sqlite3';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';

export type Db = Database.Database;

/** Opens (creating when needed) a database file, or ':memory:', and applies its schema file. */
export function openDb(path: string, schemaFile: URL): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(readFileSync(schemaFile, 'utf8'));
  return db;
}

/** Empties every table (children first) so a reseed starts from a clean state. */
export function clearTables(db: Db, tables: readonly string[]): void {
  const known = new Set(
    (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]).map(
      (r) => r.name,
    ),
  );
  db.transaction(() => {
    for (const table of tables) {
      // Table names come from our own constant list, never from a request.
      if (!known.has(table)) throw new Error(`unknown table ${table}`);
      db.prepare(`DELETE FROM "${table}"`).run();
    }
    if (known.has('sqlite_sequence')) db.prepare('DELETE FROM sqlite_sequence').run();
  })();
}

export function removeDbFile(path: string): void {
  for (const suffix of ['', '-wal', '-shm']) rmSync(path + suffix, { force: true });
}

/** True once a seed has completed; a seed runs in one transaction and writes this last. */
export function isSeeded(db: Db): boolean {
  return db.prepare("SELECT 1 FROM meta WHERE key = 'seeded_at'").get() !== undefined;
}

export function markSeeded(db: Db, at: number): void {
  db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('seeded_at', ?)").run(String(at));
}
