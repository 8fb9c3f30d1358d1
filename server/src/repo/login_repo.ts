import type { Db } from '../db/open_db.ts';
import type { FailureRecord } from '../rules/login_lockout.ts';

/**
 * Failed logins per mobile number, known to the gym or not (so a lockout says nothing about who is a
 * member), and per source: the address they came from, or a device the member logged in with before.
 */
export function createLoginRepo(db: Db) {
  const get = db.prepare(
    `SELECT failures, last_failed_at AS lastFailedAt, locked_until AS lockedUntil FROM login_failures
     WHERE mobile = ? AND source = ?`,
  );
  const put = db.prepare(
    `INSERT INTO login_failures (mobile, source, failures, last_failed_at, locked_until) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (mobile, source) DO UPDATE SET failures = excluded.failures,
       last_failed_at = excluded.last_failed_at, locked_until = excluded.locked_until`,
  );
  const clear = db.prepare('DELETE FROM login_failures WHERE mobile = ? AND source = ?');
  const purge = db.prepare('DELETE FROM login_failures WHERE max(last_failed_at, locked_until) < ?');

  return {
    failures: (mobile: string, source: string) => get.get(mobile, source) as FailureRecord | undefined,
    save: (mobile: string, source: string, r: FailureRecord) =>
      void put.run(mobile, source, r.failures, r.lastFailedAt, r.lockedUntil),
    clear: (mobile: string, source: string) => void clear.run(mobile, source),
    /** Removes the records whose last failure and lockout both ended before `before`. */
    purge: (before: number) => purge.run(before).changes,
  };
}

export type LoginRepo = ReturnType<typeof createLoginRepo>;
