import type { Db } from '../db/open_db.ts';
import type { FailureRecord } from '../rules/login_lockout.ts';

/** Failed logins per mobile number, known to the gym or not, so a lockout says nothing about who is a member. */
export function createLoginRepo(db: Db) {
  const get = db.prepare(
    'SELECT failures, last_failed_at AS lastFailedAt, locked_until AS lockedUntil FROM login_failures WHERE mobile = ?',
  );
  const put = db.prepare(
    `INSERT INTO login_failures (mobile, failures, last_failed_at, locked_until) VALUES (?, ?, ?, ?)
     ON CONFLICT (mobile) DO UPDATE SET failures = excluded.failures,
       last_failed_at = excluded.last_failed_at, locked_until = excluded.locked_until`,
  );
  const clear = db.prepare('DELETE FROM login_failures WHERE mobile = ?');
  const purge = db.prepare('DELETE FROM login_failures WHERE max(last_failed_at, locked_until) < ?');

  return {
    failures: (mobile: string) => get.get(mobile) as FailureRecord | undefined,
    save: (mobile: string, r: FailureRecord) =>
      void put.run(mobile, r.failures, r.lastFailedAt, r.lockedUntil),
    clear: (mobile: string) => void clear.run(mobile),
    /** Removes the records whose last failure and lockout both ended before `before`. */
    purge: (before: number) => purge.run(before).changes,
  };
}

export type LoginRepo = ReturnType<typeof createLoginRepo>;
