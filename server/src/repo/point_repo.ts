/*
 * Keeps a ledger of point movements for each member. The balance is not stored on its own but
 * summed from the movements, and each new row also records the balance it led to.
 */
import type { Db } from '../db/open_db.ts';

/**
 * Movements of +100, -30 and +20 give balance 90, saved 120, used 30 and count 3; used is held as
 * a positive number.
 */
export interface PointSummary {
  balance: number;
  saved: number;
  used: number;
  lastAt: number | null;
  count: number;
}

export interface LedgerRow {
  reason_code: string;
  reason_value: string;
  deal_point: number;
  after_point: number;
  created_at: number;
}

export function createPointRepo(db: Db) {
  // A sum over no rows is NULL, so coalesce turns it into 0 for a member without movements. Their
  // lastAt stays null.
  const summary = db.prepare(
    `SELECT coalesce(sum(deal_point), 0) AS balance,
       coalesce(sum(CASE WHEN deal_point > 0 THEN deal_point ELSE 0 END), 0) AS saved,
       coalesce(sum(CASE WHEN deal_point < 0 THEN -deal_point ELSE 0 END), 0) AS used,
       max(created_at) AS lastAt, count(*) AS count
     FROM point_ledger WHERE member_id = ?`,
  );
  const ledger = db.prepare(
    `SELECT reason_code, reason_value, deal_point, after_point, created_at FROM point_ledger
     WHERE member_id = ? ORDER BY created_at DESC, id DESC`,
  );
  const insert = db.prepare(
    `INSERT INTO point_ledger (member_id, reason_code, reason_value, deal_point, after_point, booking_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );

  return {
    summary: (memberId: number) => summary.get(memberId) as PointSummary,
    ledger: (memberId: number) => ledger.all(memberId) as LedgerRow[],
    /** Books one movement; call inside the caller's transaction so the running balance stays exact. */
    add(
      memberId: number,
      code: string,
      reason: string,
      delta: number,
      bookingId: number | null,
      at: number,
    ): number {
      // With a balance of 90, a delta of -40 stores and returns 50. A delta of -100 is booked just
      // the same and gives -10.
      const after = (summary.get(memberId) as PointSummary).balance + delta;
      insert.run(memberId, code, reason, delta, after, bookingId, at);
      return after;
    },
  };
}

export type PointRepo = ReturnType<typeof createPointRepo>;
