/*
 * Reads contracts together with their plan fields and usage counts, plus the coaches, leaves,
 * entries and payments tied to them. The statements are prepared once when the repo is created;
 * the returned methods run them and cast the rows, and none of them writes. The three contract
 * lookups share one SELECT text, so they all give the same ContractRow shape. The lookups that
 * take a bare contract or leave id do not filter by member; byIdFor is the one that ties a
 * contract id to its member.
 */
import type { Db } from '../db/open_db.ts';

export interface ContractRow {
  id: number;
  member_id: number;
  plan_id: number;
  contract_no: string;
  start_date: string;
  end_date: string;
  eff_start_date: string;
  eff_end_date: string;
  total_sessions: number | null;
  used_before: number;
  price: number;
  status: 'A' | 'E' | 'V';
  /** Null for a contract signed on paper: it has no pages online. */
  doc_token: string | null;
  plan_name: string;
  plan_type_code: 'G' | 'C' | 'P' | 'M';
  plan_type_value: string;
  book_auth: string | null;
  hint_message: string | null;
  /**
   * Counts the contract's bookings in every status but 'X', so the number falls again when a
   * booking turns 'X'.
   */
  used_booked: number;
  entry_count: number;
}

export interface LeaveRow {
  id: number;
  status_code: 'A' | 'W' | 'R' | 'C';
  apply_date: string;
  start_date: string;
  /** Null while the leave is open-ended. */
  end_date: string | null;
  reason: string;
}

/**
 * The two counts are subqueries, not joins: joining bookings and entries together would multiply
 * the rows, and 3 bookings with 4 entries would count as 12 of each.
 */
const SELECT = `SELECT ct.*, p.name AS plan_name, p.plan_type_code, p.plan_type_value, p.book_auth, p.hint_message,
  (SELECT count(*) FROM bookings b WHERE b.contract_id = ct.id AND b.status <> 'X') AS used_booked,
  (SELECT count(*) FROM entries e WHERE e.contract_id = ct.id) AS entry_count
  FROM contracts ct JOIN plans p ON p.id = ct.plan_id`;

export function createContractRepo(db: Db) {
  // The id breaks ties between contracts that end on the same day, so the order stays the same
  // from call to call.
  const ofMember = db.prepare(`${SELECT} WHERE ct.member_id = ? ORDER BY ct.eff_end_date DESC, ct.id`);
  // Both ids must match, so another member's contract looks the same as one that does not exist:
  // undefined.
  const byId = db.prepare(`${SELECT} WHERE ct.id = ? AND ct.member_id = ?`);
  // The token alone selects the row. A paper contract can't be found this way, since a NULL
  // doc_token equals nothing in SQL.
  const byDocToken = db.prepare(`${SELECT} WHERE ct.doc_token = ?`);
  const coaches = db.prepare(
    `SELECT co.id, co.name FROM contract_coaches cc JOIN coaches co ON co.id = cc.coach_id
     WHERE cc.contract_id = ? ORDER BY co.sort, co.id`,
  );
  const planCourses = db.prepare('SELECT course_id FROM plan_courses WHERE plan_id = ?');
  // A contract is paused on a day when an approved leave that names it covers that day; an open-ended
  // leave covers every day from its start, and its end is then unknown (null).
  const pausedOn = db.prepare(
    `SELECT lc.contract_id, CASE WHEN count(*) = count(l.end_date) THEN max(l.end_date) END AS until
     FROM leave_requests l JOIN leave_contracts lc ON lc.leave_id = l.id
     WHERE l.member_id = ? AND l.status_code = 'A' AND l.start_date <= ? AND (l.end_date IS NULL OR l.end_date >= ?)
     GROUP BY lc.contract_id`,
  );
  const leaves = db.prepare(
    'SELECT * FROM leave_requests WHERE member_id = ? ORDER BY apply_date DESC, id DESC',
  );
  const leaveContracts = db.prepare(
    `SELECT ct.contract_no, p.name AS plan_name FROM leave_contracts lc JOIN contracts ct ON ct.id = lc.contract_id
     JOIN plans p ON p.id = ct.plan_id WHERE lc.leave_id = ? ORDER BY ct.id`,
  );
  const entries = db.prepare(
    'SELECT enter_at, exit_at FROM entries WHERE contract_id = ? ORDER BY enter_at DESC',
  );
  const payments = db.prepare(
    'SELECT paid_at, amount, method FROM payments WHERE contract_id = ? ORDER BY paid_at',
  );

  return {
    ofMember: (memberId: number) => ofMember.all(memberId) as ContractRow[],
    byIdFor: (id: number, memberId: number) => byId.get(id, memberId) as ContractRow | undefined,
    byDocToken: (token: string) => byDocToken.get(token) as ContractRow | undefined,
    coaches: (contractId: number) => coaches.all(contractId) as { id: number; name: string }[],
    planCourseIds: (planId: number) =>
      (planCourses.all(planId) as { course_id: number }[]).map((r) => r.course_id),
    /** Contract id to the last day of the leave that pauses it on the given day (null: open-ended). */
    pausedOn(memberId: number, date: string): Map<number, string | null> {
      // The date is bound twice, against the leave's start and its end, and both end days count as
      // paused: a leave from the 1st to the 10th covers the 10th but not the 11th.
      const rows = pausedOn.all(memberId, date, date) as { contract_id: number; until: string | null }[];
      // A contract that is not paused has no key, while an open-ended pause has the value null, so
      // test with has() and not by the value. With leaves ending on the 10th and the 20th the
      // value is the 20th; if one of the two is open-ended, it is null.
      return new Map(rows.map((r) => [r.contract_id, r.until]));
    },
    leaves: (memberId: number) => leaves.all(memberId) as LeaveRow[],
    leaveContracts: (leaveId: number) =>
      leaveContracts.all(leaveId) as { contract_no: string; plan_name: string }[],
    entries: (contractId: number) =>
      entries.all(contractId) as { enter_at: number; exit_at: number | null }[],
    payments: (contractId: number) =>
      payments.all(contractId) as { paid_at: number; amount: number; method: string }[],
  };
}

export type ContractRepo = ReturnType<typeof createContractRepo>;
