import type { Statement } from 'better-sqlite3';
import type { Db } from './open_db.ts';

/** Commits by other connections (another program on the file) are looked for at most this often. */
const OTHERS_EVERY_MS = 50;

interface Watch {
  changes: Statement;
  commits: Statement;
  commitsSeen: number;
  checkedAt: number;
}

const watches = new WeakMap<Db, Watch>();

/**
 * Rows this connection has written since it opened (cheap to ask on every read), and SQLite's count of
 * commits by other connections (a pragma, ten times dearer, so asked every OTHERS_EVERY_MS): while neither
 * moves, nothing in the database has changed.
 */
function dataVersion(db: Db): [number, number] {
  let watch = watches.get(db);
  if (watch === undefined) {
    watch = {
      changes: db.prepare('SELECT total_changes()').pluck(),
      commits: db.prepare('PRAGMA data_version').pluck(),
      commitsSeen: 0,
      checkedAt: -Infinity,
    };
    watches.set(db, watch);
  }
  const now = performance.now();
  if (now - watch.checkedAt >= OTHERS_EVERY_MS) {
    watch.commitsSeen = watch.commits.get() as number;
    watch.checkedAt = now;
  }
  return [watch.changes.get() as number, watch.commitsSeen];
}

/** Results of reads, kept until the next change to the database (a write here or a commit elsewhere). */
export class ReadCache<V> {
  private version: [number, number] = [-1, -1];
  private readonly entries = new Map<string, V>();

  constructor(
    private readonly db: Db,
    private readonly limit = 64,
  ) {}

  get(key: string, read: () => V): V {
    const [changes, commits] = dataVersion(this.db);
    if (changes !== this.version[0] || commits !== this.version[1]) {
      this.entries.clear();
      this.version = [changes, commits];
    }
    let value = this.entries.get(key);
    if (value === undefined) {
      value = read();
      if (this.entries.size >= this.limit) this.entries.clear();
      this.entries.set(key, value);
    }
    return value;
  }
}

const caches = new WeakMap<Db, Map<string, ReadCache<unknown>>>();

/** The one cache of a kind of read on a database, so every app and repo on it shares what was read. */
export function readCache<V>(db: Db, kind: string): ReadCache<V> {
  let kinds = caches.get(db);
  if (kinds === undefined) {
    kinds = new Map();
    caches.set(db, kinds);
  }
  let cache = kinds.get(kind);
  if (cache === undefined) {
    cache = new ReadCache<unknown>(db);
    kinds.set(kind, cache);
  }
  return cache as ReadCache<V>;
}
